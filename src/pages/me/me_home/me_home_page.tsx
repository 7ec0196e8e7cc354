/*
 * Draws the me tab from its controller's observable state. The page shows a skeleton while
 * isLoading holds, and then a scrolling body, whose parts redraw as the replies come in. Taps,
 * pull-downs, reconnects and visibility changes go back to the controller, which reloads and
 * replaces its models. Which product strips appear, and in what order, is decided by the rules
 * module from the customer's level and the configuration; the page only turns each key into a
 * widget.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type TabBinding, tabController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { UserService } from "@/common/services/user_service";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { FooterWidget } from "@/common/widgets/list_end_views";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { useReloadOnReconnect } from "@/common/widgets/use_reload_on_reconnect";
import { ViewInForegroundDetector } from "@/common/widgets/view_in_foreground_detector";
import { MeHomeController, type MeSection } from "@/pages/me/me_home/me_home_controller";
import { pageKind, type StripKey, stripPlan } from "@/pages/me/me_home/me_home_rules";
import { MeFloat } from "@/pages/me/me_home/widgets/me_float";
import { MeHomeSkeletonScreen } from "@/pages/me/me_home/widgets/me_home_skeleton_screen";
import {
  OfferStrip,
  RecommendationGrid,
  RedeemStrip,
  ShopReviewsStrip,
  UserInfoSegment,
} from "@/pages/me/me_home/widgets/product_strips";
import { MeAppBar, UserInfoHeader } from "@/pages/me/me_home/widgets/user_info_header";
import { UserInfoMyOrders } from "@/pages/me/me_home/widgets/user_info_my_orders";
import { UserInfoMyTreasure } from "@/pages/me/me_home/widgets/user_info_my_treasure";
import { UserInfoMyWallet } from "@/pages/me/me_home/widgets/user_info_my_wallet";
import { UserInfoTopSection } from "@/pages/me/me_home/widgets/user_info_top_section";
import "./me_home_page.css";

/**
 * Typed as a full Record, so a section added to MeSection will not compile until it is named here.
 * The names are worded to fit in the middle of the sentence in FailedNote.
 */
const SECTION_NAMES: Record<MeSection, string> = {
  account: "your account",
  coupons: "your coupons",
  wallet: "your wallet",
  box: "your treasure",
  orders: "your orders",
  redeem: "the points products",
};

/**
 * Returns a handler and opens nothing while drawing. The link is the one known at that drawing; a
 * missing one is passed on as an empty string.
 */
const openLink = (link: string | null | undefined) => () => void JumpLinkAnalysis.analysisLink(link ?? "");

/** Which sections could not be loaded: a pull-down loads them again. */
function FailedNote({ failed }: { failed: ReadonlySet<MeSection> }) {
  if (failed.size === 0) return null;
  // A Set keeps insertion order, so sections are named in the order they failed: account, then
  // wallet reads "your account, your wallet".
  const names = [...failed].map((section) => SECTION_NAMES[section]).join(", ");
  return (
    <p className="me-failed" role="status">
      We could not load {names}. Pull down to try again.
    </p>
  );
}

/**
 * An observer of its own: the points products and the shop-by-reviews list are read here and not
 * in the body, so their replies redraw the strips alone.
 */
const LevelStrips = observer(function LevelStrips({ controller }: { controller: MeHomeController }) {
  const config = controller.batchSystemConfigsModel;
  // The configuration is asked for after the six main loads and is dropped at sign-out. Until it
  // is there no strip is drawn, not even the points products, since the plan depends on it.
  if (config === null) return null;
  const center = config.customerCenter;
  const kind = pageKind(controller.levelName);
  // The level name, "LV0" while no summary is known, gives the page kind, and the kind with the
  // configuration gives the strips, the flash products and the recommendations.
  const plan = stripPlan(kind, center);
  // Draws one strip for a key of the plan. The key doubles as the React key, so a strip keeps its
  // identity when the plan changes order; the plan must therefore not list a key twice.
  const strip = (key: StripKey) => {
    switch (key) {
      case "newOffers":
        return (
          <OfferStrip
            key={key}
            kind="new"
            products={center?.newCustomerExclusivesCategoryProducts?.list ?? []}
            onTapMore={openLink(center?.newCustomerExclusivesMoreUrl)}
          />
        );
      case "plusOffers":
        return (
          <OfferStrip
            key={key}
            kind="plus"
            products={center?.plusCustomerPlusVipSpecialOffersCategoryProducts?.list ?? []}
            onTapMore={openLink(center?.plusCustomerPlusVipSpecialOffersMoreUrl)}
          />
        );
      // Products and link both come from the plan here, not from the configuration directly, so
      // that they belong to the same choice.
      case "memberFlash":
        return (
          <OfferStrip
            key={key}
            kind="flash"
            products={plan.flash.products}
            onTapMore={openLink(plan.flash.more)}
          />
        );
      case "redeem":
        // The plan may ask for this strip before its products are loaded or when there are none;
        // it then draws nothing.
        return controller.redeemableProducts.length > 0 ? (
          <RedeemStrip key={key} products={controller.redeemableProducts} />
        ) : null;
      case "shopReviews": {
        // Stays null unless the load found a new customer level, so for other levels this strip is
        // left out even if planned.
        const reviews = controller.productsByReviews;
        return reviews && reviews.length > 0 ? (
          <ShopReviewsStrip
            key={key}
            reviewProducts={reviews}
            onTapAddToCart={(id) => void controller.onTapAddToCart(id)}
            onTapMore={openLink(center?.newCustomerShopByReviewsMoreUrl)}
          />
        ) : null;
      }
      case "segment":
        return <UserInfoSegment key={key} serviceNavigation={center?.serviceNavigation ?? []} />;
    }
  };
  return (
    <>
      {plan.strips.map(strip)}
      <RecommendationGrid products={plan.recommendations} />
    </>
  );
});

