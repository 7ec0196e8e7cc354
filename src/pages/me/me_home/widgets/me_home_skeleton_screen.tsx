/*
 * Draws a fixed set of shimmering shapes that takes no props and keeps no state, so it can stand
 * in before account data exists.
 */
import { w } from "@/common/widgets/view_styles";

/**
 * The cards never change order or number, so their index is a stable key.
 */
const CARDS = Array.from({ length: 20 }, (_, i) => i);

/** The tab's placeholder until its first signed-in load: the header's shapes over a grid of cards. */
export function MeHomeSkeletonScreen() {
  // The shimmer spans hold no text; the status role and its label are what a screen reader gets.
  // Each card takes half of the scaled 390 width after 48px is taken off.
  return (
    <div className="me-skeleton" role="status" aria-label="Loading your account">
      <div className="me-skeleton-head">
        <div className="me-skeleton-icons">
          <span className="me-shimmer me-skeleton-icon" />
          <span className="me-shimmer me-skeleton-icon" />
          <span className="me-shimmer me-skeleton-icon" />
        </div>
        <div className="me-skeleton-user">
          <span className="me-shimmer me-skeleton-avatar" />
          <span className="me-shimmer me-skeleton-name" />
        </div>
        <div className="me-skeleton-row">
          <span className="me-shimmer" />
          <span className="me-shimmer" />
          <span className="me-shimmer" />
        </div>
        <span className="me-shimmer me-skeleton-section" />
      </div>
      <div className="me-skeleton-grid">
        {CARDS.map((i) => (
          <span
            key={i}
            className="me-shimmer me-skeleton-card"
            style={{ width: `calc((${w(390)} - 48px) / 2)` }}
          />
        ))}
      </div>
    </div>
  );
}
