/*
 * Turns catalogue records into the JSON for a product's reviews, star counts, questions, posts,
 * FAQs, how-to guides and try-on entry. Review pages go through one path: filter by the query,
 * sort by the chosen order, cut out the page, then map each review to JSON.
 * `productInfoOtherReply` runs that path twice and adds the other blocks, while callers may hand
 * in their own review and question lists. Nothing here changes the catalogue's lists: sorting is
 * done on copies.
 */
import type { Catalogue } from "../catalogue";
import { displayDate, storeTime } from "../clock";
import { FAQ_CATEGORIES, HOW_TO_CATEGORIES } from "../content";
import { paths } from "../images";
import { moneyFormat } from "../money";
import type { CatalogueProduct } from "../products";
import type { CatalogueQuestion } from "../questions";
import { type CatalogueReview, REVIEW_KEYWORDS, REVIEW_TAG_CHOICES } from "../reviews";
import { TRY_ON_SPECIFICATION_PICTURE } from "../try_on_styles";
import { customersJson } from "./people";
import {
  attributeDefinitions,
  lengthGuideJson,
  productAttributesJson,
  productJson,
  starSummary,
} from "./product_info";

// The product page extras reply ("/product_info_other/{id}") and the pages of reviews it shares with
// "/reviews".

type Json = Record<string, unknown>;

/**
 * Each value needs a comparator in `ORDERS`; the Record type there makes a missing one a compile
 * error.
 */
export type ReviewOrder = "pictures" | "hottest" | "newest";

/**
 * The filters combine with "and"; `hasImage` false, `tagId` 0 and an empty `keywords` each switch
 * their filter off.
 */
export interface ReviewQuery {
  /**
   * Counted from 1: `reviewsPage` subtracts 1 to find the first row.
   */
  readonly page: number;
  /**
   * Must be above 0, since `paginate` divides by it.
   */
  readonly limit: number;
  /** Only reviews with photos. */
  readonly hasImage: boolean;
  /** A review tag id, 0 for any. */
  readonly tagId: number;
  /** A keyword the review text must hold, "" for any. */
  readonly keywords: string;
  readonly orderBy: ReviewOrder;
}

/**
 * Filters nothing out. `productInfoOtherReply` spreads it and overrides single fields, so a change
 * here alters both of its review lists.
 */
export const FIRST_REVIEW_PAGE: ReviewQuery = {
  page: 1,
  limit: 20,
  hasImage: false,
  tagId: 0,
  keywords: "",
  orderBy: "pictures",
};

/**
 * The id settles equal times, so the order does not depend on the input order and rows do not move
 * between pages.
 */
const newestFirst = (a: CatalogueReview, b: CatalogueReview) => b.createdAt - a.createdAt || b.id - a.id;

const ORDERS: Record<ReviewOrder, (a: CatalogueReview, b: CatalogueReview) => number> = {
  // Only having photos counts, not how many: reviews with 1 and 5 photos tie here and are then
  // sorted by date.
  pictures: (a, b) => Number(b.photoCount > 0) - Number(a.photoCount > 0) || newestFirst(a, b),
  // Equal helpful counts fall back to newest first.
  hottest: (a, b) => b.helpful - a.helpful || newestFirst(a, b),
  newest: newestFirst,
};

/**
 * A review with `uploads` shows those files; any other gets picture paths numbered from 1 to
 * `photoCount`. The photo filter and `image_total` look at `photoCount` alone, so it has to agree
 * with the uploads. The e-mail is taken from `customersJson` because that masks it.
 */
function reviewJson(review: CatalogueReview): Json {
  return {
    id: review.id,
    product_id: review.productId,
    title: review.title,
    detail: review.detail,
    nickname: review.author.nickname,
    customer_id: review.author.id,
    email: customersJson(review.author).email,
    waiter: "",
    service_value: review.stars,
    image: review.uploads
      ? [...review.uploads.photos]
      : Array.from({ length: review.photoCount }, (_, i) => paths.review(review.id, i + 1)),
    video: review.uploads ? [...review.uploads.videos] : [],
    buyer_option: review.boughtOption,
    tags: review.tagIds.map((id) => REVIEW_TAG_CHOICES.find((t) => t.id === id)?.name ?? ""),
    product_options: review.boughtOption,
    created_at: storeTime(review.createdAt),
    quatity_value: review.qualityStars,
    shipping_value: review.shippingStars,
    customers: customersJson(review.author),
    customer_is_plus: review.author.groupId === 4,
    give_total: review.helpful,
    is_clicked: false,
  };
}

