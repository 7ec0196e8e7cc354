/*
 * Draws the strip of tag pills and the panel of child tags under it. A tap goes to the
 * controller's selectTag, which either handles it alone or returns the tag whose children are to
 * be shown. The feed changes for such a tag only once a chip is chosen, so the selected pill and
 * the feed's tag can differ while the panel is open.
 */
import { observer } from "mobx-react-lite";
import type { TopicTag } from "@/common/models/topic_tag";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import type { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";

/** The child tags of a pill, as chips under it; the chip of the feed's tag is the dark one. */
function ChildPanel({ controller, parent }: { controller: ExploreHomeController; parent: TopicTag }) {
  return (
    <div className="explore-tag-panel" role="dialog" aria-label={`${parent.name ?? ""} tags`}>
      {parent.children.map((child, at) => {
        // The id is turned into text because tagId is a string: 11 must match "11". No chip is
        // dark while the feed shows a tag outside this panel.
        const current = String(child.id ?? "") === controller.tagId;
        return (
          <button
            key={child.id ?? at}
            type="button"
            aria-pressed={current}
            className={current ? "explore-tag-chip explore-tag-chip-current" : "explore-tag-chip"}
            onClick={() => {
              // Closes the panel for any chip, the current one too; chooseChildTag then ignores an
              // id that is already the feed's tag.
              SDialog.dismissAttachDialog();
              controller.chooseChildTag(parent, child);
            }}
          >
            {child.name ?? ""}
          </button>
        );
      })}
    </div>
  );
}

/** The pills: "All" and one per top-level tag; a tag with child tags opens them in a panel. */
export const ExploreTagList = observer(function ExploreTagList({
  controller,
}: {
  controller: ExploreHomeController;
}) {
  // The leading null stands for "All" and keeps the indexes in step with selectTag: pill 0 is
  // "All" and pill n is topicTagList[n - 1].
  const pills = [null, ...controller.topicTagList];
  return (
    <div className="explore-tags-bar">
      <ul className="explore-tags" aria-label="Tags">
        {pills.map((tag, index) => {
          const selected = controller.selectedTagIndex === index;
          const opensPanel = tag !== null && tag.children.length > 0;
          return (
            <li key={tag?.id ?? "all"}>
              <button
                type="button"
                aria-pressed={selected}
                aria-haspopup={opensPanel ? "dialog" : undefined}
                className={selected ? "explore-tag explore-tag-selected" : "explore-tag"}
                onClick={(event) => {
                  // The panel spans the screen under the strip, whichever pill opened it.
                  const anchor = event.currentTarget.closest(".explore-tags-bar") ?? event.currentTarget;
                  // Taken before selectTag, which moves the selection to this pill. Read
                  // afterwards, it could not tell a repeated tap from a first one, and
                  // tagPanelClosed logs only the repeated one.
                  const wasSelected = selected;
                  const parent = controller.selectTag(index);
                  // Null covers "All", a tag without children and an index with no tag: there is
                  // no panel to open.
                  if (parent === null) return;
                  void SDialog.showAttachDialogDownOrUpWindow(
                    anchor,
                    <ChildPanel controller={controller} parent={parent} />,
                  ).then(() => controller.tagPanelClosed(parent, wasSelected));
                }}
              >
                {tag === null ? "All" : (tag.name ?? "")}
                {tag !== null ? (
                  <IconWidget
                    name={selected && opensPanel ? "chevronUp" : "chevronRight"}
                    size={12}
                    color={selected ? "#FFFFFF" : "#1F1F1F"}
                  />
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
