/*
 * Shows the products found for a query in a two-column grid with a sort button and a loading or
 * end footer. The visit's controller owns all the data: the page reads its list, total and paging
 * state, and reports seen cells, taps and the reached end back to it. Choosing a sort in the
 * bottom sheet calls chooseSort, which reloads from the first page; reaching the end asks for the
 * next one. While there are no products, the page is either blank or shows the failed first load.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { SearchResultProduct } from "@/common/models/product_search_result";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { cardOfSearchResult } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { SearchQueryBar } from "@/common/widgets/search_query_bar";
import { SortChoiceRows } from "@/common/widgets/sort_choice_rows";
import { useSeen } from "@/common/widgets/use_seen";
import { VirtualGrid } from "@/common/widgets/virtual_grid";
import {
  ProductSearchResultController,
  SEARCH_SORTS,
} from "@/pages/category/product_search_result/product_search_result_controller";
import "./product_search_result_page.css";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { viewportWidth } from "@/common/widgets/view_styles";

/**
 * Fills the tile the grid lays out, whose height comes from tileHeight below: with a viewport of
 * 390 and a grid value of 358, that is 290 * 390 / 390 + 20 = 310. The 32 added there equals the
 * padding of 16 on both sides.
 */
function Cell({
  controller,
  product,
}: {
  controller: ProductSearchResultController;
  product: SearchResultProduct;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Seen reports and both taps use the id of the converted card, not that of the raw product, so
  // the three agree.
  const tile = cardOfSearchResult(product);
  useSeen(box, 0.5, () => controller.productShown(tile.id));
  return (
    <div ref={box} style={{ height: "100%" }}>
      <RecommendProductCard
        product={tile}
        look="search"
        onOpen={() => controller.onTapProduct(tile.id)}
        onAddToBag={() => controller.onTapAddToBag(tile.id)}
      />
    </div>
  );
}

/** "/productSearchResult": the query, its count, three sorts and the endless grid of what it found. */
export const ProductSearchResultPage = observer(function ProductSearchResultPage() {
  const entry = useRouteEntry();
  const controller = useController(ProductSearchResultController, entry.tag);
  // Reading the list during the observer's render is what makes the page redraw when a page of
  // results arrives. The count, the keys and the items below all use this one array, so they agree
  // within a render.
  const products = controller.productList;
  // An empty list without an error text gives a bare frame, with no query bar, as happens while
  // the first request is running. With an error text the bar returns together with the failure
  // view, which gets the controller's firstLoad for its retry. Once there are products this branch
  // is skipped, so a later page that fails leaves the grid in place.
  if (products.length === 0)
    return controller.firstLoad.error === "" ? (
      <div className="page-scaffold result-page" />
    ) : (
      <PageScaffold
        className="result-page"
        bodyClassName="result-main"
        appBar={<SearchQueryBar queryText={controller.queryText} />}
      >
        <FirstLoadFailed load={controller.firstLoad} />
      </PageScaffold>
    );
  // Follows whether more pages exist, not whether a request is running, so the spinner is already
  // there when the visitor reaches the end.
  const footer = controller.hasMore ? <LoadMoreCircular /> : <FooterWidget />;
  return (
    <PageScaffold
      className="result-page"
      bodyClassName="result-main"
      appBar={<SearchQueryBar queryText={controller.queryText} />}
    >
      <VirtualGrid
        label="Search results"
        count={products.length}
        columns={2}
        mainAxisSpacing={16}
        crossAxisSpacing={15}
        padding={16}
        tileHeight={(_tile, grid) => (290 * Math.min(viewportWidth(), grid + 32)) / 390 + 20}
        itemKey={(index) => products[index]?.id ?? index}
        renderItem={(index) => {
          // An index with no product behind it draws nothing instead of failing; itemKey likewise
          // falls back to the index when there is no product or its id is null.
          const product = products[index];
          return product ? <Cell controller={controller} product={product} /> : null;
        }}
        header={
          <div>
            <h1 className="result-query">{controller.queryText}</h1>
            <div className="result-sort-bar">
              <span className="result-total">{`${controller.total ?? ""} items`}</span>
              <button
                type="button"
                className="result-sort-button"
                onClick={() =>
                  void CommonBottomSheet.showFlexibleHeightBottomSheet(
                    <SortChoiceRows
                      choices={SEARCH_SORTS}
                      current={() => controller.sortKey}
                      onChoose={(key) => controller.chooseSort(key)}
                    />,
                    "Sort By",
                    {
                      initHeight: 0.4,
                      maxHeight: 0.6,
                    },
                  )
                }
              >
                Sort By <IconWidget name="chevronRight" size={16} color="#1B1811" />
              </button>
            </div>
          </div>
        }
        footer={footer}
        onEndReached={() => controller.onloadMore()}
      />
    </PageScaffold>
  );
});

export default ProductSearchResultPage;

/** A fresh controller per visit: a second search opened on top keeps its own query and results. */
export const bindRoute: BindRoute = ownController(
  "/productSearchResult",
  ProductSearchResultController,
  (args) => new ProductSearchResultController(args),
);
