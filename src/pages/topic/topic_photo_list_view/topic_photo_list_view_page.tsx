/*
 * Shows a post's pictures in a looping pager with a counter and a close button. Positions are
 * counted two ways: the controller counts from 1 for the counter, the pager from 0. The page takes
 * 1 off the start index on the way in, and onPageChanged adds it back on each move. With no
 * pictures the pager is left out and a message stands in its place.
 */
import { observer } from "mobx-react-lite";
import { nav } from "@/common/routers/navigator";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { LoopingPager } from "@/common/widgets/topic/looping_pager";
import { appWidth } from "@/common/widgets/view_styles";
import { TopicPhotoListViewController } from "@/pages/topic/topic_photo_list_view/topic_photo_list_view_controller";
import "./topic_photo_list_view_page.css";

/** "/topicPhotoListView": a post's pictures full screen on black, one at a time, with a counter. */
export const TopicPhotoListViewPage = observer(function TopicPhotoListViewPage() {
  const entry = useRouteEntry();
  const controller = useController(TopicPhotoListViewController, entry.tag);
  // The list is set once in the constructor and is not observable, so only currentIndex makes this
  // page redraw.
  const { images } = controller;
  // Sets the size of the picture requested, at 1.3 times the width: 390 wide asks for 507 high.
  // The picture on screen fills its page whatever this is.
  const width = appWidth();
  return (
    <div className="photo-viewer" role="dialog" aria-label="Post pictures">
      <div className="photo-viewer-bar">
        <span className="photo-viewer-count">{`${controller.currentIndex}/${images.length}`}</span>
        <button type="button" className="photo-viewer-close" aria-label="Close" onClick={() => nav.back()}>
          <IconWidget name="close" size={24} color="#FFFFFF" />
        </button>
      </div>
      {images.length > 0 ? (
        <LoopingPager
          label="Pictures"
          className="photo-viewer-pager"
          count={images.length}
          startIndex={controller.startIndex - 1}
          onChange={(index) => controller.onPageChanged(index)}
          renderPage={(index) => (
            <ImageWidget
              kind="network"
              src={ImageUrl.imageResize(images[index] ?? "", { width, height: width * 1.3 })}
              width="100%"
              height="100%"
              radius={0}
              fit="cover"
              alt={`Picture ${index + 1} of ${images.length}`}
            />
          )}
        />
      ) : (
        <p className="photo-viewer-empty">No pictures to show.</p>
      )}
    </div>
  );
});

export default TopicPhotoListViewPage;

/**
 * The constructor drops entries that are not strings and keeps the start within the list: three
 * pictures with index 9 open on picture 3, which the pager receives as 2.
 */
export const bindRoute: BindRoute = ownController(
  "/topicPhotoListView",
  TopicPhotoListViewController,
  (args) => new TopicPhotoListViewController(args),
);
