/*
 * Turns catalogue records into the plain JSON objects the product page reads. productInfoReply is
 * the outermost step: it joins the product record, the attribute definitions, the product's own
 * attribute values, the length guide and the review summary into one reply. The builders keep no
 * state and only read the product they are given; the catalogue itself is needed just to look up
 * reviews. Moments pass through storeTime and prices through moneyText or moneyFormat, so the
 * builders work on raw numbers until the value is written.
 */
import type { Catalogue } from "../catalogue";
import type { CatalogueCategory } from "../categories";
import { CATALOGUE_DAY, storeTime } from "../clock";
import type { CatalogueImage } from "../images";
import { paths } from "../images";
import { CURRENCY_SYMBOL, moneyFormat, moneyText } from "../money";
import type { CatalogueOptionValue } from "../options";
import type { CatalogueProduct } from "../products";
import { REVIEW_TAG_CHOICES } from "../reviews";
import type { CatalogueVariant } from "../variants";

// The product page reply ("/product_info_v2/{id}") and the members of it that other replies reuse: the
// product itself and its hair attribute set. Every key the app reads is written, nulls included.

type Json = Record<string, unknown>;

/**
 * Joined to a product's URL path with a slash in productJson, so it must not end in one itself.
 */
const STORE_WEB = "https://www.veora.example";

function imageJson(image: CatalogueImage): Json {
  return { url: image.path, position: image.position, img_tag: image.tag, alt_tag: image.alt };
}

/**
 * The test is by object identity, not by id: a variant has to hold the very same value objects as
 * the product's options. An equal copy would match nothing, and the value's stock would read 0.
 */
function variantsWith(product: CatalogueProduct, value: CatalogueOptionValue): CatalogueVariant[] {
  return product.variants.filter((v) => v.values.includes(value));
}

/**
 * Serves both live and withdrawn values. The price written here is the value's surcharge
 * (priceDelta), not the price of a product with that value.
 */
function valueJson(product: CatalogueProduct, value: CatalogueOptionValue): Json {
  // Only a value with a colour has a swatch; for others the image is null and the images list is
  // empty.
  const swatch = value.colour ? paths.swatch(value.colour.hex) : null;
  // The quantity adds up the variants that carry the value: two variants with 3 and 4 pieces give
  // 7, and a value in no variant gives 0. One variant counts under each of its values, so adding
  // quantities across different options counts stock more than once. A withdrawn value reports its
  // deletion moment as its last update, a live one the product's.
  return {
    id: value.id,
    product_id: value.productId,
    option_id: value.optionId,
    option_value_title: value.title,
    sku: value.skuPart,
    sort_order: value.sortOrder,
    image: swatch,
    url: null,
    qty: variantsWith(product, value).reduce((n, v) => n + v.qty, 0),
    price: moneyText(value.priceDelta),
    label: value.isPromote ? "Hot" : null,
    images: swatch ? [swatch] : [],
    discount_icon: value.isPromote ? paths.banner("icon-hot") : "",
    discount_content: value.isPromote ? "Most loved" : "",
    is_promote: value.isPromote ? 1 : 0,
    is_default: value.isDefault ? 1 : 0,
    guide: value.guide,
    price_format: moneyFormat(value.priceDelta),
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(value.deletedAt ?? product.updatedAt),
    deleted_at: value.deletedAt === null ? null : storeTime(value.deletedAt),
  };
}

/**
 * The product id goes only into the pivot, which ties the category to the product it is nested in;
 * the other fields are the same for each product of the category.
 */
function categoryJson(category: CatalogueCategory, productId: number): Json {
  // The tag and how-to lists are spread into new arrays, so changing a reply can't alter the
  // catalogue's own lists.
  return {
    id: category.id,
    name: category.name,
    goods_background: null,
    promotion_position: 0,
    goods_promotion: "",
    goods_tags: "",
    selling_tag: [...category.sellingTags],
    discount_tags: [],
    count_down_switch: 0,
    count_down_back_img: "",
    count_down_end_time: "",
    count_down_cycle_time: 0,
    count_down_sort: 0,
    top_wap_description: category.description,
    top_pc_description: category.description,
    down_wap_description: null,
    down_pc_description: "",
    how_to_category_ids: [...category.howToCategoryIds],
    position: category.position,
    url_path: category.urlPath,
    api_path: `categories/${category.id}`,
    pivot: { product_id: productId, category_id: category.id },
  };
}

/**
 * The sorted_option_value_id written here is the variant's key, the same string that
 * out_off_stock_variants lists in productJson, so a sold-out combination can be matched to its
 * variant.
 */
