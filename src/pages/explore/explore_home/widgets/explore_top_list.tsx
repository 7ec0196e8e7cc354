/*
 * Draws one picture button for each entry of the controller's topicCategoryList. A tile keeps no
 * state of its own: it passes the theme and its position to the controller, through themeSeen when
 * it comes into view and openTheme when it is tapped.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { TopicCategory } from "@/common/models/topic_category";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useSeen } from "@/common/widgets/use_seen";
import type { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";

function ThemeTile({
  controller,
  theme,
  index,
}: {
  controller: ExploreHomeController;
  theme: TopicCategory;
  index: number;
}) {
  const box = useRef<HTMLLIElement>(null);
  // The share is higher than the 0.6 of useSeenCard, so more of a tile must be in view before
  // themeSeen is told.
  useSeen(box, 0.8, () => controller.themeSeen(theme, index));
  return (
    <li ref={box}>
      <button
        type="button"
        className="explore-theme"
        aria-label={theme.title ?? "Theme"}
        onClick={() => controller.openTheme(theme, index)}
      >
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(theme.image ?? "")}
          width={120}
          height={80}
          radius={8}
          fit="cover"
          alt=""
        />
      </button>
    </li>
  );
}

/** The strip of themes, each opening its own list of posts. */
export const ExploreTopList = observer(function ExploreTopList({
  controller,
}: {
  controller: ExploreHomeController;
}) {
  // A theme without an id is keyed by its position in the list.
  return (
    <ul className="explore-themes" aria-label="Themes">
      {controller.topicCategoryList.map((theme, index) => (
        <ThemeTile key={theme.id ?? index} controller={controller} theme={theme} index={index} />
      ))}
    </ul>
  );
});
