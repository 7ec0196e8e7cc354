import { useEffect, useRef, useState } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import "./topic_post_card.css";

// The post card of every list of community posts (the explore feed, a theme's posts, the search
// results): the cover at the post's own proportion, a play mark on a video post, and a band with the
// heart and the share button. It shows no title, text or author.

/** Design width of a card's slot and of its picture, in `--w` units. */
export const POST_SLOT = 172;
const PICTURE = 171;

/** The cover's width over its height: an absent or zero proportion counts as square. */
function coverProportion(post: TopicListListElement): number {
  const p = post.proportion ?? 0;
  return p > 0 ? p : 1;
}

/** The card's height in pixels at `scale` pixels per design unit (its picture is all of it). */
export function postCardHeight(post: TopicListListElement, scale: number): number {
  return (PICTURE * scale) / coverProportion(post);
}

/** The cover's address: an uploaded video's own banner, else the first picture at the cover's size. */
function coverAddress(post: TopicListListElement, scale: number): string {
  if (post.type === 2 && post.videoUploadType === 1) return post.awsVideoBanner ?? "";
  const first = post.image[0];
  if (first === undefined) return "";
  return ImageUrl.imageResize(first, {
    width: PICTURE * scale,
    height: (PICTURE * scale) / coverProportion(post),
  });
}

/** How a theme's list turns a video's cover: by its rotation, sides swapped for a quarter turn. */
function coverTurn(post: TopicListListElement): { degrees: number; swapped: boolean } {
  if ((post.type ?? 1) === 1) return { degrees: 0, swapped: false };
  const degrees = post.videoRoate ?? 0;
  return { degrees, swapped: degrees === 90 || degrees === 270 };
}

interface TopicPostCardProps {
  post: TopicListListElement;
  /** Pixels per design unit of the list (its width over 390). */
  scale: number;
  /** A tap on the picture, or on the play mark of a video post. */
  onOpen: (via: "picture" | "play") => void;
  /**
   * Sends the like ("1") or the unlike ("0"). Null: nothing was sent (a guest sent to sign in).
   * The heart flips at once either way, and flips back when the shop refuses. A guest's flip, which
   * the shop never heard of, lasts until the card leaves the screen (the sign-in page covering it).
   */
  onLike: (isLike: "1" | "0") => Promise<boolean> | null;
  onShare: () => void;
  /** A theme's list shows a video's cover turned by its rotation. */
  turnVideoCover?: boolean;
}

export function TopicPostCard({ post, scale, onOpen, onLike, onShare, turnVideoCover }: TopicPostCardProps) {
  const [liked, setLiked] = useState(post.isLike === 1);
  const [count, setCount] = useState(post.likeNum ?? 0);
  const card = useRef<HTMLElement>(null);
  const [guestFlip, setGuestFlip] = useState(false);
  // A page that another covers keeps its cards as they were, so a guest coming back from the sign-in
  // page would still see a like that nobody counted: once the card is off the screen, it shows the post
  // as the shop has it again.
  useEffect(() => {
    const target = card.current;
    if (!guestFlip || !target) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.every((entry) => entry.isIntersecting)) return;
      setLiked(post.isLike === 1);
      setCount(post.likeNum ?? 0);
      setGuestFlip(false);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [guestFlip, post]);
  const p = coverProportion(post);
  const turn = turnVideoCover ? coverTurn(post) : { degrees: 0, swapped: false };
  const width = PICTURE * scale;
  const height = width / p;
  const isVideo = post.type === 2;

  const tapHeart = async () => {
    const sent = onLike(liked ? "0" : "1");
    const now = !liked;
    const nextCount = Math.max(0, count + (now ? 1 : -1));
    const before = { liked, count };
    setLiked(now);
    setCount(nextCount);
    if (sent === null) {
      setGuestFlip(true);
      return;
    }
    if (await sent) {
      // The record keeps what the shop took, so the card drawn again after a scroll shows it.
      post.isLike = now ? 1 : 0;
      post.likeNum = nextCount;
    } else {
      // Showing a like the shop refused would tell the shopper it counted.
      setLiked(before.liked);
      setCount(before.count);
    }
  };

  return (
    <article ref={card} className="topic-card" data-topic-id={post.id ?? undefined} style={{ height }}>
      <button
        type="button"
        className="topic-card-cover"
        aria-label={post.title ? `Open post: ${post.title}` : "Open post"}
        onClick={() => onOpen("picture")}
      >
        <span
          className="topic-card-turn"
          style={
            turn.degrees !== 0
              ? {
                  position: "absolute",
                  left: "50%",
                  top: "50%",
                  width: turn.swapped ? height : width,
                  height: turn.swapped ? width : height,
                  transform: `translate(-50%, -50%) rotate(${turn.degrees}deg)`,
                }
              : undefined
          }
        >
          <ImageWidget
            kind="network"
            src={coverAddress(post, scale)}
            width="100%"
            height="100%"
            radius={8}
            fit="cover"
            alt=""
          />
        </span>
      </button>
      {isVideo ? (
        <button
          type="button"
          className="topic-card-play"
          aria-label="Play video"
          onClick={() => onOpen("play")}
        >
          <IconWidget name="play" size={22} color="#FFFFFF" />
        </button>
      ) : null}
      <div className="topic-card-band">
        <button
          type="button"
          className="topic-card-like"
          aria-pressed={liked}
          aria-label={liked ? `Liked, ${count} likes` : `Like, ${count} likes`}
          onClick={() => void tapHeart()}
        >
          <IconWidget name={liked ? "heartFull" : "heart"} size={18} color="#FF5CE5" />
          <span className="topic-card-count">{count}</span>
        </button>
        <button type="button" className="topic-card-share" aria-label="Share post" onClick={onShare}>
          <IconWidget name="share" size={20} color="#FFFFFF" />
        </button>
      </div>
    </article>
  );
}
