/*
 * Drives the reviews controller through its public methods while the list endpoint is replaced by
 * promises that the tests settle by hand. Requests are recorded in the order they were sent, so a
 * test can answer them out of order, leave one open or fail one, and then check the rows and what
 * the next request asks for. Replies take effect asynchronously, which is why the tests wait for a
 * tick or for the returned promise before they look at the results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductReviewsApi, type ReviewsListFilter } from "@/common/api/product_reviews_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HasImageReviews } from "@/common/models/product_info_other_model";
import { ProductReviewsStarCountModel } from "@/common/models/product_reviews_star_count_model";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { ProductReviewsController } from "@/pages/product/product_reviews/product_reviews_controller";

/**
 * One recorded call to the list endpoint: what it asked for and the function that answers it.
 * Resolving with an ErrorMessageModel plays a failure, because the controller receives errors as
 * values and not as rejections.
 */
interface Pending {
  keywords: string;
  orderBy: string;
  filter: ReviewsListFilter;
  resolve: (reply: HasImageReviews | ErrorMessageModel) => void;
}

/**
 * Builds a reply through the model's own parser. The total counts the rows of all pages, so
 * page([1, 2], 3) leaves one more row to load. Unless photos is true, only odd ids get an image:
 * of 1, 2 and 3, the reviews 1 and 3 have one.
 */
const page = (ids: number[], total: number, photos = false) =>
  HasImageReviews.fromJson({
    list: ids.map((id) => ({
      id,
      give_total: 2,
      is_clicked: false,
      image: photos || id % 2 ? ["p.jpg"] : [],
    })),
    paginate: { total },
  });

