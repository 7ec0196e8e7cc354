/*
 * Shows one theme's page in one of three states: an empty body while loading, a failure view, or
 * the feed with the theme's picture and description as its header. The controller is found by the
 * route entry's tag, and both the page and the header observe it, so they redraw as its state
 * changes. The bar and the create button are there in all three states.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicFeedList } from "@/common/widgets/topic/topic_feed_list";
import { appWidth, designUnit } from "@/common/widgets/view_styles";
import { TopicListByThemeController } from "@/pages/topic/topic_list_by_theme/topic_list_by_theme_controller";
import "./topic_list_by_theme_page.css";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";

const ThemeHeader = observer(function ThemeHeader({
  controller,
}: {
  controller: TopicListByThemeController;
}) {
  const theme = controller.topicCategory;
  // Anything but a string, including a theme that has not arrived, becomes an empty source, so
  // imageResize is given a string in each case.
  const image = typeof theme?.image === "string" ? theme.image : "";
  return (
    <div className="theme-head">
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(image, { width: appWidth(), height: 240 * designUnit() })}
        width="100%"
        height="calc(201 * var(--w))"
        radius={8}
        fit="cover"
        alt={theme?.title ?? ""}
      />
      <p className="theme-description">{theme?.description ?? ""}</p>
    </div>
  );
});

/** "/topicListByTheme": a theme's picture and description over its posts, and a button to post in it. */
export const TopicListByThemePage = observer(function TopicListByThemePage() {
  const entry = useRouteEntry();
  // The tag ties the page to the controller made for this visit; a lookup that ignored it could
  // not tell two open themes apart.
  const controller = useController(TopicListByThemeController, entry.tag);
  let body = null;
  // This test has to come before loaded, because loaded also turns true after a refused theme and
  // the feed would then draw under an empty header. Once a theme is held, a later error no longer
  // replaces the content.
  if (controller.firstLoad.error !== "" && controller.topicCategory === null) {
    body = <FirstLoadFailed load={controller.firstLoad} />;
  } else if (controller.loaded) {
    // The controller itself serves as the list's actions, so openPost, likePost and sharePost must
    // keep their names and signatures.
    body = (
      <TopicFeedList
        feed={controller.feed}
        actions={controller}
        label="Theme posts"
        header={<ThemeHeader controller={controller} />}
        turnVideoCover
      />
    );
  }
  return (
    <PageScaffold
      className="theme-page"
      bodyClassName="theme-body"
      appBar={<AppBar title="" />}
      overlay={
        <button
          type="button"
          className="theme-create"
          aria-label="Create post in this theme"
          onClick={() => controller.openCreate()}
        >
          <IconWidget name="plus" size={22} color="#1F1F1F" />
        </button>
      }
    >
      {body}
    </PageScaffold>
  );
});

export default TopicListByThemePage;

/** Each visit has its own controller: two themes on the stack keep their own posts. */
export const bindRoute: BindRoute = ownController(
  "/topicListByTheme",
  TopicListByThemeController,
  (args) => new TopicListByThemeController(args),
);