function variantJson(variant: CatalogueVariant): Json {
  return {
    id: variant.id,
    sorted_option_value_id: variant.key,
    option_value_name: variant.name,
    option_variant_qty: variant.qty,
    original_price: moneyText(variant.originalPrice),
    final_price: moneyText(variant.finalPrice),
    complete_sku: variant.sku,
  };
}

/**
 * Rounds down so the tag doesn't promise more than the real saving: 20000 reduced to 15100 is 24.5
 * %, shown as 24. The original price must not be 0, as it is the divisor; productJson asks for
 * this only when there is a special price.
 */
function percentOff(product: CatalogueProduct): number {
  return Math.floor(((product.originalPrice - product.finalPrice) / product.originalPrice) * 100);
}

/**
 * The member discount comes off the final price, so it stacks on a sale: a final price of 15100
 * with 5 per cent off gives 14345. Null means that the product has no member price, which differs
 * from a discount of 0 per cent, where the final price comes back unchanged.
 */
function plusPrice(product: CatalogueProduct): number | null {
  return product.plusPercent === null
    ? null
    : Math.round(product.finalPrice * (1 - product.plusPercent / 100));
}

/** The product record of the product page (also nested in each page of reviews). */
export function productJson(product: CatalogueProduct): Json {
  // A sale is recognised by its ratio being set, not by comparing the two prices. This flag
  // switches the special price fields and the discount tag together, while final_price and
  // save_price are written either way.
  const special = product.pricing.specialRatio !== null;
  // Undefined for a product without images; the image paths taken from it then become empty
  // strings.
  const first = product.images[0];
  // Shared by url_path and share_url, so the two can't drift apart.
  const urlPath = `${product.category.urlPath}/${product.urlKey}.html`;
  const redeem = product.redeemPoints > 0;
  const plus = plusPrice(product);
  // Option values appear twice on purpose of shape: under options only the live ones, in
  // with_trashed_option_values the live ones followed by the withdrawn ones, option by option. The
  // show_qty flag is set for a stock of 1 to 19; at 0 or from 20 up it is 0. The image requirement
  // depends on the option being named exactly "Color". The member price is tested against null, so
  // a price of 0 would still be written.
  return {
    id: product.id,
    type_id: product.variants.length > 0 ? "configurable" : "simple",
    sku: product.sku,
    has_options: product.options.length > 0 ? 1 : 0,
    required_options: product.options.length > 0 ? 1 : 0,
    name: product.name,
    short_description: product.shortDescription,
    is_new: product.newWindow ? 1 : 0,
    news_from_date: product.newWindow ? storeTime(product.newWindow.from) : null,
    news_to_date: product.newWindow ? storeTime(product.newWindow.to) : null,
    status: 1,
    url_key: product.urlKey,
    price: moneyText(product.originalPrice),
    special_price: special ? moneyText(product.finalPrice) : null,
    special_from_date: product.pricing.specialFrom === null ? null : storeTime(product.pricing.specialFrom),
    special_to_date: product.pricing.specialTo === null ? null : storeTime(product.pricing.specialTo),
    meta_title: `${product.name} | Veora Hair`,
    meta_keywords: [product.category.name, product.attributes.texture, "human hair"]
      .filter(Boolean)
      .join(", "),
    meta_description: product.shortDescription,
    video: "",
    small_image: first?.path ?? "",
    thumbnail_image: first?.path ?? "",
    images: product.images.map(imageJson),
    stock_data_qty: product.stockQty,
    qty_limit: product.qtyLimit,
    is_in_stock: product.stockQty > 0 ? 1 : 0,
    store_id: 1,
    redeem_points: product.redeemPoints,
    goods_background: null,
    goods_promotion: "",
    updated_at: storeTime(product.updatedAt),
    deleted_at: null,
    list_tag: null,
    countdown: product.flashSaleEndsAt === null ? 0 : 86_400,
    goods_tags: product.goodsTag,
    detail_video_is_show: 0,
    video_poster: "",
    is_clearing: product.isClearing ? 1 : 0,
    is_redeem_point: redeem ? 1 : 0,
    redeem_point_shipping: 0,
    redeem_point_limit: redeem ? 2 : 0,
    video_show_detail: 0,
    video_show_list: 0,
    video_auto_play: 0,
    init_qty: 1,
    selling_tag: [...product.sellingTags],
    is_sec_kill: product.flashSaleEndsAt === null ? 0 : 1,
    feed_image: first?.path ?? "",
    secure_qty: 0,
    show_qty: product.stockQty > 0 && product.stockQty < 20 ? 1 : 0,
    den_qty: 0,
    base_price: moneyText(product.originalPrice),
    catalog_rule_discount_before_price: moneyText(product.originalPrice),
    base_final_price: moneyText(product.finalPrice),
    has_special_price: special ? 1 : 0,
    url_path: urlPath,
    price_format: moneyFormat(product.originalPrice),
    special_price_format: special ? moneyFormat(product.finalPrice) : null,
    with_trashed_option_values: product.options.flatMap((o) =>
      [...o.values, ...o.withdrawn].map((v) => valueJson(product, v)),
    ),
    options: product.options.map((o) => ({
      id: o.id,
      product_id: o.productId,
      option_name: o.name,
      is_require: o.isRequire ? 1 : 0,
      is_require_image: o.name === "Color" ? 1 : 0,
      sort_order: o.sortOrder,
      values: o.values.map((v) => valueJson(product, v)),
    })),
    categories: [categoryJson(product.category, product.id), categoryJson(product.department, product.id)],
    all_option_variants: product.variants.map(variantJson),
    base_price_format: moneyFormat(product.originalPrice),
    base_special_price_format: special ? moneyFormat(product.finalPrice) : null,
    catalog_rule_discount_before_price_format: moneyFormat(product.originalPrice),
    original_price: moneyText(product.originalPrice),
    final_price: moneyText(product.finalPrice),
    save_price: moneyText(product.originalPrice - product.finalPrice),
    share_url: `${STORE_WEB}/${urlPath}`,
    discount_tags: special ? [{ type: "percent", text: `${percentOff(product)}% OFF` }] : [],
    pc_frame_image: product.frameImage,
    m_frame_image: product.frameImage,
    out_off_stock_variants: product.variants.filter((v) => v.qty === 0).map((v) => v.key),
    preview_prime_member_card_price: plus === null ? null : moneyText(plus),
    preview_prime_member_card_config:
      product.plusPercent === null
        ? null
        : { discount_type: "by_percent", amount: String(product.plusPercent), has_plus: false },
    is_wishlistsed: false,
  };
}

