import "./load_failed_view.css";

/**
 * What a screen shows when its content could not be loaded: why, and a way to try again (the
 * pull-down does the same), instead of an empty page.
 */
export function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p className="load-failed-text">{message !== "" ? message : "Something went wrong."}</p>
      <p className="load-failed-hint">Pull down or tap below to try again.</p>
      <button type="button" className="load-failed-button" onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}
