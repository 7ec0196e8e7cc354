/*
 * Assembles two replies from the catalogue: `homeModules` gathers the page settings, the section
 * order and the entries of each section, while `recommendPage` cuts one page out of a repeating
 * pattern of cells. Both rank products with `bestOf` and leave the product records to the card
 * functions. The current time comes in as `now` and is handed down, so countdowns and date windows
 * within a reply agree. The shape argument varies page counts, styles, extra sections and feed
 * length, and no state is kept between calls.
 */
import { type HomeFeedShape, SHOP_FEED } from "../state/home_feed_shape";
import type { Catalogue } from "./catalogue";
import type { CatalogueCategory } from "./categories";
import { storeTime } from "./clock";
import {
  type CardContext,
  homeListElement,
  homeReview,
  productAttributes,
  recommendProduct,
  reviewProduct,
} from "./home_cards";
import { paths } from "./images";
import { moneyFormat } from "./money";
import type { CataloguePost } from "./posts";
import type { CatalogueProduct } from "./products";
import type { CatalogueReview } from "./reviews";
import { REVIEW_TAGS } from "./reviews";
import { secondsToShopMidnight, shopDayStart } from "./shop_day";

// The home tab's replies: the home modules (settings, the ordered sections and their entries) and the
// endless recommendation feed, both drawn from the sample store.

type Json = Record<string, unknown>;

/** Section kinds of the home page, in the order the store shows them. */
const SECTIONS: readonly (readonly [number, string])[] = [
  [1, "Sales Service"],
  [2, "Shop By Category"],
  [4, "Flash Sale"],
  [3, "Best Sellers"],
  [8, "Promotions"],
  [5, "Our Promise"],
  [7, "New Arrivals"],
  [16, "Customer Reviews"],
  [10, "#VeoraHair Moments"],
  [11, "Veora Stories"],
  [9, "From Our Stylists"],
  [12, "About Veora"],
  [13, "Need Help?"],
  [6, "Recommend For You"],
];

const productLink = (id: number) => `/productDetail?productId=${id}`;
const categoryLink = (id: number) => `/productList?categoryId=${id}`;
/**
 * Category ids go department first, then leaf: post 5 about a bob wig gives
 * "/topicDetail?id=5&categoryId=1,14".
 */
const postLink = (post: CataloguePost, product: CatalogueProduct) =>
  `/topicDetail?id=${post.id}&categoryId=${product.department.id},${product.category.id}`;

/**
 * Accepts undefined so that the result of `topOfCategory` can be passed straight in; a missing
 * product and one without pictures both give null.
 */
function firstPicture(product: CatalogueProduct | undefined): string | null {
  return product?.images[0]?.path ?? null;
}

/**
 * An unknown id gives an empty name rather than an error.
 */
function tagName(id: number): string {
  return REVIEW_TAGS.find((t) => t.id === id)?.name ?? "";
}

/**
 * Keeps the catalogue's order, which the quick links and the new arrivals rely on when they slice
 * the result.
 */
function leaves(cat: Catalogue): CatalogueCategory[] {
  return cat.categories.filter((c) => c.parentId !== null);
}

/**
 * Leaves out sold-out products, then ranks by sales; equal sales keep their incoming order. The
 * copy protects the caller's array from the sort. The result is shorter than `count` when too few
 * products are in stock.
 */
function bestOf(products: readonly CatalogueProduct[], count: number): CatalogueProduct[] {
  return [...products]
    .filter((p) => p.stockQty > 0)
    .sort((a, b) => b.salesCount - a.salesCount)
    .slice(0, count);
}

/**
 * Takes the id of a leaf or of a department. The result is undefined when nothing in that category
 * is in stock, and its picture is then null.
 */
function topOfCategory(cat: Catalogue, categoryId: number): CatalogueProduct | undefined {
  return bestOf(
    cat.products.filter((p) => p.category.id === categoryId || p.department.id === categoryId),
    1,
  )[0];
}

