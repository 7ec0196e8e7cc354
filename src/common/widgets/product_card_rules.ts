import { ExString } from "@/common/extension/ex_string";
import type { HomeRecommendProduct } from "@/common/models/home_recommend";
import type { DetailAlsoLikeListElement } from "@/common/models/product_detail_also_like_model";
import { type ListElement, priceAmount, showsPriceBeforeSaving } from "@/common/models/product_list";
import type { SearchResultProduct } from "@/common/models/product_search_result";
import { VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { isInNewsWindow, productDetailTags } from "@/common/widgets/flows/product_tags";

// What the product cards of the feed, the lists and search draw, worked out from their records: the
// carousel's pages, the discount badge, the tags and the prices. The view only lays them out.

interface CardImage {
  readonly url: string | null;
  readonly imgTag: string | null;
}

/** One page of a card's carousel: a picture, or the video with its cover. */
export interface CardPage {
  readonly kind: "picture" | "video";
  /** The picture's catalogue path; the cover's, for the video. */
  readonly path: string;
}

/** At most this many pages: the video, when there is one, takes the last place. */
const PAGES = 3;

/**
 * A card's pages: the first pictures, up to three. With a video address and an entry tagged "Video",
 * the first two pictures that are not tagged so, then the video with the first tagged entry's
 * picture as its cover. A `leading` picture (the product list's own small image) always comes first
 * and takes one of the places.
 */
export function carouselPages(
  images: readonly CardImage[],
  video: string | null | undefined,
  leading?: string | null,
): CardPage[] {
  const pages: CardPage[] = [];
  if (leading !== undefined) pages.push({ kind: "picture", path: leading ?? "" });
  const picture = (image: CardImage): CardPage => ({ kind: "picture", path: image.url ?? "" });
  if (!video) return [...pages, ...images.slice(0, PAGES - pages.length).map(picture)];
  const covers = images.filter((image) => image.imgTag === VIDEO_TAG);
  const others = images.filter((image) => image.imgTag !== VIDEO_TAG);
  const cover = covers[0];
  if (cover === undefined) return [...pages, ...others.slice(0, PAGES - pages.length).map(picture)];
  return [
    ...pages,
    ...others.slice(0, PAGES - 1 - pages.length).map(picture),
    { kind: "video", path: cover.url ?? "" },
  ];
}

/**
 * The corner badge: "-" and the saving's whole per cent of the price before it. Empty without a
 * saving, and also when there is no price before to divide by (no "-Infinity%").
 */
export function discountBadge(
  saving: string | null | undefined,
  original: string | null | undefined,
): string {
  const percent = savingPercent(saving, original);
  return percent === null ? "" : `-${percent}%`;
}

/** What a card's tags are worked out from. */
interface TaggedCard {
  isNew?: number | null;
  newsFromDate?: unknown;
  newsToDate?: unknown;
  isClearing?: number | null;
  goodsTags?: string | null;
  sellingTag?: readonly string[] | null;
}

/** The tags of a card: "New" in its window, "Clearance", else the goods tag, then the selling tags. */
export function tileTags(card: TaggedCard): string[] {
  const tags: string[] = [];
  if (isInNewsWindow(card.isNew, card.newsFromDate, card.newsToDate)) tags.push("New");
  if (card.isClearing === 1) tags.push("Clearance");
  if (card.goodsTags && card.isNew !== 1 && card.isClearing !== 1) tags.push(card.goodsTags);
  for (const tag of card.sellingTag ?? []) tags.push(tag);
  return tags;
}

/** How a chip is drawn: the two highlighted tags, a discount tag, or a plain one. */
export function chipKind(tag: string): "highlight" | "off" | "plain" {
  if (tag === "New" || tag === "Clearance") return "highlight";
  return tag.includes("OFF") ? "off" : "plain";
}

/** A card's own facts, from whichever record its list carries. */
export interface ProductCardData {
  readonly id: string;
  readonly name: string;
  readonly pages: readonly CardPage[];
  /** The video's address ("" without one). */
  readonly video: string;
  /** The frame picture's full address ("" without one). */
  readonly frame: string;
  /** "" when there is none. */
  readonly badge: string;
  readonly tags: readonly string[];
  readonly reviewCount: number;
  /** With the currency symbol; "" when absent. */
  readonly finalPrice: string;
  /** With the currency symbol; null when it is not shown. */
  readonly originalPrice: string | null;
}

const money = (text: string | null | undefined) => (text ? ExString.withCurrencySymbol(text) : "");

/** The struck price: shown unless the saving reads as 0 (an absent saving keeps it). */
function struck(original: string | null | undefined, saving: string | null | undefined): string | null {
  return showsPriceBeforeSaving(saving ?? null) ? money(original) : null;
}

/** A card of the home feed or of the no-result page's feed. */
export function cardOfRecommend(product: HomeRecommendProduct): ProductCardData {
  return {
    id: String(product.id ?? ""),
    name: product.name ?? "",
    pages: carouselPages(product.images, product.video),
    video: product.video ?? "",
    frame: ExString.fullMediaUrl(product.mFrameImage ?? ""),
    badge: discountBadge(product.savePrice, product.originalPrice),
    tags: tileTags(product),
    reviewCount: product.reviewCount ?? 0,
    finalPrice: money(product.finalPrice),
    originalPrice: struck(product.originalPrice, product.savePrice),
  };
}

/**
 * A card of a product list (`withSmallImage`: its small image leads the pages), or of the search
 * page's "You Might Also Like" row, whose tags also carry the saving as "n% OFF".
 */
export function cardOfListElement(
  product: ListElement,
  { withSmallImage, offTag }: { withSmallImage: boolean; offTag: boolean },
): ProductCardData {
  const tags = tileTags({ ...product, sellingTag: [] });
  const off = offTag ? product.percentOffLabel : null;
  if (off !== null) tags.push(off);
  tags.push(...(product.sellingTag ?? []));
  return {
    id: String(product.id ?? ""),
    name: product.name ?? "",
    pages: carouselPages(
      product.images,
      product.video,
      withSmallImage ? (product.smallImage ?? "") : undefined,
    ),
    video: product.video ?? "",
    frame: ExString.fullMediaUrl(product.mFrameImage ?? ""),
    badge: offTag ? "" : discountBadge(product.savePrice, product.originalPrice),
    tags,
    reviewCount: product.reviewCount ?? 0,
    finalPrice: money(product.finalPrice),
    originalPrice: struck(product.originalPrice, product.savePrice),
  };
}

/** A card of the search results: its flags are texts, and its saving is worked out from the prices. */
export function cardOfSearchResult(product: SearchResultProduct): ProductCardData {
  const tags: string[] = [];
  if (product.newIn === "1") tags.push("New");
  if (product.isClearing === "1") tags.push("Clearance");
  if (tags.length === 0 && product.goodsTags) tags.push(product.goodsTags);
  const off = product.percentOffLabel;
  if (off !== null) tags.push(off);
  const same = (priceAmount(product.originalPrice) ?? 0) === (priceAmount(product.finalPrice) ?? 0);
  return {
    id: product.id ?? "",
    name: product.name ?? "",
    pages: carouselPages(product.images, product.video),
    video: product.video ?? "",
    frame: ExString.fullMediaUrl(product.mFrameImage ?? ""),
    badge: "",
    tags,
    reviewCount: product.reviewCount ?? 0,
    finalPrice: money(product.finalPrice),
    originalPrice: same ? null : money(product.originalPrice),
  };
}

/** A card of the product page's related products: the saving is an "n% OFF" chip, never a badge. */
export function cardOfRelated(product: DetailAlsoLikeListElement): ProductCardData {
  return {
    ...cardCommon(product),
    pages: carouselPages(product.images, product.video),
    badge: "",
    tags: productDetailTags(product),
  };
}

/** The saving as a whole per cent of the price before it, or null without a saving or a price before. */
function savingPercent(
  saving: string | null | undefined,
  original: string | null | undefined,
): number | null {
  const save = priceAmount(saving) ?? 0;
  const before = priceAmount(original) ?? 0;
  return save > 0 && before > 0 ? Math.trunc((save / before) * 100) : null;
}

/** The home's flash-sale and best-seller products. */
interface HomeSectionProduct extends TaggedCard {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly images: readonly CardImage[];
  readonly video?: string | null;
  readonly mFrameImage?: string | null;
  readonly reviewCount?: number | null;
  readonly finalPrice?: string | null;
  readonly originalPrice?: string | null;
  readonly savePrice?: string | null;
}

/**
 * The flash-sale card's pages: up to three pictures; with a video, the second and third pictures and
 * then the video, covered by the first picture when that one is tagged "Video" (never shown itself).
 */
export function flashSalePages(images: readonly CardImage[], video: string | null | undefined): CardPage[] {
  const picture = (image: CardImage): CardPage => ({ kind: "picture", path: image.url ?? "" });
  if (!video) return images.slice(0, PAGES).map(picture);
  const pages = images.slice(1, 3).map(picture);
  const first = images[0];
  if (first !== undefined && first.imgTag === VIDEO_TAG) pages.push({ kind: "video", path: first.url ?? "" });
  return pages;
}

/**
 * A card of the home's flash-sale row: the saving is a "n%OFF" chip after the goods tags, and there is
 * no corner badge.
 */
export function cardOfHomeFlashSale(product: HomeSectionProduct): ProductCardData {
  const tags = tileTags({ ...product, sellingTag: [] });
  const off = savingPercent(product.savePrice, product.originalPrice);
  if (off !== null) tags.push(`${off}%OFF`);
  tags.push(...(product.sellingTag ?? []));
  return {
    ...cardCommon(product),
    pages: flashSalePages(product.images, product.video),
    badge: "",
    tags,
  };
}

/** A card of the home's best-seller row: the saving is the corner badge, and no chip repeats it. */
export function cardOfHomeBestSeller(product: HomeSectionProduct): ProductCardData {
  return {
    ...cardCommon(product),
    pages: carouselPages(product.images, product.video),
    badge: discountBadge(product.savePrice, product.originalPrice),
    tags: tileTags(product),
  };
}

/** What every card takes from its product as it stands: its id, name, video, frame, reviews and prices. */
function cardCommon(product: HomeSectionProduct) {
  return {
    id: String(product.id ?? ""),
    name: product.name ?? "",
    video: product.video ?? "",
    frame: ExString.fullMediaUrl(product.mFrameImage ?? ""),
    reviewCount: product.reviewCount ?? 0,
    finalPrice: money(product.finalPrice),
    originalPrice: struck(product.originalPrice, product.savePrice),
  };
}

/**
 * A flash-sale tile's price: the amount in its shortest decimal form, always with a fraction ("59" is
 * "$59.0", "59.99" stays "$59.99"), as the panel has always drawn it.
 */
export function tilePrice(finalPrice: string | null | undefined): string {
  const amount = priceAmount(finalPrice) ?? 0;
  return ExString.withCurrencySymbol(Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
}