/**
 * An empty result still has one page: 0 rows give `last_page` 1, and 41 rows at 20 a page give 3.
 * `extra` is spread last, so a key repeated there would replace the computed one.
 */
function paginate(total: number, page: number, limit: number, extra: Json = {}): Json {
  return {
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / limit)),
    total,
    ...extra,
  };
}

/** The product block carried by every page of reviews. */
function reviewProductInfo(cat: Catalogue, product: CatalogueProduct): Json {
  // The suggested categories are the children of the product's department, less the product's own
  // category.
  return {
    product: productJson(product),
    attributes: attributeDefinitions(),
    product_attributes: productAttributesJson(product, true),
    discount: null,
    you_may_also_like_category: cat
      .childrenOf(product.department.id)
      .filter((c) => c.id !== product.category.id)
      .map((c) => ({ id: c.id, name: c.name, url_path: c.urlPath })),
    coupon_discount: [],
    product_length_guide_image: lengthGuideJson(product),
  };
}

/**
 * A review has to pass each active filter; the first one that fails ends the check.
 */
function matches(review: CatalogueReview, query: ReviewQuery): boolean {
  if (query.hasImage && review.photoCount === 0) return false;
  if (query.tagId !== 0 && !review.tagIds.includes(query.tagId)) return false;
  // Both sides are lowercased, and only `detail` is searched, not the title. It is a substring
  // test, so "wig" also finds "wigs".
  if (query.keywords !== "" && !review.detail.toLowerCase().includes(query.keywords.toLowerCase()))
    return false;
  return true;
}

/**
 * One page of a product's reviews: the data of GET "/reviews". `reviews` are the product's reviews
 * to page through, the catalogue's own unless the caller adds those posted since.
 */
export function reviewsPage(
  cat: Catalogue,
  product: CatalogueProduct,
  query: ReviewQuery,
  reviews: readonly CatalogueReview[] = cat.reviewsOf(product.id),
): Json {
  // `filter` returns a new array, so the in-place sort leaves the caller's `reviews` in their
  // order.
  const found = reviews.filter((r) => matches(r, query)).sort(ORDERS[query.orderBy]);
  // Page 3 with a limit of 20 starts at index 40. A page past the end gives an empty list while
  // the totals stay right, because they, like `image_total`, are counted over all matches and not
  // just the page.
  const start = (query.page - 1) * query.limit;
  return {
    list: found.slice(start, start + query.limit).map(reviewJson),
    paginate: paginate(found.length, query.page, query.limit, {
      image_total: found.reduce((n, r) => n + r.photoCount, 0),
    }),
    product_info: reviewProductInfo(cat, product),
  };
}

/** The data of GET "/reviews_star_count/{id}". */
export function reviewsStarCountReply(cat: Catalogue, product: CatalogueProduct): Json {
  const stars = starSummary(cat, product);
  // Shapes review tags and keywords alike; keywords have no category, so they pass null and get a
  // null `review_tag_category`.
  const tag = (t: { id: number; name: string }, categoryId: number | null) => ({
    id: t.id,
    name: t.name,
    review_tag_category_id: categoryId,
    status_description: "Enabled",
    review_tag_category:
      categoryId === null ? null : { id: categoryId, status: 1, status_description: "Enabled" },
  });
  return {
    star_count: stars.rows,
    summary: stars.average,
    tags: stars.tags.map((t) => tag(t, t.categoryId)),
    keywords: reviewKeywordsOf(cat, product).map((k) => tag(k, null)),
  };
}

