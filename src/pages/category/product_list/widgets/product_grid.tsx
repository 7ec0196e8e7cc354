/*
 * Draws a product list from its controller as a two-column virtual grid and passes taps, seen
 * cards, loading of further pages and pull-to-refresh back to that controller. The grid asks for
 * cells by index, and each cell turns its list element into the tile data the shared card draws.
 * Both components are observers, so a change to the observable state they read redraws them. The
 * footer follows the loading state, and a touch that starts at the top and ends far enough down
 * triggers a refresh.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import type { ListElement } from "@/common/models/product_list";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { cardOfListElement } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { useSeen } from "@/common/widgets/use_seen";
import { viewportWidth } from "@/common/widgets/view_styles";
import { VirtualGrid } from "@/common/widgets/virtual_grid";
import type { ProductListController } from "@/pages/category/product_list/product_list_controller";

const ListCell = observer(function ListCell({
  controller,
  card,
}: {
  controller: ProductListController;
  card: ListElement;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The watched box is the outer div, stretched to the full cell height, so 0.8 is measured
  // against the whole cell.
  useSeen(box, 0.8, () => controller.productShown(card));
  const tile = cardOfListElement(card, { withSmallImage: true, offTag: false });
  return (
    <div ref={box} style={{ height: "100%" }}>
      <RecommendProductCard
        product={tile}
        look="list"
        onOpen={() => controller.onTapProduct(tile.id, tile.name)}
        onAddToBag={() => controller.onTapAddToBag(tile.id)}
      />
    </div>
  );
});

/** The endless two-column grid of the list, with the header views scrolled above the first row. */
export const ProductGrid = observer(function ProductGrid({
  controller,
  header,
}: {
  controller: ProductListController;
  header: ReactNode;
}) {
  const products = controller.products;
  // Start height of a possible pull, or null when none is running. It is a ref because writing it
  // must not redraw the grid.
  const pull = useRef<number | null>(null);
  let footer: ReactNode = null;
  // A failure is tested first, so the retry button wins even while more pages remain. An empty
  // list gets neither the spinner nor the end footer.
  if (controller.loadMoreFailed)
    footer = (
      <button
        type="button"
        onClick={() => controller.onloadMore()}
        style={{ display: "block", margin: "16px auto 32px", textDecoration: "underline", fontSize: 14 }}
      >
        Load more
      </button>
    );
  else if (controller.hasMore) footer = products.length > 0 ? <LoadMoreCircular /> : null;
  else if (products.length > 0) footer = <FooterWidget />;
  // Tile height scales from 331 at a width of 390: viewport 390 and grid 358 give min(390, 390),
  // hence 331. The added 32 is the padding of 16 on both sides.
  return (
    <div
      style={{ height: "100%" }}
      onTouchStart={(event) => {
        const scroller = event.currentTarget.firstElementChild as HTMLElement | null;
        // A pull counts only from the very top; started further down, the same movement is
        // ordinary scrolling and leaves null here.
        pull.current = scroller && scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchEnd={(event) => {
        // The start is taken and cleared before the test, so one pull cannot refresh twice.
        const start = pull.current;
        pull.current = null;
        const end = event.changedTouches[0]?.clientY;
        // From 100 to 181 is 81 and refreshes; from 100 to 180 is exactly 80 and does not.
        if (start !== null && end !== undefined && end - start > 80) void controller.onRefresh();
      }}
    >
      <VirtualGrid
        label="Products"
        count={products.length}
        columns={2}
        mainAxisSpacing={14}
        crossAxisSpacing={8}
        padding={16}
        tileHeight={(_tile, grid) => (331 * Math.min(viewportWidth(), grid + 32)) / 390}
        itemKey={(index) => products[index]?.id ?? index}
        renderItem={(index) => {
          const card = products[index];
          // An index without a product draws an empty cell instead of failing.
          return card ? <ListCell controller={controller} card={card} /> : null;
        }}
        header={header}
        footer={footer}
        onEndReached={() => controller.onloadMore()}
        endReachedRows={2}
      />
    </div>
  );
});