/**
 * The seconds are filled in for every product; the card code uses them only for those on flash
 * sale.
 */
function context(cat: Catalogue, product: CatalogueProduct, now: number): CardContext {
  return { reviewCount: cat.reviewsOf(product.id).length, flashSaleSecondsLeft: secondsToShopMidnight(now) };
}

function homeImage(
  title: string,
  image: string | null,
  link: string | null,
  position: number,
  text: string | null = null,
): Json {
  // The path goes out under both `image` and `url`, and the title doubles as the alt text.
  return { title, image, link, text, url: image, img_tag: "", alt_tag: title, position };
}

/**
 * The window moves with the request, from 30 days before `now` to 365 days after, so whatever
 * carries it is running at the moment of the reply.
 */
function scheduled(now: number): Json {
  return { start_time: storeTime(now - 30 * 86_400_000), end_time: storeTime(now + 365 * 86_400_000) };
}

/**
 * The flash-sale and best-seller lists come in ready made, because the caller keeps the two apart.
 * The category ids written out below are those of categories.ts.
 */
function indexSettings(
  cat: Catalogue,
  now: number,
  flash: CatalogueProduct[],
  best: CatalogueProduct[],
  shape: HomeFeedShape,
): Json {
  const wigs = cat.products.filter((p) => p.kind === "wig");
  // Cuts the six best wigs into threes: story 0 shows ranks 1 to 3 and story 1 ranks 4 to 6, so
  // the two share no picture card. With three wigs or fewer in stock the second story has no
  // images.
  const story = (n: number) => bestOf(wigs, 6).slice(n * 3, n * 3 + 3);
  const storyImages = (products: CatalogueProduct[]) =>
    products.map((p, i) => homeImage(p.name, firstPicture(p), productLink(p.id), i + 1));
  // The first of these also lends its picture as the cover of the film.
  const about = bestOf(
    cat.products.filter((p) => p.kind !== "accessory"),
    3,
  );
  // The flash-sale countdown is given as a start and a length, 24 hours from the beginning of the
  // shop's day, whereas the cards inside carry the seconds left until shop midnight.
  return {
    top: {
      top_on_carousel: 1,
      top_not_login_text: "Sign up and get $20 off your first order",
      top_not_login_text_color: "#FFFFFF",
      top_not_login_text_use_color_str: "$20 off",
      top_not_login_has_close_off: 1,
      top_not_login_link: "/login",
    },
    meta: {
      meta_title: "Veora Hair | Human Hair Wigs & Extensions",
      meta_keywords: "human hair wigs, lace front wigs, hair extensions",
      meta_description: "Shop 100% human hair wigs, extensions and accessories from Veora.",
    },
    banner: { banners_max: 5, banners_switch_seconds: 4 },
    quick_link: { quick_link_switch: 1 },
    best_sellers: {
      best_sellers_category_switch: 1,
      best_sellers_flash_sale_style: shape.bestSellersStyle,
      best_sellers_atmosphere_icon: "banner/icon-hot.svg",
      best_sellers_category: 11,
      best_sellers_category_more_url: categoryLink(11),
      best_sellers_category_title: "Best Sellers",
      best_sellers_category_back_color: "#FDEFF8",
      products: best.map((p) => homeListElement(p, context(cat, p, now))),
    },
    flash_sale: {
      flash_sale_category_switch: 1,
      flash_sale_category_title: "Flash Sale",
      flash_sale_category: 15,
      flash_sale_category_count_down_switch: 1,
      flash_sale_category_count_down_limit_switch: 0,
      flash_sale_category_count_down_hour: 24,
      flash_sale_category_count_down_hour_after: 0,
      flash_sale_category_count_down_limit: 0,
      flash_sale_category_count_down_start_time: shopDayStart(now),
      flash_sale_category_color: "#FF5CE5",
      flash_sale_category_more_url: categoryLink(15),
      products: flash.map((p) => homeListElement(p, context(cat, p, now))),
    },
    service_guarantee: {
      service_guarantee_switch: 1,
      service_guarantee_more_url: "/orders",
      service_guarantee_list: guarantees(),
    },
    recommend: { recommend_switch: 1 },
    new: {
      new_switch: 1,
      new_title: "New Arrivals",
      new_category: leaves(cat)
        .slice(0, 6)
        .map((c) => c.id),
    },
    promotion: {
      promotion_activity_switch: 1,
      promotion_activity_back_image: {
        title: "Promotions",
        image: "banner/countdown.svg",
        link: categoryLink(15),
      },
      promotion_activity: promotions(cat, now),
    },
    reviews: {
      reviews_switch: 1,
      reviews_sitejabber_review_star: 5,
      reviews_sitejabber_more_url: "/explore",
      reviews_hairstylist_switch: 1,
      reviews_hairstylist_more_url: "/explore",
    },
    photo: {
      photo_switch: 1,
      photo_title: "#VeoraHair Moments",
      photo_intro: "Tag @veorahair to be featured",
      photo_topic_intro: [1, 2],
      photo_topic_more_url: "/explore",
    },
    brand_story: {
      brand_story_switch: 1,
      brand_story_more_url: "/explore",
      brand_story_title: "Veora Stories",
      brand_story_first_title: "From donor to door: how we source our hair",
      brand_story_first_url: categoryLink(1),
      brand_story_first_time: "Dec 12, 2024",
      brand_story_first_images: storyImages(story(0)),
      brand_story_second_title: "Meet the colourists behind our shades",
      brand_story_second_url: categoryLink(15),
      brand_story_second_time: "Nov 28, 2024",
      brand_story_second_images: storyImages(story(1)),
    },
    about_us: {
      about_us_switch: 1,
      about_us_more_url: "/explore",
      about_us_title: "About Veora",
      about_us_abstract: "Human hair wigs and extensions, hand-finished and shipped from our own studio.",
      // The route puts the store's film here, at the address the app reached the shop at.
      about_us_video_url: "",
      about_us_video_cover_image: firstPicture(about[0]),
      about_us_store_images: about.map((p, i) =>
        homeImage(p.name, firstPicture(p), productLink(p.id), i + 1),
      ),
      about_us_down_title: "100% Human Hair",
      about_us_down_abstract: "Every unit is cut from a single donor and kept cuticle-aligned.",
      about_us_down_second_title: "Hand-Finished",
      about_us_down_second_abstract: "Hairlines are plucked and knots bleached by hand.",
      about_us_down_third_title: "Free Returns",
      about_us_down_third_abstract: "Not in love? Send it back within 30 days.",
      about_us_learn_more_url: "/explore",
    },
    need_help: {
      need_help_switch: 1,
      need_help_images: [
        homeImage("Messages", "avatar/0.svg", "/messages", 1, "Talk to us 24/7"),
        homeImage("Hair Care", "howto/1.svg", "/explore", 2, "Tips from our stylists"),
        homeImage("Track Order", "banner/countdown.svg", "/orders", 3, "Where is my parcel?"),
      ],
    },
    shop_by_review: { shop_by_review_switch: 1 },
  };
}

