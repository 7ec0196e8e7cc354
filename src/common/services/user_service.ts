import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { takeEarlyGuestToken } from "@/common/api/http/early_reply";
import { REQUEST_SESSION } from "@/common/api/http/request_context";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { Dialogs } from "@/common/services/dialog_requests";
import { sealGuestToken } from "@/common/services/guest_token";
import { Analytics } from "@/common/utils/analytics";
import { Logger } from "@/common/utils/logger";
import { find, isRegistered, type LifecycleService, provide } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { afterNextPaint } from "@/platform/after_next_paint";
import { platform } from "@/platform/platform_services";

// The sign-in client class loads when first needed, not with the start-up script.
const loginApi = () =>
  import("@/common/api/login_and_register_api").then((module) => module.LoginAndRegisterApi);

/** A new guest token: {"timestamp", "token"} sealed with the key and vector the shop server shares. */
export function makeGuestToken(at = new Date()): Promise<string> {
  return sealGuestToken(at, AppEnvironment.guestTokenKey, AppEnvironment.guestTokenIv);
}

/**
 * Runs `step` once the stored sign-in is back in place and the frame after it is painted: start-up's
 * work that the first frame must not wait for. Steps run in the order they were handed over.
 */
export function afterSessionAndPaint(step: () => void): void {
  void UserService.to.sessionRestored.then(() => afterNextPaint(step));
}

/** Whether a shopper is signed in now: the one test of it (false while the user service is not up). */
export function isSignedIn(): boolean {
  return isRegistered(UserService) && UserService.to.isLogin === true;
}

/** Who the shopper is for the whole run: session, signed-in record, guest token, push id. */
export class UserService implements LifecycleService {
  static get to(): UserService {
    return find(UserService);
  }

  /** Unset reads as signed out. */
  isLogin: boolean | undefined = undefined;
  /** The same state for views that redraw on sign-in and sign-out. */
  isLoginObs = false;
  /** The session token exactly as the server issued it. */
  authorization: string | undefined = undefined;
  /** The guest token; set by the ready step, replaced at every sign-out. */
  kxToken: string | undefined = undefined;
  engagelabRegistrationId: string | undefined = undefined;
  loginUserInfo: LoginUserInfo | undefined = undefined;

  // Steps of other parts of the app that drop what they loaded for the account (the me tab's data).
  private readonly signOutSteps = new Set<() => void>();

  // Sealing a token takes a moment, yet a sign-out must switch tokens at once (the requests that follow
  // it already carry the new one): the next token is made in advance.
  private spare: { promise: Promise<string>; value: string | null } | null = null;
  private tokenRun = 0;

  private markRestored: () => void = () => {};
  /**
   * Settles once the restore (`restore`, begun by start-up) has put the stored guest token and session
   * back in place, or found none, or failed: a request sent from then on carries them. The home's first
   * load waits for it.
   */
  readonly sessionRestored = new Promise<void>((resolve) => {
    this.markRestored = resolve;
  });

  constructor() {
    // Every field a view may read is observable; the sign-in record is one value (a record, not state
    // to track field by field), and the guest-token bookkeeping is no view's business. The session
    // steps other modules call (and tests stand in for) stay plain methods that change state in actions.
    makeAutoObservable<UserService, "spare" | "tokenRun" | "signOutSteps" | "markRestored" | "restoring">(
      this,
      {
        loginUserInfo: observableRef,
        sessionRestored: false,
        markRestored: false,
        restoring: false,
        restore: false,
        onInit: false,
        spare: false,
        tokenRun: false,
        signOutSteps: false,
        onSignOut: false,
        setToken: false,
        setUserInfo: false,
        emailLogin: false,
        signInWithLinkToken: false,
        logout: false,
        showLoginPage: false,
        endSession: false,
      },
      { autoBind: true },
    );
  }

  private restoring: Promise<void> | null = null;

