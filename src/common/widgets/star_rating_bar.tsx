import { IconWidget } from "@/common/widgets/icon_widget";

/**
 * A read-only bar of five gold stars showing a rating; a star is full when the rating reaches it
 * (no half stars). Screen readers hear the rating once, not five pictures.
 */
export function StarRatingBar({ rating, size, label }: { rating: number; size: number; label?: string }) {
  const full = Math.round(Math.min(5, Math.max(0, rating)));
  return (
    <span
      role="img"
      aria-label={label ?? `${full} out of 5 stars`}
      style={{ display: "inline-flex", gap: 0, lineHeight: 0 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <IconWidget key={i} name={i < full ? "starFull" : "starEmpty"} size={size} color="#FFC700" />
      ))}
    </span>
  );
}
