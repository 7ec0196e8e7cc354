/*
 * Lays out a picture post: a bar with the author, one scrolling list with the pictures, the text
 * and the comments, and a fixed row of controls under it. All lasting state sits in the
 * controller, which the pager, the list and the buttons report to and which the badge, the dots
 * and the input bar read back. The two refs serve only the comment control, which measures where
 * the reviews header lies in order to scroll to it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget, PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { LoopingPager } from "@/common/widgets/topic/looping_pager";
import { appWidth } from "@/common/widgets/view_styles";
import type { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";
import { CommentInputBar } from "@/pages/topic/topic_detail/widgets/comment_input_bar";
import { CommentSection } from "@/pages/topic/topic_detail/widgets/topic_comments";
import {
  CommentControl,
  LikeControl,
  ProductStrip,
  ShareControl,
} from "@/pages/topic/topic_detail/widgets/topic_controls";

/** The author as the top bar shows them: the store's logo for an author without a picture of their own. */
function authorAvatar(post: TopicListListElement, side: number): string {
  // A missing author or avatar becomes "", which is not the "media/" case below and goes through
  // the resizer.
  const avatar = post.topicUser?.avatar ?? "";
  // A bare "media/" is a folder without a file name, so the bundled logo takes its place. The bar
  // tests for the same value to pick the "asset" kind; the two checks have to change together.
  return avatar === "media/" ? PLACEHOLDER_LOGO : ImageUrl.imageResize(avatar, { width: side, height: side });
}

/**
 * `between` is put in even when one of the names is missing, so a lone first name keeps the
 * separator behind it.
 */
export function authorName(post: TopicListListElement, between: string): string {
  return `${post.topicUser?.firstname ?? ""}${between}${post.topicUser?.lastname ?? ""}`;
}

const Pictures = observer(function Pictures({
  controller,
  post,
}: {
  controller: TopicDetailController;
  post: TopicListListElement;
}) {
  const images = post.image;
  // Pictures are requested at the app's width and 1.3 times that in height: 400 wide asks for 400
  // by 520.
  const width = appWidth();
  return (
    <div className="photo-pager-block">
      <div className="photo-pager">
        <LoopingPager
          label="Post pictures"
          className="photo-pager-track"
          count={images.length}
          onChange={(index) => controller.onPageChanged(index)}
          renderPage={(index) => (
            <button
              type="button"
              className="photo-page"
              aria-label={`Open picture ${index + 1} of ${images.length}`}
              onClick={() => {
                // Logged before the viewer opens, for each tap on a picture.
                controller.pictureTapped();
                // The pager's index starts at 0 and the viewer's at 1, so the first picture is
                // passed as 1. The array is copied, so the viewer does not share the post's own
                // list.
                void nav.toNamed("/topicPhotoListView", {
                  arguments: { images: [...images], index: index + 1 },
                });
              }}
            >
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(images[index] ?? "", { width, height: width * 1.3 })}
                width="100%"
                height="100%"
                radius={2}
                fit="cover"
                alt=""
              />
            </button>
          )}
        />
        <span className="photo-badge">{`${controller.bannerIndex + 1}/${images.length}`}</span>
        <div className="photo-product">
          <ProductStrip controller={controller} />
        </div>
      </div>
      {images.length >= 2 ? (
        <div className="photo-dots" aria-hidden="true">
          {images.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot a picture
              key={index}
              className={index === controller.bannerIndex ? "photo-dot photo-dot-active" : "photo-dot"}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** A picture post: its pictures, text and comments in one list under a bar with the author. */
export const PhotoTypeContent = observer(function PhotoTypeContent({
  controller,
}: {
  controller: TopicDetailController;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Handed to the comment section, which attaches it to its header; it is null until that header
  // is on screen.
  const reviews = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the layout first shows
  useEffect(() => controller.viewed(), []);
  // This check has to stay below the hooks: React needs them to run in the same order on each
  // render, also when there is no post.
  const post = controller.post;
  if (!post) return null;
  // Opens the input and, if the reader has not come to the comments yet, brings them into view.
  // The scroll is left out once the list has moved more than 10 pixels or the header has been
  // seen, so a reader's own position is not taken away.
  const commentTapped = () => {
    controller.openInput();
    const scroller = list.current;
    const header = reviews.current;
    if (!scroller || !header || !controller.isAtTop || controller.reviewsSeen) return;
    // Turns the header's place on the screen into an offset within the list. With the header at
    // 700, the list's top at 56 and 10 already scrolled, the target is 700 - 56 + 10 = 654.
    const top =
      header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTo({ top, behavior: "smooth" });
  };
  return (
    <div className="photo-layout">
      <AppBar
        className="photo-bar"
        backColor="#1F1F1F"
        onBack={() => controller.leave()}
        center={
          <>
            <ImageWidget
              kind={post.topicUser?.avatar === "media/" ? "asset" : "network"}
              src={authorAvatar(post, 34)}
              width={34}
              height={34}
              radius={17}
              fit="cover"
              alt=""
            />
            <h1 className="photo-author">{authorName(post, "  ")}</h1>
          </>
        }
      />
      <div
        className="photo-list"
        ref={list}
        onScroll={(event) => controller.scrolled(event.currentTarget.scrollTop)}
      >
        <Pictures controller={controller} post={post} />
        <p className="photo-text">{post.contentShow ?? ""}</p>
        <p className="photo-time">{post.createdAtFormat ?? ""}</p>
        <hr className="photo-divider" />
        <CommentSection controller={controller} headerRef={reviews} />
        <div className="photo-list-end" />
      </div>
      <footer className="photo-bottom">
        <button type="button" className="photo-add-comment" onClick={() => controller.addCommentTapped()}>
          Add a comment
        </button>
        <div className="photo-controls">
          <LikeControl controller={controller} />
          <CommentControl controller={controller} onTap={commentTapped} />
          <ShareControl controller={controller} />
        </div>
      </footer>
      <CommentInputBar controller={controller} />
    </div>
  );
});
