/*
 * Turns catalogue products and reviews into the JSON records that the home page and the me page
 * send. Each exported card function asks `vocabulary` for a broad record in one shape and then
 * cuts it down to that shape's key list; nested option values and categories are cut down inside
 * `vocabulary` with their own lists. The attribute and review records are built directly, without
 * the shapes. Nothing here keeps state, and whatever depends on the moment of the request arrives
 * through the card context.
 */
import { STORE_ID } from "../state/accounts";
import {
  CENTRE_CARD_KEYS,
  CENTRE_CATEGORY_KEYS,
  LIST_ELEMENT_KEYS,
  PRODUCT_ATTRIBUTES_KEYS,
  RECOMMEND_CATEGORY_KEYS,
  RECOMMEND_PRODUCT_KEYS,
  RECOMMEND_VALUE_KEYS,
  REVIEW_CATEGORY_KEYS,
  REVIEW_PRODUCT_KEYS,
  REVIEW_VALUE_KEYS,
} from "./card_keys";
import type { CatalogueCategory } from "./categories";
import { storeTime } from "./clock";
import type { CatalogueImage } from "./images";
import { moneyFormat, moneyText } from "./money";
import type { CatalogueOptionValue } from "./options";
import { type Json, pick, productScalars } from "./product_card";
import type { CatalogueProduct } from "./products";
import type { CatalogueReview } from "./reviews";

// The product cards of the home modules, the recommendation feed and the me page's lists. All of them
// draw on one product vocabulary; each shape picks its own keys from it and nests its own pictures,
// categories and option values.

/** What a card needs beyond the product itself. */
export interface CardContext {
  /**
   * Supplied by the caller, which counts the catalogue's reviews of the product.
   */
  readonly reviewCount: number;
  /** Seconds left of the day's flash sale, for a flash-sale product. */
  readonly flashSaleSecondsLeft: number;
}

type ImageShape = "home" | "plain";
/**
 * A new member must get an entry in all three key tables below, or the Record types stop
 * compiling.
 */
type Shape = "list" | "review" | "recommend" | "centre";

/**
 * Keys kept of each nested option value. An empty list asks for none of them.
 */
const VALUE_KEYS: Record<Shape, readonly string[]> = {
  list: [],
  review: REVIEW_VALUE_KEYS,
  recommend: RECOMMEND_VALUE_KEYS,
  centre: [],
};
const CATEGORY_KEYS: Record<Shape, readonly string[]> = {
  list: [],
  review: REVIEW_CATEGORY_KEYS,
  recommend: RECOMMEND_CATEGORY_KEYS,
  centre: CENTRE_CATEGORY_KEYS,
};
/**
 * Keys kept of the outer record. A field added to `vocabulary` reaches a reply only once its key
 * is also in the list for that shape.
 */
const PRODUCT_KEYS: Record<Shape, readonly string[]> = {
  list: LIST_ELEMENT_KEYS,
  review: REVIEW_PRODUCT_KEYS,
  recommend: RECOMMEND_PRODUCT_KEYS,
  centre: CENTRE_CARD_KEYS,
};

/**
 * The home shape carries the same path twice, as `image` and as `url`, and the alt text twice, as
 * `title` and as `alt_tag`.
 */
function imageJson(image: CatalogueImage, shape: ImageShape): Json {
  const plain = { url: image.path, position: image.position, img_tag: image.tag, alt_tag: image.alt };
  if (shape === "plain") return plain;
  return { title: image.alt, image: image.path, link: null, text: null, ...plain };
}

/**
 * Describes one option value in the light of its product. It serves withdrawn values too, which is
 * why `deleted_at` may be set.
 */
function valueVocabulary(value: CatalogueOptionValue, product: CatalogueProduct): Json {
  // A value's stock is the sum over the variants that contain it: one length sold in two colours
  // with 3 and 5 pieces has 8. Values are matched by id, and a value found in no variant gets 0.
  const qty = product.variants
    .filter((v) => v.values.some((x) => x.id === value.id))
    .reduce((n, v) => n + v.qty, 0);
  // The price is the value's surcharge, not the product's price. A colour of "#1f1a17" points to
  // "catalog/swatch/1f1a17.svg", and an empty guide text is sent as null.
  return {
    id: value.id,
    product_id: value.productId,
    option_id: value.optionId,
    option_value_title: value.title,
    sku: value.skuPart,
    sort_order: value.sortOrder,
    image: value.colour ? `catalog/swatch/${value.colour.hex.replace("#", "")}.svg` : null,
    url: null,
    qty,
    price: moneyText(value.priceDelta),
    label: null,
    images: [],
    discount_icon: null,
    discount_content: value.isPromote ? "Best Value" : null,
    is_promote: value.isPromote ? 1 : 0,
    is_default: value.isDefault ? 1 : 0,
    guide: value.guide || null,
    price_format: moneyFormat(value.priceDelta),
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(product.updatedAt),
    deleted_at: value.deletedAt === null ? null : storeTime(value.deletedAt),
  };
}

