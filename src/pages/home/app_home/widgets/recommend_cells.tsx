/*
 * Draws one cell of the home feed by its kind and reports it as viewed. `RecommendCell` looks the
 * cell up in the controller's list by index and hands it, with its kind, to `CellView`, which
 * chooses the body: product card, picture, post with product strip, or search words. `CellView`
 * also puts its box under an `IntersectionObserver` shared by the whole module, and a sighting
 * becomes a view event once scrolling settles. Taps go to the event helpers or back to the
 * controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { HomeRecommendListElement, HomeRecommendProduct } from "@/common/models/home_recommend";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { addToBagFromFeed } from "@/common/widgets/open_quick_add";
import { cardOfRecommend } from "@/common/widgets/product_card_rules";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { openProduct } from "@/pages/home/app_home/widgets/home_links";
import {
  advertisementTapped,
  postProductTapped,
  postTap,
  searchWordTapped,
  viewEvent,
} from "@/pages/home/app_home/widgets/recommend_cells_events";
import { postHasProduct, searchWordsOf } from "@/pages/home/app_home/widgets/recommend_heights";
import { SimilarPicks } from "@/pages/home/app_home/widgets/similar_picks";
import { whenScrollSettles } from "@/platform/telemetry/after_scroll";
import "./recommend_cells.css";

/**
 * Goes to `openProduct` twice, as its own argument and as the `event_label`, so both carry the
 * same list name.
 */
const LIST = "HomePage_Recommend";

// One observer for every cell of the feed: the browser then works out one list of crossings a frame,
// not one per cell on screen, and hands them over in one call.
const seenBy = new WeakMap<Element, () => void>();
let cellsSeen: IntersectionObserver | null = null;

/**
 * Registers one callback per element; a second call for the same element replaces the first. The
 * returned function must run when the element goes away, or the shared observer keeps watching it.
 */
function watchSeen(element: Element, onSeen: () => void): () => void {
  // Created on the first call, from an effect, so importing the module needs no browser API; later
  // cells reuse it.
  cellsSeen ??= new IntersectionObserver(
    (entries) => {
      // The observer reports once when watching starts and again on crossings in both directions,
      // so the ratio is tested here: an entry at 0.4 is dropped, one at 0.85 runs its callback.
      for (const entry of entries) if (entry.intersectionRatio > 0.8) seenBy.get(entry.target)?.();
    },
    { threshold: [0.81] },
  );
  seenBy.set(element, onSeen);
  cellsSeen.observe(element);
  return () => {
    cellsSeen?.unobserve(element);
    seenBy.delete(element);
  };
}

/** Runs `onSeen` whenever more than 80 % of the cell is in view. */
function useCellSeen(onSeen: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  // Refreshed on every render because the effect below runs only on mount. Without it a sighting
  // would call the first render's closure, with the cell and index of that time.
  seen.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The unwatch function becomes the effect's cleanup, so unmounting the cell drops its
    // registration.
    return watchSeen(element, () => seen.current());
  }, []);
  return ref;
}

/**
 * Serves both the "product" and "similar" kinds from the same slot in `CellView`, so React keeps
 * the mounted card when the picks open below it.
 */
function ProductCell({
  cell,
  controller,
}: {
  cell: HomeRecommendListElement;
  controller: AppHomeController;
}) {
  const product = cell.product;
  if (!product) return null;
  const id = String(product.id ?? "");
  const name = product.name ?? "";
  const open = async () => {
    const result = await openProduct(product.id, name, LIST, {
      more: { loadSimilarProductStatus: true },
      params: { event_label: LIST, event_action: "productClick" },
    });
    // Only a result of exactly `true` loads similar products for this id; any other outcome leaves
    // the feed alone. The picks appear once the cell's kind is "similar".
    if (result === true) void controller.loadSimilarProduct(id);
  };
  return (
    <div className="home-cell home-cell-product" data-product-id={id}>
      <RecommendProductCard
        product={cardOfRecommend(product)}
        look="feed"
        onOpen={() => void open()}
        onAddToBag={() => addToBagFromFeed(id)}
      />
    </div>
  );
}

/**
 * Shared by posts without a product and advertisements. `tall` sets both the box height, in units
 * of `--w`, and the requested image height: 230 for a post gives `calc(230 * var(--w))` and a 172
 * by 230 picture.
 */
function PictureCell({ cell, index, tall }: { cell: HomeRecommendListElement; index: number; tall: number }) {
  const data = cell.data;
  const isPost = cell.cellKind === "post";
  const tap = () => {
    if (isPost) {
      postTap(cell);
      return;
    }
    // Unlike the post's handler, this one also takes the cell's place in the feed.
    advertisementTapped(cell, index);
  };
  return (
    <button
      type="button"
      className="home-cell home-cell-picture"
      style={{ height: `calc(${tall} * var(--w))` }}
      aria-label={data?.alt ?? (isPost ? "Post" : "Advertisement")}
      onClick={tap}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(data?.image ?? "", { width: 172, height: tall })}
        width="100%"
        height="100%"
        fit="cover"
        radius={8}
        alt=""
      />
    </button>
  );
}