/** The keywords that occur in a product's reviews. */
function reviewKeywordsOf(cat: Catalogue, product: CatalogueProduct) {
  // Only the review text is lowercased, so an entry of `REVIEW_KEYWORDS` must be in lower case to
  // be found.
  const texts = cat.reviewsOf(product.id).map((r) => r.detail.toLowerCase());
  return REVIEW_KEYWORDS.filter((k) => texts.some((t) => t.includes(k.name)));
}

const QUESTIONS_ON_PAGE = 5;

/** The product page's first questions, newest first as on the question list. */
function questionsBlock(product: CatalogueProduct, questions: readonly CatalogueQuestion[]): Json {
  const limit = QUESTIONS_ON_PAGE;
  // Sorted on a copy, as `questions` is readonly and belongs to the caller.
  const newest = [...questions].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  // The list is cut to the limit but the total is not: 7 questions give 5 rows, a total of 7 and
  // `last_page` 2. A null answer author becomes the care team's name with customer id 0. Answers
  // hold no update time, so both of their dates show `createdAt`.
  return {
    list: newest.slice(0, limit).map((q) => ({
      id: q.id,
      question: q.text,
      customer_id: q.author.id,
      created_at: storeTime(q.createdAt),
      type: 1,
      category_id: product.category.id,
      question_answers_count: q.answers.length,
      created_at_font: displayDate(q.createdAt),
      updated_at_font: displayDate(q.updatedAt),
      status_description: "Approved",
      type_description: "Product",
      customers: customersJson(q.author),
      catalog_products: { id: product.id, name: product.name },
      catalog_category: {
        id: product.category.id,
        name: product.category.name,
        url_path: product.category.urlPath,
        api_path: `categories/${product.category.id}`,
      },
      question_answers: q.answers.map((a) => ({
        id: a.id,
        question_id: a.questionId,
        customer_name: a.author?.nickname ?? "Veora Care Team",
        customer_id: a.author?.id ?? 0,
        answer: a.text,
        like: a.likes,
        created_at_font: displayDate(a.createdAt),
        updated_at_font: displayDate(a.createdAt),
        is_clicked: 0,
      })),
    })),
    paginate: paginate(questions.length, 1, limit, { image_total: 0 }),
  };
}

function relatedTopic(cat: Catalogue, product: CatalogueProduct): Json {
  const posts = cat.postsOf(product.id);
  // All posts go out at once, so the page size grows with them: 25 posts give `per_page` 25 and 3
  // posts give 10, with `last_page` 1 either way. In `heat_value`, 999 likes stay "999" while 2340
  // become "2.3k".
  return {
    list: posts.map((post) => ({
      id: post.id,
      category_ids: `${product.department.id},${product.category.id}`,
      topic_theme_id: post.themeId,
      title: post.title,
      content: post.content,
      image: Array.from({ length: post.photoCount }, (_, i) => paths.post(post.id, i + 1)),
      video_key: "",
      type: 1,
      customer_id: post.author.id,
      customer_name: post.author.nickname,
      parent_topic_id: 0,
      like_num: post.likes,
      created_at: storeTime(post.createdAt),
      product_id: product.id,
      product_name: product.name,
      proportion: post.proportion,
      video_duration: "",
      video_share_num: post.shares,
      video_share_links: "",
      heat_value: post.likes >= 1000 ? `${(post.likes / 1000).toFixed(1)}k` : String(post.likes),
      aws_video_banner: null,
      content_show: post.content,
      video: "",
      topic_user: { id: post.author.id, nickname: post.author.nickname, avatar: post.author.avatar },
      product: {
        id: product.id,
        name: product.name,
        small_image: product.images[0]?.path ?? "",
        url_key: product.urlKey,
        url_path: `${product.category.urlPath}/${product.urlKey}.html`,
        price_format: moneyFormat(product.originalPrice),
        special_price_format: moneyFormat(product.finalPrice),
      },
    })),
    paginate: paginate(posts.length, 1, Math.max(10, posts.length), { image_total: 0 }),
  };
}

