import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import type { RouteName } from "@/common/routers/navigator";
import { type FirstLoad, LOAD_FAILED_TEXT } from "@/common/widgets/flows/first_load";
import { PullIndicator } from "@/common/widgets/pull_indicator";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { useReloadOnReconnect } from "@/common/widgets/use_reload_on_reconnect";
import "./load_failed_view.css";

/**
 * What a screen shows when its content could not be loaded: why, and a way to try again, instead
 * of an empty page. The button, a pull-down on the view and the connection's return while the
 * screen is the one on top (for a tab: while its tab is the one shown) all call `onRetry`. Without
 * `onRetry` (the shop said the content does not exist) the view says why and offers nothing more.
 */
export function LoadFailedView({
  message,
  onRetry,
  tab,
}: {
  message: string;
  onRetry: (() => void) | null;
  /** The tab this screen is, when it can be drawn inside the tab frame. */
  tab?: RouteName;
}) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const retryable = onRetry !== null;
  const pull = usePullToRefresh(retryable ? box : null, () => retry.current?.());
  useReloadOnReconnect(retryable, () => retry.current?.(), tab);
  return (
    <div className="load-failed" role="alert" ref={setBox}>
      <PullIndicator pull={pull} />
      <p className="load-failed-text">{message !== "" ? message : LOAD_FAILED_TEXT}</p>
      {retryable ? (
        <>
          <p className="load-failed-hint">Pull down or tap below to try again.</p>
          <button type="button" className="load-failed-button" onClick={() => retry.current?.()}>
            Try Again
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * The failure view of a screen's first load while that load has failed, nothing otherwise; its
 * retries run the load again (and `onRetry` beside it, for what failed with it). A content the shop
 * says does not exist gets its message alone: asking again could not bring it.
 */
export const FirstLoadFailed = observer(function FirstLoadFailed({
  load,
  onRetry,
  tab,
}: {
  load: FirstLoad;
  onRetry?: () => void;
  /** The tab this screen is, when it can be drawn inside the tab frame. */
  tab?: RouteName;
}) {
  if (load.error === "") return null;
  return (
    <LoadFailedView
      tab={tab}
      message={load.error}
      onRetry={
        load.gone
          ? null
          : () => {
              onRetry?.();
              void load.retry();
            }
      }
    />
  );
});