/** The catalogue's attribute definitions (the same for every product). */
export function attributeDefinitions(): Json[] {
  // Each row must keep the order of the destructuring below: id, name, code, input, searchable,
  // filterable, visible. The rows are inferred as mixed arrays of strings and numbers, so the
  // compiler won't notice two swapped cells. Each code is also a key of productAttributesJson,
  // where the product's value for it is found; a changed code has to change in both places.
  return [
    [1, "Texture", "texture", "select", 1, 1, 1],
    [2, "Hair Length", "hair_length_wig", "select", 1, 1, 1],
    [3, "Density", "density_wig", "select", 0, 1, 1],
    [4, "Cap Size", "capsize", "select", 0, 1, 1],
    [5, "Lace Material", "lace_material_wig", "select", 0, 1, 1],
    [6, "Color", "color_wigs", "select", 1, 1, 1],
    [7, "Processing Time", "processing_time_wig", "text", 0, 0, 1],
  ].map(([id, name, code, input, searchable, filterable, visible]) => ({
    id,
    name,
    attribute_code: code,
    frontend_input: input,
    is_searchable: searchable,
    is_filterable: filterable,
    is_visible_on_front: visible,
  }));
}

/**
 * The hair attribute set under the catalogue's attribute names. The review block's copy leaves out
 * "adadsadas", an attribute only the product page carries.
 */
