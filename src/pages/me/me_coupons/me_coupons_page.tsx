/*
 * Builds the two-tab coupon page from one controller: usable coupons in a virtual list that loads
 * more at its end, and unavailable ones in a plain list. bindRoute registers that controller under
 * the route entry's tag, and the page looks it up with the same tag and hands it to both panels.
 * The controller's tabIndex is the shared state: a tap on the strip changes it and an effect
 * scrolls the panels, while a swipe reports its resting panel back. The observer wrappers redraw
 * each section when the controller state it reads changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { LoadMoreCircular } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { RedeemCouponCard, RedeemCouponGrid } from "@/common/widgets/redeem_coupon_card";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { VirtualList } from "@/common/widgets/virtual_list";
import { MeCouponsBinding } from "@/pages/me/me_coupons/me_coupons_binding";
import { MeCouponsController } from "@/pages/me/me_coupons/me_coupons_controller";
import { CouponsEmpty } from "@/pages/me/me_coupons/widgets/coupons_empty";
import { CouponsItem } from "@/pages/me/me_coupons/widgets/coupons_item";
import "./me_coupons_page.css";

const RedeemSection = observer(function RedeemSection({ controller }: { controller: MeCouponsController }) {
  // A missing reply gives no rules and hides the grid, while the heading and points still show.
  // The count left on a card is total minus couponsCount: 100 and 40 give 60, and two missing
  // counts give 0.
  const rules = controller.pointsRedeemCoupons?.pointsCouponsSalesRule ?? [];
  return (
    <section className="coupons-redeem" aria-labelledby="coupons-redeem-title">
      <h2 id="coupons-redeem-title">Redeem Coupons with Points</h2>
      <p className="coupons-remaining">
        {`Remaining: ${controller.points} Points`}
        <IconWidget name="chevronRight" size={14} color="#1f1f1f" />
      </p>
      {controller.pointsRedeemCoupons && (
        <RedeemCouponGrid label="Coupons for points">
          {rules.map((rule, index) => (
            <li key={rule.id ?? index}>
              <RedeemCouponCard
                rule={rule}
                left={(rule.totalCouponsCount ?? 0) - (rule.couponsCount ?? 0)}
                onRedeem={(id) => void controller.onTapRedeemCoupon(id)}
              />
            </li>
          ))}
        </RedeemCouponGrid>
      )}
    </section>
  );
});

const AvailableCoupons = observer(function AvailableCoupons({
  controller,
}: {
  controller: MeCouponsController;
}) {
  const { items, page, hasMore } = controller.available;
  // Page 0 has to be tested before the item count: until a first page is in, the list is empty
  // too, and the shopper would be told there are no coupons.
  if (page === 0) return <FirstLoadFailed load={controller.available.firstLoad} />;
  if (items.length === 0) return <CouponsEmpty onFind={() => controller.findCoupons()} />;
  return (
    <VirtualList
      label="Available coupons"
      count={items.length}
      estimateHeight={190}
      itemKey={(index) => items[index]?.couponCode ?? index}
      renderItem={(index) => {
        // The index comes from the virtual list, so the lookup may find nothing and then draws
        // nothing. The footer shows the loading circle while hasMore holds and gives way to the
        // redeem section afterwards.
        const coupon = items[index];
        return coupon ? <CouponsItem coupon={coupon} usable /> : null;
      }}
      onEndReached={() => controller.onEndReached()}
      footer={
        <div className="coupons-list-end">
          {hasMore ? <LoadMoreCircular /> : <RedeemSection controller={controller} />}
        </div>
      }
    />
  );
});

const UnavailableCoupons = observer(function UnavailableCoupons({
  controller,
}: {
  controller: MeCouponsController;
}) {
  const list = controller.unavailableList;
  // The error is checked first, because a failed load with an empty list would otherwise read as
  // having no coupons.
  if (controller.unavailableLoad.error !== "") return <FirstLoadFailed load={controller.unavailableLoad} />;
  return (
    <div className="coupons-page-scroll">
      {list.length === 0 ? (
        <CouponsEmpty onFind={() => controller.findCoupons()} />
      ) : (
        <ul className="coupons-plain-list" aria-label="Unavailable coupons">
          {list.map((coupon, index) => (
            <li key={coupon.couponCode ?? index}>
              <CouponsItem coupon={coupon} usable={false} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** "/coupons": "My Coupons" with its two tabs. */
export const MeCouponsPage = observer(function MeCouponsPage() {
  const controller = useController(MeCouponsController, useRouteEntry().tag);
  const pages = useRef<HTMLDivElement>(null);
  // One panels object serves both the strip and the two panel elements, so the numbers given to
  // panel() must follow the order of tabTitles.
  const panels = useTabPanels();
  const index = controller.tabIndex;
  // The page view follows the selected tab; a swipe of the page view selects the tab it settles on.
  useEffect(() => {
    const view = pages.current;
    if (!view) return;
    const left = index * view.clientWidth;
    // With a width of 390, tab 1 belongs at 390. A view resting at 389.6 is within 1 pixel and is
    // left alone, so a finished swipe doesn't start a second scroll.
    if (Math.abs(view.scrollLeft - left) > 1) view.scrollTo({ left, behavior: "smooth" });
  }, [index]);
  return (
    <PageScaffold appBar={<AppBar title="My Coupons" />}>
      <div className="coupons-frame">
        <TabStrip
          className="coupons-tabs"
          tabClassName="coupons-tab"
          label="Coupons"
          titles={controller.tabTitles}
          selected={index}
          onSelect={(tab) => controller.tabbarOnTap(tab)}
          panels={panels}
        />
        <div
          ref={pages}
          className="coupons-pages"
          onScroll={(event) => {
            const view = event.currentTarget;
            // The divisor is at least 1, so a view without width doesn't divide by zero. At 389 of
            // 390 the ratio rounds to 1.
            const settled = Math.round(view.scrollLeft / Math.max(1, view.clientWidth));
            // A panel counts as settled within 2 pixels of its edge: 389 is 1 away from 390 and
            // selects tab 1, while 200 also rounds to 1 but is 190 away and is ignored. Comparing
            // with tabIndex stops repeated reports.
            if (Math.abs(view.scrollLeft - settled * view.clientWidth) < 2 && settled !== controller.tabIndex)
              controller.onPageChanged(settled);
          }}
        >
          <div {...panels.panel(0)} className="coupons-page">
            <AvailableCoupons controller={controller} />
          </div>
          <div {...panels.panel(1)} className="coupons-page">
            <UnavailableCoupons controller={controller} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
});

export default MeCouponsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  MeCouponsBinding.dependencies(scope, argumentsOf(entry, "/coupons"), entry.tag);
}
