// What the social sign-in needs of the outside: the providers' own sign-ins (Google and Facebook) and
// the identity platform that turns a provider's answer into a signed-in user of ours.

/** One provider's record of the signed-in person. */
interface IdentityUserInfo {
  /** "google.com", "facebook.com", "apple.com". */
  readonly providerId: string;
  /** The provider's id of the person. */
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
}

export interface IdentityUser {
  readonly uid: string;
  readonly providerData: readonly IdentityUserInfo[];
  /** The signed ID token the shop server checks before it trusts who this is. */
  getIdToken(): Promise<string>;
}

export interface UserCredential {
  readonly user: IdentityUser;
}

export type AuthCredential =
  | { readonly kind: "google"; readonly accessToken: string; readonly idToken: string }
  | { readonly kind: "facebook"; readonly accessToken: string }
  | {
      readonly kind: "openId";
      readonly providerId: string;
      readonly idToken: string;
      readonly rawNonce: string;
    };

/** A sign-in provider of the platform itself (Sign in with Apple). */
interface ProviderSignIn {
  readonly providerId: "apple.com";
  readonly scopes: readonly string[];
}

/** A refusal by the identity platform; `code` is its own error code. */
export class IdentityPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? "");
    this.name = "IdentityPlatformError";
  }
}

/** The sign-in needs a second factor this app does not offer. */
export class MultiFactorError extends IdentityPlatformError {}

export interface IdentityPlatform {
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInWithProvider(provider: ProviderSignIn): Promise<UserCredential>;
  /** The user signed in with the platform, or nothing. */
  readonly currentUser: IdentityUser | null;
  /** Ends the platform's sign-in (the shop's own session is ended apart from it). */
  signOut(): Promise<void>;
}

interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  /** Nothing when the provider gave no tokens. */
  authentication(): Promise<GoogleAuthentication | null>;
}

export interface GoogleSignIn {
  /** The chosen account; nothing when the shopper cancelled the account picker. */
  signIn(options: { scopes: readonly string[] }): Promise<GoogleAccount | null>;
}

export interface FacebookLoginOptions {
  readonly permissions: readonly string[];
  readonly loginBehavior: "nativeWithFallback";
  readonly loginTracking: "limited" | "enabled";
  /** The SHA-256 of the raw nonce, as lower-case hex. */
  readonly nonce: string;
}

export type FacebookLoginResult =
  | {
      readonly status: "success";
      readonly accessToken: { readonly type: "limited" | "classic"; readonly tokenString: string };
    }
  | { readonly status: "cancelled" | "failed"; readonly message: string | null };

export interface FacebookLogin {
  login(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
}

export interface IdentityServices {
  readonly platform: IdentityPlatform;
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
}
