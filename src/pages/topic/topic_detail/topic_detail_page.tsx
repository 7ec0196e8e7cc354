import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";
import { PhotoTypeContent } from "@/pages/topic/topic_detail/widgets/photo_type_content";
import { VideoContent } from "@/pages/topic/topic_detail/widgets/video_content";
import "./topic_detail_page.css";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";

/** "/topicDetail": one post, as pictures with its comments under them or as a video with them in a sheet. */
export const TopicDetailPage = observer(function TopicDetailPage() {
  const entry = useRouteEntry();
  const controller = useController(TopicDetailController, entry.tag);
  let body = null;
  if (controller.firstLoad.error !== "") {
    body = (
      <>
        <AppBar title="" />
        <FirstLoadFailed load={controller.firstLoad} />
      </>
    );
  } else if (controller.loaded && controller.post === null) {
    body = (
      <>
        <AppBar title="" />
        <p className="topic-gone">This post is no longer available.</p>
      </>
    );
  } else if (controller.post !== null) {
    body =
      controller.topicType === "short video" ? (
        <VideoContent controller={controller} />
      ) : (
        <PhotoTypeContent controller={controller} />
      );
  }
  return <div className="topic-detail-page">{body}</div>;
});

export default TopicDetailPage;

/** Each post page has its own controller: two on the stack keep their own post and comments. */
export const bindRoute: BindRoute = ownController(
  "/topicDetail",
  TopicDetailController,
  (args) => new TopicDetailController(args),
);
