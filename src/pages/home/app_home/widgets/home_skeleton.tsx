import { PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";

/** What shows while the first load runs: the banner's block, the service bar and the category circles. */
export function CustomSkeletonScreen() {
  return (
    <div className="home-skeleton" role="status" aria-busy="true" aria-label="Loading">
      <div className="home-skeleton-banner home-shimmer">
        <img src={PLACEHOLDER_LOGO} alt="" width={40} height={40} />
      </div>
      <div className="home-skeleton-bar" />
      <div className="home-skeleton-grid">
        {Array.from({ length: 8 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="home-skeleton-circle home-shimmer" />
        ))}
      </div>
    </div>
  );
}
