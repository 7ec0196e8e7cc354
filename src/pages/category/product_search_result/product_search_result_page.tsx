import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { CommonApi } from "@/common/api/common_api";
import type { SearchResultProduct } from "@/common/models/product_search_result";
import { nav } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";
import { useController } from "@/common/routers/route_scope";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { ProductTile, type ProductTileData } from "@/common/widgets/product_tile";
import { useSeen } from "@/common/widgets/use_seen";
import { VirtualGrid } from "@/common/widgets/virtual_grid";
import {
  ProductSearchResultController,
  SEARCH_SORTS,
} from "@/pages/category/product_search_result/product_search_result_controller";
import "./product_search_result_page.css";

const PAGE = "/productSearchResult";

export function searchTile(product: SearchResultProduct): ProductTileData {
  const original = Number(product.originalPrice ?? 0);
  const final = Number(product.finalPrice ?? 0);
  const tags: string[] = [];
  if (product.newIn === "1") tags.push("New");
  if (product.isClearing === "1") tags.push("Clearance");
  if (tags.length === 0 && product.goodsTags) tags.push(product.goodsTags);
  return {
    id: product.id ?? "",
    name: product.name ?? "",
    picture: product.images[0]?.url ?? product.smallImage ?? "",
    finalPrice: product.finalPrice,
    originalPrice: original > final ? product.originalPrice : null,
    savePrice: original > final ? String(original - final) : "0",
    reviewCount: product.reviewCount ?? 0,
    tags,
  };
}

const SortRows = observer(function SortRows({ controller }: { controller: ProductSearchResultController }) {
  const sheet = useSheet();
  return (
    <ul className="result-sort-rows" aria-label="Sort choices">
      {SEARCH_SORTS.map((sort) => (
        <li key={sort.key}>
          <button
            type="button"
            aria-pressed={sort.key === controller.sortKey}
            className={
              sort.key === controller.sortKey ? "result-sort-row result-sort-row-selected" : "result-sort-row"
            }
            onClick={() => {
              sheet.close();
              controller.chooseSort(sort.key);
            }}
          >
            {sort.title}
          </button>
        </li>
      ))}
    </ul>
  );
});

function Cell({
  controller,
  product,
}: {
  controller: ProductSearchResultController;
  product: SearchResultProduct;
}) {
  const box = useRef<HTMLDivElement>(null);
  const tile = searchTile(product);
  useSeen(box, 0.5, () => controller.productShown(tile.id));
  return (
    <div ref={box} style={{ height: "100%" }}>
      <ProductTile
        product={tile}
        tileWidth={(158 * Math.min(window.innerWidth, 600)) / 390}
        onOpen={() => {
          void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, PAGE, {
            productId: [tile.id],
          });
          void nav.toNamed("/productDetail", { arguments: { productId: tile.id } });
        }}
        onAddToBag={() => {
          void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, PAGE, {
            productId: [tile.id],
          });
          void openQuickAdd(tile.id);
        }}
      />
    </div>
  );
}

/** "/productSearchResult": the query, its count, three sorts and the endless grid of what it found. */
export const ProductSearchResultPage = observer(function ProductSearchResultPage() {
  const entry = useRouteEntry();
  const controller = useController(ProductSearchResultController, entry.tag);
  const products = controller.productList;
  if (products.length === 0) return <div className="result-page" />;
  const footer = controller.hasMore ? <LoadMoreCircular /> : <FooterWidget />;
  return (
    <div className="result-page">
      <header className="result-bar">
        <button type="button" aria-label="Back" className="result-back" onClick={() => nav.back()}>
          <IconWidget name="back" size={24} color="#000000" />
        </button>
        <button
          type="button"
          className="result-box"
          aria-label={`Search: ${controller.queryText}`}
          onClick={() => nav.back()}
        >
          <span className="result-box-text">{controller.queryText}</span>
          <span className="result-box-button">Search</span>
        </button>
      </header>
      <main className="result-main">
        <VirtualGrid
          label="Search results"
          count={products.length}
          columns={2}
          mainAxisSpacing={16}
          crossAxisSpacing={15}
          padding={16}
          tileHeight={(_tile, grid) => (290 * Math.min(window.innerWidth, grid + 32)) / 390 + 20}
          itemKey={(index) => products[index]?.id ?? index}
          renderItem={(index) => {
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
                      <SortRows controller={controller} />,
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
      </main>
    </div>
  );
});

export default ProductSearchResultPage;
