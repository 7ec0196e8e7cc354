import "./kit.css";

const END_OF_LIST_TEXT = "End of content, no more available.";

/** The line under the last item of an endless list when nothing more can be loaded. */
export function FooterWidget({ text = END_OF_LIST_TEXT }: { text?: string }) {
  return (
    <p
      style={{
        margin: 0,
        padding: "24px 0 32px",
        textAlign: "center",
        // Dark enough to read (4.5:1) on white and on the light grey lists.
        color: "#6B6B6B",
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {text}
    </p>
  );
}

/** The small spinner under the last item of an endless list while the next page loads. */
export function LoadMoreCircular() {
  return (
    <div className="load-more-circular" role="status" aria-label="Loading more">
      <span />
    </div>
  );
}

/** The foot of an endless list whose next page failed: why, and a button that asks for it again. */
export function LoadMoreFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="load-more-failed">
      <p>{text}</p>
      <button type="button" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}
