/*
 * Lays out a video post as one screen: the player at the bottom of the stack, with the bar,
 * product block, action buttons and comment input over it. VideoContent reads the post and the
 * sheet state from the shared controller and hands that controller to the parts. Playback and text
 * folding are local state, so they are lost when those parts unmount. Opening the comments needs a
 * signed-in user and takes the input bar away until the sheet is done.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import type { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";
import { CommentInputBar } from "@/pages/topic/topic_detail/widgets/comment_input_bar";
import { authorName } from "@/pages/topic/topic_detail/widgets/photo_type_content";
import { CommentSheet } from "@/pages/topic/topic_detail/widgets/topic_comments";
import {
  CommentControl,
  LikeControl,
  ProductStrip,
  ShareControl,
} from "@/pages/topic/topic_detail/widgets/topic_controls";

/** The post's video: it waits for a tap on its play mark, and neither starts by itself nor loops. */
function Player({ controller }: { controller: TopicDetailController }) {
  const video = useRef<HTMLVideoElement>(null);
  // The element stays hidden until its metadata has loaded, but it is still mounted, because it
  // has to be there to load anything.
  const [ready, setReady] = useState(false);
  // Follows the element's own play, pause and ended events and not the taps, so the play mark also
  // comes back when the browser stops the clip.
  const [playing, setPlaying] = useState(false);
  if (controller.videoUrl === "") {
    return <p className="video-missing">This video is not available.</p>;
  }
  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // A clip that has ended counts as stopped, so the next tap goes on to play(), which starts it
    // again from the beginning.
    if (!element.paused && !element.ended) {
      element.pause();
      return;
    }
    // videoStarted is reported once the browser has accepted the play, and again on each later
    // resume. The empty second handler keeps a refused or interrupted play from becoming an
    // unhandled rejection.
    void element.play().then(
      () => controller.videoStarted(),
      () => {},
    );
  };
  return (
    <div className="video-stage">
      {/* biome-ignore lint/a11y/useMediaCaption: shoppers' own clips come without captions */}
      <video
        ref={video}
        className="video-element"
        style={ready ? undefined : { visibility: "hidden" }}
        src={controller.videoUrl}
        playsInline
        preload="metadata"
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onClick={() => {
          // A tap on the picture can only pause. Starting goes through the play mark, which is
          // drawn just while nothing plays.
          if (playing) video.current?.pause();
        }}
      />
      {playing ? null : (
        <button type="button" className="video-play" aria-label="Play video" onClick={toggle}>
          <IconWidget name="play" size={30} color="#FFFFFF" />
        </button>
      )}
    </div>
  );
}

function FoldedText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // The whole text is in the page either way; folding changes only the class, and the button shows
  // for a short text too.
  if (text === "") return null;
  return (
    <p className={open ? "video-text video-text-open" : "video-text"}>
      <span>{text}</span>{" "}
      <button type="button" className="video-fold" aria-expanded={open} onClick={() => setOpen(!open)}>
        {open ? "CLOSE" : "UNFOLD"}
      </button>
    </p>
  );
}

/** A video post: the player with the author, the product and the actions laid over it. */
export const VideoContent = observer(function VideoContent({
  controller,
}: {
  controller: TopicDetailController;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the layout first shows
  useEffect(() => controller.viewed(), []);
  // The effect above must stay before the return for a missing post, as hooks may not be skipped.
  // It runs once on mount, even with no post yet, and React takes what viewed() returns as its
  // cleanup, so that must be nothing or a function.
  const post = controller.post;
  if (!post) return null;
  const openSheet = () => {
    // Without a sign-in nothing below runs, so the sheet state stays as it was.
    if (!controller.requireSignIn()) return;
    // Set before the sheet is shown so the page's own input bar goes away under it. The finally
    // call brings the bar back whether the sheet's promise resolves or rejects.
    controller.setSheetOpen(true);
    void CommonBottomSheet.showFlexibleHeightBottomSheet(<CommentSheet controller={controller} />, "", {
      initHeight: 0.6,
      maxHeight: 0.8,
      label: "Comments",
    }).finally(() => controller.setSheetOpen(false));
  };
  return (
    <div className="video-layout">
      <Player controller={controller} />
      <AppBar
        className="video-bar"
        backColor="#FFFFFF"
        backSize={26}
        onBack={() => controller.leave()}
        actions={
          <button type="button" className="video-back" aria-label="Close" onClick={() => controller.leave()}>
            <IconWidget name="close" size={24} color="#FFFFFF" />
          </button>
        }
      />
      {/* The author, product and text come as one block, shown for a post about a product only. */}
      {post.product ? (
        <div className="video-info">
          <p className="video-author">{`@ ${authorName(post, "")}`}</p>
          <ProductStrip controller={controller} dark />
          <FoldedText text={post.content ?? ""} />
        </div>
      ) : null}
      <div className="video-actions">
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(post.topicUser?.avatar ?? "")}
          width={38}
          height={38}
          radius={19}
          fit="cover"
          alt=""
        />
        <LikeControl controller={controller} light />
        <CommentControl controller={controller} onTap={openSheet} light />
        <ShareControl controller={controller} light />
      </div>
      {controller.sheetOpen ? null : <CommentInputBar controller={controller} />}
    </div>
  );
});
