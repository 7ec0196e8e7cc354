import "./kit.css";

/** The spinner a pull-down shows over the top of a list, as far down as it has been pulled. */
export function PullIndicator({ pull }: { pull: number }) {
  return (
    <div className="pull-indicator" style={{ height: pull }} aria-hidden="true">
      {pull > 0 ? <span className="pull-indicator-spinner" /> : null}
    </div>
  );
}
