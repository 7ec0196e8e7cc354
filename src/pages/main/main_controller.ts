import { nav } from "@/common/routers/navigator";
import { findController } from "@/common/routers/route_scope";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";

const DOUBLE_BACK_MS = 1000;

/** The five-tab frame of "/main": the selected tab, the sign-in demand of Me, the back-key guard. */
export class MainController extends Controller {
  static get to(): MainController {
    return findController(MainController);
  }

  /** The tabs, from the route table. */
  readonly tabs = nav.tabs;
  readonly tabRouteNames: readonly string[] = this.tabs.map((tab) => tab.name);
  currentIndex = 0;
  /** When the back key was last pressed on the frame (epoch milliseconds). */
  lastBackPressTime: number | undefined = undefined;
  private readonly tabChosenSteps = new Set<{ route: string; step: () => void }>();

  constructor() {
    super();
    // The tabs are the route table's, and the back key's time and the tab steps are bookkeeping.
    makeControllerObservable<MainController, "tabChosenSteps">(this, {
      tabs: false,
      tabRouteNames: false,
      lastBackPressTime: false,
      tabChosenSteps: false,
    });
  }

  /** Selects a tab; callable from anywhere (links, empty-state buttons). */
  onTabChange(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined) return;
    if (tab.needsAccount && !isSignedIn()) {
      void this.signInForTab(index);
      return;
    }
    const from = this.currentIndex;
    this.currentIndex = index;
    this.onPageChanged(index, from);
    void Analytics.logScreen(tab.name);
  }

  /** A guest's tap on an account tab: the sign-in page, and the tab once the shopper has signed in. */
  private async signInForTab(index: number): Promise<void> {
    const result = await UserService.to.showLoginPage(0);
    if (result !== undefined && result !== null && isSignedIn()) this.onTabChange(index);
  }

  /** Runs `step` whenever the tab of `route` is chosen from another tab, until the returned step is run. */
  onTabChosen(route: string, step: () => void): () => void {
    const entry = { route, step };
    this.tabChosenSteps.add(entry);
    return () => this.tabChosenSteps.delete(entry);
  }

  /**
   * The tab pages all stay mounted and the view shows the one at `currentIndex`: the steps of a tab
   * chosen from another one and the report are left.
   */
  onPageChanged(index: number, from = this.currentIndex): void {
    const route = this.tabs[index]?.name;
    if (from !== index) {
      for (const entry of [...this.tabChosenSteps]) if (entry.route === route) entry.step();
    }
    this.changeEvent(index);
  }

  changeEvent(index: number): void {
    const tab = this.tabs[index];
    if (tab) void Analytics.logEvent("footer_nav", { event_label: tab.tab.footerLabel });
  }

  /**
   * A tap on the selected tab: it stays selected, and nothing is reported. An account tab left
   * selected by a sign-out asks for the sign-in again.
   */
  keepTab(index: number): void {
    if (this.tabs[index]?.needsAccount && !isSignedIn()) {
      void this.signInForTab(index);
      return;
    }
    this.currentIndex = index;
  }

  /** True when the previous back press was at most a second ago. */
  canPop(): boolean {
    return this.lastBackPressTime !== undefined && Date.now() - this.lastBackPressTime <= DOUBLE_BACK_MS;
  }

  /** The back key on the frame: true keeps the app open; a second press within a second lets it go. */
  onBackKey(): boolean {
    if (this.canPop()) return false;
    this.lastBackPressTime = Date.now();
    return true;
  }
}
