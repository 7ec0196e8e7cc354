/*
 * Draws the page from the state of the controller that belongs to this route entry, and is drawn
 * again when observed state changes. A skeleton stands in until the first load ends; then comes
 * either the failure view with its retry or the grid, whose header holds the chips, banner, name
 * and sort bar. The filter pop-up is laid over the body as soon as the filter groups have arrived,
 * whatever the list itself is showing.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { nav } from "@/common/routers/navigator";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { SearchEntryBox } from "@/common/widgets/search_entry_box";
import { ProductListController } from "@/pages/category/product_list/product_list_controller";
import { ProductFiltersPop } from "@/pages/category/product_list/widgets/filters_pop";
import { ProductGrid } from "@/pages/category/product_list/widgets/product_grid";
import { ProductListSkeletonScreen } from "@/pages/category/product_list/widgets/productlist_skeleton_screen";
import { ProductSortFilterContent } from "@/pages/category/product_list/widgets/sort_filter_content";
import { ProductTopBanner } from "@/pages/category/product_list/widgets/top_banner";
import { ProductListTopItem } from "@/pages/category/product_list/widgets/top_item";
import "./product_list_page.css";

/** "/productList": one category's products with keyword chips, sort, filters and an endless grid. */
export const ProductListPage = observer(function ProductListPage() {
  const entry = useRouteEntry();
  // The tag picks this visit's controller; without it, stacked lists could not be told apart.
  const controller = useController(ProductListController, entry.tag);
  // Once each drawing is on screen, its load-time metrics go out.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this component. The
    // controller ignores the call until its first load has started.
    const frame = requestAnimationFrame(() => controller.reportDrawn());
    // A new render before the frame cancels the pending report, so quick successive renders send
    // one.
    return () => cancelAnimationFrame(frame);
  });
  // productList keeps the last good reply, so a refused refresh later on leaves the grid standing
  // instead of replacing it with the failure view.
  const failed =
    !controller.isLoading && controller.productList === null && controller.firstLoad.error !== "";
  // Stays null when loading has ended with neither a reply nor an error text; the page then shows
  // only its frame.
  let body = null;
  if (controller.isLoading) body = <ProductListSkeletonScreen />;
  else if (failed) body = <FirstLoadFailed load={controller.firstLoad} />;
  else if (controller.productList !== null)
    body = (
      <div className="product-list-body">
        <ProductGrid
          controller={controller}
          header={
            <div>
              <ProductListTopItem controller={controller} />
              <ProductTopBanner
                category={controller.productList.category}
                onTop={nav.top?.key === entry.key}
              />
              <h2 className="product-list-name">{controller.categoryName}</h2>
              <ProductSortFilterContent controller={controller} />
            </div>
          }
        />
        <div className="product-list-float">
          <BlackFiveBoxFloat />
        </div>
      </div>
    );
  return (
    <PageScaffold
      className="product-list-page"
      bodyClassName="product-list-main"
      appBar={<AppBar className="product-list-bar" backColor="#000000" center={<SearchEntryBox />} />}
      overlay={controller.filterOption !== null ? <ProductFiltersPop controller={controller} /> : null}
    >
      {body}
    </PageScaffold>
  );
});

export default ProductListPage;

/** Each visit of a list has its own tag (the category id and a fresh key), so lists can stack. */
export const bindRoute: BindRoute = ownController(
  "/productList",
  ProductListController,
  (args) => new ProductListController(args),
);