/**
 * Called for the settings block and again for the reply's own `guarantee` entry, so the two hold
 * the same texts. Ids and positions follow the order of the rows.
 */
function guarantees(): Json[] {
  return [
    ["72-hr Delivery", "Orders ship from our US warehouse within 72 hours."],
    ["30 Days Free Return", "Unworn units come back free within 30 days."],
    ["Pay Later", "Split your order into four interest-free payments."],
    ["Secure Payment", "Cards and wallets are processed over encrypted connections."],
  ].map(([title, content], i) => ({
    id: i + 1,
    title,
    icon: "banner/icon-hot.svg",
    content,
    position: i + 1,
  }));
}

/**
 * Also sent twice, inside the settings and as `promotion`. The rows mix numbers and strings, so
 * the compiler sees each item as either; hence the casts on the category id.
 */
function promotions(cat: Catalogue, now: number): Json[] {
  // Dated a week before the request, so the creation time shifts from one reply to the next.
  const at = storeTime(now - 7 * 86_400_000);
  return [
    [15, "Colour Week", "Bold shades up to 30% off"],
    [12, "Glueless Event", "Wear-and-go caps from $139"],
  ].map(([categoryId, name, summary], i) => ({
    id: i + 1,
    name,
    remark: summary,
    status: 1,
    deleted_at: null,
    created_at: at,
    updated_at: at,
    image: firstPicture(topOfCategory(cat, categoryId as number)),
    abstract_content: summary,
    icon: "banner/icon-hot.svg",
    position: i + 1,
    url: categoryLink(categoryId as number),
  }));
}

