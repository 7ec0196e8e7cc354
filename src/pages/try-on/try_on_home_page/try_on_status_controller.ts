import { action, makeObservable, observable, observableRef } from "mobx";
import { TryOnApi } from "@/common/api/try_on_api";
import { type TryOnSocketModel, TryOnStatusTypeExtension } from "@/common/models/try_on_socket_model";
import type { StyleModel, TryOnStyleModel } from "@/common/models/try_on_style_model";
import type { RouteArguments } from "@/common/routers/navigator";
import { isSignedIn } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller } from "@/common/utils/controller";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { viewportWidth } from "@/common/widgets/view_styles";
import { TryOnSession, type TryOnSessionOwner } from "@/pages/try-on/try_on_home_page/try_on_session";
import { NotificationPermission } from "@/platform/notification/notification_permission";

// The try-on page's drawn state and how it answers: the page data, the shopper's consent, and every
// status of its session with the try-on service (`TryOnSession`). The shopper's actions are the page
// controller's, which builds on this one.
//
// Where this page differs from a plain reading of the service's protocol, it is on purpose:
// - consent is the signed-in shopper's own (the shop's record); the device's guest flag counts only
//   while no one is signed in, and a consent call that failed is not consent;
// - a status that arrives while another page covers this one is kept and handled on return;
// - the generation overlay always ends: with the result, a failure, the service's slow notice, the
//   connection's loss, or a time-out of its own.

type TryOnDisplayType = "normal" | "edit" | "editWithBinding";

/** What the page's dialogs need from the controller; the page installs how each is drawn. */
export interface TryOnDialogs {
  error(message: string, photoUrl: string): void;
  fail(message: string): void;
  freeTries(): void;
  loadingSlowly(isNotificationDenied: boolean): void;
  savePhoto(pictureUrl: string, onShare: () => void): void;
  tips(sheet: { title: string; picture: string; chances: number }): Promise<"tryNow" | undefined>;
  changePhoto(onTakePhoto: () => void, onUpload: () => void): void;
}

export const TRY_ON_TEXTS = {
  noCamera: "Please enable camera permissions for the veora app in system Settings",
  noAlbum: "Please enable album permissions for the veora app in system Settings",
  noStorage: "Please enable storage permissions for the veora app in system Settings",
  noResult: "Please select the model to try on first",
  downloadFailed: "download failed",
  networkError: "Network connection error",
  renderTimedOut: "The Request Timed Out. Please Try Again Later!",
  renderFailed: "The picture could not be made, please try again.",
  shareText: "See my latest AI hairstyle! Come try it for yourself! ",
} as const;

export const PRODUCT_LIST = "AiTryOn_productList";
// The service reports a slow rendering by itself; this is the last resort when it says nothing.
const GENERATION_LIMIT_MS = 90_000;

export class TryOnStatusController extends Controller<TryOnDialogs> implements TryOnSessionOwner {
  readonly tryOnShareToken: string;

  // Drawn state.
  modelImages: readonly string[] = [];
  bindingProductImage = "";
  displayType: TryOnDisplayType = "normal";
  isGenerating = false;
  swipeLeft = false;
  canSelectStyle = true;
  selectedIndex = 0;
  appliedIndex = -1;
  displayImageUrl = "";
  tryOnStyleModel: TryOnStyleModel | null = null;
  /** The page's record: without it the page has nothing to show but why. */
  readonly firstLoad = new FirstLoad(() => this.retryPageData());
  tryOnNumber = 0;

  // Held state.
  localImagePath = "";
  uploadImageUrl = "";
  resultImageUrl = "";
  imageOriginalName = "";
  shareLink = "";
  isChangePhoto = false;
  socketModel: TryOnSocketModel | null = null;
  isAuthorized = false;
  readonly insufficientStyles: string[] = [];
  readonly modelItemWidth = (viewportWidth() - 30) / 3.5;

  // The style being rendered (the list's mark may move back meanwhile), and the last photo that
  // passed its check, which a photo failing its check does not replace.
  protected renderingIndex = -1;
  protected checkedPhoto: { url: string; name: string; applied: number } | null = null;
  protected generationTimer: (() => void) | null = null;
  readonly session = new TryOnSession(this);

  constructor(args: RouteArguments<"/tryOnHomePage">) {
    super();
    this.tryOnShareToken = args.tryOnShareToken;
    // A map: TryOnHomePageController extends this controller, and each class names only its own members.
    makeObservable<this, "applyPageData" | "afterTimeOut" | "failGeneration">(this, {
      modelImages: observableRef,
      bindingProductImage: observable,
      displayType: observable,
      isGenerating: observable,
      swipeLeft: observable,
      canSelectStyle: observable,
      selectedIndex: observable,
      appliedIndex: observable,
      displayImageUrl: observable,
      tryOnStyleModel: observableRef,
      tryOnNumber: observable,
      applyPageData: action,
      onFrame: action,
      endSession: action,
      onLost: action,
      failGeneration: action,
      afterTimeOut: action,
      onTapRestModel: action,
    });
  }

