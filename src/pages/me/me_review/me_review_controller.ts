import { observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import type { JsonValue } from "@/common/api/http/api_reply";
import { OrdersApi } from "@/common/api/orders_api";
import type { AccountOrderDetailsModel, OrderDetailsItem } from "@/common/models/account_order_details_model";
import { isJsonMap } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { type Recommend, type ReviewTagsModel, Tag } from "@/common/models/review_tags_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { PickedAsset } from "@/platform/media/media_picker";

export const MAX_REVIEW_TEXT = 1000;
export const MAX_REVIEW_MEDIA = 8;

/** Two tags are one when both their id and their category are. */
function sameTag(a: Tag, b: Tag): boolean {
  return a.id === b.id && a.reviewTagCategoryId === b.reviewTagCategoryId;
}

/** The stored paths of an upload's reply; none when it names none. */
function pathsOf(data: JsonValue): string[] {
  const paths = isJsonMap(data) ? data.path : null;
  return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === "string") : [];
}

/** The pixel size of a picture, or 0 × 0 when it cannot be read here. */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== "function") return { width: 0, height: 0 };
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** One upload part per medium of a kind: "review0", "review1", … with the kind's file ending. */
function uploadParts(assets: readonly PickedAsset[], ending: "jpg" | "mp4") {
  return assets.map((asset, i) => ({
    [`review${i}`]: new File([asset.file], `review${i}.${ending}`, { type: asset.file.type }),
  }));
}

/** The orders page's tab of the orders with products to review. */
const TO_REVIEW_TAB = 3;

/**
 * "/review": one product of an order reviewed with a rating, tags, a text and up to eight pictures or
 * videos. The page is handed the order's id and the line's id, and loads the order itself. The media
 * are uploaded first, then the review is posted; on success the page shows that it was submitted.
 */
export class MeReviewController extends Controller {
  /** The order the reviewed line is in, once loaded. */
  order: AccountOrderDetailsModel | undefined = undefined;
  reviewTags: ReviewTagsModel | undefined = undefined;
  reviewText = "";
  rating = 5;
  selectedTags: Tag[] = [];
  /** 1 shows the form, 0 the confirmation. */
  pageIndex = 1;
  isSyncTopic = true;
  selectedAssets: PickedAsset[] = [];
  imageWidth = 0;
  imageHeight = 0;
  /**
   * The order and the tag catalogue: without the order there is no product to review, and without the
   * catalogue the form has no text box (a review sent from it would lose its words).
   */
  readonly firstLoad = new FirstLoad(() => this.loadPage());

  constructor(
    readonly orderId: string,
    readonly itemId: string,
  ) {
    super();
    makeControllerObservable(this, {
      order: observableRef,
      reviewTags: observableRef,
      selectedTags: observableRef,
      selectedAssets: observableRef,
    });
  }

  override onReady(): void {
    // An address that names no order line: the orders' "To Review" tab is where the shopper picks one.
    if (this.orderId === "" || this.itemId === "") {
      this.toOrdersToReview();
      return;
    }
    void SDialog.withLoading(() => this.loadPage());
  }

  /** The reviewed line of the loaded order. */
  get item(): OrderDetailsItem | undefined {
    return this.order?.items.find((line) => String(line.id ?? "") === this.itemId);
  }

  /** The order's date, as the order list shows it. */
  get date(): string {
    return this.order?.createdAt ?? "";
  }

  private toOrdersToReview(): void {
    void nav.offNamed("/orders", { arguments: { initialIndex: TO_REVIEW_TAB } });
  }

  /**
   * The order as the shop holds it and the tag catalogue, together; the first refusal is the failure
   * view's. An order without the line has nothing here to review.
   */
  async loadPage(): Promise<void> {
    const [order, tags] = await Promise.all([
      OrdersApi.getOrderDetails(this.orderId),
      CommonApi.getReviewTags(),
    ]);
    if (this.isClosed) return;
    const refused = [order, tags].find((reply) => reply instanceof ErrorMessageModel);
    this.firstLoad.note(refused ?? order, this.order !== undefined && this.reviewTags !== undefined);
    runInAction(() => {
      if (!(order instanceof ErrorMessageModel)) this.order = order;
      if (!(tags instanceof ErrorMessageModel)) this.reviewTags = tags;
    });
    if (this.order && !this.item) this.toOrdersToReview();
  }

  get contentLength(): number {
    return this.reviewText.length;
  }

  get imageAssets(): PickedAsset[] {
    return this.selectedAssets.filter((asset) => asset.type === "image");
  }

