/*
 * Draws the points page from one MePointsController: the balance on top, then a coupon tab and a
 * product tab. bindRoute registers that controller under the route entry's tag and the page looks
 * it up by the same tag, so the registration has to come before the page's first render. Until
 * accountInfo is there, the first-load view stands in for the whole body. The page and both tabs
 * are MobX observers that read the controller while they render, and taps go back to it as ids or
 * tab indexes. The scaffold's body element is passed down to the product list, which scrolls with
 * it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { CustomerService } from "@/common/widgets/customer_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { RedeemCouponCard, RedeemCouponGrid } from "@/common/widgets/redeem_coupon_card";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { designUnit } from "@/common/widgets/view_styles";
import { VirtualList } from "@/common/widgets/virtual_list";
import { MePointsBinding } from "@/pages/me/me_points/me_points_binding";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";
import { PointsRedeemGifts } from "@/pages/me/me_points/widgets/points_redeem_gifts";
import { PointsTotal } from "@/pages/me/me_points/widgets/points_total";
import "./me_points_page.css";

/**
 * Draws nothing until pointsRedeemCoupons is set, so the panel stays empty until then. The number
 * in the line above the grid counts rules, not the coupons left: three rules with 10 left each
 * read "Available coupons (3)". A rule without a surplusQuantity is shown with 0 left.
 */
const CouponTab = observer(function CouponTab({ controller }: { controller: MePointsController }) {
  const config = controller.pointsRedeemCoupons;
  if (!config) return null;
  const rules = config.pointsCouponsSalesRule;
  return (
    <>
      <p className="points-tab-line">
        {`Available coupons (${rules.length}) `}
        <IconWidget name="chevronRight" size={14} color="#1f1f1f" />
      </p>
      <RedeemCouponGrid label="Coupons for points">
        {rules.map((rule, index) => (
          <li key={rule.id ?? index}>
            <RedeemCouponCard
              rule={rule}
              left={rule.surplusQuantity ?? 0}
              boldDescription={false}
              onRedeem={(id) => void controller.onTapRedeemCoupon(id)}
            />
          </li>
        ))}
      </RedeemCouponGrid>
    </>
  );
});

/** The gap between two product cards; the thin line between them stands in its middle. */
const GIFT_GAP = 32;

/**
 * The number in the top line is the total of the last reply's pagination, not the count of loaded
 * rows: with 20 rows loaded out of 57 it reads 57. The footer has three cases: nothing for an
 * empty list, the spinner while hasMore holds, and the end view after that.
 */
const ProductTab = observer(function ProductTab({
  controller,
  body,
}: {
  controller: MePointsController;
  /** The page's body, which scrolls the list with the balance and the tabs above it. */
  body: HTMLElement | null;
}) {
  // Read during render, so that MobX can tie this component to the list's state; reading it in a
  // callback alone would not redraw the rows.
  const { items, hasMore, lastReply } = controller.products;
  return (
    <>
      {lastReply && (
        <p className="points-tab-line">
          {`Check my gifts (${lastReply.paginate?.total ?? 0}) `}
          <IconWidget name="chevronRight" size={14} color="#1f1f1f" />
        </p>
      )}
      <VirtualList
        label="Products for points"
        asList
        scrollRoot={body}
        count={items.length}
        estimateHeight={110 * designUnit()}
        gap={GIFT_GAP}
        itemKey={(index) => items[index]?.id ?? index}
        renderItem={(index) => {
          // An index without an item draws nothing instead of failing, and itemKey falls back to
          // the index in the same case.
          const product = items[index];
          return product ? (
            <div className={index > 0 ? "points-gift-row points-gift-row-after" : "points-gift-row"}>
              <PointsRedeemGifts
                product={product}
                onRedeem={(id) => void controller.onTapRedeemProduct(id)}
              />
            </div>
          ) : null;
        }}
        footer={items.length > 0 && (hasMore ? <LoadMoreCircular /> : <FooterWidget />)}
        onEndReached={() => controller.onEndReached()}
        endReachedOnScroll
      />
    </>
  );
});

/** "/points": "Veora Points". */
export const MePointsPage = observer(function MePointsPage() {
  const controller = useController(MePointsController, useRouteEntry().tag);
  // Whatever attachView returns becomes the effect's cleanup, which React runs on unmount or when
  // the controller changes.
  useEffect(() => controller.attachView({ openRedeemSheet: openQuickAdd }), [controller]);
  const panels = useTabPanels();
  // Kept in state rather than in a ref: setting it renders again, which hands the product list the
  // real element after a first render with null.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const info = controller.accountInfo?.info;
  return (
    <PageScaffold appBar={<AppBar title="Veora Points" actions={<CustomerService />} />} bodyRef={setBody}>
      {!controller.accountInfo ? (
        <FirstLoadFailed load={controller.firstLoad} />
      ) : (
        <div className="points-body">
          <PointsTotal
            points={String(info?.point ?? 0)}
            money={info?.pointMoney ?? ""}
            copyWriting={controller.pointsRedeemCoupons?.pointConfigCopyWriting ?? ""}
            onMore={() => controller.openHistory()}
          />
          <h2 className="points-heading">Redeem Points</h2>
          <TabStrip
            className="points-tabs"
            tabClassName="points-tab"
            label="Redeem Points"
            titles={controller.tabTitles}
            selected={controller.tabIndex}
            onSelect={(tab) => controller.tabbarOnTap(tab)}
            panels={panels}
          />
          <div {...panels.panel(controller.tabIndex)}>
            {controller.tabIndex === 0 ? (
              <CouponTab controller={controller} />
            ) : (
              <ProductTab controller={controller} body={body} />
            )}
          </div>
        </div>
      )}
    </PageScaffold>
  );
});

export default MePointsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The tag must be the one the page reads through useRouteEntry, or the page would look for a
  // controller under another key.
  MePointsBinding.dependencies(scope, entry.tag);
}