export function productAttributesJson(product: CatalogueProduct, forReviewBlock = false): Json {
  const a = product.attributes;
  // There are three product kinds, so this flag covers wigs and extensions alike, while the next
  // two tell them apart.
  const hair = product.kind !== "accessory";
  const wig = product.kind === "wig";
  const extension = product.kind === "extension";
  // parseInt reads the leading digits and stops at the first other character, so the SKU part of a
  // length has to begin with its number. Without a "Length" option this stays undefined, which
  // later gives a longest length of 0 and a null list.
  const lengths = product.options
    .find((o) => o.name === "Length")
    ?.values.map((v) => Number.parseInt(v.skuPart, 10));
  // Only live values are read here, so withdrawn cap sizes are left out. The titles end up as one
  // comma-separated string, whereas the densities below stay a list.
  const capSizes = product.options.find((o) => o.name === "Cap Size")?.values.map((v) => v.title);
  const densities = product.options.find((o) => o.name === "Density")?.values.map((v) => v.title);
  // Several values are derived instead of stored. A weight of 250 grams is written as "0.250"
  // kilograms, and the net weight takes nine tenths of it, "0.225". Reward points are the final
  // price divided by 100 and rounded down, so 15100 gives 151. The orderby_review value comes from
  // the sales count, not from reviews: 500 sales leave a remainder of 15 when divided by 97.
  const json: Json = {
    id: product.id,
    product_id: product.id,
    description: product.description,
    wap_description: product.description,
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(product.updatedAt),
    sizeonesize: null,
    qinquanname: null,
    pinlei: product.category.name,
    costs: null,
    stock_data_qty_sync: 1,
    goods_weight: (a.weightGrams / 1000).toFixed(3),
    goods_net_weight: ((a.weightGrams * 0.9) / 1000).toFixed(3),
    remarks: null,
    country_of_manufacture: null,
    remy_hair: hair ? "Yes" : null,
    virgin_hair: hair ? "Yes" : null,
    product_veora: "Veora",
    productdetail_header: null,
    quantity: null,
    cap: a.capConstruction,
    discount: null,
    soldout_cause: null,
    shelftime: storeTime(product.createdAt),
    productdetail_footer: null,
    mw_reward_point_sell_product: 0,
    reward_point_product: Math.floor(product.finalPrice / 100),
    bflength: lengths ? Math.max(...lengths) : 0,
    style: a.texture,
    tops: null,
    shortname: product.name.split(" ")[0] ?? "",
    orderby_sale: String(product.salesCount),
    orderby_review: String(product.salesCount % 97),
    orderby_created: storeTime(product.createdAt),
    flash_sale_num: product.flashSaleEndsAt === null ? null : 50,
    age_type: "Adult",
    benefits_weft: extension ? "Double Weft" : null,
    bleached: wig ? "Bleached Knots" : null,
    brand_wave: a.texture,
    can_be_dyed_wig: a.canBeDyed ? "Yes" : "No",
    capsize: capSizes ? capSizes.join(", ") : null,
    closure_size: product.category.id === 24 ? "4x4" : null,
    color: product.colour.name,
    color_wig: product.colour.code,
    color_wigs: product.colour.name,
    construction: a.capConstruction,
    density: densities ?? null,
    density_wig: a.densityText,
    feature_wig: wig ? "Pre-Plucked, Baby Hair" : null,
    flashsale: product.flashSaleEndsAt === null ? 0 : 1,
    free: null,
    haircolor: product.colour.name,
    hairextension_color: extension ? product.colour.name : null,
    hairlength: lengths ?? null,
    body_weave: a.texture,
    bestsellers: product.goodsTag === "Best Seller" ? 1 : 0,
    hairstyle: a.texture,
    discount_price: null,
    hairweft: extension ? "Machine Weft" : null,
    hair_length_wig: a.lengthText,
    hair_style_wig: a.texture,
    hair_type_18131: a.hairType,
    home_decor_type: null,
    items: wig ? { wig_cap: 2, elastic_band: 1 } : null,
    lace_material_wig: a.laceMaterial,
    length: a.lengthText,
    unit: hair ? "inch" : "each",
    length_colorful: null,
    light_featured_product: null,
    material_wig: hair ? "Human Hair" : "Mixed",
    pack_extensions: extension ? "1 Pack" : null,
    prebonded: null,
    processing_time_wig: a.processingTime,
    product_launch_time: storeTime(product.createdAt),
    product_sold: String(product.salesCount),
    product_tag: product.goodsTag,
    quality: hair ? "10A" : null,
    return_policy_wig: "30-day free returns",
    shipment: "Free shipping over $59",
    texture: a.texture,
    lacesize: wig && a.laceMaterial ? "13x4" : null,
    lacecolor: a.laceMaterial ? "Medium Brown" : null,
    name: product.name,
    cuxiao: null,
    group_buy: 0,
    group_buy_complete_per: null,
    group_buy_num_of_people: null,
    short_description: product.shortDescription,
    group_buy_process_num: null,
    image: product.images[0]?.path ?? null,
    small_image: product.images[0]?.path ?? null,
    texture_wig: a.texture,
    weft_and_closure_grade: hair ? "10A" : null,
    weight_1: a.weightGrams,
    weight_colorful: null,
    wig_lace_design: a.laceMaterial,
    discount_tags: [],
    option_footer_text: "Free shipping over $59&&30-day free returns&&Pay later available",
    shades: product.colour.name,
  };
  // The flag defaults to false, so the product page gets this key without asking, and a caller
  // building the review block has to pass true.
  if (!forReviewBlock) json.adadsadas = null;
  return json;
}