  get videoAssets(): PickedAsset[] {
    return this.selectedAssets.filter((asset) => asset.type !== "image");
  }

  /** The local files of the chosen pictures, in the order chosen. */
  get imagePaths(): string[] {
    return this.imageAssets.map((asset) => asset.path);
  }

  get videoPaths(): string[] {
    return this.videoAssets.map((asset) => asset.path);
  }

  /** The text as typed, cut back to its first 1000 characters. */
  onTextChanged(text: string): void {
    runInAction(() => (this.reviewText = text.slice(0, MAX_REVIEW_TEXT)));
  }

  /** Whole stars only, at least one. */
  onRatingChanged(stars: number): void {
    runInAction(() => (this.rating = Math.min(5, Math.max(1, Math.round(stars)))));
  }

  isSelected(tag: Tag): boolean {
    return this.selectedTags.some((chosen) => sameTag(chosen, tag));
  }

  /** A tap on a recommended chip or on a category's chip: chosen, or unchosen when it was. */
  onTapTag(tag: Tag | Recommend): void {
    const chosen = tag instanceof Tag ? tag : tag.toTag();
    runInAction(() => {
      this.selectedTags = this.isSelected(chosen)
        ? this.selectedTags.filter((t) => !sameTag(t, chosen))
        : [...this.selectedTags, chosen];
    });
  }

  /** A tap on a chosen chip removes that one entry. */
  onTapRemoveTag(index: number): void {
    runInAction(() => (this.selectedTags = this.selectedTags.filter((_, i) => i !== index)));
  }

  onToggleSyncTopic(): void {
    runInAction(() => (this.isSyncTopic = !this.isSyncTopic));
  }

  async onTapOpenPhotoAlbum(): Promise<void> {
    const picked = await ImagePickerUtils.pickAssetsFromGallery({
      maxAssets: MAX_REVIEW_MEDIA,
      requestType: "common",
      selectedAssets: this.selectedAssets,
    });
    if (picked === null || this.isClosed) return;
    await this.setSelection(picked.slice(0, MAX_REVIEW_MEDIA));
  }

  async onTapDeleteSelectedAssets(index: number): Promise<void> {
    await this.setSelection(this.selectedAssets.filter((_, i) => i !== index));
  }

  /** The selection, and the pixel size of its first picture. */
  private async setSelection(assets: PickedAsset[]): Promise<void> {
    const first = assets.find((asset) => asset.type === "image");
    const size = first ? await pictureSize(first.file) : { width: 0, height: 0 };
    runInAction(() => {
      this.selectedAssets = assets;
      this.imageWidth = size.width;
      this.imageHeight = size.height;
    });
  }

  /** Uploads the pictures, then the videos (both even when the first fails), then posts the review. */
  async onTapSubmit(): Promise<void> {
    if (!this.item) return;
    const posted = await SDialog.withLoading(() => this.submit());
    if (posted && !this.isClosed) runInAction(() => (this.pageIndex = 0));
  }

  private async submit(): Promise<boolean> {
    const pictures = this.imageAssets;
    const videos = this.videoAssets;
    const pictureUpload =
      pictures.length > 0
        ? await CommonApi.batchUploadPictures({
            files: uploadParts(pictures, "jpg"),
            type: "image",
            mod: "review",
          })
        : null;
    const videoUpload =
      videos.length > 0
        ? await CommonApi.batchUploadPictures({
            files: uploadParts(videos, "mp4"),
            type: "video",
            mod: "review",
          })
        : null;
    const failed = [pictureUpload, videoUpload].find((reply) => reply instanceof ErrorMessageModel);
    if (toastIfRefused(failed)) return false;
    const value = this.rating * 20;
    const text = this.reviewText;
    const reply = await AccountApi.postProductReviews(
      this.orderId,
      {
        product_id: String(this.item?.productId ?? ""),
        quatity_value: value,
        product_options: this.item?.productOptions?.display ?? "",
        detail: text,
        tags: this.selectedTags.map((tag) => String(tag.id ?? "")),
        image: pictureUpload === null ? [] : pathsOf(pictureUpload as JsonValue),
        video: videoUpload === null ? [] : pathsOf(videoUpload as JsonValue),
        is_sync_topic: this.isSyncTopic ? 1 : 0,
        image_width: this.imageWidth,
        image_height: this.imageHeight,
      },
      value.toFixed(1),
      text,
    );
    return !toastIfRefused(reply);
  }

  onTapViewPoints(): void {
    void nav.toNamed("/points");
  }
}