/** A post over the strip of its product: the picture opens the post, the strip the product. */
function PostWithProductCell({
  cell,
  product,
}: {
  cell: HomeRecommendListElement;
  product: HomeRecommendProduct;
}) {
  const id = String(product.id ?? "");
  const name = product.name ?? "";
  // Passes the raw name; the HTML tags are stripped only for the label and the visible text.
  const openStrip = () => postProductTapped(id, name);
  return (
    <div className="home-cell home-cell-post-product">
      <button
        type="button"
        className="home-cell-post-picture"
        aria-label={cell.data?.alt ?? "Post"}
        onClick={() => postTap(cell)}
      >
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(cell.data?.image ?? "", { width: 172, height: 230 })}
          width="100%"
          height="100%"
          fit="cover"
          radius={0}
          alt=""
        />
      </button>
      <button
        type="button"
        className="home-cell-strip"
        data-strip-product-id={id}
        aria-label={ExString.removeHtmlTags(name)}
        onClick={openStrip}
      >
        <ImageWidget
          kind="network"
          src={ImageUrl.imageResize(product.smallImage ?? "", { width: 50, height: 58 })}
          width="calc(50 * var(--w))"
          height="calc(58 * var(--w))"
          fit="cover"
          radius={0}
          alt=""
        />
        <span className="home-cell-strip-text">
          <span className="home-cell-strip-name">{ExString.removeHtmlTags(name)}</span>
          <b>{product.finalPrice ? ExString.withCurrencySymbol(product.finalPrice) : ""}</b>
        </span>
      </button>
    </div>
  );
}

/**
 * Three or more words get the full layout; two or fewer add the short class. Each word is also its
 * button's React key, so the words of a cell need to be distinct.
 */
function SearchCell({ cell, controller }: { cell: HomeRecommendListElement; controller: AppHomeController }) {
  const words = searchWordsOf(cell);
  return (
    <div
      className={
        words.length > 2 ? "home-cell home-cell-search" : "home-cell home-cell-search home-cell-search-short"
      }
    >
      <p>
        Most People <br /> Search For
      </p>
      {words.map((word) => (
        <button
          key={word}
          type="button"
          onClick={() => {
            searchWordTapped(word);
            // The tap is reported first, then the search starts without being awaited.
            void controller.toSearch(word);
          }}
        >
          {word}
        </button>
      ))}
    </div>
  );
}

/** One cell of the recommendation grid, drawn by its kind; a kind the app does not know draws nothing. */
const RecommendCell = observer(function RecommendCell({
  controller,
  index,
}: {
  controller: AppHomeController;
  index: number;
}) {
  // Reading the list inside an observer redraws this wrapper when its place changes. An index past
  // the end gives no cell and draws nothing. The kind is read here and passed as a prop, so a cell
  // that changes kind in place still gets past the memo `observer` puts around `CellView`.
  const cell = controller.recommendList[index];
  if (!cell) return null;
  return <CellView controller={controller} cell={cell} kind={cell.cellKind} index={index} />;
});

// Drawn again only when its place holds another cell or the cell turns into another kind (its "Similar
// Picks" opening): each new page of the feed leaves the cells already drawn as they are.
const CellView = observer(function CellView({
  controller,
  cell,
  kind,
  index,
}: {
  controller: AppHomeController;
  cell: HomeRecommendListElement;
  kind: HomeRecommendListElement["cellKind"];
  index: number;
}) {
  // Reported once the feed is at rest: a fling's frames are left to drawing the cells it passes.
  const seen = useCellSeen(() => whenScrollSettles(() => viewEvent(cell, index, controller)));
  // The box is rendered for every kind, even one that draws nothing inside, because `useCellSeen`
  // looks for its element only once, on mount.
  return (
    <div ref={seen} className="home-cell-box">
      {kind === "product" || kind === "similar" ? <ProductCell cell={cell} controller={controller} /> : null}
      {kind === "similar" ? (
        <SimilarPicks productId={String(cell.product?.id ?? "")} replies={controller.similarProductList} />
      ) : null}
      {kind === "post" && cell.product && postHasProduct(cell) ? (
        <PostWithProductCell cell={cell} product={cell.product} />
      ) : null}
      {kind === "post" && !postHasProduct(cell) ? <PictureCell cell={cell} index={index} tall={230} /> : null}
      {kind === "advertisement" ? <PictureCell cell={cell} index={index} tall={247} /> : null}
      {kind === "search" ? <SearchCell cell={cell} controller={controller} /> : null}
    </div>
  );
});

export default RecommendCell;
