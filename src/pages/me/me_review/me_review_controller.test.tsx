/*
 * Drives the review controller's methods directly, with the shop's calls, the gallery and the
 * toasts replaced by spies, and renders just the text and tags part to static markup. The spies
 * set in beforeEach fill three shared records, toasts, posted and uploads, so a test submits a
 * form and then reads what would have been sent. The tests after the first start from form(),
 * which has its order set by hand instead of loaded.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { Recommend, ReviewTagsModel, Tag } from "@/common/models/review_tags_model";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";
import { ReviewContent } from "@/pages/me/me_review/widgets/review_content";
import type { PickedAsset } from "@/platform/media/media_picker";

// The review form's rules: what it uploads and posts, the text's limit and the tags chosen.

const order = AccountOrderDetailsModel.fromJson({
  id: 3013,
  created_at: "2026-12-28 04:00:00",
  items: [
    { id: 8, product_id: 41, product_options: { display: "16 inch" } },
    { id: 9, product_id: 42, product_options: { display: "18 inch" } },
  ],
});
/**
 * Emptied in place before each test, since the binding is constant.
 */
const toasts: string[] = [];

/**
 * The path only looks like an object URL; the uploads are built from the file, so nothing has to
 * resolve it.
 */
function medium(name: string, type: "image" | "video"): PickedAsset {
  const file = new File(["x"], name, { type: type === "image" ? "image/png" : "video/mp4" });
  return { file, path: `blob:${name}`, title: name, type };
}

/** The form for the order's second line, with the order as the shop holds it. */
function form() {
  // The ids are strings as in a route's arguments, while the order holds numbers; the controller
  // compares them as text, so "9" finds product 42. reviewTags stays undefined here.
  const page = new MeReviewController("3013", "9");
  page.order = order;
  return page;
}

/**
 * Each entry is the whole argument list of one call: the order id, the body, the rating as text
 * and the review text. The tests reach the body as posted[0]?.[1].
 */
let posted: Parameters<typeof AccountApi.postProductReviews>[];
let uploads: Parameters<typeof CommonApi.batchUploadPictures>[0][];

beforeEach(() => {
  // Runs before the new spies are set, so a gallery or upload reply that one test arranged does
  // not reach the next.
  vi.restoreAllMocks();
  toasts.length = 0;
  posted = [];
  uploads = [];
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  // An empty list stands for a post the shop accepted; a refusal would be an ErrorMessageModel.
  vi.spyOn(AccountApi, "postProductReviews").mockImplementation(async (...args) => {
    posted.push(args);
    return [];
  });
  vi.spyOn(CommonApi, "batchUploadPictures").mockImplementation(async (fields) => {
    uploads.push(fields);
    const parts = fields.files as readonly Record<string, Blob>[];
    // One path per part, named by kind and position, so the posted body shows which upload each
    // path came from and in what order.
    return { path: parts.map((_, i) => `uploads/review/${fields.type}-${i}`) };
  });
});

describe("the reviewed line", () => {
  it("is the one the page was handed, loaded with its order; the order's date is the one shown", async () => {
    vi.spyOn(OrdersApi, "getOrderDetails").mockResolvedValue(order);
    vi.spyOn(CommonApi, "getReviewTags").mockResolvedValue(ReviewTagsModel.fromJson({ recommend: [] }));
    const page = new MeReviewController("3013", "9");
    await page.loadPage();
    // Product 42 and "18 inch" belong to the order's second line; taking the first line instead of
    // matching the id would give 41 and "16 inch".
    expect([page.item?.productId, page.item?.productOptions?.display, page.date]).toEqual([
      42,
      "18 inch",
      "2026-12-28 04:00:00",
    ]);
    expect(vi.mocked(OrdersApi.getOrderDetails)).toHaveBeenCalledWith("3013");
  });
});