function topNotices(now: number): Json[] {
  return [
    {
      id: 1,
      title: "Free shipping on orders over $99",
      position: 1,
      is_need_login: 0,
      customer_groups: ["0", "1", "2", "4"],
      status: 1,
      ...scheduled(now),
      url: categoryLink(1),
      color: "#1B1811",
      image: null,
      count_down_switch: 0,
      count_down_limit_switch: 0,
      count_down_hour: 0,
      count_down_hour_after: 0,
      count_down_limit: 0,
      count_down_start_time: null,
      allow_close: 1,
      status_description: "Enabled",
      is_need_login_description: "No",
      count_down_switch_description: "Off",
      count_down_limit_switch_description: "Off",
      allow_close_description: "Yes",
    },
  ];
}

/**
 * Each banner borrows the picture of the best seller in its category and links to that category,
 * so the image changes with sales and stock. The headline is the title sent a second time.
 */
function banners(cat: Catalogue, now: number): Json[] {
  return [
    [11, "Lace Front Wigs", "HD lace that melts", "Shop Now"],
    [22, "Clip-In Extensions", "Instant length, zero commitment", "Discover"],
    [15, "Colored Wigs", "Shades by our colourists", "Shop Colour"],
  ].map(([categoryId, title, sub, button], i) => ({
    id: i + 1,
    title,
    position: i + 1,
    status: 1,
    is_show_copy_writing: 1,
    customer_groups: ["0", "1", "2", "4"],
    ...scheduled(now),
    copy_writing_position: 1,
    copy_writing: title,
    sub_copy_writing: sub,
    button_content: button,
    button_color: "#FF5CE5",
    image: firstPicture(topOfCategory(cat, categoryId as number)),
    url: categoryLink(categoryId as number),
    platform_type: ["3"],
    sub_image: null,
    status_description: "Enabled",
    is_show_copy_writing_description: "Yes",
    copy_writing_position_description: "Left",
  }));
}

/** The quick links: the leaves as tiles, eight to a page, one entry per page. */
function quickLinks(cat: Catalogue, now: number, shape: HomeFeedShape): Json[] {
  const tiles = leaves(cat);
  // The page count is given and the page size follows from it: 13 leaves over 2 pages gives 7 and
  // then 6. Rounding up can leave the last page empty, as with 13 leaves over 6 pages, where three
  // to a page fill only five. The lower bound of 1 covers a catalogue without leaves.
  const perPage = Math.max(1, Math.ceil(tiles.length / shape.quickLinkPages));
  // The first four tiles of each page are marked as required, while the corner tag goes to the
  // very first tile of the first page alone.
  return Array.from({ length: shape.quickLinkPages }, (_, page) => ({
    id: page + 1,
    title: "Shop By Category",
    status: 1,
    button_color: "#FF5CE5",
    theme_template: shape.quickLinkTemplate,
    content: tiles.slice(page * perPage, (page + 1) * perPage).map((leaf, i) => ({
      image: firstPicture(topOfCategory(cat, leaf.id)),
      ga_alt: leaf.name,
      content: leaf.name,
      url: categoryLink(leaf.id),
      required: i < 4,
      tag_weight_height: page === 0 && i === 0 ? "40*20" : null,
      tag_xy: page === 0 && i === 0 ? "20,0" : null,
      tag_image: page === 0 && i === 0 ? "banner/icon-hot.svg" : null,
    })),
    ...scheduled(now),
    customer_groups: ["0", "1", "2", "4"],
    status_description: "Enabled",
    theme_template_description: shape.quickLinkTemplate === 1 ? "Text grid" : "Picture pager",
  }));
}