/**
 * The hooks stand before the signed-out return because React needs the same hooks in the same
 * order on each drawing.
 */
const MeHomeBody = observer(function MeHomeBody({ controller }: { controller: MeHomeController }) {
  // Kept in state and not in a ref: setting it draws again, so the pull hook receives the element
  // once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scroller, () => void controller.refresh());
  // A section that failed loads again, with the others, when the connection comes back.
  useReloadOnReconnect(controller.failedSections.size > 0, () => void controller.refresh(), "/me");
  // Signed out (after the sign-out cleared the tab) the body is empty.
  if (!UserService.to.isLoginObs) return null;
  const box = controller.blackFridayBox;
  // Both flags must be exactly 1. With no box loaded the first test is already false, which also
  // lets the second, and the widget below, use the box as present.
  const showsTreasure = box?.fridayBoxCustomerCenterEnable === 1 && box.isGetBox === 1;
  // Scrolling feeds the app bar's opacity: a scrollTop of 40 sets 0.4, and 100 or more sets 1. The
  // pull text changes at 70, so 69 still reads "Pull to refresh".
  return (
    <div
      className="me-scroll"
      ref={setScroller}
      onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}
    >
      {pull > 0 && (
        <div className="me-pull" style={{ height: pull }} aria-hidden>
          {pull >= 70 ? "Release to refresh" : "Pull to refresh"}
        </div>
      )}
      <UserInfoHeader
        accountInfoModel={controller.accountInfoModel}
        batchSystemConfigsModel={controller.batchSystemConfigsModel}
        levelName={controller.levelName}
      />
      <UserInfoTopSection
        accountInfoModel={controller.accountInfoModel}
        accountCouponsModel={controller.accountCouponsModel}
        batchSystemConfigsModel={controller.batchSystemConfigsModel}
        levelName={controller.levelName}
        failed={controller.failedSections}
      />
      <FailedNote failed={controller.failedSections} />
      <UserInfoMyOrders
        controller={controller}
        unpaidOrderListModel={controller.unpaidOrderListModel}
        orderTotal={controller.allOrderListModel?.paginate?.total ?? 0}
      />
      {showsTreasure && <UserInfoMyTreasure controller={controller} box={box} />}
      <UserInfoMyWallet wallet={controller.financeWalletModel} />
      <LevelStrips controller={controller} />
      <div className="me-footer">
        <FooterWidget />
      </div>
    </div>
  );
});

/**
 * The me tab (and "/me"): a skeleton until the first signed-in load, then the member card under a
 * collapsing bar, the counts, orders, treasure, wallet and the customer's product strips. Each time
 * the page comes back wholly into view it loads again.
 */
export const MeHomePage = observer(function MeHomePage() {
  const controller = useController(MeHomeController);
  // The detector reports only the two ends, 1 and 0, and the controller reloads on exactly 1. It
  // wraps the skeleton too, so a tab whose first load was dropped by a sign-out can still load
  // when it comes back into view.
  return (
    <ViewInForegroundDetector
      className="me-page"
      onForeground={() => controller.onVisibilityChanged(1)}
      onBackground={() => controller.onVisibilityChanged(0)}
    >
      {controller.isLoading ? (
        <MeHomeSkeletonScreen />
      ) : (
        <>
          <MeHomeBody controller={controller} />
          {UserService.to.isLoginObs && <MeAppBar controller={controller} />}
          <MeFloat />
        </>
      )}
    </ViewInForegroundDetector>
  );
});

export default MeHomePage;

/** The tab frame keeps the tab's controller; "/me" opened as a route of its own uses it too. */
export const { bindTab, bindRoute }: TabBinding = tabController(
  MeHomeController,
  () => new MeHomeController(),
);