describe("submitting a review", () => {
  it("sends five stars with an empty text, no tags and no media when submitted at once", async () => {
    const page = form();
    await page.onTapSubmit();
    expect(uploads).toEqual([]);
    // The starting rating of 5 becomes 5 × 20 = 100, sent as a number in the body and as "100.0"
    // beside it.
    expect(posted).toEqual([
      [
        "3013",
        {
          product_id: "42",
          quatity_value: 100,
          product_options: "18 inch",
          detail: "",
          tags: [],
          image: [],
          video: [],
          is_sync_topic: 1,
          image_width: 0,
          image_height: 0,
        },
        "100.0",
        "",
      ],
    ]);
    // 0 is the confirmation, reached only after the post was accepted.
    expect(page.pageIndex).toBe(0);
  });

  it("uploads the pictures and then the videos, each numbered from 0, and posts what the shop stored", async () => {
    const page = form();
    // Pictures and videos alternate, so numbering over the whole selection would show up as gaps.
    // Position 4, removed below, is e.png, which leaves a and c as pictures 0 and 1, and b and d
    // as videos 0 and 1.
    vi.spyOn(ImagePickerUtils, "pickAssetsFromGallery").mockResolvedValue([
      medium("a.png", "image"),
      medium("b.mp4", "video"),
      medium("c.png", "image"),
      medium("d.mp4", "video"),
      medium("e.png", "image"),
    ]);
    await page.onTapOpenPhotoAlbum();
    // A medium removed before submitting is not uploaded.
    await page.onTapDeleteSelectedAssets(4);
    page.onRatingChanged(4);
    await page.onTapSubmit();
    // Flattens each part to "field:file name", because a File's name would not show in a plain
    // comparison of the parts.
    const parts = (fields: (typeof uploads)[number]) =>
      (fields.files as readonly Record<string, File>[]).map((part) =>
        Object.entries(part).map(([name, file]) => `${name}:${file.name}`),
      );
    expect(uploads.map((u) => [u.type, u.mod, parts(u)])).toEqual([
      ["image", "review", [["review0:review0.jpg"], ["review1:review1.jpg"]]],
      ["video", "review", [["review0:review0.mp4"], ["review1:review1.mp4"]]],
    ]);
    // Four stars give 4 × 20 = 80. toMatchObject checks just the fields named here.
    expect(posted[0]?.[1]).toMatchObject({
      quatity_value: 80,
      image: ["uploads/review/image-0", "uploads/review/image-1"],
      video: ["uploads/review/video-0", "uploads/review/video-1"],
    });
    expect(posted[0]?.[2]).toBe("80.0");
  });

  it("posts nothing when an upload fails, shows why and keeps the form for another try", async () => {
    const page = form();
    vi.spyOn(ImagePickerUtils, "pickAssetsFromGallery").mockResolvedValue([
      medium("a.png", "image"),
      medium("b.mp4", "video"),
    ]);
    await page.onTapOpenPhotoAlbum();
    // The one-time reply is used up by the pictures, which go first; the videos then get the
    // ordinary reply from beforeEach.
    vi.mocked(CommonApi.batchUploadPictures).mockResolvedValueOnce(new ErrorMessageModel(1, "Too big", null));
    await page.onTapSubmit();
    // The videos are still sent after the pictures failed; the pictures' message is the one shown.
    expect(vi.mocked(CommonApi.batchUploadPictures)).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(["Too big"]);
    expect(posted).toEqual([]);
    // Still the form, with both media kept, so the shopper can submit again without picking them
    // anew.
    expect([page.pageIndex, page.selectedAssets.length]).toEqual([1, 2]);
  });

  it("shows the shop's refusal of the post and stays on the form", async () => {
    vi.mocked(AccountApi.postProductReviews).mockResolvedValueOnce(
      new ErrorMessageModel(1, "You have already reviewed this product.", null),
    );
    const page = form();
    await page.onTapSubmit();
    expect(toasts).toEqual(["You have already reviewed this product."]);
    expect(page.pageIndex).toBe(1);
  });
});

describe("the review's text and tags", () => {
  it("keeps the first 1000 characters of a longer text", () => {
    const page = form();
    // 1500 characters go in and the controller stores the first 1000, which is the length the
    // counter reads.
    page.onTextChanged("a".repeat(1500));
    expect(page.contentLength).toBe(1000);
  });

  it("chooses a tag once and unchooses it on a second tap, from the page or the sheet alike", () => {
    const page = form();
    // The page's chips are Recommend objects and the sheet's are Tag objects. The first is turned
    // into a Tag before comparing, and two are equal when id and category both match: 3 in
    // category 1 is not 3 in category 2.
    const recommended = Recommend.fromJson({ id: 3, name: "True to Length", review_tag_category_id: 1 });
    const sameInSheet = Tag.fromJson({ id: 3, name: "True to Length", review_tag_category_id: 1 });
    const otherCategory = Tag.fromJson({ id: 3, name: "True to Length", review_tag_category_id: 2 });
    page.onTapTag(recommended);
    expect(page.isSelected(sameInSheet)).toBe(true);
    expect(page.isSelected(otherCategory)).toBe(false);
    page.onTapTag(otherCategory);
    page.onTapTag(sameInSheet);
    // The three taps add 3/1, add 3/2 and then take 3/1 away again, so only 3/2 is left.
    expect(page.selectedTags.map((t) => [t.id, t.reviewTagCategoryId])).toEqual([[3, 2]]);
  });

  it("offers the text box even when the catalogue of tags did not come", () => {
    const page = form();
    const without = renderToStaticMarkup(<ReviewContent controller={page} />);
    expect(without).toContain("<textarea");
    // Static rendering runs no layout effects, so the chips are not measured and every recommended
    // one is drawn. The "&" comes out escaped in the markup.
    page.reviewTags = ReviewTagsModel.fromJson({ recommend: [{ id: 1, name: "Soft & Bouncy" }] });
    expect(renderToStaticMarkup(<ReviewContent controller={page} />)).toContain("Soft &amp; Bouncy");
  });
});