function newArrivals(cat: Catalogue): Json[] {
  // Takes the same six leaves as `new_category` in the settings; change both slices together. The
  // key is the last part of the path, so "wigs/bob-wigs" gives "bob-wigs".
  return leaves(cat)
    .slice(0, 6)
    .map((leaf) => ({
      id: leaf.id,
      name: leaf.name,
      description: leaf.description,
      image: firstPicture(topOfCategory(cat, leaf.id)),
      url_key: leaf.urlPath.split("/").pop() ?? leaf.urlPath,
      url_path: leaf.urlPath,
      api_path: `categories/${leaf.id}`,
    }));
}

function photoPosts(cat: Catalogue): Json[] {
  // Collects the posts of all products into a new array, which may be sorted freely, and keeps the
  // eight most liked.
  const posts = cat.products
    .flatMap((p) => cat.postsOf(p.id))
    .sort((a, b) => b.likes - a.likes)
    .slice(0, 8);
  // Returning an empty list skips a post whose product is not found. Positions come from the rank
  // before skipping, so a skipped post leaves a gap in the numbering.
  return posts.flatMap((post, i) => {
    const product = cat.product(post.productId);
    if (!product) return [];
    // The most liked post alone is pinned to the top. The comment count is derived from the likes
    // and stays within 0 to 39: 25 likes give 175 % 40 = 15. Only the initial of the author's last
    // name is sent.
    return [
      {
        id: post.id,
        category_ids: `${product.department.id},${product.category.id}`,
        topic_theme_id: post.themeId,
        title: post.title,
        content: post.content,
        image: Array.from({ length: post.photoCount }, (_, n) => paths.post(post.id, n + 1)),
        video_key: "",
        type: 1,
        customer_id: post.author.id,
        customer_name: post.author.nickname,
        parent_topic_id: 0,
        like_num: post.likes,
        status: 1,
        is_public: 1,
        product_id: product.id,
        product_name: product.name,
        proportion: post.proportion,
        video_duration: "",
        author_type: "customer",
        is_top: i === 0 ? 1 : 0,
        top_sort: i === 0 ? 1 : 0,
        is_office_topic: 0,
        video_share_num: post.shares,
        video_share_links: "",
        heat_value: String(post.likes),
        position: i + 1,
        is_recommend: 1,
        comment_num: (post.likes * 7) % 40,
        content_show: post.content,
        video: "",
        topic_user: {
          id: post.author.id,
          customer_id: post.author.id,
          firstname: post.author.firstName,
          lastname: post.author.lastName.charAt(0),
          avatar: post.author.avatar,
          is_robot: 0,
        },
        product: {
          id: product.id,
          name: product.name,
          small_image: firstPicture(product),
          url_key: product.urlKey,
          url_path: `${product.category.urlPath}/${product.urlKey}.html`,
          price_format: moneyFormat(product.originalPrice),
          special_price_format: moneyFormat(product.finalPrice),
        },
      },
    ];
  });
}

/**
 * Describes the first page of a list in tens: 23 entries make 3 pages, and an empty list still
 * counts as 1.
 */
function paginate(total: number): Json {
  return { per_page: 10, current_page: 1, last_page: Math.max(1, Math.ceil(total / 10)), total };
}