/**
 * The product is needed for the countdown and the pivot, so one category gives different records
 * for different products. The tag and how-to lists are copied, which keeps a change to the reply
 * away from the catalogue's own arrays.
 */
function categoryVocabulary(category: CatalogueCategory, product: CatalogueProduct): Json {
  return {
    id: category.id,
    name: category.name,
    goods_background: null,
    promotion_position: 0,
    goods_promotion: null,
    goods_tags: "",
    selling_tag: [...category.sellingTags],
    discount_tags: [],
    count_down_switch: product.flashSaleEndsAt === null ? 0 : 1,
    count_down_back_img: null,
    count_down_end_time: product.flashSaleEndsAt === null ? null : storeTime(product.flashSaleEndsAt),
    count_down_cycle_time: 0,
    count_down_sort: 0,
    top_wap_description: "",
    top_pc_description: "",
    down_wap_description: "",
    down_pc_description: "",
    how_to_category_ids: [...category.howToCategoryIds],
    position: category.position,
    url_path: category.urlPath,
    api_path: `categories/${category.id}`,
    pivot: { product_id: product.id, category_id: category.id },
  };
}

function vocabulary(product: CatalogueProduct, context: CardContext, shape: Shape): Json {
  // Only a positive saving yields a discount tag, and the percentage is rounded down so that it
  // does not overstate: 200 reduced to 149 saves 25.5% and reads "25% OFF".
  const save = product.originalPrice - product.finalPrice;
  // A non-null end time alone marks a flash sale. Other products get a countdown of 0 even though
  // the context holds a number of seconds for them.
  const flashSale = product.flashSaleEndsAt !== null;
  const imageShape: ImageShape = shape === "list" ? "home" : "plain";
  const valueKeys = VALUE_KEYS[shape];
  const categoryKeys = CATEGORY_KEYS[shape];
  // The scalars are spread first, so a field named below replaces a scalar of the same name.
  // Withdrawn values sit in a list of their own, apart from the values still on offer, and the
  // department comes before the leaf category.
  return {
    ...productScalars(product, {
      reviewCount: context.reviewCount,
      countdown: flashSale ? context.flashSaleSecondsLeft : 0,
    }),
    images: product.images.map((image) => imageJson(image, imageShape)),
    with_trashed_option_values: product.options.flatMap((o) =>
      o.withdrawn.map((v) => pick(valueVocabulary(v, product), valueKeys)),
    ),
    options: product.options.map((o) => ({
      id: o.id,
      product_id: o.productId,
      option_name: o.name,
      is_require: o.isRequire ? 1 : 0,
      is_require_image: o.values.some((v) => v.colour !== null) ? 1 : 0,
      sort_order: o.sortOrder,
      values: o.values.map((v) => pick(valueVocabulary(v, product), valueKeys)),
    })),
    categories: [product.department, product.category].map((c) =>
      pick(categoryVocabulary(c, product), categoryKeys),
    ),
    all_option_variants: product.variants.map((v) => ({
      id: v.id,
      sorted_option_value_id: v.key,
      option_value_name: v.name,
      option_variant_qty: v.qty,
      original_price: moneyText(v.originalPrice),
      final_price: moneyText(v.finalPrice),
    })),
    discount_tags: save > 0 ? [`${Math.floor((save / product.originalPrice) * 100)}% OFF`] : [],
  };
}

/** A flash-sale or best-seller entry of the home modules. */
export function homeListElement(product: CatalogueProduct, context: CardContext): Json {
  // The shape passed to `vocabulary` and the key list must name the same shape, since the first
  // decides the nested records and the second the outer one. The three functions below follow the
  // same rule.
  return pick(vocabulary(product, context, "list"), PRODUCT_KEYS.list);
}