/** The reviews endpoint held open; the star record answers at once. */
function holdReviews(): Pending[] {
  // The mock pushes into the same array that the test receives, so requests sent later show up in
  // it without another call.
  const pending: Pending[] = [];
  vi.spyOn(ProductReviewsApi, "getReviewsList").mockImplementation(
    (keywords, orderBy, _productId, filter = {}) =>
      new Promise((resolve) => pending.push({ keywords, orderBy, filter, resolve })),
  );
  // The first load waits for the star record and the list together, so leaving this open as well
  // would keep that load unfinished whatever the list replied.
  vi.spyOn(ProductReviewsApi, "getReviewsStarCount").mockResolvedValue(
    ProductReviewsStarCountModel.fromJson({ summary: 4.5, keywords: [{ id: 3, name: "soft" }] }),
  );
  return pending;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaits in the controller
 * that need no timer have run by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type ReviewsArguments = RouteArguments<"/productReviews">;

const args = (patch: Partial<ReviewsArguments> = {}): ReviewsArguments => ({
  productId: "12",
  initialTab: 0,
  selectedKeywords: "",
  reviewSortBy: "pictures",
  reviewSortByLabel: "Photo",
  ...patch,
});

// The spies sit on objects shared by the whole module, so without this they would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces a request to keywords, order, hasImage, page and tag id, in that order, for a single
 * comparison. A request that was never sent gives undefined, so the comparison fails instead of
 * this helper.
 */
const sent = (p: Pending | undefined) =>
  p && [p.keywords, p.orderBy, p.filter.hasImage, p.filter.page, p.filter.tagId];

describe("reviews page", () => {
  it("opens on the pictures tab with the handed keyword; the reviews tab loads when first shown, without it", async () => {
    const pending = holdReviews();
    const controller = new ProductReviewsController(args({ initialTab: 1, selectedKeywords: "soft" }));
    controller.onReady();
    await tick();
    // The tab number doubles as hasImage, hence the first 1. The order is blank because only the
    // Reviews tab sends the chosen sort.
    expect(sent(pending[0])).toEqual(["soft", "", 1, 1, 0]);
    pending[0]?.resolve(page([1, 2], 2, true));
    await tick();
    expect(controller.list.map((r) => r.id)).toEqual([1, 2]);
    expect(controller.picturesHasMore).toBe(false);

    // These two calls mirror a tap followed by the carousel reporting the same tab. The first
    // already sets currentTab to 0, so the second must not send a third request.
    controller.tabbarOnTap(0);
    controller.onPageChanged(0);
    await tick();
    expect(pending.length).toBe(2);
    expect(sent(pending[1])).toEqual(["", "pictures", 0, 1, 0]);
  });

  it("pages with the same filter, and only while more exist and nothing is loading", async () => {
    const pending = holdReviews();
    const controller = new ProductReviewsController(args());
    controller.onReady();
    await tick();
    // The chip is tapped while the first page is still open, so two requests for page 1 are
    // waiting. shift() takes the older one and answers it with row 5, which must not appear later;
    // the chip's request is then at index 0.
    const chip = controller.onTapChip(0, 3, "soft", true);
    pending.shift()?.resolve(page([5], 9));
    pending[0]?.resolve(page([1, 2], 3));
    await chip;
    controller.reviewsListLoadMore();
    controller.reviewsListLoadMore();
    // One entry was shifted off, so 2 stands for the chip's first page and a single next page: the
    // second call found the tab loading and returned.
    expect(pending.length).toBe(2);
    expect(sent(pending[1])).toEqual(["soft", "pictures", 0, 2, 0]);
    pending[1]?.resolve(page([3], 3));
    await tick();
    expect([controller.reviewsList.map((r) => r.id), controller.reviewsHasMore]).toEqual([[1, 2, 3], false]);
    controller.reviewsListLoadMore();
    expect(pending.length).toBe(2);
  });

  it("drops a page of the old filter that lands after a chip was tapped", async () => {
    const pending = holdReviews();
    const controller = new ProductReviewsController(args());
    controller.onReady();
    await tick();
    pending[0]?.resolve(page([1, 2], 40));
    await tick();
    controller.reviewsListLoadMore();
    // Requests 0 and 1 belong to the unfiltered list, and 1 is still open. Passing false for
    // isKeyword makes 5 the tag id and leaves the keywords blank in request 2.
    const chip = controller.onTapCategoryTagId(5, "Natural Hairline", false);
    await tick();
    expect(sent(pending[2])).toEqual(["", "pictures", 0, 1, 5]);
    pending[2]?.resolve(page([9], 1));
    await chip;
    // The overtaken page is answered last on purpose: appending rows 3 and 4 after row 9 would mix
    // two filters in one list.
    pending[1]?.resolve(page([3, 4], 40));
    await tick();
    expect(controller.reviewsList.map((r) => r.id)).toEqual([9]);
    expect(controller.reviewsTagId).toBe(5);
  });

  it("asks for page 1 in the new order after a sort, and then for page 2", async () => {
    const pending = holdReviews();
    const controller = new ProductReviewsController(args());
    controller.onReady();
    await tick();
    pending[0]?.resolve(page([1, 2], 40));
    await tick();
    controller.reviewsListLoadMore();
    pending[1]?.resolve(page([3, 4], 40));
    await tick();
    const sorted = controller.onTapSortBy("Hottest");
    // Both fields are set before the reload waits for anything, so they can be read while the
    // reply is still open.
    expect([controller.reviewSortBy, controller.reviewSortByLabel]).toEqual(["hottest", "Hottest"]);
    pending[2]?.resolve(page([7, 8], 40));
    await sorted;
    controller.reviewsListLoadMore();
    // Two pages had been read in the old order, so asking for page 2 and not 3 shows that the sort
    // restarted the count.
    expect(sent(pending[3])).toEqual(["", "hottest", 0, 2, 0]);
  });

  it("asks again for a next page that failed", async () => {
    const pending = holdReviews();
    const controller = new ProductReviewsController(args());
    controller.onReady();
    await tick();
    pending[0]?.resolve(page([1, 2], 40));
    await tick();
    controller.reviewsListLoadMore();
    pending[1]?.resolve(new ErrorMessageModel(500, "down"));
    await tick();
    controller.reviewsListLoadMore();
    // A failure must neither advance the page nor remove rows: page 2 is asked for again and the
    // two rows stay.
    expect(sent(pending[2])?.[3]).toBe(2);
    expect(controller.reviewsList.length).toBe(2);
  });

  it("votes on the row's own record once and opens the gallery at the review among those with photos", async () => {
    const pending = holdReviews();
    vi.spyOn(ProductReviewsApi, "updateReviewsGive").mockResolvedValue(1);
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const controller = new ProductReviewsController(args());
    controller.onReady();
    await tick();
    pending[0]?.resolve(page([1, 2, 3], 3));
    await tick();
    controller.onTapGiveLike(3);
    // The vote is flipped on the record before the server's answer is awaited, so the total
    // already reads 2 + 1 = 3 here.
    const row = controller.reviewsList[2];
    expect([row?.giveTotal, row?.isClicked]).toEqual([3, true]);
    controller.onTapPreviewReviewImages(3);
    // Review 2 has no photo, so review 3 is at index 1 of the gallery's list although it is at
    // index 2 on the tab.
    expect(open).toHaveBeenCalledWith("/productGallery", {
      arguments: { index: 1, list: [controller.reviewsList[0], controller.reviewsList[2]] },
    });
  });
});