/**
 * Only five-star reviews with photos qualify. Ties on helpful votes are settled by the lower id,
 * which gives both callers the same ranking to divide between them.
 */
function photoReviews(cat: Catalogue, count: number): CatalogueReview[] {
  return cat.products
    .flatMap((p) => cat.reviewsOf(p.id))
    .filter((r) => r.photoCount > 0 && r.stars === 5)
    .sort((a, b) => b.helpful - a.helpful || a.id - b.id)
    .slice(0, count);
}

function hairStylists(cat: Catalogue): Json {
  // Uses ranks 1 to 4 of the photo reviews; `siteReviews` starts at rank 5.
  const list = photoReviews(cat, 4).map((review, i) => {
    const at = storeTime(review.createdAt);
    return {
      id: i + 1,
      image: Array.from({ length: review.photoCount }, (_, n) => paths.review(review.id, n + 1)),
      name: `${review.author.firstName} ${review.author.lastName.charAt(0)}.`,
      account: `@${review.author.firstName.toLowerCase()}styles`,
      content: review.detail,
      author: "Veora Stylist Team",
      author_action_time: at,
      created_at: at,
      review_time: at,
      url: productLink(review.productId),
      index_recommend: 1,
      position: i + 1,
      city: ["Atlanta", "Houston", "Chicago", "Oakland"][i % 4],
      created_at_format: at.slice(0, 10),
    };
  });
  return { list, paginate: paginate(list.length) };
}

function siteReviews(cat: Catalogue): Json {
  // Asks for seven and drops the four already shown as stylists, leaving at most three. If the two
  // numbers drift apart, a review can appear in both lists. With four photo reviews or fewer the
  // list is empty.
  const list = photoReviews(cat, 7)
    .slice(4)
    .map((review, i) => {
      // Time texts start with "yyyy-MM-dd", so the first ten characters used below are the date.
      const at = storeTime(review.createdAt);
      return {
        id: i + 1,
        head_image: review.author.avatar,
        nick_name: review.author.nickname,
        star: String(review.stars),
        title: review.title,
        content: review.detail,
        review_time: at,
        author: review.author.nickname,
        created_at: at,
        author_action_time: at,
        image: [],
        index_recommend: 1,
        position: i + 1,
        created_at_format: at.slice(0, 10),
      };
    });
  return { list, paginate: paginate(list.length) };
}

/**
 * The store's showcase of customer reviews: the four most reviewed products in stock, each with up to
 * five of its good reviews that carry photos. The home's strip and the store site's page show these.
 */
export function customerReviewPicks(
  cat: Catalogue,
): { product: CatalogueProduct; reviews: CatalogueReview[] }[] {
  // The bar is lower than in `photoReviews`: four stars are enough, but a photo is still required.
  const good = (productId: number) =>
    cat.reviewsOf(productId).filter((r) => r.photoCount > 0 && r.stars >= 4);
  // Products without a single good review are dropped before the ranking. The ranking itself
  // counts all reviews of a product, so one with 20 reviews and 2 good ones comes before one with
  // 10 reviews that are all good.
  return cat.products
    .filter((p) => p.stockQty > 0 && good(p.id).length > 0)
    .sort((a, b) => cat.reviewsOf(b.id).length - cat.reviewsOf(a.id).length)
    .slice(0, 4)
    .map((product) => ({ product, reviews: good(product.id).slice(0, 5) }));
}