  /**
   * Restores the stored guest token and session once: start-up begins it as soon as the stores are
   * open, so it runs while the first frame is drawn, and the ready step waits for that same run.
   */
  restore(): Promise<void> {
    this.restoring ??= this.initData();
    return this.restoring;
  }

  /** From now on requests carry this shopper's tokens. */
  onInit(): void {
    provide(REQUEST_SESSION, this);
  }

  onReady(): Promise<void> {
    return this.restore();
  }

  /** Restores the guest token and, when one is stored, the session. */
  async initData(): Promise<void> {
    let signedIn = false;
    try {
      await this.getTouristToken();
      signedIn = this.restoreSession(Storage.getString(StorageKeys.token));
    } finally {
      // A failed step must not hold back what waits for the session.
      this.markRestored();
    }
    if (!signedIn) return;
    await this.getUserInfo();
    runInAction(() => {
      this.engagelabRegistrationId = Storage.getString(StorageKeys.engagelabRegistrationId);
    });
  }

  setToken(token: string): Promise<boolean> {
    runInAction(() => {
      this.authorization = token;
      this.isLogin = token !== "";
    });
    return Storage.setString(StorageKeys.token, token);
  }

  setUserInfo(userInfo: LoginUserInfo): Promise<boolean> {
    runInAction(() => {
      this.isLogin = true;
      this.loginUserInfo = userInfo;
      this.isLoginObs = true;
    });
    if (isRegistered(CartService)) void CartService.to.getCartCount();
    this.identify(userInfo);
    return Storage.setJson(userInfo.toJson());
  }

  setEngagelabRegistrationId(id: string): Promise<boolean> {
    this.engagelabRegistrationId = id;
    return Storage.setString(StorageKeys.engagelabRegistrationId, id);
  }

  /**
   * Runs `step` at the start of every sign-out, until the returned step is run: where a part of the
   * app that holds account data (the me tab) drops it. A failing step does not stop the sign-out.
   */
  onSignOut(step: () => void): () => void {
    this.signOutSteps.add(step);
    return () => this.signOutSteps.delete(step);
  }

  /** The sign-out sequence; completes with the success flag of removing the stored token. */
  async logout(): Promise<boolean> {
    for (const step of [...this.signOutSteps]) {
      try {
        step();
      } catch (error) {
        Logger.log("sign-out step", error);
      }
    }
    // The social sign-in's platform signs out too, not waited for: the shop session ends either way.
    void platform()
      .identity()
      .then((identity) => identity.platform.signOut())
      .catch((error: unknown) => Logger.log("identity sign-out", error));
    this.signedOutState();
    // The previous account's bag counts must not stay on the guest's badge.
    if (isRegistered(CartService)) CartService.to.signedOut();
    const guestToken = this.initTouristToken();
    void Storage.remove(StorageKeys.loginUserInfo);
    const removed = await Storage.remove(StorageKeys.token);
    await guestToken;
    return removed;
  }

  /**
   * The shop refused a request as from an ended session: signs out when `carriedToken` (the session
   * the request went out with) is still the current one, and completes with whether the refusal
   * stands for the shopper as they are now (so sign-in is to be offered). A late refusal for a session
   * already left (signed out, or signed in afresh) must not end the current one or replace the new
   * guest token. A guest's request that needs an account gets the same code, but a guest has no
   * session to end: their token, and the bag it names, stay.
   */
  async endSession(carriedToken: string): Promise<boolean> {
    if (carriedToken !== (this.authorization ?? "")) return false;
    if (carriedToken !== "") await this.logout();
    return true;
  }

  /** Opens the sign-in page; completes with what it hands back when it closes. */
  showLoginPage(source = 0): Promise<unknown> {
    return nav.toNamed("/login", { arguments: { source } });
  }

