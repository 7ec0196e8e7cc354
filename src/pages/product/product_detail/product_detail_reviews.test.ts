/*
 * Drives the product page's reviews part through sort and keyword taps, with the list request
 * mocked and a recording host standing in for the page. A reply is told apart by its total alone,
 * which the host writes down when a list reaches it. The tests then compare the requests'
 * arguments, the recorded totals and the part's own state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { ProductDetailReviews } from "@/pages/product/product_detail/product_detail_reviews";
import { setUpBuyFlowTest } from "@/testing/buy_flow_fixture";

type Reviews = NonNullable<ProductInfoOtherModel["noHasImageReviews"]>;
const page = (total: number) =>
  ProductInfoOtherModel.fromJson({ no_has_image_reviews: { paginate: { total } } } as never)
    .noHasImageReviews as Reviews;

let toasts: string[] = [];

beforeEach(async () => {
  ({ toasts } = await setUpBuyFlowTest(RoutePages));
});

function reviews() {
  const shown: number[] = [];
  const part = new ProductDetailReviews("57", {
    other: () => undefined,
    // A list without a total is recorded as -1, so it can't pass for a real count.
    setReviews: (list) => shown.push(list.paginate?.total ?? -1),
  });
  return { part, shown };
}

describe("the page's reviews", () => {
  it("shows only the reply to the latest sort, and names the sort once the shop answered it", async () => {
    // Holds each request's resolver in call order, which lets the test answer the second sort
    // before the first.
    const replies: Array<(reply: Reviews | ErrorMessageModel) => void> = [];
    const asked = vi
      .spyOn(ProductReviewsApi, "getReviewsList")
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { part, shown } = reviews();
    const hottest = part.onTapSortBy("Hottest");
    const newest = part.onTapSortBy("Newest");
    replies[1]?.(page(2));
    await newest;
    // This reply belongs to run 1 while the counter stands at 2, so it is dropped: `shown` stays
    // [2] and the label stays "Newest".
    replies[0]?.(page(1));
    await hottest;
    expect(asked.mock.calls.map((call) => call[1])).toEqual(["hottest", "newest"]);
    expect([shown, part.reviewSortByLabel]).toEqual([[2], "Newest"]);
    // A refused sort keeps the label of the reviews on show.
    const refused = part.onTapSortBy("Photo");
    replies[2]?.(ErrorMessageModel.fromJson({ message: "Try again" }));
    await refused;
    expect([shown, part.reviewSortByLabel, toasts]).toEqual([[2], "Newest", ["Try again"]]);
  });

  it("toggles a keyword: a second tap on it clears it", async () => {
    const asked = vi.spyOn(ProductReviewsApi, "getReviewsList").mockResolvedValue(page(3));
    const { part } = reviews();
    await part.onTapReviewKeyWordId("Soft", 4);
    // The same keyword and id match the current choice, so they reset to "" and 0, and the list is
    // asked for again unfiltered.
    await part.onTapReviewKeyWordId("Soft", 4);
    expect(asked.mock.calls.map((call) => call[0])).toEqual(["Soft", ""]);
    expect([part.selectedKeywords, part.selectedId]).toEqual(["", 0]);
  });
});
