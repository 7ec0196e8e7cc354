import { STORE_ID } from "../state/accounts";
import { storeTime } from "./clock";
import { moneyFormat, moneyText } from "./money";
import type { CatalogueProduct } from "./products";

// The one product-card builder of the home modules, the lists, search and the recommendations: every
// reply's card picks its keys, in its own order, from one vocabulary; this is the part of it that every
// card says alike. Each reply adds what only it carries (its pictures, categories, option values).

export type Json = Record<string, unknown>;

/** The keys of a shape, in order, from `vocabulary`; a key the vocabulary lacks is a bug of the caller. */
export function pick(vocabulary: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) {
    if (!(key in vocabulary)) throw new Error(`card vocabulary lacks "${key}"`);
    out[key] = vocabulary[key];
  }
  return out;
}

/** The product page's address below the store's web site. */
export function cardUrlPath(product: CatalogueProduct): string {
  return `${product.category.urlPath}/${product.urlKey}.html`;
}

/** The category markdown behind a special price, as the cards carry it. */
function catalogRules(product: CatalogueProduct): Json[] {
  const { pricing } = product;
  if (pricing.specialRatio === null) return [];
  return [
    {
      group_id: 0,
      store_id: STORE_ID,
      remark: "Seasonal markdown",
      hit: 1,
      id: 100 + product.category.id,
      sort_order: 0,
      scope: "category",
      scopes: [product.category.id],
      group_ids: [1, 2, 4],
      store_ids: [STORE_ID],
      discount_type: "by_percent",
      discount_amount: String(Math.round((1 - pricing.specialRatio) * 100)),
      base_price: moneyText(product.originalPrice),
      base_final_price: moneyText(product.finalPrice),
    },
  ];
}

/** What a card says that depends on the reply it travels in. */
interface CardFacts {
  readonly reviewCount: number;
  /** Seconds left of a countdown the card shows (0: none). */
  readonly countdown: number;
}

/** The scalars every product card carries alike, whatever reply it travels in. */
export function productScalars(product: CatalogueProduct, { reviewCount, countdown }: CardFacts): Json {
  const { pricing } = product;
  const special = pricing.specialRatio !== null;
  const save = product.originalPrice - product.finalPrice;
  const first = product.images[0]?.path ?? null;
  const flashSale = product.flashSaleEndsAt !== null;
  const redeem = product.redeemPoints > 0;
  return {
    id: product.id,
    attribute_group_id: product.kind === "accessory" ? 2 : 4,
    type_id: product.options.length > 0 ? "configurable" : "simple",
    sku: product.sku,
    has_options: product.options.length > 0 ? 1 : 0,
    required_options: product.options.some((o) => o.isRequire) ? 1 : 0,
    name: product.name,
    short_description: product.shortDescription,
    weight: (product.attributes.weightGrams / 1000).toFixed(3),
    is_new: product.newWindow ? 1 : 0,
    news_from_date: product.newWindow ? storeTime(product.newWindow.from) : null,
    news_to_date: product.newWindow ? storeTime(product.newWindow.to) : null,
    status: 1,
    url_key: product.urlKey,
    visibility: 4,
    price: moneyText(product.originalPrice),
    special_price: special ? moneyText(product.finalPrice) : null,
    special_from_date: pricing.specialFrom === null ? null : storeTime(pricing.specialFrom),
    special_to_date: pricing.specialTo === null ? null : storeTime(pricing.specialTo),
    tax_class_id: 2,
    meta_title: product.name,
    meta_keywords: `${product.category.name}, human hair, ${product.name}`,
    meta_description: product.shortDescription,
    video: null,
    small_image: first,
    thumbnail_image: first,
    stock_data_qty: product.stockQty,
    qty_limit: product.qtyLimit,
    is_in_stock: product.stockQty > 0 ? 1 : 0,
    store_id: STORE_ID,
    redeem_points: product.redeemPoints,
    goods_background: null,
    goods_promotion: null,
    deleted_at: null,
    list_tag: null,
    countdown,
    size_offset: product.kind === "wig" ? { true: 82, large: 11, small: 7, status: 1 } : null,
    goods_tags: product.goodsTag,
    detail_video_is_show: 0,
    video_poster: null,
    is_clearing: product.isClearing ? 1 : 0,
    is_redeem_point: redeem ? 1 : 0,
    redeem_point_shipping: 0,
    redeem_point_limit: redeem ? 1 : 0,
    video_show_detail: 0,
    video_show_list: 0,
    video_auto_play: 0,
    init_qty: flashSale ? Math.max(product.stockQty, 50) : product.stockQty,
    qty: product.stockQty,
    selling_tag: [...product.sellingTags],
    is_sec_kill: flashSale ? 1 : 0,
    review_count: reviewCount,
    feed_image: first,
    secure_qty: 0,
    base_price: moneyText(product.originalPrice),
    catalog_rule_discount_before_price: moneyText(product.originalPrice),
    base_final_price: moneyText(product.finalPrice),
    catalog_rules: catalogRules(product),
    has_special_price: special ? 1 : 0,
    url_path: cardUrlPath(product),
    price_format: moneyFormat(product.originalPrice),
    special_price_format: special ? moneyFormat(product.finalPrice) : null,
    base_price_format: moneyFormat(product.originalPrice),
    base_special_price_format: special ? moneyFormat(product.finalPrice) : null,
    catalog_rule_discount_before_price_format: moneyFormat(product.originalPrice),
    original_price: moneyText(product.originalPrice),
    final_price: moneyText(product.finalPrice),
    save_price: moneyText(save),
    m_frame_image: product.frameImage || null,
    preview_prime_member_card_price:
      product.plusPercent === null
        ? null
        : moneyText(Math.round(product.finalPrice * (1 - product.plusPercent / 100))),
  };
}