  /** Signs in with e-mail and password; a failure is toasted and changes nothing. */
  async emailLogin(email: string, password: string): Promise<LoginUserInfo | ErrorMessageModel> {
    const result = await (await loginApi()).emailLogin(email, password);
    if (result instanceof ErrorMessageModel) {
      Dialogs.toast(result.message ?? "");
      return result;
    }
    void Analytics.logLogin("email");
    await this.setToken(result.authorization ?? "");
    await this.setUserInfo(result);
    return result;
  }

  /**
   * Signs in with the one-time token a campaign link carries; completes with whether it did. A reply
   * without a session token is no sign-in (the link would otherwise bring the shopper back for ever).
   */
  async signInWithLinkToken(token: string): Promise<boolean> {
    const result = await (await loginApi()).appLoginByToken(token);
    if (result instanceof ErrorMessageModel || !result.authorization) return false;
    await this.setToken(result.authorization);
    await this.setUserInfo(result);
    return true;
  }

  private signedOutState(): void {
    this.isLogin = false;
    this.isLoginObs = false;
    this.authorization = undefined;
    this.loginUserInfo = undefined;
  }

  /** Takes the stored session token; false when there is none. */
  private restoreSession(token: string): boolean {
    this.authorization = token;
    if (token === "") return false;
    this.isLogin = true;
    this.isLoginObs = true;
    return true;
  }

  private async getTouristToken(): Promise<void> {
    const stored = Storage.getString(StorageKeys.kxToken);
    if (stored !== "") {
      this.kxToken = stored;
      this.prepareSpareLater();
      return;
    }
    // A first start's token may have been made by the page's first step, whose home request carries it.
    const early = takeEarlyGuestToken();
    if (early === null) {
      await this.initTouristToken();
      return;
    }
    this.takeGuestToken(early);
    this.prepareSpareLater();
  }

  // The spare token is for a later sign-out, not for the first screen: it is sealed once that is drawn.
  private prepareSpareLater(): void {
    afterNextPaint(() => {
      if (this.spare === null) this.prepareSpare();
    });
  }

  /** A new guest token replaces the old one: at once when the spare one is ready. */
  private async initTouristToken(): Promise<string> {
    const run = ++this.tokenRun;
    const spare = this.spare;
    this.prepareSpare();
    let token = spare?.value ?? null;
    if (token === null) {
      // Never the signed-out shopper's token meanwhile.
      this.kxToken = undefined;
      token = await (spare ? spare.promise.catch(() => makeGuestToken()) : makeGuestToken());
      if (run !== this.tokenRun) return token;
    }
    this.takeGuestToken(token);
    return token;
  }

  private takeGuestToken(token: string): void {
    this.kxToken = token;
    void Storage.setString(StorageKeys.kxToken, token);
  }

  private prepareSpare(): void {
    const spare: { promise: Promise<string>; value: string | null } = {
      promise: makeGuestToken(),
      value: null,
    };
    this.spare = spare;
    spare.promise.then(
      (token) => {
        spare.value = token;
      },
      () => {
        if (this.spare === spare) this.spare = null;
      },
    );
  }

  private async getUserInfo(): Promise<void> {
    const stored = Storage.getString(StorageKeys.loginUserInfo);
    // A stored record that is not a JSON object fails here, after the flags were set, as a start-up error.
    this.restoreUserInfo(LoginUserInfo.fromStoredText(stored));
  }

  private restoreUserInfo(info: LoginUserInfo): void {
    this.loginUserInfo = info;
    this.identify(info);
  }

  private identify(info: LoginUserInfo): void {
    const customerId = info.user?.customerId;
    if (customerId === null || customerId === undefined) return;
    void Analytics.setUserId(String(customerId));
    void platform()
      .crash.setCustomKey("customerId", String(customerId))
      .catch(() => {});
  }
}

/** The signed-in shopper's account e-mail; empty for a guest or before the service runs. */
export function signedInEmail(): string {
  return isSignedIn() ? (UserService.to.loginUserInfo?.user?.email ?? "") : "";
}
