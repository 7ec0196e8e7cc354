/*
 * Lays out the two review tabs as a swipeable carousel under a tab strip, and binds their
 * controller to the route. Taps and swipes meet in the controller's currentTab: a tap sets it and
 * then scrolls the carousel, while a swipe reaches it through the carousel's select event. That
 * field decides which title is selected and which panel can be used. Each panel shows either its
 * tab or the failure view of its own first load.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { type TabPanels, TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { ProductReviewsBinding } from "@/pages/product/product_reviews/product_reviews_binding";
import {
  ProductReviewsController,
  type ReviewsTab,
} from "@/pages/product/product_reviews/product_reviews_controller";
import { ProductPicturesTab } from "@/pages/product/product_reviews/widgets/product_pictures_tab";
import { ProductReviewsTab } from "@/pages/product/product_reviews/widgets/product_reviews_tab";
import "./product_reviews_page.css";

/**
 * Reads currentTab inside its own observer, so the strip follows the tab although it is handed to
 * the app bar as a prop. The cast of the index holds because the controller has exactly two
 * titles.
 */
const TabBar = observer(function TabBar({
  controller,
  panels,
  onTap,
}: {
  controller: ProductReviewsController;
  panels: TabPanels;
  onTap: (tab: ReviewsTab) => void;
}) {
  return (
    <TabStrip
      className="product-reviews-tabs"
      label="Reviews"
      titles={controller.tabTitles}
      selected={controller.currentTab}
      onSelect={(index) => onTap(index as ReviewsTab)}
      panels={panels}
    />
  );
});

/** "/productReviews": a product's reviews on the "Reviews" and "Pictures" tabs. */
export const ProductReviewsPage = observer(function ProductReviewsPage() {
  const controller = useController(ProductReviewsController);
  // Starts on the tab the route asked for, the same one the controller begins with, so strip and
  // carousel agree from the first render.
  const [viewport, embla] = useEmblaCarousel({ startIndex: controller.initialTab, loop: false });
  const panels = useTabPanels();
  useEffect(() => {
    // The carousel API is undefined until the viewport element is mounted; the effect runs again
    // once it exists.
    if (!embla) return;
    // Snap positions follow the order of the panels below, so 0 is Reviews and 1 is Pictures.
    // Reordering the panels would break this mapping.
    const onSelect = () => controller.onPageChanged(embla.selectedScrollSnap() as ReviewsTab);
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, controller]);
  const onTap = (tab: ReviewsTab) => {
    // The controller goes first so that the select event raised by scrollTo finds currentTab
    // already equal and is ignored by onPageChanged. In the reverse order an empty tab could be
    // loaded twice, once by the event and once by the tap.
    controller.tabbarOnTap(tab);
    embla?.scrollTo(tab);
  };
  // Both panels stay mounted so that a swipe can reveal either one; inert keeps the one out of
  // view from taking focus or clicks.
  return (
    <PageScaffold
      appBar={
        <AppBar
          className="product-reviews-bar"
          center={<TabBar controller={controller} panels={panels} onTap={onTap} />}
          actions={<span className="product-reviews-blank" />}
        />
      }
    >
      <div className="product-reviews-viewport" ref={viewport}>
        <div className="product-reviews-pages">
          <div className="product-reviews-page" {...panels.panel(0)} inert={controller.currentTab !== 0}>
            {controller.firstLoads[0].error !== "" ? (
              <FirstLoadFailed load={controller.firstLoads[0]} />
            ) : (
              <ProductReviewsTab controller={controller} />
            )}
          </div>
          <div className="product-reviews-page" {...panels.panel(1)} inert={controller.currentTab !== 1}>
            {controller.firstLoads[1].error !== "" ? (
              <FirstLoadFailed load={controller.firstLoads[1]} />
            ) : (
              <ProductPicturesTab controller={controller} />
            )}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
});

export default ProductReviewsPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  const args = argumentsOf(entry, "/productReviews");
  ProductReviewsBinding.dependencies(scope, args);
}
