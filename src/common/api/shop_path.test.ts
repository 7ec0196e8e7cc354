/*
 * Checks that the API methods which put an id into their address keep it in one encoded path
 * segment. The table of calls is crossed with the table of ids, and each pair runs one method
 * against a mocked `HttpService`. The path it was handed is then compared with the expected one
 * and parsed as a URL. A new method with an id in its path belongs in the table of calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { CartApi } from "@/common/api/cart_api";
import { HttpService } from "@/common/api/http/http_service";
import { OrdersApi } from "@/common/api/orders_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { TopicListApi } from "@/common/api/topic_list_api";
import { WishlistsApi } from "@/common/api/wishlists_api";

// Ids reach these calls from links, replies and the app's own state alike: whatever the text, it is one
// segment of the path it names, so it never reaches another shop address or adds a query.

afterEach(() => vi.restoreAllMocks());

/**
 * The result is `unknown` because the test awaits it but never looks at it.
 */
type Call = (id: string) => unknown;
/**
 * An address without fields is enough, since only the path is checked, not the body.
 */
const noAddress = {} as Parameters<typeof AccountSettingApi.updateCustomerAddress>[1];

/**
 * Each row holds the test's name, the call and the expected path, with "{}" where the encoded id
 * goes. The casts to `number` let a text id reach methods typed for numbers.
 */
const calls: [string, Call, string][] = [
  ["CartApi.deleteProduct", (id) => CartApi.deleteProduct(id, "7"), "/quote/{}"],
  ["CartApi.updateProductOption", (id) => CartApi.updateProductOption(id, "7", []), "/quote/{}"],
  ["AccountSettingApi.deleteAddress", (id) => AccountSettingApi.deleteAddress(id), "/customer_address/{}"],
  [
    "AccountSettingApi.getAddressDetail",
    (id) => AccountSettingApi.getAddressDetail(id),
    "/customer_address/{}",
  ],
  [
    "AccountSettingApi.updateCustomerAddress",
    (id) => AccountSettingApi.updateCustomerAddress(id as unknown as number, noAddress),
    "/customer_address/{}",
  ],
  ["WishlistsApi.deleteWishlists", (id) => WishlistsApi.deleteWishlists(id), "/wishlists/{}"],
  ["ProductInfoApi.getProductAlsoLike", (id) => ProductInfoApi.getProductAlsoLike(id), "/products/linked/{}"],
  ["ProductInfoApi.getProductInfo", (id) => ProductInfoApi.getProductInfo(id), "/product_info_v2/{}"],
  [
    "ProductInfoApi.getProductInfoOther",
    (id) => ProductInfoApi.getProductInfoOther(id),
    "/product_info_other/{}",
  ],
  [
    "ProductReviewsApi.getReviewsStarCount",
    (id) => ProductReviewsApi.getReviewsStarCount(id),
    "/reviews_star_count/{}",
  ],
  [
    "ProductReviewsApi.updateReviewsGive",
    (id) => ProductReviewsApi.updateReviewsGive(id as unknown as number),
    "/reviews_give/{}",
  ],
  ["ProductQaApi.cancelAnswerLike", (id) => ProductQaApi.cancelAnswerLike(id), "/question_answers/{}"],
  ["ProductQaApi.giveAnswerLike", (id) => ProductQaApi.giveAnswerLike(id), "/question_answers/{}"],
  ["OrdersApi.cancelOrder", (id) => OrdersApi.cancelOrder(id), "/orders/cancel/{}"],
  ["OrdersApi.getOrderDetails", (id) => OrdersApi.getOrderDetails(id), "/orders/{}"],
  ["OrdersApi.getPlacedOrder", (id) => OrdersApi.getPlacedOrder(id), "/orders/{}/placed"],
  ["TopicListApi.getTopicCategoryById", (id) => TopicListApi.getTopicCategoryById(id), "/topic/category/{}"],
];

/**
 * Each id stands beside its encoded form: in "1?x=2#y" the "?" becomes %3F, "=" %3D and "#" %23.
 * The last one must come out unchanged.
 */
const ids: [string, string][] = [
  ["../customer/info", "..%2Fcustomer%2Finfo"],
  ["1?x=2#y", "1%3Fx%3D2%23y"],
  ["Ab-12_z", "Ab-12_z"],
];

describe("an id in a shop path", () => {
  describe.each(calls)("%s", (_name, call, template) => {
    it.each(ids)("keeps %j inside its own segment", async (id, segment) => {
      // Every verb is mocked, so the table need not say which one a method uses, and none of the
      // four sends a real request.
      const verbs = (["get", "post", "put", "delete"] as const).map((verb) =>
        vi.spyOn(HttpService, verb).mockResolvedValue({}),
      );
      await call(id);
      const [path] = verbs.flatMap((verb) => verb.mock.calls.map(([sent]) => sent));
      expect(path).toBe(template.replace("{}", segment));
      const url = new URL(`https://shop.test/api${path}`);
      // An unencoded "1?x=2#y" would show up here as the query "?x=2" and the hash "#y".
      expect([url.search, url.hash]).toEqual(["", ""]);
      // Splitting comes before decoding: "..%2Fcustomer%2Finfo" is one piece that decodes back to
      // the id, whereas decoding first would break it into three.
      expect(url.pathname.split("/").map(decodeURIComponent)).toContain(id);
    });
  });
});