/**
 * Accessories have no length and get null. For other kinds the kind is part of the banner's name,
 * "length-guide-wig" or "length-guide-extension", so a new kind needs a picture under its own
 * name.
 */
export function lengthGuideJson(product: CatalogueProduct): Json | null {
  if (product.kind === "accessory") return null;
  return { title: "Length Guide", image: paths.banner(`length-guide-${product.kind}`), link: "" };
}

/**
 * Whole per cents of each count that add up to 100 (largest remainders get the spare points), so the
 * rows of a summary never read 101 %; all 0 without counts.
 */
export function wholePercents(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, n) => sum + n, 0);
  // Without this exit the division below would be 0 by 0 and each row would become NaN.
  if (total === 0) return counts.map(() => 0);
  const exact = counts.map((n) => (n / total) * 100);
  const whole = exact.map(Math.floor);
  // Rounding down loses less than one point per row, so fewer points are spare than there are rows
  // and one pass hands them all out. Counts of 3, 2 and 1 are exactly 50, 33.3 and 16.7; rounded
  // down they make 99, and the one spare point goes to the last, giving 50, 33 and 17.
  let spare = 100 - whole.reduce((sum, n) => sum + n, 0);
  // The index travels with the remainder, so sorting doesn't lose which row a point belongs to.
  // The sort is stable: equal remainders favour the earlier row, and counts of 1, 1 and 1 become
  // 34, 33 and 33.
  const byRemainder = exact
    .map((value, i) => ({ i, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest);
  for (const { i } of byRemainder) {
    if (spare <= 0) break;
    // The cast only satisfies the type checker; the index comes from a list of the same length.
    whole[i] = (whole[i] as number) + 1;
    spare -= 1;
  }
  return whole;
}

/**
 * Gathers the review figures of one product. The percentages are strings with their sign, while
 * the counts and the average stay numbers.
 */
export function starSummary(cat: Catalogue, product: CatalogueProduct) {
  const reviews = cat.reviewsOf(product.id);
  const total = reviews.length;
  // The order from 5 down to 1 is relied on below, where a row's star is worked out as 5 minus its
  // index.
  const counts = [5, 4, 3, 2, 1].map((star) => reviews.filter((r) => r.stars === star).length);
  const rates = wholePercents(counts);
  const rows = counts.map((count, i) => ({ total: count, star: String(5 - i), rate: `${rates[i]}%` }));
  // Rounded to one decimal by scaling up by ten and back: ratings of 5, 4 and 4 average 4.33 and
  // give 4.3. Without reviews it is null, not 0, which also avoids dividing by zero.
  const average =
    total === 0 ? null : Math.round((reviews.reduce((s, r) => s + r.stars, 0) / total) * 10) / 10;
  // Keeps the order of the choices list and only the tags that at least one review carries. It
  // reads the full list, so tags found only on shoppers' own reviews show up as well.
  const tags = REVIEW_TAG_CHOICES.filter((t) => reviews.some((r) => r.tagIds.includes(t.id)));
  return { rows, average, tags, total };
}

/** The data of GET "/product_info_v2/{id}". */
export function productInfoReply(cat: Catalogue, product: CatalogueProduct): Json {
  const stars = starSummary(cat, product);
  const special = product.pricing.specialRatio !== null;
  const flash = product.flashSaleEndsAt !== null;
  // A flash sale takes precedence over a special price in the countdown's colour, so a product
  // with both gets the dark one. The tips depend on the special price alone: a flash sale without
  // one has a countdown but an empty tips list.
  return {
    product: productJson(product),
    attributes: attributeDefinitions(),
    product_attributes: productAttributesJson(product),
    product_length_guide_image: lengthGuideJson(product),
    atmosphere_countdown:
      flash || special
        ? { image: paths.banner("countdown-backdrop"), color: flash ? "dark_color" : "light_color" }
        : null,
    tips: special
      ? [
          {
            id: 1,
            name: "Season Sale",
            content: "Extra $25 off orders over $199 with code WIG25<br>\nFree wig cap with every wig",
            url: "",
            start_time: storeTime(CATALOGUE_DAY),
            end_time: storeTime(product.pricing.specialTo ?? CATALOGUE_DAY),
            status_description: "Enabled",
          },
        ]
      : [],
    star_count: {
      star_count: stars.rows,
      summary: stars.average,
      tags: stars.tags.map((t) => ({ id: t.id, name: t.name, status_description: "Enabled" })),
      total: stars.total,
    },
    currency_symbols: CURRENCY_SYMBOL,
  };
}
