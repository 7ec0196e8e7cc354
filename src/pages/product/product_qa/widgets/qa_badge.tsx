import { IconWidget } from "@/common/widgets/icon_widget";

/** The round "Q" or "A" mark beside a question or an answer. */
export function QaBadge({ letter, size = 32 }: { letter: "Q" | "A"; size?: number }) {
  return (
    <span className="qa-badge" aria-hidden="true" style={{ width: size, height: size }}>
      {letter}
    </span>
  );
}

/** The like control of an answer: the glyph by the shopper's like, and the count. */
export function AnswerLike({ liked, count, onTap }: { liked: boolean; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="talk-like"
      aria-pressed={liked}
      aria-label={`Helpful, ${count}`}
      onClick={onTap}
    >
      <IconWidget name={liked ? "likeVoted" : "like"} size={20} color="#1F1F1F" />
      <span aria-hidden="true">{count}</span>
    </button>
  );
}
