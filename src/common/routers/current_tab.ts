import { nav, type RouteName } from "@/common/routers/navigator";

// Where the shopper is, for the services and link handlers that need to know: the route on top of the
// navigator's stack and, on the tab frame, its selected tab. The tab frame's binding hands over how
// to reach its controller (created on first use, gone once the frame's route closes); nothing here
// knows the frame's page.

/** What the tab frame offers to the rest of the app. */
interface TabFrame {
  readonly currentIndex: number;
  /** Selects a tab the way a tap on it does (a guest tapping an account tab gets the sign-in page). */
  onTabChange(index: number): void;
  /** Runs `step` whenever the tab of `route` is chosen from another tab, until the returned step is run. */
  onTabChosen(route: string, step: () => void): () => void;
}

let frameOf: () => TabFrame | undefined = () => undefined;

export const CurrentTab = {
  /** Called by the tab frame's binding; `frame` gives nothing once the frame has closed. */
  attach(frame: () => TabFrame | undefined): void {
    frameOf = frame;
  },

  /** The position of a tab's route among the tabs, or -1 for a route that is no tab. */
  indexOf(route: RouteName): number {
    return nav.tabs.findIndex((tab) => tab.name === route);
  },

  /** The selected tab's route, or nothing while the frame is not open. */
  get route(): RouteName | undefined {
    const frame = frameOf();
    const tab = frame ? nav.tabs[frame.currentIndex] : undefined;
    return tab?.name as RouteName | undefined;
  },

  /** True when the frame is the route on top and shows the tab of `route`. */
  isShowing(route: RouteName): boolean {
    return CurrentTab.onFrame && nav.top !== undefined && CurrentTab.route === route;
  },

  /** True when the shopper is on the tab frame itself, with nothing over it. */
  get onFrame(): boolean {
    return (nav.top?.name ?? "/main") === ("/main" satisfies RouteName);
  },

  /**
   * Runs `step` whenever the tab of `route` is chosen from another tab, for as long as the frame that
   * is open now stays open or until the returned step is run.
   */
  onTabChosen(route: RouteName, step: () => void): () => void {
    return frameOf()?.onTabChosen(route, step) ?? (() => {});
  },

  /** Selects tab `index` unless it is already selected. */
  select(index: number): void {
    const frame = frameOf();
    if (frame && index !== frame.currentIndex) frame.onTabChange(index);
  },
};
