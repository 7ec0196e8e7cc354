import { action, makeObservable, observable, observableRef } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { TryOnApi } from "@/common/api/try_on_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TryOnSocketModel, TryOnStatusTypeExtension } from "@/common/models/try_on_socket_model";
import type { StyleModel, TryOnStyleModel } from "@/common/models/try_on_style_model";
import { nav } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";
import { saveImageToGallery } from "@/common/utils/common_functions";
import { Controller } from "@/common/utils/controller";
import { compressAndGetFile } from "@/common/utils/image_compress";
import { Logger } from "@/common/utils/logger";
import { Privilege } from "@/common/utils/privilege";
import { ShareUtils } from "@/common/utils/share_utils";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { WebSocketStatus, WebSocketUtils } from "@/common/utils/web_socket_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { viewportWidth } from "@/common/widgets/view_styles";
import { mediaPicker } from "@/platform/media/media_picker";
import { NotificationPermission } from "@/platform/notification/notification_permission";

// The try-on page's state and its session with the try-on service: the page data, the shopper's
// consent, a socket opened on demand and bound to a token, the answer to every status, and the
// shopper's actions (photo, style, clear, change, save, share, product).
//
// Where this page differs from a plain reading of the service's protocol, it is on purpose:
// - consent is the signed-in shopper's own (the shop's record); the device's guest flag counts only
//   while no one is signed in, and a consent call that failed is not consent;
// - a status that arrives while another page covers this one is kept and handled on return;
// - the generation overlay always ends: with the result, a failure, the service's slow notice, the
//   connection's loss, or a time-out of its own;
// - the one socket belongs to the page that opened it: closing another page leaves it open;
// - no request goes out without a bound token, and a failed binding ends the session with its message.

export type TryOnDisplayType = "normal" | "edit" | "editWithBinding";

/** The style list's scroll box, as the page hands it over. */
export interface StyleListScroller {
  animateTo(offset: number, durationMs: number): void;
}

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

const LOGIN_SOURCE = 55;
const PRODUCT_LIST = "AiTryOn_productList";
// The service reports a slow rendering by itself; this is the last resort when it says nothing.
const GENERATION_LIMIT_MS = 90_000;

