/*
 * Draws the like, comment and share buttons and the product strip from the topic detail controller
 * the layout passes in. Counts and product are read from that controller during render, and taps
 * go back to it, except that the comment button runs the callback its layout supplies. LikeControl
 * is an observer, so it redraws by itself when the like state or count changes. The other three
 * are plain components and pick up new values when their parent renders again.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { useSeen } from "@/common/widgets/use_seen";
import type { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";

// The controls both layouts of a post share: the heart, the comment and share counts and the strip
// of the product the post shows.

export const LikeControl = observer(function LikeControl({
  controller,
  light,
}: {
  controller: TopicDetailController;
  light?: boolean;
}) {
  // The liked colour wins over the layout's colour: a liked heart is #FF5CE5 with or without
  // light, and light only decides between white and dark for an empty heart.
  const liked = controller.isLike;
  return (
    <button
      type="button"
      className="topic-control"
      aria-pressed={liked}
      aria-label={`${liked ? "Liked" : "Like"}, ${controller.likeNum} likes`}
      onClick={() => void controller.topicSetLike()}
    >
      <IconWidget
        name={liked ? "heartFull" : "heart"}
        size={24}
        color={liked ? "#FF5CE5" : light ? "#FFFFFF" : "#1F1F1F"}
      />
      <span>{controller.likeNum}</span>
    </button>
  );
});

export function CommentControl({
  controller,
  onTap,
  light,
}: {
  controller: TopicDetailController;
  onTap: () => void;
  light?: boolean;
}) {
  // Shows 0 both while the controller has no post and when the post carries no count.
  const count = controller.post?.commentNum ?? 0;
  return (
    <button type="button" className="topic-control" aria-label={`Comments, ${count}`} onClick={onTap}>
      <IconWidget name="reviews" size={24} color={light ? "#FFFFFF" : "#1F1F1F"} />
      <span>{count}</span>
    </button>
  );
}

export function ShareControl({ controller, light }: { controller: TopicDetailController; light?: boolean }) {
  const count = controller.post?.videoShareNum ?? 0;
  return (
    <button
      type="button"
      className="topic-control"
      aria-label={`Share, ${count} shares`}
      onClick={() => controller.shareTopic()}
    >
      <IconWidget name="share" size={light ? 24 : 20} color={light ? "#FFFFFF" : "#1F1F1F"} />
      <span>{count}</span>
    </button>
  );
}

/** The product the post shows: a tap opens its page, "Add To Bag" its quick sheet. */
export function ProductStrip({ controller, dark }: { controller: TopicDetailController; dark?: boolean }) {
  const product = controller.post?.product;
  const box = useRef<HTMLDivElement>(null);
  // The hooks stay above the return for a missing product, so React sees the same hooks in the
  // same order once a product arrives.
  useSeen(box, 0.8, () => controller.productSeen());
  if (!product) return null;
  return (
    <div
      ref={box}
      className={dark ? "topic-product topic-product-dark" : "topic-product"}
      onClick={() => controller.openProduct()}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(product.smallImage ?? "", { width: 48, height: 64 })}
        width={48}
        height={64}
        radius={2}
        fit="cover"
        alt=""
      />
      <div className="topic-product-text">
        <button type="button" className="topic-product-name">
          {product.name ?? ""}
        </button>
        <button
          type="button"
          className="topic-product-add"
          onClick={(event) => {
            // The strip itself opens the product page on click, so without this a tap on the
            // button would do both. The name button has no handler of its own and relies on that
            // same bubbling.
            event.stopPropagation();
            controller.addToBagTapped();
            void openQuickAdd(String(product.id ?? ""));
          }}
        >
          Add To Bag
        </button>
      </div>
    </div>
  );
}
