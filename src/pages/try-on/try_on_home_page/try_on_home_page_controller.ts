import { action, makeObservable, observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";
import { Privilege } from "@/common/utils/privilege";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { viewportWidth } from "@/common/widgets/view_styles";
import {
  fileNameOf,
  savePictureToGallery,
  tryOnUploadFile,
} from "@/pages/try-on/try_on_home_page/try_on_photo_file";
import { followConnectivity, isFrame } from "@/pages/try-on/try_on_home_page/try_on_session";
import {
  PRODUCT_LIST,
  TRY_ON_TEXTS,
  TryOnStatusController,
} from "@/pages/try-on/try_on_home_page/try_on_status_controller";

// The try-on page's controller: start-up, the device's connectivity and the app's coming back, and
// the shopper's actions (photo, style, clear, change, save, share, product) on the state and session
// answers of `TryOnStatusController`.

/** Where the style list is to scroll, and how fast; a new value for every move. */
interface StyleListScroll {
  readonly offset: number;
  readonly durationMs: number;
}

const LOGIN_SOURCE = 55;

const SWIPE_SEEN_AFTER_MS = 2800;

export class TryOnHomePageController extends TryOnStatusController {
  styleListScroll: StyleListScroll | null = null;
  private connectivityRelease: (() => void) | null = null;

  constructor(args: RouteArguments<"/tryOnHomePage">) {
    super(args);
    // A map: a subclass of TryOnStatusController, which declares its own members.
    makeObservable<this, "markSwipe">(this, {
      styleListScroll: observableRef,
      markSwipe: action,
      updateConnectionStatus: action,
      tryOnSendImageDetect: action,
      useModel: action,
      onPageChanged: action,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.connectivityRelease?.();
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up

  /**
   * The hint that the style list scrolls shows until the shopper has had it for 2.8 seconds, once: it
   * counts as seen from the moment it shows, even when the page closes before it goes.
   */
  private markSwipe(): void {
    this.swipeLeft = Storage.getBool(StorageKeys.swipeLeft);
    if (this.swipeLeft) return;
    void Storage.setBool(StorageKeys.swipeLeft, true);
    this.later(SWIPE_SEEN_AFTER_MS, () => runInAction(() => (this.swipeLeft = true)));
  }

  private async initData(): Promise<void> {
    this.markSwipe();
    if (!this.swipeLeft) void Analytics.logEvent(AppEvent.aiTryOnSwipeView);
    await this.loadPageData();
    if (this.isClosed) return;
    if (this.isAuthorized && isSignedIn()) void this.session.openUnderOverlay();
    await this.initConnectivity();
  }

  /** A first load that failed, asked for again: the record, then the session it may allow. */
  protected override async retryPageData(): Promise<void> {
    await this.loadPageData(false);
    if (!this.isClosed && this.isAuthorized && isSignedIn()) void this.session.open();
  }

  // ---------------------------------------------------------------------------------------------
  // Network and app lifecycle

  private async initConnectivity(): Promise<void> {
    const release = await followConnectivity(
      (connected) => this.updateConnectionStatus(connected),
      () => this.isClosed,
    );
    if (release) this.connectivityRelease = release;
  }

  private online: boolean | null = null;

  updateConnectionStatus(connected: boolean): void {
    if (this.isClosed || connected === this.online) return;
    const first = this.online === null;
    this.online = connected;
    if (!connected) {
      this.session.disconnect();
      this.session.token = "";
      if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
      else this.view?.fail(TRY_ON_TEXTS.networkError);
      return;
    }
    // The first report only tells the state at start, which start-up has acted on already.
    if (!first && this.isAuthorized && isSignedIn()) void this.session.openUnderOverlay();
  }

  /** The app is back in view: the session reopens, for a signed-in shopper with consent only. */
  onAppVisible(): void {
    // Reopening asks the service to bind, which only a signed-in shopper with consent may do.
    if (!this.session.connected && this.isAuthorized && isSignedIn()) void this.session.openUnderOverlay();
  }

  /** The app is being left for good: the connection closes. */
  onAppLeft(): void {
    this.session.disconnect();
  }

  // ---------------------------------------------------------------------------------------------
  // Photo actions

  onTapTakePhoto(isChange: boolean): Promise<void> {
    return this.photoEntry(() => this.takePhoto(isChange));
  }

  onTapUploadPhoto(isChange: boolean): Promise<void> {
    return this.photoEntry(() => this.pickUploadPhoto(isChange));
  }

  private async photoEntry(getPhoto: () => Promise<void>): Promise<void> {
    if (!isSignedIn()) {
      await UserService.to.showLoginPage(LOGIN_SOURCE);
      if (this.isClosed || !isSignedIn()) return;
      // Another shopper now: their own consent, chances and last result.
      await this.loadPageData();
      if (this.isClosed) return;
      if (this.isAuthorized) void this.session.open({ takeOver: true });
      else await this.showTryOnTips();
      return;
    }
    if (this.isAuthorized) {
      void this.session.whenReady(getPhoto);
      return;
    }
    await this.showTryOnTips();
    if (this.isClosed || !this.isAuthorized || !isSignedIn()) return;
    void this.session.whenReady(getPhoto);
  }

  async takePhoto(isChange: boolean): Promise<void> {
    const granted = (await Privilege.camera()) || (await Privilege.requestCamera());
    if (this.isClosed) return;
    if (!granted) {
      // Without the camera the album still gives a photo.
      SDialog.showToast(TRY_ON_TEXTS.noCamera);
      await this.pickUploadPhoto(isChange);
      return;
    }
    const path = await nav.toNamed("/tryOnCamera");
    if (this.isClosed || typeof path !== "string" || path === "") return;
    await this.adoptPhoto(path, isChange);
  }

  async pickUploadPhoto(isChange: boolean): Promise<void> {
    const granted = (await Privilege.storage()) || (await Privilege.requestStorage());
    if (this.isClosed) return;
    if (!granted) {
      SDialog.showToast(TRY_ON_TEXTS.noAlbum);
      return;
    }
    const picked = await ImagePickerUtils.chooseFromGallery({ maxAssets: 1, requestType: "image" });
    const path = picked?.[0]?.path;
    if (this.isClosed || !path) return;
    await this.adoptPhoto(path, isChange);
  }

  private async adoptPhoto(path: string, isChange: boolean): Promise<void> {
    if (this.displayType !== "normal" && this.uploadImageUrl !== "") {
      this.checkedPhoto ??= {
        url: this.uploadImageUrl,
        name: this.imageOriginalName,
        applied: this.appliedIndex,
      };
    }
    this.localImagePath = path;
    this.imageOriginalName = fileNameOf(path);
    this.isChangePhoto = isChange;
    await this.uploadImage();
  }

  /** Compresses, uploads and sends the photo for its check, under the overlay until it is sent. */
  uploadImage(): Promise<void> {
    return SDialog.withLoading(async () => {
      const file = await tryOnUploadFile(this.localImagePath);
      if (this.isClosed || !file) return;
      const reply = await CommonApi.singleUploadPicture({ file, type: "image", mod: "tryon" });
      if (this.isClosed || toastIfRefused(reply)) return;
      this.uploadImageUrl = isFrame(reply) && typeof reply.url === "string" ? reply.url : "";
      await this.tryOnSendImageDetect();
    });
  }

  /**
   * Sends the photo check, at once on a ready session or once a new one is bound; its outcome comes
   * as the check's statuses. Completes once it is sent, or the session did not open.
   */
  tryOnSendImageDetect(): Promise<void> {
    this.appliedIndex = -1;
    return this.session.whenReady(() => {
      // A covered page gets no session: the check is not sent.
      if (this.session.ready) this.session.sendDetectImage(this.imageOriginalName, this.uploadImageUrl);
    });
  }

  /** The consent sheet; completes when it closes. */
  async showTryOnTips(): Promise<void> {
    void Analytics.logEvent(AppEvent.popUp, AppEventParameters.popUpView("Wig try on"));
    const config = this.tryOnStyleModel?.config;
    const choice = await this.view?.tips({
      title: config?.authorizationPopupTitle ?? "",
      picture: config?.specificationPopup ?? "",
      chances: this.tryOnNumber,
    });
    if (choice !== "tryNow" || this.isClosed) return;
    if (!isSignedIn()) {
      await Storage.setBool(StorageKeys.guestAuth, true);
      await UserService.to.showLoginPage(LOGIN_SOURCE);
      if (this.isClosed || !isSignedIn()) return;
      // Agreed just now and signed in: the account's own record may say so already.
      await this.loadPageData();
      if (this.isClosed || this.isAuthorized) return;
    }
    const recorded = await SDialog.withLoading(() => this.tryOnAuthorization());
    if (!this.isClosed) this.isAuthorized = recorded;
  }

  // ---------------------------------------------------------------------------------------------
  // Style actions

  onTapUseModel(index: number): void {
    void Analytics.logEvent(AppEvent.aiTryOnModel, { event_label: `AiTryOn_Model::${index}` });
    if (this.uploadImageUrl === "" || index === this.selectedIndex) return;
    const key = this.styleKey(index);
    if (key !== null && this.insufficientStyles.includes(key)) {
      this.view?.freeTries();
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FreeTriesUsedUp::view" });
      return;
    }
    void this.session.whenReady(() => this.useModel(index));
  }

  useModel(index: number): void {
    const style = this.styles[index];
    if (!style || !this.session.ready) return;
    this.selectedIndex = index;
    this.renderingIndex = index;
    this.session.sendTryOnImage(this.imageOriginalName, style.styleId ?? "", this.uploadImageUrl);
    this.startGeneration();
  }

  onTapRefreshPhoto(): void {
    void Analytics.logEvent(AppEvent.aiTryOnChange);
    this.view?.changePhoto(
      () => void this.onTapTakePhoto(true),
      () => void this.onTapUploadPhoto(true),
    );
  }

  async onTapDownload(): Promise<void> {
    void Analytics.logEvent(AppEvent.aiTryOnSave);
    const granted = (await Privilege.storage()) || (await Privilege.requestStorage());
    if (this.isClosed) return;
    if (!granted) {
      SDialog.showToast(TRY_ON_TEXTS.noStorage);
      return;
    }
    if (this.resultImageUrl === "") {
      SDialog.showToast(TRY_ON_TEXTS.noResult);
      return;
    }
    const saved = await SDialog.withLoading(() => savePictureToGallery(this.resultImageUrl));
    if (this.isClosed) return;
    if (!saved) {
      SDialog.showToast(TRY_ON_TEXTS.downloadFailed);
      return;
    }
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_SharePhotos::view" });
    this.view?.savePhoto(this.resultImageUrl, () => {
      void Analytics.logEvent(AppEvent.popUpClick, {
        event_label: "popUp::AiTryOn_SharePhotos::sharingMode",
      });
      void this.onTapShare();
    });
  }

  onTapBack(): void {
    void Analytics.logEvent(AppEvent.aiTryOnReturn);
    nav.back();
  }

  /** The bar's house: the home tab. */
  onTapHome(): void {
    void Analytics.logEvent(AppEvent.aiTryOnHome);
    CurrentTab.select(0);
    nav.until("/main");
  }

  /** "Take a Photo" or "Upload from Album" under the picture. */
  onTapPhotoButton(upload: boolean): void {
    if (upload) {
      void Analytics.logEvent(AppEvent.aiTryOnIcon, { event_label: "AiTryOn_Upload from Album" });
      void this.onTapUploadPhoto(false);
    } else {
      void Analytics.logEvent(AppEvent.aiTryOnIcon, { event_label: "AiTryOn_Take a Photo" });
      void this.onTapTakePhoto(false);
    }
  }

  /** "Share" under the result. */
  onTapShareResult(): void {
    void Analytics.logEvent(AppEvent.aiTryOnShare);
    void this.onTapShare();
  }

  async onTapShare(): Promise<void> {
    const text = `${TRY_ON_TEXTS.shareText}${this.shareLink}`;
    if (this.resultImageUrl !== "") await ShareUtils.shareImageWithUrl(this.resultImageUrl, text);
    else await ShareUtils.shareWithResult(text);
  }

  // The product page needs no try-on session, so it opens at once (a guest has none to open).
  onTapBindingProduct(): void {
    this.openBindingProduct();
  }

  openBindingProduct(): void {
    const style = this.styles[this.selectedIndex];
    if (this.selectedIndex === -1 || !style) return;
    void Analytics.logSelectItem(PRODUCT_LIST, this.productItems(style), {
      event_label: PRODUCT_LIST,
      event_action: "productClick",
    });
    void nav.toNamed("/productDetail", { arguments: { productId: style.productId ?? "" } });
  }

  /** The sample banner turned to `index`: the style list follows it when it would be out of sight. */
  onPageChanged(index: number): void {
    const offset = (this.modelItemWidth + 12) * index;
    if (offset > viewportWidth()) this.styleListScroll = { offset, durationMs: 300 };
    else if (offset === 0) this.styleListScroll = { offset: 0, durationMs: 100 };
    this.selectedIndex = index;
  }
}
