/*
 * Draws a post's comments with their replies, likes and reply buttons, in a "page" variant inside
 * the picture layout and a "sheet" variant for video posts. The list follows the controller's
 * comments, but the rows under it are not observers: they change the comment record or have the
 * controller do it, and keep a local copy in React state to redraw from. Choosing whom to answer
 * goes through the controller, whose single reply target the shared input bar reads. Buttons
 * inside a comment stop their click, because the comment around them is tappable too.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { TopicCommentListElement, TopicCommentNode } from "@/common/models/topic_comment";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useSeen } from "@/common/widgets/use_seen";
import type { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";
import { CommentInputBar } from "@/pages/topic/topic_detail/widgets/comment_input_bar";

// The comments of a post: inline under a picture post, in a sheet over a video post. A comment's
// replies open under it; every comment and reply can be liked and answered.

type Variant = "page" | "sheet";
/** A comment as the list reads it: the record's own fields, replies included. */
type Comment = TopicCommentNode &
  Partial<Pick<TopicCommentListElement, "username" | "contentShow" | "createdAtFormat" | "topicUser">>;

/**
 * The heart and count of one comment or reply. The controller changes the record in place, which
 * does not redraw this component, so what is shown is a copy that must be read again after each
 * change.
 */
function CommentLike({ controller, comment }: { controller: TopicDetailController; comment: Comment }) {
  const [shown, setShown] = useState({ liked: comment.isLike === 1, count: comment.likeNum ?? 0 });
  const read = () => setShown({ liked: comment.isLike === 1, count: comment.likeNum ?? 0 });
  return (
    <button
      type="button"
      className="comment-like"
      aria-pressed={shown.liked}
      aria-label={`${shown.liked ? "Liked" : "Like"} comment, ${shown.count} likes`}
      onClick={(event) => {
        // Otherwise the tap would also reach the comment around it, make it the reply target and,
        // in the sheet, open or close its replies.
        event.stopPropagation();
        const sent = controller.commentSetLike(comment);
        // Null means a guest was sent to sign in and the record is unchanged, so there is nothing
        // to read again.
        if (sent === null) return;
        // By now the record already holds the new state, so the heart flips without waiting for
        // the shop.
        read();
        // The promise settles after a refusal has put the old values back. An unliked comment with
        // 2 likes shows 3 after the tap and 2 again if refused; if taken, this read changes
        // nothing.
        void sent.then(read);
      }}
    >
      <IconWidget
        name={shown.liked ? "heartFull" : "heart"}
        size={16}
        color={shown.liked ? "#FF5CE5" : "#6B6B6B"}
      />
      <span>{shown.count}</span>
    </button>
  );
}

/**
 * The part a comment and a reply have in common; `reply` only changes the column's class. The text
 * falls back from contentShow to content when the first is null or undefined, while an empty
 * contentShow is shown as it is.
 */
function CommentBody({
  controller,
  comment,
  reply,
}: {
  controller: TopicDetailController;
  comment: Comment;
  reply: boolean;
}) {
  return (
    <>
      <ImageWidget
        kind="network"
        src={ExString.fullMediaUrl(comment.topicUser?.avatar ?? "")}
        width={38}
        height={38}
        radius={19}
        fit="cover"
        alt=""
      />
      <div className={reply ? "comment-column comment-column-reply" : "comment-column"}>
        <span className="comment-name">{comment.username ?? ""}</span>
        <p className="comment-text">{comment.contentShow ?? comment.content ?? ""}</p>
        <div className="comment-row">
          <span className="comment-time">{comment.createdAtFormat ?? ""}</span>
          <button
            type="button"
            className="comment-reply"
            aria-label={`Reply to ${comment.username ?? "comment"}`}
            onClick={(event) => {
              // Keeps the tap from the comment around it, which in the sheet would also open or
              // close the replies.
              event.stopPropagation();
              controller.setReplyTarget(comment);
              controller.openInput();
            }}
          >
            Reply
          </button>
          <CommentLike controller={controller} comment={comment} />
        </div>
      </div>
    </>
  );
}

/**
 * One comment with its replies. On the page the expand button goes away while the replies are open
 * and a "Less" row closes them; in the sheet the same button stays and works both ways.
 */
