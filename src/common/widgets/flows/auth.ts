/*
 * Signs a shopper in with Google, Apple or Facebook in two stages. Creating an `Auth` asks the
 * provider, trades its answer for an identity platform user and hands that user to the callback.
 * The caller may then pass a Google or Facebook user to `loginByOtherWay`, which sends the
 * identity token to the shop and stores the session it returns. In the first stage, errors from
 * the provider and the platform become toasts and end as a null credential.
 */
import { LoginAndRegisterApi, SnsLogin } from "@/common/api/login_and_register_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { generateNonce, sha256ofString } from "@/common/utils/common_functions";
import { PushUtils } from "@/common/widgets/flows/push_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  IdentityPlatformError,
  type IdentityServices,
  type IdentityUser,
  type UserCredential,
} from "@/platform/identity/identity_platform";
import { platform } from "@/platform/platform_services";

export enum AuthMode {
  google = "google",
  apple = "apple",
  facebook = "facebook",
}

/**
 * One provider sign-in, started at once: the provider is asked, its answer signs in to the identity
 * platform, and `callback` gets the signed-in user. Failures end in a toast and no call.
 */
export class Auth {
  /** Settles when the attempt has ended, called back or not. */
  readonly done: Promise<void>;

  /**
   * Creating the object starts the attempt, yet the callback cannot run before the constructor
   * returns, as a credential arrives only after an await.
   */
  constructor(
    readonly mode: AuthMode,
    private readonly callback: (user: IdentityUser) => void,
  ) {
    this.done = this.run();
  }

  private async run(): Promise<void> {
    // Null means cancelled or failed. The callback runs outside `guarded`, so an error it throws
    // is not toasted but rejects `done`.
    const credential = await this.guarded(() => this.step());
    if (credential) this.callback(credential.user);
    else if (this.mode === AuthMode.apple) SDialog.showToast("User data exception");
  }

  private async step(): Promise<UserCredential | null> {
    const identity = await platform().identity();
    switch (this.mode) {
      case AuthMode.google:
        return this.signInWithGoogle(identity);
      case AuthMode.apple:
        return this.signInWithApple(identity);
      case AuthMode.facebook:
        return this.signInWithFacebook(identity);
    }
  }

  private async guarded(step: () => Promise<UserCredential | null>): Promise<UserCredential | null> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch would miss it.
      return await step();
    } catch (error) {
      if (error instanceof IdentityPlatformError) SDialog.showToast(error.message);
      else SDialog.showToast(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  private async signInWithGoogle(identity: IdentityServices): Promise<UserCredential | null> {
    const account = await identity.google.signIn({ scopes: [] });
    // A cancelled sign-in gives no account, so there is nothing to authenticate and the attempt
    // ends without a toast.
    const authentication = await account?.authentication();
    if (!authentication) return null;
    return identity.platform.signInWithCredential({
      kind: "google",
      accessToken: authentication.accessToken ?? "",
      idToken: authentication.idToken ?? "",
    });
  }

  private signInWithApple(identity: IdentityServices): Promise<UserCredential | null> {
    return identity.platform.signInWithProvider({
      providerId: "apple.com",
      scopes: ["email", "phoneNumber"],
    });
  }

  private async signInWithFacebook(identity: IdentityServices): Promise<UserCredential | null> {
    // Facebook gets only the hash of this nonce. The raw value goes to the identity platform with
    // the limited token, so the platform can hash it and compare it with the one inside the token.
    const rawNonce = generateNonce();
    const result = await identity.facebook.login({
      permissions: ["email", "public_profile"],
      loginBehavior: "nativeWithFallback",
      loginTracking: "limited",
      nonce: await sha256ofString(rawNonce),
    });
    // Cancelling lands here too, not just failure. An empty message falls back to the general
    // text.
    if (result.status !== "success") {
      SDialog.showToast(result.message || "facebook login failure");
      return null;
    }
    // The token's type is looked at although a limited login was asked for: a classic token has to
    // go in as a Facebook access token, without the nonce.
    const { type, tokenString } = result.accessToken;
    return identity.platform.signInWithCredential(
      type === "limited"
        ? { kind: "openId", providerId: "facebook.com", idToken: tokenString, rawNonce }
        : { kind: "facebook", accessToken: tokenString },
    );
  }
}

/**
 * Finishes a provider sign-in with the shop: the session it opens is kept by `UserService`. A refusal
 * is toasted and changes nothing.
 */
export async function loginByOtherWay(
  mode: AuthMode.google | AuthMode.facebook,
  user: IdentityUser,
  { source = 0 }: { source?: number } = {},
): Promise<LoginUserInfo | ErrorMessageModel> {
  // Just the first provider entry is used. Without one the shop is not asked at all.
  const info = user.providerData[0];
  if (!info) {
    SDialog.showToast("User data exception");
    return new ErrorMessageModel(null, "User data exception");
  }
  const result = await LoginAndRegisterApi.loginByOtherWay({
    snsLogin: mode === AuthMode.google ? SnsLogin.google : SnsLogin.facebook,
    phone: info.phoneNumber ?? "",
    // Without an e-mail from the provider the server takes the one its signed token names.
    email: info.email ?? "",
    customerSource: source,
    displayName: info.displayName ?? "",
    idToken: await user.getIdToken(),
  });
  // This return comes before anything is stored, so a refusal leaves an existing session as it
  // was.
  if (toastIfRefused(result)) return result;
  void Analytics.logLogin(mode);
  // Token and user are awaited, so the caller finds the session kept when this returns. The
  // analytics event and the push alias are not waited for and cannot delay the sign-in.
  await UserService.to.setToken(result.authorization ?? "");
  await UserService.to.setUserInfo(result);
  void PushUtils.bindAlias();
  return result;
}
