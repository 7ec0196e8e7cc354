import { platform } from "@/platform/platform_services";

const RENDER_TIME_ACTION = "collect_render_time";

function reportRenderTime(name: string, milliseconds: number): void {
  try {
    platform().monitoring.addAction(name, RENDER_TIME_ACTION, {
      render_time: String(Math.trunc(milliseconds)),
    });
  } catch {
    // Monitoring is best effort; a page never fails for it.
  }
}

function startView(route: { readonly name?: string } | undefined): void {
  if (!route?.name) return;
  try {
    platform().monitoring.startView(route.name);
  } catch {
    // Best effort, as above.
  }
}

/** Render-time actions of the main pages, reported to the monitoring agent. */
export class TrackerUtils {
  /** The navigator observer that tells the monitoring agent which page the shopper now sees. */
  static readonly routeObserver = {
    didPush: (route: { readonly name?: string }) => startView(route),
    didReplace: (newRoute?: { readonly name?: string }) => startView(newRoute),
    didPop: (_route: { readonly name?: string }, previousRoute?: { readonly name?: string }) =>
      startView(previousRoute),
  };

  /** Milliseconds from `startTime` (epoch milliseconds) to now, whole milliseconds. */
  static calculateRenderTime(name: string, startTime: number): void {
    reportRenderTime(name, Date.now() - startTime);
  }

  /** Milliseconds from `firstTime` to `secondTime` (both epoch milliseconds), whole milliseconds. */
  static calculateRenderUiTime(name: string, firstTime: number, secondTime: number): void {
    reportRenderTime(name, secondTime - firstTime);
  }
}