function shopByReview(cat: Catalogue, now: number): Json[] {
  // The attribute codes repeat names used by `productAttributes`, which supplies the values for
  // the same entry. The discount is rounded down, so 200 reduced to 150 gives "25%", and it is
  // null when there is no reduction.
  return customerReviewPicks(cat).map(({ product, reviews }) => ({
    reviews: reviews.map((r) => homeReview(r, tagName)),
    product: {
      product: reviewProduct(product, context(cat, product, now)),
      attributes: [
        [101, "Texture", "texture"],
        [102, "Hair Length", "hair_length_wig"],
        [103, "Lace Material", "lace_material_wig"],
      ].map(([id, name, code]) => ({
        id,
        name,
        attribute_code: code,
        frontend_input: "select",
        is_searchable: 1,
        is_filterable: 1,
        is_visible_on_front: 1,
      })),
      product_attributes: productAttributes(product),
      discount:
        product.originalPrice > product.finalPrice
          ? `${Math.floor((1 - product.finalPrice / product.originalPrice) * 100)}%`
          : null,
      you_may_also_like_category: [product.category.id],
      coupon_discount: [],
    },
  }));
}

/** The home modules reply of "/home/index_new" at the moment `now`. */
export function homeModules(cat: Catalogue, now: number, shape: HomeFeedShape = SHOP_FEED): Json {
  // Takes the first ten in catalogue order, without ranking them by sales.
  const flash = cat.products.filter((p) => p.flashSaleEndsAt !== null && p.stockQty > 0).slice(0, 10);
  // Leaves out every product with a flash-sale end time, so no product appears in both modules.
  const best = bestOf(
    cat.products.filter((p) => p.flashSaleEndsAt === null),
    8,
  );
  // Section ids and positions are numbered after the extra sections are in place, so they follow
  // the order shown, while `type` keeps its own number: "Flash Sale" is type 4 but stands third by
  // default.
  return {
    index: indexSettings(cat, now, flash, best, shape),
    mode: withExtraSections(SECTIONS, shape).map(([type, title], i) => ({
      id: i + 1,
      type,
      title,
      status: 1,
      position: i + 1,
      content: "",
      type_description: title,
      status_description: "Enabled",
    })),
    top: topNotices(now),
    banner: banners(cat, now),
    quick_link: quickLinks(cat, now, shape),
    guarantee: guarantees(),
    promotion: promotions(cat, now),
    new: newArrivals(cat),
    photo: photoPosts(cat),
    site_jabber: siteReviews(cat),
    hair_stylist: hairStylists(cat),
    shop_by_review: shopByReview(cat, now),
  };
}

// ---------------------------------------------------------------------------------------------
// Recommendation feed

/** Cells of the whole feed; the app stops asking once it holds this many. */
export const FEED_LENGTH = 60;

/**
 * One row is used per search cell, and the rows alternate from one block of ten cells to the next.
 */
const SEARCH_WORDS: readonly (readonly string[])[] = [
  ["body wave wig", "bob wig", "glueless wig", "613 blonde"],
  ["clip in extensions", "closure", "headband wig", "wig cap"],
];

/** The section list with the entries a test added, each at its place. */
function withExtraSections(
  sections: readonly (readonly [number, string])[],
  shape: HomeFeedShape,
): (readonly [number, string])[] {
  // Works on a copy, since splicing into SECTIONS itself would carry the extra entries over to
  // later replies.
  const out = [...sections];
  // Extras go in one after another, so each place counts those already inserted: two extras at 2
  // end up with the second in front of the first. A place past the end appends.
  for (const extra of shape.extraSections)
    out.splice(Math.min(extra.at, out.length), 0, [extra.type, extra.title]);
  return out;
}

