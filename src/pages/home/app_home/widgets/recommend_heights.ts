import type { HomeRecommendListElement, HomeRecommendProduct } from "@/common/models/home_recommend";
import { tileTags } from "@/common/widgets/product_card_rules";

// The heights of the feed's cells before they are drawn, in pixels. Pictures, posts and word lists
// have the heights of their design; a product card's comes from its picture and the lines under it
// (the tags when it has any, its one-line name, reviews and prices), which is the height it is drawn
// at. Every drawn cell is measured all the same.

const DESIGN_WIDTH = 390;
/** Below a product card's picture: name, reviews and prices. */
const PRODUCT_FACTS = 64;
/** The row of tags above a product card's name. */
const PRODUCT_TAGS = 24;
const SIMILAR_GAP = 10;
const SIMILAR_HEIGHT = 267;

/** Whether a post cell carries the strip of its product. */
export function postHasProduct(cell: HomeRecommendListElement): boolean {
  return cell.product?.name != null;
}

/** The words a search cell shows: the first three when there are more than two, else all of them. */
export function searchWordsOf(cell: HomeRecommendListElement): readonly string[] {
  return cell.search.length > 2 ? cell.search.slice(0, 3) : cell.search;
}

/** A product card: its picture, the row of tags when it has any, then its name, reviews and prices. */
function productCardHeight(product: HomeRecommendProduct, columnWidth: number): number {
  return columnWidth * (232 / 175) + PRODUCT_FACTS + (tileTags(product).length > 0 ? PRODUCT_TAGS : 0);
}

export function recommendCellHeight(
  cell: HomeRecommendListElement | undefined,
  columnWidth: number,
  gridWidth: number,
): number {
  const w = gridWidth / DESIGN_WIDTH;
  switch (cell?.cellKind) {
    case "product":
      return cell.product ? productCardHeight(cell.product, columnWidth) : 0;
    case "similar":
      return cell.product
        ? productCardHeight(cell.product, columnWidth) + SIMILAR_GAP + SIMILAR_HEIGHT * w
        : 0;
    case "post":
      return (postHasProduct(cell) ? 306 : 230) * w;
    case "advertisement":
      return 247 * w;
    case "search":
      return (cell.search.length > 2 ? 240 : 200) * w;
    default:
      return 0;
  }
}

interface Estimate {
  kind: HomeRecommendListElement["cellKind"];
  columnWidth: number;
  gridWidth: number;
  height: number;
}

/**
 * The cells' heights as above, each worked out once: the grid lays every cell out again whenever a
 * page arrives, and a product card's tags (its news window read from dates) would otherwise be worked
 * out anew for every cell of the feed so far. A cell is worked out again once it turns into another
 * kind (its "Similar Picks" opening) or the grid's width changes.
 */
export function cellHeightsOnce(): (
  cell: HomeRecommendListElement | undefined,
  columnWidth: number,
  gridWidth: number,
) => number {
  const known = new WeakMap<HomeRecommendListElement, Estimate>();
  return (cell, columnWidth, gridWidth) => {
    if (!cell) return recommendCellHeight(cell, columnWidth, gridWidth);
    const kind = cell.cellKind;
    const before = known.get(cell);
    if (before?.kind === kind && before.columnWidth === columnWidth && before.gridWidth === gridWidth)
      return before.height;
    const height = recommendCellHeight(cell, columnWidth, gridWidth);
    known.set(cell, { kind, columnWidth, gridWidth, height });
    return height;
  };
}

/** Each cell's own key, for as long as it is in the feed; a place without a cell is keyed by itself. */
export function cellKeys(): (cell: HomeRecommendListElement | undefined, index: number) => number {
  const keys = new WeakMap<HomeRecommendListElement, number>();
  let next = 0;
  return (cell, index) => {
    if (!cell) return -1 - index;
    let key = keys.get(cell);
    if (key === undefined) {
      key = next++;
      keys.set(cell, key);
    }
    return key;
  };
}

/**
 * Whether a cell is drawn at the height worked out above: a plain product card, and the posts,
 * advertisements and word lists between them, whose heights are their design's. A product with its
 * "Similar Picks" open takes the height of what comes back.
 */
export function hasExactHeight(cell: HomeRecommendListElement | undefined): boolean {
  switch (cell?.cellKind) {
    case "product":
      return cell.product != null;
    case "post":
    case "advertisement":
    case "search":
      return true;
    default:
      return false;
  }
}
