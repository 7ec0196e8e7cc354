/** The category tab's placeholder while its first loads run. */
export function CategorySkeletonScreen() {
  // Takes no props and holds no state, so the page can return it before any data exists. The ten
  // bars on the left and eight circles on the right are fixed counts and need not match what
  // loads. The blocks hold no text, so the status role and its label are what tells a screen
  // reader that the tab is loading.
  return (
    <div className="category-skeleton" role="status" aria-label="Loading categories">
      <div style={{ height: 42 }} />
      <div className="category-skeleton-bar">
        <span className="category-shimmer" style={{ width: 70, height: 44 }} />
        <span className="category-shimmer" style={{ flex: 1, height: 44, borderRadius: 8 }} />
      </div>
      <div className="category-skeleton-row">
        <div className="category-skeleton-left">
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <span key={i} className="category-shimmer" />
          ))}
        </div>
        <div className="category-skeleton-right">
          <span className="category-shimmer" style={{ height: 40 }} />
          <div className="category-skeleton-grid">
            {Array.from({ length: 8 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <span key={i} className="category-shimmer category-skeleton-circle" />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
