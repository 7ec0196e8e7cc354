import { action, makeObservable, observable } from "mobx";
import { findController } from "@/common/routers/route_scope";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller } from "@/common/utils/controller";
import type { IconName } from "@/common/widgets/icon_widget";

export interface MainTab {
  readonly routeName: string;
  readonly label: string;
  /** Code point in the app's icon font. */
  readonly icon: IconName;
  /** The "event_label" of the tab's "footer_nav" event. */
  readonly footerLabel: string;
}

export const MAIN_TABS: readonly MainTab[] = [
  { routeName: "/home", label: "Home", icon: "home", footerLabel: "home" },
  { routeName: "/category", label: "Category", icon: "category", footerLabel: "search" },
  { routeName: "/explore", label: "Explore", icon: "explore", footerLabel: "explore" },
  { routeName: "/cart", label: "My Bag", icon: "bag", footerLabel: "cart" },
  { routeName: "/me", label: "Me", icon: "me", footerLabel: "account" },
];

export const BAG_TAB = 3;
export const ME_TAB = 4;

const DOUBLE_BACK_MS = 1000;

/** The five-tab frame of "/main": the selected tab, the sign-in demand of Me, the back-key guard. */
export class MainController extends Controller {
  static get to(): MainController {
    return findController(MainController);
  }

  readonly tabRouteNames: readonly string[] = MAIN_TABS.map((tab) => tab.routeName);
  currentIndex = 0;
  /** When the back key was last pressed on the frame (epoch milliseconds). */
  lastBackPressTime: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onTabChange: action, keepTab: action });
  }

  /** Selects a tab; callable from anywhere (links, empty-state buttons). */
  onTabChange(index: number): void {
    const route = this.tabRouteNames[index];
    if (route === undefined) return;
    // The tab stays as it was whatever the sign-in page returns: what follows is the sign-in flow's call.
    if (index === ME_TAB && UserService.to.isLogin !== true) {
      void UserService.to.showLoginPage(0);
      return;
    }
    this.currentIndex = index;
    this.onPageChanged(index);
    void Analytics.logScreen(route);
  }

  /** The tab pages all stay mounted and the view shows the one at `currentIndex`, so only the report is left. */
  onPageChanged(index: number): void {
    this.changeEvent(index);
  }

  changeEvent(index: number): void {
    const tab = MAIN_TABS[index];
    if (tab) void Analytics.logEvent("footer_nav", { event_label: tab.footerLabel });
  }

  /** A tap on the selected tab: it stays selected, and nothing is reported. */
  keepTab(index: number): void {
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
