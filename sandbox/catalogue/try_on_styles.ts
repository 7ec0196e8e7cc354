/*
 * Chooses the wigs offered for virtual try-on and writes them as JSON for the try-on page.
 * tryOnStyles scans the catalogue once, keeps one product per category and gives each a
 * distinguishing caption; styleJson then turns one chosen style into a list entry. The nested
 * product card is cut from the product page's own record, so prices, stock and links agree with
 * that page. Nothing is cached: each call works from the catalogue as it is at that moment.
 */
import type { Catalogue } from "./catalogue";
import { paths } from "./images";
import type { CatalogueProduct } from "./products";
import { productJson } from "./replies/product_info";

// The wig styles the virtual try-on offers: one best-selling wig of each wig category, each style
// bound to the product that sells it.

const MAX_STYLES = 8;

export interface TryOnStyle {
  /**
   * The word "style-" followed by the product id. It changes when another wig becomes the best
   * seller of its category.
   */
  readonly styleId: string;
  readonly title: string;
  readonly product: CatalogueProduct;
}

/**
 * Returns at most MAX_STYLES styles, and an empty list when no wig is in stock.
 */
export function tryOnStyles(cat: Catalogue): TryOnStyle[] {
  // A Map keeps the position of a key's first insertion, so a better seller found later replaces
  // the product without moving its category.
  const byCategory = new Map<number, CatalogueProduct>();
  for (const product of cat.products) {
    // Sold-out wigs are passed over before the comparison, so a category falls back to its best
    // seller in stock, and one with nothing in stock has no style.
    if (product.kind !== "wig" || product.stockQty <= 0) continue;
    const best = byCategory.get(product.category.id);
    // Strictly more sales are needed to replace the current pick; on a tie the product listed
    // earlier stays.
    if (!best || product.salesCount > best.salesCount) byCategory.set(product.category.id, product);
  }
  // The limit keeps the categories met first in the catalogue's order, not those with the highest
  // sales.
  const chosen = [...byCategory.values()].slice(0, MAX_STYLES);
  // A wig without a texture is captioned with its category name.
  const plainTitle = (product: CatalogueProduct) => product.attributes.texture ?? product.category.name;
  // The caption is what tells the styles apart: a texture two styles share names each one's category too.
  const shared = (title: string) => chosen.filter((p) => plainTitle(p) === title).length > 1;
  return chosen.map((product) => {
    const title = plainTitle(product);
    // Two "Body Wave" styles from "Lace Front Wigs" and "Closure Wigs" become "Body Wave Lace
    // Front" and "Body Wave Closure". Only an ending of exactly " Wigs" is cut off; any other
    // category name is added whole.
    return {
      styleId: `style-${product.id}`,
      title: shared(title) ? `${title} ${product.category.name.replace(/ Wigs$/, "")}` : title,
      product,
    };
  });
}

type Json = Record<string, unknown>;

/** The style list entry as the try-on page reads it. */
export function styleJson(cat: Catalogue, style: TryOnStyle): Json {
  const { product } = style;
  // The model picture is the product's last image, so a product with a single image shows it in
  // both places and one without images gets empty strings. The product id is a string here, but a
  // number inside the nested product.
  return {
    title: style.title,
    style_id: style.styleId,
    style_image: product.images[0]?.path ?? "",
    style_model_image: (product.images[product.images.length - 1] ?? product.images[0])?.path ?? "",
    product_id: String(product.id),
    product: tryOnProductJson(cat, product),
  };
}

/** A bound style's product card: the product page's product keys plus the card's own. */
function tryOnProductJson(cat: Catalogue, product: CatalogueProduct): Json {
  // The full record is built once and then picked from; large members such as the options and the
  // variants are left out of the card.
  const p = productJson(product);
  // The record's values are looked up by key in an untyped object, so renaming a key in
  // productJson raises no compile error here: the value turns undefined and JSON drops it. A few
  // keys are the card's own: can_prime follows from whether a member discount exists, a wig is
  // recommended from 501 sales up, and the categories shrink to id and name.
  return {
    id: p.id,
    type_id: p.type_id,
    sku: p.sku,
    has_options: p.has_options,
    required_options: p.required_options,
    name: p.name,
    short_description: p.short_description,
    is_new: p.is_new,
    news_from_date: p.news_from_date,
    news_to_date: p.news_to_date,
    status: p.status,
    url_key: p.url_key,
    price: p.price,
    special_price: p.special_price,
    special_from_date: p.special_from_date,
    special_to_date: p.special_to_date,
    meta_title: p.meta_title,
    meta_keywords: p.meta_keywords,
    meta_description: p.meta_description,
    video: p.video,
    small_image: p.small_image,
    thumbnail_image: p.thumbnail_image,
    images: p.images,
    stock_data_qty: p.stock_data_qty,
    qty_limit: p.qty_limit,
    is_in_stock: p.is_in_stock,
    store_id: p.store_id,
    redeem_points: p.redeem_points,
    goods_background: p.goods_background,
    goods_promotion: p.goods_promotion,
    updated_at: p.updated_at,
    deleted_at: p.deleted_at,
    list_tag: p.list_tag,
    countdown: p.countdown,
    goods_tags: p.goods_tags,
    detail_video_is_show: p.detail_video_is_show,
    video_poster: p.video_poster,
    is_clearing: p.is_clearing,
    is_redeem_point: p.is_redeem_point,
    redeem_point_shipping: p.redeem_point_shipping,
    redeem_point_limit: p.redeem_point_limit,
    video_show_detail: p.video_show_detail,
    video_show_list: p.video_show_list,
    video_auto_play: p.video_auto_play,
    init_qty: p.init_qty,
    selling_tag: p.selling_tag,
    is_sec_kill: p.is_sec_kill,
    feed_image: p.feed_image,
    secure_qty: p.secure_qty,
    show_qty: p.show_qty,
    den_qty: p.den_qty,
    sub_video: null,
    can_prime: p.preview_prime_member_card_config === null ? 0 : 1,
    prime_link: "",
    can_pay_separately: 0,
    inner_spu: product.sku,
    gift_order_threshold: null,
    base_price: p.base_price,
    catalog_rule_discount_before_price: p.catalog_rule_discount_before_price,
    base_final_price: p.base_final_price,
    has_special_price: p.has_special_price,
    url_path: p.url_path,
    price_format: p.price_format,
    special_price_format: p.special_price_format,
    all_video: [],
    base_price_format: p.base_price_format,
    base_special_price_format: p.base_special_price_format,
    catalog_rule_discount_before_price_format: p.catalog_rule_discount_before_price_format,
    original_price: p.original_price,
    final_price: p.final_price,
    save_price: p.save_price,
    share_url: p.share_url,
    is_recommend_flag: product.salesCount > 500,
    discount_tags: p.discount_tags,
    pc_frame_image: p.pc_frame_image,
    m_frame_image: p.m_frame_image,
    out_off_stock_variants: p.out_off_stock_variants,
    preview_prime_member_card_price: p.preview_prime_member_card_price,
    preview_prime_member_card_config: p.preview_prime_member_card_config,
    review_count: cat.reviewsOf(product.id).length,
    categories: [product.category, product.department].map((c) => ({ id: c.id, name: c.name })),
  };
}

/** The consent sheet's picture: how a good try-on photo looks. */
export const TRY_ON_SPECIFICATION_PICTURE = paths.banner("length-guide-wig");
