/*
 * Draws the orders page and registers its controllers for a visit. bindRoute has to run first,
 * because the page looks its controller up under the same tag that bindRoute registered it with.
 * The controller's selectedIndex joins the two halves: a tap sets it and then moves the carousel,
 * while a swipe moves the carousel, whose select event sets it. A separate inView state, fed by
 * the carousel, decides which tabs have their list mounted.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { type TabPanels, TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { MeOrdersBinding } from "@/pages/me/me_orders/me_orders_binding";
import { MeOrdersController, ORDER_TABS } from "@/pages/me/me_orders/me_orders_controller";
import { OrderListPage } from "@/pages/me/me_orders/widgets/order_list_page";
import "./me_orders_page.css";

const TabBar = observer(function TabBar({
  controller,
  panels,
  onTap,
}: {
  controller: MeOrdersController;
  panels: TabPanels;
  onTap: (index: number) => void;
}) {
  return (
    <TabStrip
      className="orders-tabs"
      label="Order status"
      titles={controller.tabTitles}
      selected={controller.selectedIndex}
      onSelect={onTap}
      panels={panels}
      followSelected
    />
  );
});

/**
 * The title is read in this observer and not in the page, so the arrival of the order count
 * redraws the bar without redrawing the tab pages.
 */
const Title = observer(function Title({ controller }: { controller: MeOrdersController }) {
  return <AppBar title={controller.title} />;
});

/** "/orders": the shopper's orders in four status tabs, with the number of all orders in the title. */
export const MeOrdersPage = observer(function MeOrdersPage() {
  const controller = useController(MeOrdersController, tagOf(useRouteEntry()));
  const [viewport, embla] = useEmblaCarousel({
    startIndex: controller.initialIndex,
    loop: false,
    // A page counts as shown once a sliver of it is on screen, not when its edge touches the screen's.
    inViewThreshold: 0.01,
  });
  // Only the pages on screen are drawn: a page swiped away is discarded with its list.
  const [inView, setInView] = useState<readonly number[]>([controller.initialIndex]);
  // The strip and the page divs share this object, which ties each tab to its panel.
  const panels = useTabPanels();
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => controller.onPageChanged(embla.selectedScrollSnap());
    const onInView = () => setInView(embla.slidesInView());
    embla.on("select", onSelect);
    embla.on("slidesInView", onInView);
    // Removal needs the very functions that were added, hence the two named constants. Without it
    // a new carousel or controller would leave the old listeners running.
    return () => {
      embla.off("select", onSelect);
      embla.off("slidesInView", onInView);
    };
  }, [embla, controller]);
  // The index is set before the carousel moves, so the select event of that jump finds it
  // unchanged and onPageChanged does nothing. The second argument of scrollTo makes it a jump
  // without passing through the pages between. Before the carousel exists no slidesInView event
  // can come, so the tapped page is put in view by hand.
  const onTap = (index: number) => {
    controller.onTapTabbar(index);
    if (embla) embla.scrollTo(index, true);
    else setInView([index]);
  };
  // Two pages can be mounted in the middle of a swipe; inert keeps focus and taps out of the one
  // that is not selected.
  return (
    <PageScaffold appBar={<Title controller={controller} />}>
      <div className="orders-page">
        <TabBar controller={controller} panels={panels} onTap={onTap} />
        <div className="orders-viewport" ref={viewport}>
          <div className="orders-pages">
            {ORDER_TABS.map((tab, index) => (
              <div
                key={tab.title}
                className="orders-tab-page"
                {...panels.panel(index)}
                inert={controller.selectedIndex !== index}
              >
                {inView.includes(index) && (
                  <OrderListPage
                    status={tab.status}
                    label={tab.title}
                    onRetry={() => controller.retryCount()}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
});

export default MeOrdersPage;

/**
 * OrderListPage builds its list tags from the same fallback, tag and then key. The two must stay
 * alike, or the lists would be looked up under tags nobody registered.
 */
function tagOf(entry: RouteEntry): string {
  return entry.tag ?? entry.key;
}

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The index may be text or missing here; the controller's constructor passes it through
  // tabIndexOf.
  const args = argumentsOf(entry, "/orders");
  MeOrdersBinding.dependencies(scope, args.initialIndex, tagOf(entry));
}