  get styles(): readonly StyleModel[] {
    return this.tryOnStyleModel?.config?.styleModel ?? [];
  }

  override onClose(): void {
    this.session.disconnect();
    this.stopGenerationTimer();
  }

  /** The page data for the shopper as they are now (at start, and again after a sign-in). */
  /** The page's record, under the loading overlay unless the caller holds it up. */
  protected async loadPageData(overlay = true): Promise<void> {
    const request = () => TryOnApi.getTryOnDisplayInfo(this.tryOnShareToken);
    const reply = await (overlay ? SDialog.withLoading(request) : request());
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.tryOnStyleModel !== null);
    if (toastIfRefused(reply)) {
      this.applyPageData(null);
      return;
    }
    this.applyPageData(reply);
  }

  /** The record asked for again after the first load failed. */
  protected retryPageData(): Promise<void> {
    return this.loadPageData(false);
  }

  private applyPageData(model: TryOnStyleModel | null): void {
    if (model) {
      this.tryOnStyleModel = model;
      this.tryOnNumber = model.customerTryOnNumber ?? 0;
      this.shareLink = model.shareLink ?? "";
      const shared = model.shareTryOnInfo;
      if (shared?.tryOnImage) {
        this.restoreResult(shared.tryOnImage, shared.sourceImage, shared.imageOriginalName, shared.styleId);
      }
      const last = model.lastTryOnInfo;
      if (last?.lastSuccessImage) {
        this.restoreResult(last.lastSuccessImage, last.sourceImage, last.imageOriginalName, last.styleId);
      }
      this.modelImages = this.styles
        .map((style) => style.styleModelImage ?? "")
        .filter((path) => path !== "");
      // Only the shop's record is a signed-in shopper's consent; the guest flag is the device's.
      this.isAuthorized = isSignedIn() ? model.isAuthorized === true : Storage.getBool(StorageKeys.guestAuth);
    }
    if (this.displayType === "normal") this.canSelectStyle = false;
  }

  private restoreResult(image: string, source: string | null, name: string | null, styleId: string | null) {
    this.resultImageUrl = image;
    this.displayImageUrl = image;
    this.uploadImageUrl = source ?? "";
    this.imageOriginalName = name ?? "";
    const index = this.styles.findIndex((style) => style.styleId === styleId);
    const style = this.styles[index];
    // A result of a style the list no longer offers shows as a plain photo with no style chosen.
    if (!style) {
      this.displayType = "edit";
      this.selectedIndex = -1;
      this.appliedIndex = -1;
    } else {
      this.showStyleResult(style);
      this.selectedIndex = index;
      this.appliedIndex = index;
    }
    this.canSelectStyle = isSignedIn();
  }

  /** The display's mode for a result of `style`, with its bound product when it has one. */
  private showStyleResult(style: StyleModel): void {
    if (!style.productId) {
      this.displayType = "edit";
      return;
    }
    this.displayType = "editWithBinding";
    this.bindingProductImage = style.product?.smallImage ?? "";
    void Analytics.logViewItemList(PRODUCT_LIST, this.productItems(style), {
      event_label: PRODUCT_LIST,
      event_action: "productView",
    });
  }

  protected productItems(style: StyleModel) {
    const product = style.product;
    return product ? [{ itemId: String(product.id ?? ""), itemName: product.name ?? "" }] : [];
  }

  // ---------------------------------------------------------------------------------------------
  // The session's statuses

  /** Another page covers this one (false) or it is back in view (true). */
  setForeground(visible: boolean): void {
    this.session.setForeground(visible);
  }

  onFrame(model: TryOnSocketModel): void {
    this.socketModel = model;
    const status = TryOnStatusTypeExtension.fromString(model.type);
    const message = model.data?.message ?? null;
    const toast = () => {
      if (message !== null) SDialog.showToast(message);
    };
    switch (status) {
      case "init":
        if (model.clientId) void this.session.init(model.clientId);
        break;
      case "detect_image_task_fail":
        toast();
        break;
      case "try_on_call_fail":
        this.endGeneration();
        this.forgetRendering();
        SDialog.dismissDialog();
        toast();
        break;
      case "detect_image_task_success":
      case "heart":
      case "try_on_call_success":
      case null:
        break;
      case "detect_image_success":
        this.detectImageSuccess(model);
        break;
      case "detect_image_fail":
        this.detectImageFail(message);
        break;
      case "try_on_success":
        this.tryOnSuccess(model);
        break;
      case "try_on_fail":
        this.tryOnFail(message);
        break;
      case "try_on_verify_fail":
      case "try_on_authorization":
        this.endSession();
        toast();
        break;
      case "try_on_check_call_timeout_wait":
        SDialog.showToast(message ?? "");
        break;
      case "try_on_call_timeout_wait":
        void this.tryOnTimeOut();
        break;
      case "try_on_insufficient":
        this.insufficient(message);
        break;
      case "bind_client_error":
        this.session.refused(message ?? "");
        if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
        break;
    }
  }

  /** The shop's record of the shopper's consent; true when it was recorded. */
  async tryOnAuthorization(): Promise<boolean> {
    const reply = await TryOnApi.tryOnAuthorization();
    if (toastIfRefused(reply)) return false;
    return true;
  }

  endSession(): void {
    this.session.end();
    this.endGeneration();
  }

  /** A rendering that ended without a result (a failure, a refusal, a lost session). */
  private forgetRendering(): void {
    this.renderingIndex = -1;
  }

  onLost(): void {
    if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
  }

  private endGeneration(): void {
    this.stopGenerationTimer();
    this.isGenerating = false;
    this.canSelectStyle = true;
  }

  /** The overlay ends with the failure dialog; the style chosen before stays the marked one. */
  protected failGeneration(message: string): void {
    this.endGeneration();
    this.renderingIndex = -1;
    this.selectedIndex = this.appliedIndex;
    SDialog.dismissDialog();
    this.view?.fail(message);
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
  }

  protected stopGenerationTimer(): void {
    this.generationTimer?.();
    this.generationTimer = null;
  }

  private detectImageSuccess(model: TryOnSocketModel): void {
    this.checkedPhoto = null;
    this.displayType = "edit";
    this.displayImageUrl = this.uploadImageUrl;
    this.canSelectStyle = true;
    this.onTapRestModel();
    this.tryOnNumber = model.data?.customerTryOnNumber ?? 0;
    if (this.isChangePhoto) {
      SDialog.showSuccessfulToast(`generated successfully,${this.tryOnNumber} try-on opportunities remain`);
      this.isChangePhoto = false;
    }
  }

  private detectImageFail(message: string | null): void {
    if (message !== null) this.view?.error(message, this.uploadImageUrl);
    // Styles go on being tried on the photo shown, not on the one that failed.
    const kept = this.checkedPhoto;
    this.checkedPhoto = null;
    if (kept) {
      this.uploadImageUrl = kept.url;
      this.imageOriginalName = kept.name;
      this.appliedIndex = kept.applied;
    }
  }

  private tryOnSuccess(model: TryOnSocketModel): void {
    SDialog.dismissDialog();
    const data = model.data;
    this.tryOnNumber = data?.tryOnNumber ?? 0;
    this.resultImageUrl = data?.image ?? "";
    this.displayImageUrl = this.resultImageUrl;
    this.shareLink = data?.shareLink ?? "";
    this.endGeneration();
    // The style rendered, even when the list's mark went back to the shown one meanwhile (a slow
    // rendering); none when the shopper cleared the style while it was made.
    const index = this.renderingIndex >= 0 ? this.renderingIndex : this.selectedIndex;
    this.renderingIndex = -1;
    const style = this.styles[index];
    if (index >= 0 && style) this.showStyleResult(style);
    this.selectedIndex = index;
    this.appliedIndex = index;
  }

  private tryOnFail(message: string | null): void {
    if (message) {
      SDialog.dismissDialog();
      this.endGeneration();
      this.forgetRendering();
      this.selectedIndex = this.appliedIndex;
      this.view?.fail(message);
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
    } else if (this.isGenerating) {
      this.failGeneration(TRY_ON_TEXTS.renderFailed);
    } else {
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
    }
  }

  private async tryOnTimeOut(): Promise<void> {
    this.endGeneration();
    const denied = await NotificationPermission.isDenied();
    if (!this.isClosed) this.afterTimeOut(denied);
  }

  private afterTimeOut(denied: boolean): void {
    this.view?.loadingSlowly(denied);
    this.selectedIndex = this.appliedIndex;
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_LoadingSlowly::view" });
  }

  private insufficient(message: string | null): void {
    this.endSession();
    if (message !== null) {
      this.view?.freeTries();
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FreeTriesUsedUp::view" });
    }
    const tried = this.renderingIndex >= 0 ? this.renderingIndex : this.selectedIndex;
    this.renderingIndex = -1;
    if (tried >= 0) {
      const key = this.styleKey(tried);
      if (key !== null && !this.insufficientStyles.includes(key)) this.insufficientStyles.push(key);
    }
    this.selectedIndex = this.appliedIndex;
  }

  protected styleKey(index: number): string | null {
    const style = this.styles[index];
    return style ? `${style.styleId ?? ""}-${this.imageOriginalName}` : null;
  }

  /** Marks a rendering under way; it fails by itself if the service never answers. */
  protected startGeneration(): void {
    this.isGenerating = true;
    this.canSelectStyle = false;
    this.stopGenerationTimer();
    this.generationTimer = this.later(GENERATION_LIMIT_MS, () => {
      if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.renderTimedOut);
    });
  }

  onTapRestModel(): void {
    void Analytics.logEvent(AppEvent.aiTryOnClear);
    if (this.displayType === "normal") return;
    this.selectedIndex = -1;
    this.appliedIndex = -1;
    this.renderingIndex = -1;
    this.displayImageUrl = this.uploadImageUrl;
    this.displayType = "edit";
  }
}