/** The full product record of a shop-by-review entry. */
export function reviewProduct(product: CatalogueProduct, context: CardContext): Json {
  return pick(vocabulary(product, context, "review"), PRODUCT_KEYS.review);
}

/** The product of a recommendation-feed cell. */
export function recommendProduct(product: CatalogueProduct, context: CardContext): Json {
  return pick(vocabulary(product, context, "recommend"), PRODUCT_KEYS.recommend);
}

/** A product card of the me page's lists. */
export function centreCard(product: CatalogueProduct, context: CardContext): Json {
  return pick(vocabulary(product, context, "centre"), PRODUCT_KEYS.centre);
}

/** The attribute values of a shop-by-review product: the hair details the store fills, null elsewhere. */
export function productAttributes(product: CatalogueProduct): Json {
  const a = product.attributes;
  // Guards most of the fields ending in "_wig", which stay null for extensions and accessories;
  // cap, lace material and processing time are taken from the attributes whatever the kind.
  const wig = product.kind === "wig";
  // Holds just the values the store can fill. The net weight is derived as 90% of the gross
  // weight, so 150 grams gives "135", and the short name is the first three words of the product
  // name.
  const known: Json = {
    id: product.id,
    product_id: product.id,
    description: product.description,
    wap_description: product.description,
    created_at: storeTime(product.createdAt),
    updated_at: storeTime(product.updatedAt),
    stock_data_qty_sync: 1,
    goods_weight: String(a.weightGrams),
    goods_net_weight: String(Math.round(a.weightGrams * 0.9)),
    remy_hair: product.kind === "accessory" ? null : "Yes",
    virgin_hair: product.kind === "accessory" ? null : "Yes",
    cap: a.capConstruction,
    mw_reward_point_sell_product: 0,
    reward_point_product: 0,
    bflength: 0,
    shortname: product.name.split(" ").slice(0, 3).join(" "),
    orderby_sale: String(product.salesCount),
    orderby_review: "0",
    orderby_created: storeTime(product.createdAt),
    can_be_dyed_wig: wig ? (a.canBeDyed ? "Yes" : "No") : null,
    density_wig: wig ? a.densityText : null,
    hair_length_wig: wig ? a.lengthText : null,
    hair_style_wig: wig ? product.category.name : null,
    hair_type_18131: a.hairType,
    lace_material_wig: a.laceMaterial,
    processing_time_wig: a.processingTime,
    product_launch_time: storeTime(product.createdAt),
    product_sold: String(product.salesCount),
    texture_wig: wig ? a.texture : null,
    texture: a.texture,
    name: product.name,
    short_description: product.shortDescription,
    small_image: product.images[0]?.path ?? null,
    discount_tags: [],
  };
  // The key list decides what is sent: a listed key without a known value becomes null, and a
  // known value whose key is not listed is dropped. A new attribute therefore needs an entry in
  // both places.
  return Object.fromEntries(PRODUCT_ATTRIBUTES_KEYS.map((key) => [key, key in known ? known[key] : null]));
}

/** A customer review of a shop-by-review entry. The reviewer's e-mail and address stay on the server. */
export function homeReview(review: CatalogueReview, tagName: (id: number) => string): Json {
  // Reviews carry one date, sent as both the creation and the update time.
  const at = storeTime(review.createdAt);
  // Photo paths count from 1: review 7 with two photos gives "review/7/1.svg" and
  // "review/7/2.svg", and no photos gives an empty list.
  return {
    id: review.id,
    order_id: 0,
    product_id: review.productId,
    store_id: STORE_ID,
    title: review.title,
    detail: review.detail,
    nickname: review.author.nickname,
    customer_id: review.author.id,
    email: null,
    waiter: null,
    quatity_value: review.qualityStars,
    shipping_value: review.shippingStars,
    service_value: review.stars,
    image: Array.from({ length: review.photoCount }, (_, i) => `review/${review.id}/${i + 1}.svg`),
    video: [],
    ip: null,
    buyer_option: review.boughtOption,
    status_id: 1,
    position: 0,
    deleted_at: null,
    created_at: at,
    updated_at: at,
    tags: review.tagIds.map(tagName),
    product_options: review.boughtOption,
    give_total: review.helpful,
    is_clicked: false,
  };
}