function faqJson(cat: Catalogue, product: CatalogueProduct): Json[] {
  return cat.faqsFor(product).map((f) => {
    // An unknown category id leaves `category` null but keeps the question in the list. A category
    // found here is dated with the FAQ's own time.
    const category = FAQ_CATEGORIES.find((c) => c.id === f.categoryId);
    return {
      id: f.id,
      faq_category_id: f.categoryId,
      question: f.question,
      answer: f.answer,
      created_at: storeTime(f.createdAt),
      status_description: "Enabled",
      is_recommend_description: f.recommended ? "Yes" : "No",
      category: category
        ? {
            id: category.id,
            name: category.name,
            abstract_content: category.abstract,
            meta_title: `${category.name} | Veora Hair`,
            meta_keywords: category.name.toLowerCase(),
            mete_description: category.abstract,
            created_at: storeTime(f.createdAt),
            status_description: "Enabled",
          }
        : null,
    };
  });
}

function howToList(cat: Catalogue, product: CatalogueProduct): Json {
  const entries = cat.howTosFor(product);
  // Sent as a single page, sized in the same way as the related posts.
  return {
    list: entries.map((h) => {
      // When no category matches, `how_to_category` is null and the guide is still listed.
      const category = HOW_TO_CATEGORIES.find((c) => c.id === h.categoryId);
      return {
        id: h.id,
        title: h.title,
        product_id: product.id,
        category_id: h.categoryId,
        links: `/productDetail?productId=${product.id}`,
        cover_image: h.cover,
        product_url: `${product.category.urlPath}/${product.urlKey}.html`,
        like_num: h.likes,
        // The row's grey note: what the guide shows, never a status word.
        is_active_description: h.title,
        how_to_category: category
          ? { id: category.id, name: category.name, is_active_description: h.title }
          : null,
      };
    }),
    paginate: paginate(entries.length, 1, Math.max(10, entries.length), { image_total: 0 }),
  };
}

function tryOn(product: CatalogueProduct): Json | null {
  // Other kinds get null in place of the try-on block.
  if (product.kind !== "wig") return null;
  // The number follows from the sales count, so it is the same on each request while sales stand
  // still: 8123 sales leave 123, which gives 623. It stays between 500 and 4499.
  return {
    specification_popup: TRY_ON_SPECIFICATION_PICTURE,
    entrance_copywriting: "Try it on virtually",
    tryon_link: "/tryOnHomePage",
    tryon_number: 500 + (product.salesCount % 4000),
    is_authorized: false,
    authorization_popup_title: "Allow Veora to use your photo for the try-on?",
  };
}

/** A product's reviews and questions as its page lists them. */
interface ProductTalk {
  /**
   * A caller that passes its own talk replaces both lists, so it must include the catalogue's
   * entries it still wants shown.
   */
  readonly reviews: readonly CatalogueReview[];
  readonly questions: readonly CatalogueQuestion[];
}

/**
 * The data of GET "/product_info_other/{id}": reviews come first in the given order. `talk` defaults
 * to the catalogue's own reviews and questions.
 */
export function productInfoOtherReply(
  cat: Catalogue,
  product: CatalogueProduct,
  orderBy: ReviewOrder,
  talk: ProductTalk = { reviews: cat.reviewsOf(product.id), questions: cat.questionsOf(product.id) },
): Json {
  // The keywords below do not use this list; `reviewKeywordsOf` reads the catalogue's reviews.
  const { reviews } = talk;
  // `no_has_image_reviews` is the unfiltered list, so a review with photos can appear in it and in
  // `has_image_reviews`. The caller's `orderBy` applies to the first list only; the photo list is
  // newest first.
  return {
    review_keywords: reviewKeywordsOf(cat, product).map((k) => ({ id: k.id, name: k.name })),
    no_has_image_reviews: reviewsPage(cat, product, { ...FIRST_REVIEW_PAGE, orderBy }, reviews),
    has_image_reviews: reviewsPage(
      cat,
      product,
      { ...FIRST_REVIEW_PAGE, hasImage: true, orderBy: "newest" },
      reviews,
    ),
    related_topic: relatedTopic(cat, product),
    faq: faqJson(cat, product),
    questions: questionsBlock(product, talk.questions),
    how_to_list: howToList(cat, product),
    try_on: tryOn(product),
  };
}