function CommentThread({
  controller,
  comment,
  variant,
}: {
  controller: TopicDetailController;
  comment: Comment;
  variant: Variant;
}) {
  // Starts from the record, so a thread that is unmounted and drawn again from the same record
  // comes back as it was left.
  const [open, setOpen] = useState(comment.showReplies);
  const toggle = (next: boolean) => {
    // Both are needed: the record remembers the choice beyond this component, and the state makes
    // it redraw.
    comment.showReplies = next;
    setOpen(next);
  };
  const replies = comment.reply as Comment[];
  return (
    <li className="comment-thread" data-comment-id={comment.id ?? undefined}>
      {/* A tap on the comment makes it the one the input answers; in the sheet it also opens its replies. */}
      <div
        className="comment-item"
        onClick={() => {
          // On the page a tap only picks the target and opens nothing. The target stays, so text
          // sent from the bottom bar's "Add a comment" afterwards answers this comment.
          controller.setReplyTarget(comment);
          if (variant === "sheet") {
            toggle(!open);
            controller.openInput();
          }
        }}
      >
        <CommentBody controller={controller} comment={comment} reply={false} />
      </div>
      {replies.length > 0 && (variant === "sheet" || !open) ? (
        <button type="button" className="comment-expand" aria-expanded={open} onClick={() => toggle(!open)}>
          — {`Expand ${replies.length} comments`}
          <IconWidget name={open ? "chevronUp" : "chevronRight"} size={14} color="#6B6B6B" />
        </button>
      ) : null}
      {open ? (
        <ul className="comment-replies" aria-label="Replies">
          {replies.map((reply, at) => (
            <li
              key={reply.id ?? at}
              className="comment-item comment-item-reply"
              data-comment-id={reply.id ?? undefined}
              onClick={() => {
                // A reply can be answered under its own id. The reply list lies outside the
                // comment's tappable block, so this tap does not set the parent as the target or
                // close the thread.
                controller.setReplyTarget(reply);
                if (variant === "sheet") controller.openInput();
              }}
            >
              <CommentBody controller={controller} comment={reply} reply />
            </li>
          ))}
          {variant === "page" ? (
            <li className="comment-less-row">
              <button type="button" className="comment-expand" aria-expanded onClick={() => toggle(false)}>
                — Less
                <IconWidget name="chevronUp" size={14} color="#6B6B6B" />
              </button>
            </li>
          ) : null}
        </ul>
      ) : null}
    </li>
  );
}

/**
 * Observes the controller, so the rows appear once its comments are replaced by a finished load. A
 * comment without an id is keyed by its position.
 */
const CommentList = observer(function CommentList({
  controller,
  variant,
}: {
  controller: TopicDetailController;
  variant: Variant;
}) {
  return (
    <ul className="comment-list" aria-label="Comments">
      {controller.comments.map((comment, at) => (
        <CommentThread
          key={comment.id ?? at}
          controller={controller}
          comment={comment as Comment}
          variant={variant}
        />
      ))}
    </ul>
  );
});

/** The picture layout's comments: the "Reviews" header, then the list or the invitation to write one. */
export const CommentSection = observer(function CommentSection({
  controller,
  headerRef,
}: {
  controller: TopicDetailController;
  headerRef: RefObject<HTMLHeadingElement | null>;
}) {
  // The total the shop reports, not the number of rows loaded, so "40 Reviews" can stand over a
  // shorter list. It is 0 as well when the comments could not be read, and then the invitation to
  // write one is shown.
  const total = controller.commentTotal;
  // Once a fifth of the header has been in view, the picture layout's comment control no longer
  // scrolls to it.
  useSeen(headerRef, 0.2, () => controller.headerSeen());
  return (
    <section className="comment-section" aria-label="Reviews">
      <h2 ref={headerRef} className="comment-header">
        {total < 1 ? "Reviews" : `${total} Reviews`}
      </h2>
      {total < 1 ? (
        <div className="comment-none">
          <button
            type="button"
            className="comment-none-button"
            aria-label="Write a comment"
            onClick={() => controller.openInput()}
          >
            <IconWidget name="reviews" size={22} color="#1F1F1F" />
          </button>
          <p>
            Got something to say about this?
            <br /> Share Your Thought!
          </p>
        </div>
      ) : (
        <CommentList controller={controller} variant="page" />
      )}
    </section>
  );
});

/** The comment sheet of a video post. */
export const CommentSheet = observer(function CommentSheet({
  controller,
}: {
  controller: TopicDetailController;
}) {
  // The field at the foot is a button that shows the current hint; the real input is the bar below
  // it, which draws nothing until openInput lets it up. Unlike the page, the sheet shows its list
  // even at 0 reviews.
  return (
    <div className="comment-sheet">
      <div className="comment-sheet-list">
        <h2 className="comment-sheet-header">{`${controller.commentTotal} reviews`}</h2>
        <CommentList controller={controller} variant="sheet" />
      </div>
      <div className="comment-sheet-foot">
        <button type="button" className="comment-sheet-input" onClick={() => controller.openInput()}>
          {controller.replyHint}
        </button>
      </div>
      <CommentInputBar controller={controller} />
    </div>
  );
});
