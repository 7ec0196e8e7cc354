import { makeAutoObservable, observableRef } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import type { DetailAlsoLikeListElement } from "@/common/models/product_detail_also_like_model";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { Analytics } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { currencyCode, textOf } from "@/common/widgets/flows/express_pay";

// Where the product page stands while it scrolls: the app bar's fade, the anchor tabs and the section
// they follow, the jumps to a section, and the also-like strip's reports and drift. The view measures
// the page and moves it; this keeps what it found and what it is asked to do.

/** The ten sections of the page, in page order. */
const SECTION_NAMES = [
  "overview",
  "options",
  "shipping",
  "alsoLike",
  "reviews",
  "influencer",
  "details",
  "qa",
  "howTo",
  "faq",
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/** A jump the view makes: to child `childIndex` of a section, keeping `offset` + `extraTop` free above. */
export interface SectionJump {
  readonly section: SectionName;
  readonly childIndex: number;
  readonly offset: number;
  readonly extraTop: number;
  readonly durationMs: number;
}

/** The anchor tabs' selection. */
class TabState {
  index = 0;
  constructor(readonly length: number) {
    makeAutoObservable(this);
  }
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

const TAB_TARGETS: Record<string, { section: SectionName; child: number; extraTop: number }> = {
  Overview: { section: "overview", child: 0, extraTop: 0 },
  Reviews: { section: "reviews", child: 0, extraTop: 0 },
  Detail: { section: "details", child: 0, extraTop: 200 },
  "How to": { section: "howTo", child: 0, extraTop: 0 },
  FAQ: { section: "faq", child: 1, extraTop: 0 },
};

/** The tab that follows a section when it comes first below the leading line. */
const FOLLOWED_TABS: Partial<Record<SectionName, string>> = {
  shipping: "Overview",
  reviews: "Reviews",
  details: "Detail",
  howTo: "How to",
  faq: "FAQ",
};

const APP_BAR_HEIGHT = 56;
const JUMP_MS = 300;
const ALSO_LIKE_LIST = "ProductDetail_Recommendation_recommend";
/** How far the also-like strip drifts with each scroll step past it, in pixels. */
const ALSO_LIKE_DRIFT = 80;

export class ProductDetailScroll {
  /** Kept free above a section when jumping to it: the app bar and the tab bar. */
  readonly headerExtent: number;
  tabs: string[] = [];
  tabController: TabState | undefined = undefined;
  appBarOpacity = 0;
  showTabBar = false;
  isScrollingDown = false;
  alsoLikeVisible = false;
  viewedAlsoLikeList: DetailAlsoLikeListElement[] = [];
  /** The latest jump asked of the view; a new object for every jump. */
  jump: SectionJump | undefined = undefined;
  /** The latest drift asked of the also-like strip; a new object for every drift. */
  alsoLikeDrift: { readonly by: number } | undefined = undefined;
  /** Given to the also-like strip's visibility detector: the visible fraction of the strip. */
  readonly listener: (visibleFraction: number) => void;

  constructor(
    readonly _productId: string,
    /** Whether the also-like products arrived (without them there is nothing to report). */
    private readonly hasAlsoLike: () => boolean,
    topInset = 0,
  ) {
    this.headerExtent = APP_BAR_HEIGHT + topInset + 50;
    this.listener = (fraction) => this.onAlsoLikeVisibility(fraction);
    // The products seen are a list kept for one report, and the listener and the test of the also-like
    // products are the visibility detector's ports.
    makeAutoObservable<ProductDetailScroll, "hasAlsoLike">(this, {
      tabs: observableRef,
      tabController: observableRef,
      jump: observableRef,
      alsoLikeDrift: observableRef,
      viewedAlsoLikeList: false,
      listener: false,
      hasAlsoLike: false,
    });
  }

  setTabs(tabs: string[]): void {
    this.tabs = tabs;
    this.tabController = new TabState(tabs.length);
  }

  /** The page list's scroll listener; `unit` is one design-width unit in pixels. */
  onScroll(offset: number, unit: number, direction: "forward" | "reverse" | "idle"): void {
    this.showTabBar = offset >= 345 * unit;
    this.appBarOpacity = offset <= 0 ? 0 : Math.min(offset / 100, 1);
    if (direction === "reverse") this.isScrollingDown = true;
    else if (direction === "forward") this.isScrollingDown = false;
  }

  private onAlsoLikeVisibility(fraction: number): void {
    if (fraction > 0.1) {
      this.alsoLikeVisible = true;
      return;
    }
    this.alsoLikeVisible = false;
    if (!this.hasAlsoLike() || this.viewedAlsoLikeList.length < 2) return;
    const code = currencyCode();
    const viewed = this.viewedAlsoLikeList;
    void Analytics.logViewItemList(
      ALSO_LIKE_LIST,
      viewed.map((product) => {
        const price = Number(product.priceFormat ?? "");
        return Analytics.itemCreator(textOf(product.id), product.name ?? "", {
          currency: code,
          ...(product.priceFormat && Number.isFinite(price) ? { price } : {}),
          quantity: 1,
          parameters: { event_label: ALSO_LIKE_LIST, event_action: "productView" },
        });
      }),
    );
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productDetail", {
      productId: viewed.map((product) => textOf(product.id)),
    });
    this.viewedAlsoLikeList = [];
  }

  /** An also-like card tapped: its product's page, reported as a pick from the strip. */
  onTapAlsoLike(item: DetailAlsoLikeListElement): void {
    const id = String(item.id ?? "");
    void nav.toNamed("/productDetail", { arguments: { productId: id }, preventDuplicates: false });
    const price = Number(item.priceFormat ?? "");
    const currency = (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
    void Analytics.logSelectItem(ALSO_LIKE_LIST, [
      Analytics.itemCreator(id, item.name ?? "", {
        currency,
        ...(item.priceFormat && Number.isFinite(price) ? { price } : {}),
        quantity: 1,
        parameters: { event_label: ALSO_LIKE_LIST, event_action: "productClick" },
      }),
    ]);
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, "/productDetail", {
      productId: [id],
    });
  }

  /** An also-like card more than half on screen: kept for the next report, once. */
  onAlsoLikeProductSeen(product: DetailAlsoLikeListElement): void {
    if (this.viewedAlsoLikeList.some((seen) => seen.id === product.id)) return;
    this.viewedAlsoLikeList = [...this.viewedAlsoLikeList, product];
  }

  tabbarOnTap(index: number): void {
    const label = this.tabs[index];
    const target = label === undefined ? undefined : TAB_TARGETS[label];
    if (!target) return;
    this.tabController?.animateTo(index);
    this.jumpTo(target.section, target.child, target.extraTop);
  }

  /** A buying tap found a required option missing: the options, under the first tab. */
  scrollToOptions(): void {
    this.tabController?.animateTo(0);
    this.jumpTo("options", 0, 0);
  }

  private jumpTo(section: SectionName, childIndex: number, extraTop: number): void {
    this.jump = { section, childIndex, offset: this.headerExtent, extraTop, durationMs: JUMP_MS };
  }

  /** The view's report: `first` is the section of the first item shown below the leading line. */
  onObserveViewport(first: SectionName): void {
    const tab = this.tabController;
    const label = FOLLOWED_TABS[first];
    if (!tab || label === undefined) return;
    const index = first === "shipping" ? 0 : this.tabs.indexOf(label);
    if (index >= 0) tab.animateTo(index);
  }

  /** Any change of what is on screen: the also-like strip, when shown, drifts with the page. */
  onObserveAll(): void {
    if (this.alsoLikeVisible)
      this.alsoLikeDrift = { by: this.isScrollingDown ? ALSO_LIKE_DRIFT : -ALSO_LIKE_DRIFT };
  }
}
