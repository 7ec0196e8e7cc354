/** The list's placeholder while its first loads run. */
export function ProductListSkeletonScreen() {
  return (
    <div className="product-skeleton" role="status" aria-label="Loading products">
      <div className="product-skeleton-chips">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="shimmer product-skeleton-chip" />
        ))}
      </div>
      <div className="shimmer product-skeleton-banner" />
      <div className="shimmer product-skeleton-bar" />
      <div className="product-skeleton-grid">
        {Array.from({ length: 20 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <span key={i} className="shimmer product-skeleton-cell" />
        ))}
      </div>
    </div>
  );
}
