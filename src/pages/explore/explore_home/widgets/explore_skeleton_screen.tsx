/*
 * Draws a fixed grey outline of the explore tab: search row, themes strip, tag pills and post
 * cards. It takes no props and keeps no state, so the counts of 10, 10 and 20 are the same
 * whatever the replies later bring.
 */
import { PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";

/** What stands in for the whole tab until its first load ends. */
export function ExploreListSkeletonScreen() {
  // Assistive technology gets one busy "Loading" status for the whole block. The logos have an
  // empty alt text so that twenty cards do not add twenty image names to it.
  return (
    <div className="explore-skeleton" role="status" aria-busy="true" aria-label="Loading">
      <div className="explore-skeleton-band explore-skeleton-top" />
      <div className="explore-skeleton-row">
        <span className="explore-skeleton-search explore-shimmer" />
        <span className="explore-skeleton-square explore-shimmer" />
      </div>
      <div className="explore-skeleton-band" />
      <div className="explore-skeleton-strip">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="explore-skeleton-tile explore-shimmer" />
        ))}
      </div>
      <div className="explore-skeleton-band" />
      <div className="explore-skeleton-strip">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="explore-skeleton-pill explore-shimmer" />
        ))}
      </div>
      <div className="explore-skeleton-grid">
        {Array.from({ length: 20 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="explore-skeleton-card explore-shimmer">
            <img src={PLACEHOLDER_LOGO} alt="" width={40} height={40} />
          </span>
        ))}
      </div>
    </div>
  );
}