/** Cells `start` to `end` of a feed that repeats its pattern for as long as it is asked to run. */
function feedCells(cat: Catalogue, now: number, start: number, end: number): Json[] {
  // Holds at most 60 products even if the shape asks for a longer feed; the cursors then wrap
  // round and repeat them.
  const products = bestOf(cat.products, FEED_LENGTH);
  const posts = cat.products.flatMap((p) => cat.postsOf(p.id)).sort((a, b) => b.likes - a.likes);
  const cells: Json[] = [];
  let productAt = 0;
  let postAt = 0;
  // Starts at 0 rather than at `start`, because the cursors depend on how many product and post
  // cells came before. This keeps neighbouring pages from repeating or missing an entry.
  for (let i = 0; i < end; i++) {
    // In every ten cells, slot 4 is a post, slot 7 a category, slot 9 a search box and the other
    // seven are products. Without posts, slot 4 becomes a product too.
    const slot = i % 10;
    // Cells before the page only move the cursors on: a late page of a long feed stays cheap.
    if (i < start) {
      // Must mirror the branches below, or pages stop joining up. For a page that starts at cell
      // 10, one pass over the pattern leaves the post cursor at 1 and the product cursor at 7.
      if (slot === 4 && posts.length > 0) postAt++;
      else if (slot !== 7 && slot !== 9) productAt++;
      continue;
    }
    if (slot === 4 && posts.length > 0) {
      // The remainder wraps the cursor, so a short list of posts starts over from the most liked.
      const post = posts[postAt++ % posts.length] as CataloguePost;
      // The product may not be found; the cell is still sent, with neither product nor link, so
      // the page keeps its length.
      const product = cat.product(post.productId);
      cells.push({
        type: "topic",
        type_frontend: "common",
        product: product ? recommendProduct(product, context(cat, product, now)) : null,
        search: [],
        data: {
          id: post.id,
          image: paths.post(post.id, 1),
          link: product ? postLink(post, product) : null,
          alt: post.title,
        },
      });
    } else if (slot === 7) {
      // Moves on by one leaf per block of ten and starts over after the last: cell 7 shows the
      // first leaf, cell 17 the second.
      const leaf = leaves(cat)[Math.floor(i / 10) % leaves(cat).length] as CatalogueCategory;
      // Even blocks are advertisements and odd ones activities. The id is built from the cell's
      // index, 907 and then 917, so it stays the same whichever page the cell lands on.
      cells.push({
        type: Math.floor(i / 10) % 2 === 0 ? "advertisement" : "activity",
        type_frontend: "common",
        product: null,
        search: [],
        data: {
          id: 900 + i,
          image: firstPicture(topOfCategory(cat, leaf.id)),
          link: categoryLink(leaf.id),
          alt: leaf.name,
        },
      });
    } else if (slot === 9) {
      // The words are copied so that the reply does not share the constant's arrays.
      cells.push({
        type: "search",
        type_frontend: "search",
        product: null,
        search: [...(SEARCH_WORDS[Math.floor(i / 10) % SEARCH_WORDS.length] ?? [])],
        data: null,
      });
    } else {
      // Relies on at least one product being in stock, since the cursor is taken modulo the list's
      // length. The default 60 cells use 42 product places when there are posts, so repeats begin
      // only if fewer products are in stock.
      const product = products[productAt++ % products.length] as CatalogueProduct;
      cells.push({
        type: product.flashSaleEndsAt === null ? "normal_product" : "flash_sale_product",
        type_frontend: "product",
        product: recommendProduct(product, context(cat, product, now)),
        search: [],
        data: null,
      });
    }
  }
  return cells;
}

/** One page of the feed of "/home/recommend/intelligent"; pages past the end are empty. */
export function recommendPage(
  cat: Catalogue,
  page: number,
  perPage: number,
  now: number,
  shape: HomeFeedShape = SHOP_FEED,
): Json {
  // The fallback applies only when no length is set; a length of 0 is kept and gives an empty
  // feed.
  const total = shape.feedLength ?? FEED_LENGTH;
  // Pages count from 1. With 18 cells to a page, page 4 of a 60-cell feed starts at 54, is cut off
  // at 60 and holds 6 cells.
  const start = (page - 1) * perPage;
  const end = Math.min(total, start + perPage);
  // The total is sent even with an empty page, so the caller can still see how long the feed is.
  return {
    list: start >= end ? [] : feedCells(cat, now, start, end),
    paginate: { per_page: perPage, current_page: page, total },
  };
}