type Frame = Record<string, unknown>;
const isFrame = (value: unknown): value is Frame =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The local time as the upload's file name wants it: "2025-01-06 10:00:00.000000". */
function uploadStamp(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const micro = `${String(now.getMilliseconds()).padStart(3, "0")}000`;
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${micro}`
  );
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

export class TryOnHomePageController extends Controller {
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
  tryOnNumber = 0;
  isForeground = true;

  // Held state.
  localImagePath = "";
  uploadImageUrl = "";
  resultImageUrl = "";
  imageOriginalName = "";
  shareLink = "";
  clientId = "";
  isChangePhoto = false;
  socketModel: TryOnSocketModel | null = null;
  isAuthorized = false;
  socketToken = "";
  bindClientError = "";
  readonly insufficientStyles: string[] = [];
  readonly modelItemWidth = (viewportWidth() - 30) / 3.5;

  // The style being rendered (the list's mark may move back meanwhile), and the last photo that
  // passed its check, which a photo failing its check does not replace.
  private renderingIndex = -1;
  private checkedPhoto: { url: string; name: string; applied: number } | null = null;
  private styleList: StyleListScroller | null = null;
  private dialogs: TryOnDialogs | null = null;
  // The action to run once the connection this page opens is bound.
  private pendingInit: (() => void) | undefined;
  // Statuses that came while another page covered this one, handled on return.
  private readonly covered: Frame[] = [];
  private generationTimer: (() => void) | null = null;
  private connectivityRelease: (() => void) | null = null;
  private readonly onSocketMessage = (message: unknown) => this.receive(message);
  private readonly onSocketLost = () => this.receive({ type: "__lost" });

  constructor(args: { tryOnShareToken?: string } = {}) {
    super();
    this.tryOnShareToken = args.tryOnShareToken ?? "";
    makeObservable<
      this,
      | "applyPageData"
      | "handleFrame"
      | "resetSession"
      | "connectionLost"
      | "failGeneration"
      | "markSwipe"
      | "afterTimeOut"
    >(this, {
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
      isForeground: observable,
      setForeground: action,
      applyPageData: action,
      handleFrame: action,
      resetSession: action,
      connectionLost: action,
      failGeneration: action,
      markSwipe: action,
      afterTimeOut: action,
      updateConnectionStatus: action,
      tryOnSendImageDetect: action,
      useModel: action,
      onTapRestModel: action,
      onPageChanged: action,
    });
  }

  get styles(): readonly StyleModel[] {
    return this.tryOnStyleModel?.config?.styleModel ?? [];
  }

  private get socket(): WebSocketUtils {
    return WebSocketUtils.instance;
  }

  /** The connection is this page's, open, and bound: requests may go out. */
  private get sessionReady(): boolean {
    return (
      this.socket.heldBy === this.onSocketMessage &&
      this.socket.status === WebSocketStatus.connected &&
      this.socketToken !== ""
    );
  }

  attachStyleList(scroller: StyleListScroller | null): void {
    this.styleList = scroller;
  }

  attachDialogs(dialogs: TryOnDialogs | null): void {
    this.dialogs = dialogs;
  }

  override onReady(): void {
    this.addDisposer(this.watchLifecycle());
    void this.initData();
  }

  override onClose(): void {
    this.socket.disconnect(this.onSocketMessage);
    this.stopGenerationTimer();
    this.connectivityRelease?.();
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up

  private markSwipe(): void {
    this.swipeLeft = Storage.getBool(StorageKeys.swipeLeft);
  }

  private async initData(): Promise<void> {
    this.markSwipe();
    if (!this.swipeLeft) void Analytics.logEvent(AppEvent.aiTryOnSwipeView);
    await this.loadPageData();
    if (this.isClosed) return;
    if (this.isAuthorized && isSignedIn()) {
      SDialog.showLoading();
      void this.openWebScoket({ initCallback: () => SDialog.dismissLoading() });
    }
    await this.initConnectivity();
  }

  /** The page data for the shopper as they are now (at start, and again after a sign-in). */
  private async loadPageData(): Promise<void> {
    const reply = await SDialog.withLoading(() => TryOnApi.getTryOnDisplayInfo(this.tryOnShareToken));
    if (this.isClosed) return;
    if (reply instanceof ErrorMessageModel) {
      SDialog.showToast(reply.message ?? "");
      this.applyPageData(null);
      return;
    }
    this.applyPageData(reply);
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

  private productItems(style: StyleModel) {
    const product = style.product;
    return product ? [{ itemId: String(product.id ?? ""), itemName: product.name ?? "" }] : [];
  }

  // ---------------------------------------------------------------------------------------------
  // The session

  /**
   * Opens this page's session unless it has one; `initCallback` runs once the new connection is
   * bound. A connection another try-on page holds is taken over only for the shopper's own action
   * (`takeOver`), never for a page that merely opened or came back online.
   */
  async openWebScoket({
    initCallback,
    takeOver = false,
  }: {
    initCallback?: () => void;
    takeOver?: boolean;
  } = {}): Promise<void> {
    if (this.isClosed) return;
    if (!this.isForeground) {
      initCallback?.();
      return;
    }
    if (this.sessionReady) {
      SDialog.dismissLoading();
      return;
    }
    const holder = this.socket.heldBy;
    if (holder === this.onSocketMessage) {
      // Opening or binding already: the first caller's action runs once bound.
      return;
    }
    if (holder !== null) {
      if (!takeOver) {
        SDialog.dismissLoading();
        return;
      }
      this.socket.takeOver();
    }
    this.bindClientError = "";
    this.socketToken = "";
    this.clientId = "";
    this.pendingInit = initCallback;
    await this.socket.connect(this.onSocketMessage, this.onSocketLost);
  }

  /** One frame from the service (or the connection's loss), handled now or, while covered, on return. */
  private receive(message: unknown): void {
    if (this.isClosed) return;
    if (!isFrame(message)) {
      SDialog.dismissLoading();
      return;
    }
    if (!this.isForeground) {
      SDialog.dismissLoading();
      if (message.type !== "heart") this.covered.push(message);
      return;
    }
    this.handleFrame(message);
  }

  setForeground(visible: boolean): void {
    if (this.isForeground === visible) return;
    this.isForeground = visible;
    if (!visible) return;
    for (const frame of this.covered.splice(0)) {
      if (this.isClosed || !this.isForeground) return;
      this.handleFrame(frame);
    }
  }

  private handleFrame(frame: Frame): void {
    if (frame.type === "__lost") {
      this.connectionLost();
      return;
    }
    let model: TryOnSocketModel;
    try {
      model = TryOnSocketModel.fromJson(frame);
    } catch (error) {
      Logger.log("Try-on frame not read: ", error);
      return;
    }
    this.socketModel = model;
    const status = TryOnStatusTypeExtension.fromString(model.type);
    const message = model.data?.message ?? null;
    const toast = () => {
      if (message !== null) SDialog.showToast(message);
    };
    switch (status) {
      case "init":
        if (model.clientId) void this.onSocketInit(model.clientId);
        break;
      case "detect_image_task_fail":
        SDialog.dismissLoading();
        toast();
        break;
      case "detect_image_task_success":
      case "heart":
        SDialog.dismissLoading();
        break;
      case "try_on_call_fail":
        this.endGeneration();
        this.forgetRendering();
        SDialog.dismissDialog();
        toast();
        break;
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
        this.resetSession();
        toast();
        break;
      case "try_on_check_call_timeout_wait":
        SDialog.dismissLoading();
        SDialog.showToast(message ?? "");
        break;
      case "try_on_call_timeout_wait":
        void this.tryOnTimeOut();
        break;
      case "try_on_insufficient":
        this.insufficient(message);
        break;
      case "bind_client_error":
        SDialog.dismissLoading();
        this.bindClientError = message ?? "";
        this.socketToken = "";
        this.clientId = "";
        this.socket.disconnect(this.onSocketMessage);
        if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
        break;
    }
  }

  private async onSocketInit(clientId: string): Promise<void> {
    this.clientId = clientId;
    const pending = this.pendingInit;
    this.pendingInit = undefined;
    const bound = await this.websocketReceiveInit(clientId);
    if (this.isClosed) return;
    if (bound) pending?.();
    else SDialog.dismissLoading();
  }

  /** Binds the connection's client id to this shopper; true once a token is held. */
  async websocketReceiveInit(clientId: string): Promise<boolean> {
    if (this.bindClientError !== "") return false;
    const reply = await TryOnApi.tryOnBindClient(clientId);
    if (this.isClosed) return false;
    SDialog.dismissLoading();
    const token =
      reply instanceof ErrorMessageModel || !isFrame(reply) || typeof reply.token !== "string"
        ? ""
        : reply.token;
    if (token === "") {
      // No token, no session: nothing may go out on this connection.
      this.resetSession();
      const message = reply instanceof ErrorMessageModel ? reply.message : null;
      SDialog.showToast(message || "The try-on could not start, please try again.");
      return false;
    }
    this.socketToken = token;
    return true;
  }

  /** The shop's record of the shopper's consent; true when it was recorded. */
  async tryOnAuthorization(): Promise<boolean> {
    const reply = await TryOnApi.tryOnAuthorization();
    if (reply instanceof ErrorMessageModel) {
      SDialog.showToast(reply.message ?? "");
      return false;
    }
    return true;
  }

  private resetSession(): void {
    this.socketToken = "";
    this.clientId = "";
    this.socket.disconnect(this.onSocketMessage);
    this.endGeneration();
    SDialog.dismissLoading();
  }

  /** A rendering that ended without a result (a failure, a refusal, a lost session). */
  private forgetRendering(): void {
    this.renderingIndex = -1;
  }

  private connectionLost(): void {
    this.socketToken = "";
    this.clientId = "";
    if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
  }

  private endGeneration(): void {
    this.stopGenerationTimer();
    this.isGenerating = false;
    this.canSelectStyle = true;
  }

  /** The overlay ends with the failure dialog; the style chosen before stays the marked one. */
  private failGeneration(message: string): void {
    this.endGeneration();
    this.renderingIndex = -1;
    this.selectedIndex = this.appliedIndex;
    SDialog.dismissDialog();
    this.dialogs?.fail(message);
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
  }

  private stopGenerationTimer(): void {
    this.generationTimer?.();
    this.generationTimer = null;
  }

  private detectImageSuccess(model: TryOnSocketModel): void {
    this.checkedPhoto = null;
    this.displayType = "edit";
    this.displayImageUrl = this.uploadImageUrl;
    this.canSelectStyle = true;
    this.onTapRestModel();
    SDialog.dismissLoading();
    this.tryOnNumber = model.data?.customerTryOnNumber ?? 0;
    if (this.isChangePhoto) {
      SDialog.showSuccessfulToast(`generated successfully,${this.tryOnNumber} try-on opportunities remain`);
      this.isChangePhoto = false;
    }
  }

  private detectImageFail(message: string | null): void {
    SDialog.dismissLoading();
    if (message !== null) this.dialogs?.error(message, this.uploadImageUrl);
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
    SDialog.dismissLoading();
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
      this.dialogs?.fail(message);
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
    } else if (this.isGenerating) {
      this.failGeneration(TRY_ON_TEXTS.renderFailed);
    } else {
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FailToGenerate::view" });
    }
  }

  private async tryOnTimeOut(): Promise<void> {
    this.endGeneration();
    SDialog.dismissLoading();
    const denied = await NotificationPermission.isDenied();
    if (!this.isClosed) this.afterTimeOut(denied);
  }

  private afterTimeOut(denied: boolean): void {
    this.dialogs?.loadingSlowly(denied);
    this.selectedIndex = this.appliedIndex;
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_LoadingSlowly::view" });
  }

  private insufficient(message: string | null): void {
    this.resetSession();
    if (message !== null) {
      this.dialogs?.freeTries();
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

  private styleKey(index: number): string | null {
    const style = this.styles[index];
    return style ? `${style.styleId ?? ""}-${this.imageOriginalName}` : null;
  }

  // ---------------------------------------------------------------------------------------------
  // Network and app lifecycle

  private async initConnectivity(): Promise<void> {
    try {
      const { Network } = await import("@capacitor/network");
      const status = await Network.getStatus();
      if (this.isClosed) return;
      this.updateConnectionStatus(status.connected);
      const listener = await Network.addListener("networkStatusChange", (change) =>
        this.updateConnectionStatus(change.connected),
      );
      if (this.isClosed) void listener.remove();
      else this.connectivityRelease = () => void listener.remove();
    } catch (error) {
      Logger.log("Connectivity not followed: ", error);
    }
  }

  private online: boolean | null = null;

  updateConnectionStatus(connected: boolean): void {
    if (this.isClosed || connected === this.online) return;
    const first = this.online === null;
    this.online = connected;
    if (!connected) {
      this.socket.disconnect(this.onSocketMessage);
      this.socketToken = "";
      if (this.isGenerating) this.failGeneration(TRY_ON_TEXTS.networkError);
      else this.dialogs?.fail(TRY_ON_TEXTS.networkError);
      return;
    }
    // The first report only tells the state at start, which start-up has acted on already.
    if (!first && this.isAuthorized && isSignedIn()) {
      SDialog.showLoading();
      void this.openWebScoket({ initCallback: () => SDialog.dismissLoading() });
    }
  }

  /** The browser's page lifecycle: back in view reopens the session, leaving for good closes it. */
  private watchLifecycle(): () => void {
    const visibility = () => {
      if (document.visibilityState !== "visible") return;
      // Reopening asks the service to bind, which only a signed-in shopper with consent may do.
      if (this.socket.status !== WebSocketStatus.connected && this.isAuthorized && isSignedIn()) {
        SDialog.showLoading();
        void this.openWebScoket({ initCallback: () => SDialog.dismissLoading() });
      }
    };
    const leave = () => this.socket.disconnect(this.onSocketMessage);
    document.addEventListener("visibilitychange", visibility);
    window.addEventListener("pagehide", leave);
    return () => {
      document.removeEventListener("visibilitychange", visibility);
      window.removeEventListener("pagehide", leave);
    };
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
      if (this.isAuthorized) void this.openWebScoket({ takeOver: true });
      else await this.showTryOnTips();
      return;
    }
    if (this.isAuthorized) {
      this.withSession(getPhoto);
      return;
    }
    await this.showTryOnTips();
    if (this.isClosed || !this.isAuthorized || !isSignedIn()) return;
    this.withSession(getPhoto);
  }

  /** Runs `action` now when the session is ready, else once a new one is bound. */
  private withSession(run: () => void | Promise<void>): void {
    if (this.sessionReady) {
      void run();
      return;
    }
    SDialog.showLoading();
    void this.openWebScoket({
      takeOver: true,
      initCallback: () => {
        SDialog.dismissLoading();
        if (!this.isClosed) void run();
      },
    });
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
    const picked = await mediaPicker().pickFromGallery({ maxAssets: 1, requestType: "image" });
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

  async uploadImage(): Promise<void> {
    SDialog.showLoading();
    const [made, compressed] = await compressAndGetFile(this.localImagePath);
    if (this.isClosed) return;
    let file: File | null = null;
    if (made && compressed) {
      try {
        const blob = await (await fetch(compressed)).blob();
        file = new File([blob], `try_on_${uploadStamp()}.jpg`, { type: "image/jpeg" });
      } catch {
        file = null;
      }
    }
    if (!file) {
      SDialog.dismissLoading();
      return;
    }
    const reply = await CommonApi.singleUploadPicture({ file, type: "image", mod: "tryon" });
    if (this.isClosed) return;
    if (reply instanceof ErrorMessageModel) {
      SDialog.dismissLoading();
      SDialog.showToast(reply.message ?? "");
      return;
    }
    this.uploadImageUrl = isFrame(reply) && typeof reply.url === "string" ? reply.url : "";
    this.tryOnSendImageDetect();
  }

  tryOnSendImageDetect(): void {
    this.appliedIndex = -1;
    if (!this.sessionReady) {
      this.withSession(() => this.tryOnSendImageDetect());
      return;
    }
    SDialog.showLoading();
    this.socket.sendDetectImageMessage(this.imageOriginalName, this.socketToken, this.uploadImageUrl);
  }

  /** The consent sheet; completes when it closes. */
  async showTryOnTips(): Promise<void> {
    void Analytics.logEvent(AppEvent.popUp, AppEventParameters.popUpView("Wig try on"));
    const config = this.tryOnStyleModel?.config;
    const choice = await this.dialogs?.tips({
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
      this.dialogs?.freeTries();
      void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_FreeTriesUsedUp::view" });
      return;
    }
    this.withSession(() => this.useModel(index));
  }

  useModel(index: number): void {
    const style = this.styles[index];
    if (!style || !this.sessionReady) return;
    this.selectedIndex = index;
    this.renderingIndex = index;
    this.socket.sendTryOnImageMessage(
      this.imageOriginalName,
      style.styleId ?? "",
      this.socketToken,
      this.uploadImageUrl,
    );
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

  onTapRefreshPhoto(): void {
    void Analytics.logEvent(AppEvent.aiTryOnChange);
    this.dialogs?.changePhoto(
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
    SDialog.showLoading();
    let saved = false;
    try {
      // A plain request: the picture's host gets neither the app's headers nor its base address.
      const response = await fetch(this.resultImageUrl);
      if (!response.ok) throw new Error(`The picture answered ${response.status}`);
      [saved] = await saveImageToGallery(new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      Logger.log("Try-on picture not saved: ", error);
      saved = false;
    } finally {
      SDialog.dismissLoading();
    }
    if (this.isClosed) return;
    if (!saved) {
      SDialog.showToast(TRY_ON_TEXTS.downloadFailed);
      return;
    }
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::AiTryOn_SharePhotos::view" });
    this.dialogs?.savePhoto(this.resultImageUrl, () => {
      void Analytics.logEvent(AppEvent.popUpClick, {
        event_label: "popUp::AiTryOn_SharePhotos::sharingMode",
      });
      void this.onTapShare();
    });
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

  onPageChanged(index: number): void {
    const offset = (this.modelItemWidth + 12) * index;
    if (offset > viewportWidth()) this.styleList?.animateTo(offset, 300);
    else if (offset === 0) this.styleList?.animateTo(0, 100);
    this.selectedIndex = index;
  }
}
