/*
 * Starts the sandbox server on a local port, points the client's HTTP service at it and compares
 * each table row's request and result with what the row expects. Server hooks write incoming
 * requests into `sent`; a test empties that list after its setup step, runs one client operation
 * and reads the record back. The state is reset and a demo shopper signed in before each test, so
 * rows don't build on one another. `ctx` carries ids from a row's setup to its call and expected
 * body. The later suites plant one-shot replies in `stubbed` to show how odd or failed replies are
 * converted.
 */
import { createDecipheriv } from "node:crypto";
import { Readable } from "node:stream";
import { catalogue } from "@sandbox/catalogue";
import { buildServer } from "@sandbox/server";
import { demoAccounts, loginJson, openSession, sealGuestToken } from "@sandbox/state/accounts";
import { customerOwner } from "@sandbox/state/bags";
import { decidePlusPayment } from "@sandbox/state/plus_orders";
import { commentsOf, findPosts } from "@sandbox/state/posts";
import { giveConsent, openSocketClient } from "@sandbox/state/try_on";
import { saveUpload } from "@sandbox/state/uploads";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CategoryHomeApi } from "@/common/api/category_home_api";
import { CommonApi } from "@/common/api/common_api";
import { HomeApi } from "@/common/api/home_api";
import { HttpService } from "@/common/api/http/http_service";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { ProductListApi } from "@/common/api/product_list_api";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { ProductSearchApi } from "@/common/api/product_search_api";
import { TopicApi } from "@/common/api/topic_api";
import { TopicListApi } from "@/common/api/topic_list_api";
import { TryOnApi } from "@/common/api/try_on_api";
import { AwsuploadUrl } from "@/common/models/awsupload_url";
import { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { CategoryHome } from "@/common/models/category_home";
import { CheckAppVersionModel } from "@/common/models/check_app_version_model";
import { ErrorMessageModel, UNREADABLE_REPLY_MESSAGE } from "@/common/models/error_message_model";
import { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { HomeRecommend } from "@/common/models/home_recommend";
import { HomeTogetherMode } from "@/common/models/home_together_mode";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductFilterOption } from "@/common/models/product_filter_option";
import { ProductHotSearchKeywords } from "@/common/models/product_hot_search_keywords";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { HasImageReviews, ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { ProductList } from "@/common/models/product_list";
import { ProductQaQuestionsAnswerModel } from "@/common/models/product_qa_questions_answer_model";
import { ProductQaQuestionsModel } from "@/common/models/product_qa_questions_model";
import { ProductReviewsStarCountModel } from "@/common/models/product_reviews_star_count_model";
import { ProductSearchResult } from "@/common/models/product_search_result";
import { ProductSearchSuggestionWords } from "@/common/models/product_search_suggestion_words";
import { ProductTopRecommendKeyword } from "@/common/models/product_top_recommend_keyword";
import { PurchasePlusModel } from "@/common/models/purchase_plus_model";
import { ReviewTagsModel } from "@/common/models/review_tags_model";
import { SystemConfigsModel } from "@/common/models/system_configs_model";
import { TopicCategory, TopicCategoryById } from "@/common/models/topic_category";
import { TopicComment } from "@/common/models/topic_comment";
import { TopicHotKeywords } from "@/common/models/topic_hot_keywords";
import { TopicList } from "@/common/models/topic_list";
import { TopicTag } from "@/common/models/topic_tag";
import { TryOnStyleModel } from "@/common/models/try_on_style_model";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";

// Every catalogue, common, community and try-on operation against the sandbox: the request it puts on
// the wire (method, path, query, body and content type) and what the sandbox's reply becomes.

interface Sent {
  method: string;
  path: string;
  /**
   * A parameter that occurs once is held as plain text, a repeated one as an array in wire order.
   */
  query: Record<string, string | string[]>;
  /**
   * Holds an empty text when the request has no such header, so prefix checks on it don't need a
   * null case.
   */
  contentType: string;
  /**
   * The body as UTF-8 text. A multipart request leaves it empty because its stream is consumed by
   * the route, not by the recording hook.
   */
  raw: string;
  /** A multipart form's part names, in the order the sandbox read them. */
  parts: string[];
  /**
   * Node lower-cases incoming header names, so look them up in lower case.
   */
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Assigned in `beforeAll`, so code that runs while the module loads, such as the sample data
 * below, can't use it.
 */
let sandbox: FastifyInstance;
/**
 * Shared by the recording hook and the tests. It is emptied through `length = 0`, so both keep
 * working on the same array.
 */
const sent: Sent[] = [];
// Replies given instead of the sandbox's own, for the shapes a real sandbox never sends.
const stubbed = new Map<string, unknown>();

/**
 * Gives a query in the form the rows write it: `codes[]=a` becomes `"a"`, while
 * `codes[]=a&codes[]=b` becomes `["a", "b"]`.
 */
function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // `keys()` yields a repeated name once per occurrence; the set makes each name come up once,
  // since `getAll` already collects its values.
  for (const key of new Set(search.keys())) {
    const all = search.getAll(key);
    out[key] = all.length === 1 ? (all[0] as string) : all;
  }
  return out;
}

beforeAll(async () => {
  // Both hooks have to be added between building the server and `listen`, because Fastify refuses
  // new hooks once it has started.
  sandbox = await buildServer({ testControls: true });
  sandbox.addHook("onRequest", async (request, reply) => {
    // `request.url` holds just path and query, so a placeholder host is needed to parse it. Stubs
    // are matched by path alone, whatever the method or query.
    const path = new URL(request.url, "http://sandbox.test").pathname;
    const envelope = stubbed.get(path);
    // Without a stub the request carries on to the sandbox's own route.
    if (envelope === undefined) return;
    // A stub answers one request. Removing it before sending means the next request to the same
    // path reaches the real route again.
    stubbed.delete(path);
    // Replying in `onRequest` ends the request's lifecycle here: neither the recording hook below
    // nor the route runs, so a stubbed request leaves nothing in `sent`.
    await reply.send(envelope);
  });
  // Runs before the body is parsed, the last point where its raw text can still be captured.
  // Whatever stream this hook returns is what the parser reads.
  sandbox.addHook("preParsing", async (request, _reply, payload) => {
    const url = new URL(request.url, "http://sandbox.test");
    // Control requests such as the reset are not client operations and stay out of `sent`.
    if (url.pathname.startsWith("/__test")) return payload;
    const record: Sent = {
      method: request.method,
      path: url.pathname,
      query: queryOf(url.searchParams),
      contentType: String(request.headers["content-type"] ?? ""),
      raw: "",
      parts: [],
      headers: request.headers,
    };
    // Stored before the body is read; `raw` and `parts` are filled in later on this same object.
    sent.push(record);
    if (record.contentType.startsWith("multipart/form-data")) {
      // The upload routes read the form from the request stream itself: note the parts as they read them.
      const parts = request.parts.bind(request);
      // Wraps the original reader on this one request. Each part's name is noted just before the
      // part is handed on, so the route still receives the parts one by one, with their streams
      // unread.
      request.parts = async function* (options) {
        for await (const part of parts(options)) {
          record.parts.push(part.fieldname);
          yield part;
        }
      };
      // The stream is returned untouched: draining it here would leave the route no form to read.
      return payload;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk));
    const raw = Buffer.concat(chunks);
    record.raw = raw.toString("utf8");
    // The loop above has used up the original stream, so the parser gets a new one with the same
    // bytes.
    return Readable.from(raw);
  });
  // Port 0 lets the system pick a free port, so the address is known only once `listen` resolves,
  // and the URLs below are built from it.
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  // Both base URLs lead to the same server under different prefixes, so try-on requests are
  // recorded along with the shop's, and the path shows which base was used.
  AppEnvironment.fill({ apiUrl: `${base}/api`, tryOnApiUrl: `${base}/tryon/api` });
  await put(new HttpService({ timeoutMs: 5000 }));
  await put(new ConfigService());
  await put(new UserService());
});
// Returning the promise makes the runner wait until the port is released.
afterAll(() => sandbox.close());

/**
 * Looked up on each call rather than kept in a constant, so code running after a reset reads the
 * accounts as they are then.
 */
const shopperAccount = () => demoAccounts()[0] ?? raise("no demo shopper");
/**
 * The `never` return type lets `?? raise(...)` narrow a possibly missing value to a present one.
 * As a function declaration it is hoisted and can be used above this point.
 */
function raise(message: string): never {
  throw new Error(message);
}

beforeEach(async () => {
  // Comes first, so that the session opened below belongs to the fresh state.
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  sent.length = 0;
  const account = shopperAccount();
  // The same token must go into `authorization` and into the login data, or the client would hold
  // two different sessions.
  const { token } = openSession(account);
  // The services are shared instances that outlive a test. Setting the fields again here undoes
  // changes such as the guest test's `isLogin = false`.
  const user = UserService.to;
  user.authorization = token;
  user.kxToken = sealGuestToken("contract-device");
  user.isLogin = true;
  user.loginUserInfo = LoginUserInfo.fromJson(loginJson(account, token));
  // These values turn up in expected requests: the uuid as `cid`, `device_id` and `uuid`, the
  // brand and locale inside the deep link's `uid`. Changing one here means changing those rows
  // too.
  const config = ConfigService.to;
  config.uuid = "device-1";
  config.brand = "Pixel";
  config.local = "en-US";
  // Replaced with a constant because the address is part of the encoded `uid`, which the deep link
  // row compares exactly.
  config.getDeviceIp = async () => "203.0.113.7";
});

// Sample data from the catalogue and the community, chosen once.
const cat = catalogue();
/**
 * Asks for a variant and an answered question at once, so the next picks succeed on the same
 * product. This runs while the module loads, so a missing sample stops the file before any test
 * starts. The chosen ids must still exist after each reset.
 */
const product =
  cat.products.find(
    (p) => p.variants.length > 0 && cat.questionsOf(p.id).some((q) => q.answers.length > 0),
  ) ?? raise("no product");
const variant = product.variants[0] ?? raise("no variant");
const question = cat.questionsOf(product.id).find((q) => q.answers.length > 0) ?? raise("no question");
const answerId = question.answers[0]?.id ?? raise("no answer");
/**
 * Taken from the first product that has a review, which need not be `product`.
 */
const review = cat.products.flatMap((p) => cat.reviewsOf(p.id))[0] ?? raise("no review");
/**
 * Picks a category that has a parent, not a top-level one.
 */
const category = cat.categories.find((c) => c.parentId !== null) ?? raise("no category");
/**
 * A post with at least one comment is needed, because the like row for comments uses `comment.id`.
 */
const post =
  findPosts({ themeId: null, tagId: null, search: "" }).find((p) => commentsOf(p.id).length > 0) ??
  raise("no post");
const comment = commentsOf(post.id)[0] ?? raise("no comment");
const themeId = post.themeIds[0] ?? raise("no theme");

/** What a setup step leaves for the operation it prepares. */
const ctx: Record<string, string> = {};

/**
 * A check reports failure by throwing from `expect`; a normal return means the value passed.
 */
type Check = (value: unknown) => void;
/**
 * Typing the arguments as `never[]` lets a class with any constructor signature be passed,
 * abstract ones included. This proves the class of the result, not its field values.
 */
const isRecord =
  (cls: abstract new (...args: never[]) => unknown): Check =>
  (value) =>
    expect(value).toBeInstanceOf(cls);
/**
 * An empty array passes, since the loop then has nothing to examine.
 */
const isList =
  (cls: abstract new (...args: never[]) => unknown): Check =>
  (value) => {
    expect(Array.isArray(value)).toBe(true);
    for (const item of value as unknown[]) expect(item).toBeInstanceOf(cls);
  };
const is =
  (expected: unknown): Check =>
  (value) =>
    expect(value).toEqual(expected);
/**
 * Compares a subset: fields of the reply that `shape` doesn't name are ignored.
 */
const isData =
  (shape: Record<string, unknown>): Check =>
  (value) => {
    // Checked first so that a returned failure is reported as such, not as a list of missing
    // fields.
    expect(value).not.toBeInstanceOf(ErrorMessageModel);
    expect(value).toMatchObject(shape);
  };

interface Row {
  /**
   * Becomes the test's title, so a second row for the same operation adds a note in brackets.
   */
  op: string;
  /**
   * Runs after the reset and sign-in. Requests it makes are dropped from `sent` before the
   * operation is called.
   */
  setup?: () => Promise<void> | void;
  /**
   * A function, so that nothing is sent while the table is being built and `ctx` is read only
   * after setup.
   */
  call: () => unknown;
  method: "GET" | "POST" | "PUT" | "DELETE";
  path: string | (() => string);
  /**
   * Left out, the query is not compared at all; `{}` demands that the request carries none.
   */
  query?: Record<string, string | string[]>;
  /** A JSON body, compared exactly. */
  json?: unknown;
  /** A form-encoded body: its fields in order. */
  form?: [string, string][];
  /** A multipart body: its part names in order. */
  parts?: string[];
  /**
   * Receives the value the operation resolved to, after the shared test has ruled out an
   * `ErrorMessageModel`.
   */
  result: Check;
}

// A JPEG's start and its frame header (1 × 1): as far as the shop reads a picture's bytes.
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * Builds a new file for each use. The header bytes are enough here, as no image data follows them.
 */
const jpeg = (name: string) => new File([new Uint8Array(JPEG_HEAD)], name, { type: "image/jpeg" });
/**
 * Queries, form fields and many JSON ids travel as text, so catalogue ids are converted before
 * comparing.
 */
const id = String;

/**
 * Built at load time from the sample ids. What becomes known only in a setup step must be read
 * inside a function.
 */
const rows: Row[] = [
  // The product page.
  {
    op: "ProductInfoApi.getProductAlsoLike",
    // The caller passes just the product id; the client adds `type` and takes `cid` from the
    // configured uuid.
    call: () => ProductInfoApi.getProductAlsoLike(product.id),
    method: "GET",
    path: `/api/products/linked/${product.id}`,
    query: { type: "1", cid: "device-1" },
    result: isRecord(ProductDetailAlsoLikeModel),
  },
  {
    op: "ProductInfoApi.getProductEstimatePrice",
    call: () => ProductInfoApi.getProductEstimatePrice(id(product.id), id(variant.id), "129.99"),
    method: "GET",
    path: "/api/estimate_price",
    query: { product_id: id(product.id), variant_id: id(variant.id), price: "129.99" },
    result: isRecord(ProductEstimatePriceModel),
  },
  {
    op: "ProductInfoApi.getProductEstimateTime",
    call: () => ProductInfoApi.getProductEstimateTime(id(product.id)),
    method: "GET",
    path: "/api/estimated_delivery_time",
    query: { product_id: id(product.id) },
    result: isRecord(EstimatedDeliveryTimeModel),
  },
  {
    op: "ProductInfoApi.getProductInfo",
    call: () => ProductInfoApi.getProductInfo(product.id),
    method: "GET",
    path: `/api/product_info_v2/${product.id}`,
    query: {},
    result: isRecord(ProductInfoModel),
  },
  {
    op: "ProductInfoApi.getProductInfoOther",
    call: () => ProductInfoApi.getProductInfoOther(product.id),
    method: "GET",
    path: `/api/product_info_other/${product.id}`,
    query: { id: id(product.id), order_by: "pictures" },
    result: isRecord(ProductInfoOtherModel),
  },
  // Lists, filters and search.
  {
    op: "ProductListApi.getNewProductList",
    // The form is compared as an ordered list, so moving a field breaks this row. Fields the
    // caller leaves out are still sent, numbers become text, and `filters` travels as one JSON
    // string inside the form.
    call: () =>
      ProductListApi.getNewProductList({
        recommendRandomId: "r-7",
        categoryId: id(category.id),
        page: 1,
        limit: 20,
        sortKey: "best_sellers",
        filters: { color: ["Natural Black"] },
        isCategorySortMore: 0,
      }),
    method: "POST",
    path: "/api/products/index_new",
    form: [
      ["device_id", "device-1"],
      ["recommend_random_id", "r-7"],
      ["category_id", id(category.id)],
      ["page", "1"],
      ["limit", "20"],
      ["id", ""],
      ["sort_by", "desc"],
      ["sort_key", "best_sellers"],
      ["product_id", ""],
      ["is_qty", ""],
      ["filters", '{"color":["Natural Black"]}'],
      ["is_category_sort_more", "0"],
    ],
    result: isRecord(ProductList),
  },
  {
    op: "ProductListApi.getProductFilter",
    call: () => ProductListApi.getProductFilter(id(category.id)),
    method: "GET",
    path: "/api/products/attribute/option",
    query: { category_id: id(category.id) },
    result: isRecord(ProductFilterOption),
  },
  {
    op: "ProductListApi.getProductList",
    // The older path sends a shorter form than `index_new`: it has no `device_id`,
    // `recommend_random_id` or `is_category_sort_more`, and its limit is 10 when the caller gives
    // none.
    call: () => ProductListApi.getProductList(id(category.id), "2"),
    method: "POST",
    path: "/api/products",
    form: [
      ["category_id", id(category.id)],
      ["page", "2"],
      ["limit", "10"],
      ["id", ""],
      ["sort_by", ""],
      ["sort_key", ""],
      ["product_id", ""],
      ["is_qty", ""],
      ["filters", '""'],
    ],
    result: isRecord(ProductList),
  },
  {
    op: "ProductListApi.getTopKeyWordList",
    // One code is asked for, so `codes[]` appears as plain text here; the hot search row below
    // sends four to the same endpoint and gets an array.
    call: () => ProductListApi.getTopKeyWordList(),
    method: "GET",
    path: "/api/common/system_configs",
    query: { module: "system_configs", "codes[]": "product_list_recommend_keyword" },
    result: isRecord(ProductTopRecommendKeyword),
  },
  {
    op: "ProductSearchApi.getHotSearchKeyWord",
    call: () => ProductSearchApi.getHotSearchKeyWord(),
    method: "GET",
    path: "/api/common/system_configs",
    query: {
      module: "system_configs",
      "codes[]": [
        "search_default_keywords",
        "search_page_hot_keywords_titles",
        "search_page_hot_keywords",
        "search_page_recommend_category",
      ],
    },
    result: isRecord(ProductHotSearchKeywords),
  },
  {
    op: "ProductSearchApi.getSearchProductList",
    call: () => ProductSearchApi.getSearchProductList("body wave"),
    method: "GET",
    path: "/api/product_es_search",
    query: { query_text: "body wave", page: "1", sort_key: "", sort_by: "desc" },
    result: isRecord(ProductSearchResult),
  },
  {
    op: "ProductSearchApi.getSearchProductList (a chosen sort)",
    // The options replace `page` and `sort_key`, while `sort_by` keeps the same `desc` as in the
    // row above.
    call: () => ProductSearchApi.getSearchProductList("bob", { page: "2", sortKey: "price" }),
    method: "GET",
    path: "/api/product_es_search",
    query: { query_text: "bob", page: "2", sort_key: "price", sort_by: "desc" },
    result: isRecord(ProductSearchResult),
  },
  {
    op: "ProductSearchApi.getSuggetionWord",
    call: () => ProductSearchApi.getSuggetionWord("curl"),
    method: "GET",
    path: "/api/product_es_query_suggestion",
    query: { query_text: "curl", size: "10" },
    result: isRecord(ProductSearchSuggestionWords),
  },
  // Questions and reviews.
  {
    op: "ProductQaApi.giveAnswerLike",
    // Liking and cancelling share one path and an empty JSON object; the method alone tells them
    // apart, POST here and PUT in the next row.
    call: () => ProductQaApi.giveAnswerLike(id(answerId)),
    method: "POST",
    path: `/api/question_answers/${answerId}`,
    json: {},
    result: isData({ like: 1 }),
  },
  {
    op: "ProductQaApi.cancelAnswerLike",
    // The state was reset after the like row, so this cancels on fresh data and still has to
    // report 0.
    call: () => ProductQaApi.cancelAnswerLike(id(answerId)),
    method: "PUT",
    path: `/api/question_answers/${answerId}`,
    json: {},
    result: isData({ like: 0 }),
  },
  {
    op: "ProductQaApi.getProductQaAnswers",
    call: () => ProductQaApi.getProductQaAnswers(question.id, 1),
    method: "GET",
    path: "/api/question_answers",
    query: { question_id: id(question.id), page: "1", limit: "20" },
    result: isRecord(ProductQaQuestionsAnswerModel),
  },
  {
    op: "ProductQaApi.getProductQaQuestions",
    call: () => ProductQaApi.getProductQaQuestions(id(product.id), 1),
    method: "GET",
    path: "/api/questions",
    query: { product_id: id(product.id), category_id: "", type: "1", page: "1", limit: "20" },
    result: isRecord(ProductQaQuestionsModel),
  },
  {
    op: "ProductQaApi.postProductAnswer",
    // The question id goes out as text, but the reply is compared with the catalogue's own
    // `question.id`, so it must come back in that type.
    call: () => ProductQaApi.postProductAnswer(id(question.id), "Yes, it holds a curl well."),
    method: "POST",
    path: "/api/question_answers",
    json: {
      question_id: id(question.id),
      answer: "Yes, it holds a curl well.",
      customer_name: "",
      customer_id: "",
    },
    result: isData({ question_id: question.id }),
  },
  {
    op: "ProductQaApi.postProductQuestions",
    call: () => ProductQaApi.postProductQuestions(id(product.id), "Does it tangle?"),
    method: "POST",
    path: "/api/questions",
    json: { product_id: id(product.id), question: "Does it tangle?", type: "1", customer_id: "" },
    result: isData({ product_id: product.id }),
  },
  {
    op: "ProductReviewsApi.getReviewsList",
    // Only `page` is overridden. The remaining options keep the client's defaults, and the numbers
    // arrive as text.
    call: () => ProductReviewsApi.getReviewsList("soft", "pictures", id(product.id), { page: 2 }),
    method: "GET",
    path: "/api/reviews",
    query: {
      product_id: id(product.id),
      limit: "20",
      page: "2",
      has_image: "0",
      tag_id: "0",
      keywords: "soft",
      order_by: "pictures",
    },
    result: isRecord(HasImageReviews),
  },
  {
    op: "ProductReviewsApi.getReviewsStarCount",
    call: () => ProductReviewsApi.getReviewsStarCount(product.id),
    method: "GET",
    path: `/api/reviews_star_count/${product.id}`,
    query: {},
    result: isRecord(ProductReviewsStarCountModel),
  },
  {
    op: "ProductReviewsApi.updateReviewsGive",
    // Resolves to a bare number instead of a model. The special shapes suite below covers a reply
    // that lacks the status, which gives `null`.
    call: () => ProductReviewsApi.updateReviewsGive(review.id),
    method: "POST",
    path: `/api/reviews_give/${review.id}`,
    json: {},
    result: is(1),
  },
  // Categories and the home feed.
  {
    op: "CategoryHomeApi.getCategoryHome",
    call: () => CategoryHomeApi.getCategoryHome(),
    method: "GET",
    path: "/api/navigations",
    query: { platform_type: "3" },
    result: isList(CategoryHome),
  },
  {
    op: "HomeApi.getHomeRecommend",
    // The caller chooses the page; the limit of 12 and the device id are added by the client.
    call: () => HomeApi.getHomeRecommend(3),
    method: "GET",
    path: "/api/home/recommend/intelligent",
    query: { page: "3", limit: "12", device_id: "device-1", recommend_random_id: "" },
    result: isRecord(HomeRecommend),
  },
  {
    op: "HomeApi.getHomeTogetherMode",
    call: () => HomeApi.getHomeTogetherMode(),
    method: "GET",
    path: "/api/home/index_new",
    query: {},
    result: isRecord(HomeTogetherMode),
  },
  // Common services.
  {
    op: "CommonApi.apiExceptionReport",
    // The first argument ends up in `error_message` and the second in `stackInfo`. The body is
    // parsed before comparing, so the order of its keys doesn't matter.
    call: () => CommonApi.apiExceptionReport("TypeError: x is null", "at main.js:1"),
    method: "POST",
    path: "/api/common/app_mixed_log",
    json: { stackInfo: "at main.js:1", error_message: "TypeError: x is null" },
    result: is(undefined),
  },
  {
    op: "CommonApi.batchUploadPictures",
    // A part's name combines the file's position in the list with its key: the second entry, keyed
    // `topic1`, becomes `files[1][topic1]`. The files come before the two text fields.
    call: () =>
      CommonApi.batchUploadPictures({
        files: [{ topic0: jpeg("topic0.jpg") }, { topic1: jpeg("topic1.jpg") }],
        type: "image",
        mod: "topic",
      }),
    method: "POST",
    path: "/api/common/uploads",
    parts: ["files[0][topic0]", "files[1][topic1]", "type", "mod"],
    // Two files went up, so two stored paths must come back.
    result: (value) => expect((value as { path: string[] }).path).toHaveLength(2),
  },
  {
    op: "CommonApi.checkAppVersion",
    call: () => CommonApi.checkAppVersion(),
    method: "GET",
    path: "/api/common/app_version",
    query: {},
    result: isRecord(CheckAppVersionModel),
  },
  {
    op: "CommonApi.getAlsoLike",
    call: () => CommonApi.getAlsoLike(3),
    method: "GET",
    path: "/api/common/also_like",
    query: { type: "3", limit: "20" },
    result: isRecord(CartRecommendListModel),
  },
  {
    op: "CommonApi.getBatchSystemConfigs",
    call: () => CommonApi.getBatchSystemConfigs(["customer/center"]),
    method: "GET",
    path: "/api/common/batch_system_configs",
    query: { "modules[]": "customer/center" },
    result: isRecord(BatchSystemConfigsModel),
  },
  {
    op: "CommonApi.getBatchSystemConfigs (a group)",
    // Two modules repeat `modules[]`, which is recorded as an array, and `group_id` appears only
    // because a second argument is given; the row above has neither.
    call: () => CommonApi.getBatchSystemConfigs(["customer/center", "plus"], "4"),
    method: "GET",
    path: "/api/common/batch_system_configs",
    query: { "modules[]": ["customer/center", "plus"], group_id: "4" },
    result: isRecord(BatchSystemConfigsModel),
  },
  {
    op: "CommonApi.getDeepLink",
    // Registers the waiting link under the same brand and locale that `beforeEach` gives the
    // client. If the two drift apart, the sandbox has no matching entry for this device.
    setup: async () => {
      await sandbox.inject({
        method: "POST",
        url: "/__test/deferred_link",
        payload: {
          brand: "Pixel",
          local: "en-US",
          url: "https://shop.example/productDetail?productId=7",
        },
      });
    },
    // `uid` is the base64 of a JSON text, so key order and spacing must match exactly: `ip`,
    // `brand`, `osVersion`, `local`, without blanks.
    call: () => CommonApi.getDeepLink(),
    method: "GET",
    path: "/api/common/depth_link_get",
    query: {
      uid: Buffer.from('{"ip":"203.0.113.7","brand":"Pixel","osVersion":"0","local":"en-US"}').toString(
        "base64",
      ),
    },
    result: is("https://shop.example/productDetail?productId=7"),
  },
  {
    op: "CommonApi.getExpressPayMethods",
    call: () => CommonApi.getExpressPayMethods("2"),
    method: "GET",
    path: "/api/common/express_pay_methods",
    query: { express_pay_source: "2" },
    result: isRecord(ExpressPayMethodsModel),
  },
  {
    op: "CommonApi.getReviewTags",
    call: () => CommonApi.getReviewTags(),
    method: "GET",
    path: "/api/common/review_category_with_tag",
    query: {},
    result: isRecord(ReviewTagsModel),
  },
  {
    op: "CommonApi.getSystemConfigs",
    // Without codes the query names just the module, in contrast to the keyword rows that use the
    // same path.
    call: () => CommonApi.getSystemConfigs(),
    method: "GET",
    path: "/api/common/system_configs",
    query: { module: "system_configs" },
    result: isRecord(SystemConfigsModel),
  },
  {
    op: "CommonApi.plusPayCallback",
    // A payment can be confirmed only for an existing order, so one is placed through the real
    // route with the shopper's token. This request is recorded as well, which is why the test
    // clears `sent` after setup.
    setup: async () => {
      const reply = await sandbox.inject({
        method: "POST",
        url: "/api/plus/store",
        headers: { authorization: UserService.to.authorization ?? "" },
        payload: { type: "4" },
      });
      // The model is built from the envelope's `data`, as the order and payment ids lie inside it.
      const order = PurchasePlusModel.fromJson(reply.json().data);
      ctx.orderId = order.orderId ?? "";
      ctx.payId = order.pay?.id ?? "";
      // The shopper approves the payment on the wallet's page before the app confirms it.
      decidePlusPayment(ctx.orderId, ctx.payId, true);
    },
    // Reads `ctx` at call time; the ids don't exist while the table is being built.
    call: () => CommonApi.plusPayCallback(ctx.orderId ?? "", ctx.payId ?? ""),
    method: "POST",
    path: "/api/plus/sync_call_back",
    // A function for the same reason: the shared test evaluates it after the call, when setup has
    // filled in both ids.
    json: () => ({ order_id: ctx.orderId, transaction_id: ctx.payId }),
    // The cast checks nothing by itself. Reading a nested field proves that the session was
    // parsed, and a missing user fails the comparison instead of throwing.
    result: (value) => expect((value as LoginUserInfo).user?.groupId).toBe(17),
  },
  {
    op: "CommonApi.purchasePlusMember",
    call: () => CommonApi.purchasePlusMember(),
    method: "POST",
    path: "/api/plus/store",
    json: { type: "4" },
    result: isRecord(PurchasePlusModel),
  },
  {
    op: "CommonApi.recommendBuriedPointReport",
    // The whole report is one JSON text in the `body` parameter and is compared as text, so its
    // keys must keep this order. The shared test replaces the changing `clientId` by `*`
    // beforehand.
    call: () =>
      CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, "/productDetail", {
        productId: [id(product.id)],
      }),
    method: "GET",
    path: "/api/common/awssqs",
    query: {
      body: JSON.stringify({
        action: "cart",
        category: "/productDetail",
        productId: [id(product.id)],
        uuid: "device-1",
        // A signed-in shopper's e-mail and names never go into the report's address.
        email: "",
        userId: id(shopperAccount().customerId),
        clientId: "*",
        fn: "",
        ln: "",
        orderId: "",
        couponId: [],
      }),
    },
    result: is(undefined),
  },
  {
    op: "CommonApi.searchAddress",
    // Covers path, query and result; the encrypted header this operation also sends has its own
    // test further down.
    call: () => CommonApi.searchAddress("1408 Larkspur", "US"),
    method: "GET",
    path: "/api/google_geocoding",
    query: { address: "1408 Larkspur", country_id: "US" },
    result: isList(GoogleGeocodingResultModel),
  },
  {
    op: "CommonApi.singleUploadPicture",
    call: () => CommonApi.singleUploadPicture({ file: jpeg("avatar.jpg"), type: "image", mod: "avatar" }),
    method: "POST",
    path: "/api/common/upload",
    parts: ["file", "type", "mod"],
    // The port differs from run to run, so the address is matched by a pattern. The `avatar`
    // folder in it comes from `mod`.
    result: (value) =>
      expect((value as { url: string }).url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ol\/uploads\/avatar\//),
  },
  // Community posts.
  {
    op: "TopicApi.createPost",
    // Stores the picture under the signed-in shopper as owner, so the post can refer to an upload
    // that exists and belongs to its author.
    setup: () => {
      const upload = saveUpload({
        owner: customerOwner(shopperAccount().customerId),
        mod: "topic",
        kind: "image",
        contentType: "image/jpeg",
        bytes: Buffer.from([255, 216]),
      });
      ctx.picture = upload?.path ?? "";
    },
    call: () =>
      TopicApi.createPost({
        categoryIds: [id(themeId)],
        content: "Day one with my new unit",
        type: 1,
        image: [ctx.picture ?? ""],
        imageWidth: "900",
        imageHeight: "1200",
        awsVideoSourcePath: "",
      }),
    method: "POST",
    path: "/api/topic",
    // Evaluated after setup so that `ctx.picture` holds the stored path. The two video fields are
    // part of the body although the caller doesn't pass them.
    json: () => ({
      category_ids: [id(themeId)],
      content: "Day one with my new unit",
      type: 1,
      image: [ctx.picture],
      video_key: "",
      video_duration: "",
      image_width: "900",
      image_height: "1200",
      aws_video_source_path: "",
    }),
    result: is(null),
  },
  {
    op: "TopicApi.getAwsUploadUrl",
    // The caller gives no extension; `mp4` is the client's own value.
    call: () => TopicApi.getAwsUploadUrl(),
    method: "GET",
    path: "/api/common/aws_upload_url",
    query: { file_ext: "mp4" },
    result: isRecord(AwsuploadUrl),
  },
  {
    op: "TopicApi.getTopicHotKeywords",
    call: () => TopicApi.getTopicHotKeywords(),
    method: "GET",
    path: "/api/topic/extra",
    query: {},
    result: isRecord(TopicHotKeywords),
  },
  {
    op: "TopicListApi.commentSetLike",
    // The operation resolves to `null` on success, as the other post reactions do, while a failure
    // comes back as an `ErrorMessageModel`.
    call: () => TopicListApi.commentSetLike(id(comment.id), "1"),
    method: "POST",
    path: "/api/topic_comment/like",
    json: { comment_id: id(comment.id), is_like: "1" },
    result: is(null),
  },
  {
    op: "TopicListApi.getCommentList",
    call: () => TopicListApi.getCommentList(id(post.id)),
    method: "GET",
    path: "/api/topic_comment",
    query: { topic_id: id(post.id), page: "1", limit: "15" },
    result: isRecord(TopicComment),
  },
  {
    op: "TopicListApi.getTopicCategory",
    call: () => TopicListApi.getTopicCategory(),
    method: "GET",
    path: "/api/topic/category",
    query: {},
    result: isList(TopicCategory),
  },
  {
    op: "TopicListApi.getTopicCategoryById",
    call: () => TopicListApi.getTopicCategoryById(themeId),
    method: "GET",
    path: `/api/topic/category/${themeId}`,
    query: {},
    result: isRecord(TopicCategoryById),
  },
  {
    op: "TopicListApi.getTopicList",
    // One argument yields eight parameters; the client sends its defaults along instead of
    // omitting them.
    call: () => TopicListApi.getTopicList("1"),
    method: "GET",
    path: "/api/topic",
    query: {
      category_id: "",
      page: "1",
      sort_top: "1",
      sort_recommend: "1",
      limit: "10",
      search_query: "",
      id: "0",
      tag_id: "",
    },
    result: isRecord(TopicList),
  },
  {
    op: "TopicListApi.getTopicTags",
    call: () => TopicListApi.getTopicTags(),
    method: "GET",
    path: "/api/topic/tag",
    query: {},
    result: isList(TopicTag),
  },
  {
    op: "TopicListApi.replyCommentList",
    call: () => TopicListApi.replyCommentList(id(post.id), "Love this!", ""),
    method: "POST",
    path: "/api/topic_comment",
    json: { topic_id: id(post.id), content: "Love this!", comment_id: "" },
    result: is(null),
  },
  {
    op: "TopicListApi.shareTopic",
    call: () => TopicListApi.shareTopic(id(post.id)),
    method: "POST",
    path: "/api/topic/share",
    json: { topic_id: id(post.id) },
    result: is(null),
  },
  {
    op: "TopicListApi.topicSetLike",
    call: () => TopicListApi.topicSetLike(id(post.id), "1"),
    method: "POST",
    path: "/api/topic/like",
    json: { topic_id: id(post.id), is_like: "1" },
    result: is(null),
  },
  // The try-on.
  {
    op: "TryOnApi.getTryOnDisplayInfo",
    call: () => TryOnApi.getTryOnDisplayInfo(""),
    method: "GET",
    path: "/api/try-on",
    query: { share_token: "" },
    result: isRecord(TryOnStyleModel),
  },
  {
    op: "TryOnApi.tryOnAuthorization",
    call: () => TryOnApi.tryOnAuthorization(),
    method: "POST",
    path: "/api/try-on/authorization",
    json: {},
    result: isData({ is_authorized: true }),
  },
  {
    op: "TryOnApi.tryOnBindClient",
    // Consent is written straight into the state, because whatever the authorization row achieved
    // was wiped by the reset. The socket client has to be open before its id can be bound.
    setup: () => {
      giveConsent(shopperAccount().customerId);
      ctx.clientId = openSocketClient();
    },
    call: () => TryOnApi.tryOnBindClient(ctx.clientId ?? ""),
    method: "POST",
    // The binding goes to the try-on service's host, not the shop API.
    path: "/tryon/api/try-on/bind-client",
    json: () => ({ client_id: ctx.clientId }),
    // The token's value can't be predicted here, so only its type is checked.
    result: (value) => expect((value as { token: unknown }).token).toEqual(expect.any(String)),
  },
];

/**
 * Keeps order and duplicates, which `queryOf` would fold together. It also undoes form encoding:
 * `q=body+wave` gives `["q", "body wave"]`.
 */
function formFields(raw: string): [string, string][] {
  return [...new URLSearchParams(raw).entries()];
}

describe("client operations and their sandbox endpoints", () => {
  it.each(rows)("$op", async (row) => {
    await row.setup?.();
    // Drops what the setup step sent, so the count below covers the operation alone.
    sent.length = 0;
    const result = await row.call();
    // An operation may resolve before its request has reached the sandbox, so this waits for the
    // record instead of reading `sent` at once.
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    // Catches an operation that sends a second request along with the expected one.
    expect(sent).toHaveLength(1);
    const request = sent[0] as Sent;
    const path = typeof row.path === "function" ? row.path() : row.path;
    expect(`${request.method} ${request.path}`).toBe(`${row.method} ${path}`);
    if (row.query) {
      // A copy, so that masking the id below doesn't alter the recorded request.
      const query = { ...request.query };
      // The app-instance id is the analytics stand-in's own; any text is right.
      if (typeof query.body === "string" && query.body.includes('"clientId"')) {
        // Turns `"clientId":"abc"` into `"clientId":"*"` and leaves the rest of the text alone, so
        // key order and the other values are still compared exactly.
        query.body = query.body.replace(/"clientId":"[^"]*"/, '"clientId":"*"');
      }
      expect(query).toEqual(row.query);
    }
    if (row.json !== undefined) {
      // Called only now, after the operation, because the function form reads values from `ctx`.
      const expected = typeof row.json === "function" ? (row.json as () => unknown)() : row.json;
      expect(request.contentType).toMatch(/^application\/json/);
      expect(JSON.parse(request.raw)).toEqual(expected);
    }
    if (row.form) {
      expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
      expect(formFields(request.raw)).toEqual(row.form);
    }
    if (row.parts) {
      // The boundary must be present in the header, since a server can't split the form without
      // it.
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.parts).toEqual(row.parts);
    }
    // Operations return a failure as a value instead of throwing, so a row whose own check is
    // loose would otherwise let one through.
    expect(result).not.toBeInstanceOf(ErrorMessageModel);
    row.result(result);
  });

  // Decrypts the header the way a receiver would, using AES-128-CBC, which needs a key and a
  // vector of 16 bytes each.
  it("seals the address search's header with the shared key and vector", async () => {
    await CommonApi.searchAddress("77 Wrenfield", "US");
    const header = String(sent.at(-1)?.headers.geocodingapikey ?? "");
    const decipher = createDecipheriv(
      "aes-128-cbc",
      Buffer.from("vh-geocoding-k01"),
      Buffer.from("vh-geocoding-v01"),
    );
    // `final` removes the padding and throws if it is invalid, so a header sealed with another key
    // generally fails here, before the JSON is parsed.
    const plain = Buffer.concat([decipher.update(Buffer.from(header, "base64")), decipher.final()]).toString(
      "utf8",
    );
    // The clock value is matched by format alone, but `toEqual` still rejects any additional field
    // with a value.
    expect(JSON.parse(plain)).toEqual({
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it("logs the search event only for a query that is not empty", async () => {
    const { platform } = await import("@/platform/platform_services");
    // The collector may already hold events from earlier tests, so the test compares counts before
    // and after instead of expecting a fixed total.
    const searches = () => platform().collector.records.filter((r) => r.name === "fb_mobile_search").length;
    const before = searches();
    await ProductSearchApi.getSearchProductList("");
    expect(searches()).toBe(before);
    await ProductSearchApi.getSearchProductList("wig");
    expect(searches()).toBe(before + 1);
  });

  it("gives a guest's tracking report empty person fields", async () => {
    // Only the flag changes; `loginUserInfo` from `beforeEach` is still in place. This shows that
    // the flag decides what the report contains, not the presence of account data.
    UserService.to.isLogin = false;
    await CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "homePage");
    const body = JSON.parse(String(sent.at(-1)?.query.body));
    expect(body).toMatchObject({ email: "", userId: "", fn: "", ln: "", clientId: expect.any(String) });
  });
});

describe("special result shapes", () => {
  // Wraps data in the envelope the client unwraps, with the code it treats as success; `failure`
  // has the same shape with another code.
  const success = (data: unknown) => ({ code: 200000, message: "success", data });
  const failure = { code: 400001, message: "Nope", data: null };
  // Each entry lists title, path to stub, envelope, call and expected value. The deep link
  // resolves to text even when the request fails, list operations fall back to an empty list, and
  // the address search hands on data that isn't a list unchanged.
  it.each([
    [
      "a deep link with a url that is not text",
      "/api/common/depth_link_get",
      success({ url: 5 }),
      () => CommonApi.getDeepLink(),
      "",
    ],
    ["a failed deep link request", "/api/common/depth_link_get", failure, () => CommonApi.getDeepLink(), ""],
    [
      "a category tree that is not a list",
      "/api/navigations",
      success({ a: 1 }),
      () => CategoryHomeApi.getCategoryHome(),
      [],
    ],
    [
      "a theme list that is not a list",
      "/api/topic/category",
      success({ a: 1 }),
      () => TopicListApi.getTopicCategory(),
      [],
    ],
    ["a tag tree that is not a list", "/api/topic/tag", success(null), () => TopicListApi.getTopicTags(), []],
    [
      "a membership confirmation without a session",
      "/api/plus/sync_call_back",
      success({ token: "x" }),
      () => CommonApi.plusPayCallback("o", "t"),
      null,
    ],
    [
      "a helpful vote without a status",
      `/api/reviews_give/${review.id}`,
      success({}),
      () => ProductReviewsApi.updateReviewsGive(review.id),
      null,
    ],
    [
      "an address search whose data is not a list",
      "/api/google_geocoding",
      success({ status: "ZERO_RESULTS" }),
      () => CommonApi.searchAddress("x", "US"),
      { status: "ZERO_RESULTS" },
    ],
  ])("%s", async (_, path, envelope, call, expected) => {
    // Must be set before the call, and the path must equal the one the operation requests;
    // otherwise the real route answers and the stub stays in the map for a later test.
    stubbed.set(path, envelope);
    expect(await call()).toEqual(expected);
  });

  it("passes a failure of a post reaction on, and a success as nothing", async () => {
    stubbed.set("/api/topic/like", failure);
    // The model carries the envelope's code, message and data in that order.
    expect(await TopicListApi.topicSetLike("1", "1")).toEqual(new ErrorMessageModel(400001, "Nope", null));
    // The first call used up its stub, so the path has to be stubbed again. The data in this
    // success is discarded, which is why the result is `null`.
    stubbed.set("/api/topic/like", success({ anything: true }));
    expect(await TopicListApi.topicSetLike("1", "1")).toBeNull();
  });

  // The envelope reports success, yet its one list entry can't be turned into a post. The result
  // is then a failure without a code, so callers can treat it like any other error instead of
  // receiving a half-filled list.
  it("answers a malformed success with the unreadable-reply failure instead of guessing a value", async () => {
    stubbed.set("/api/topic", success({ list: [{ id: "7" }] }));
    expect(await TopicListApi.getTopicList("1")).toEqual(
      new ErrorMessageModel(null, UNREADABLE_REPLY_MESSAGE, null),
    );
  });
});
