import { sha256ofString } from "@/common/utils/common_functions";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  type AuthCredential,
  type FacebookLogin,
  type FacebookLoginOptions,
  type FacebookLoginResult,
  type GoogleAccount,
  type GoogleSignIn,
  type IdentityPlatform,
  IdentityPlatformError,
  type IdentityServices,
  type IdentityUser,
  type UserCredential,
} from "@/platform/identity/identity_platform";

// The sign-ins of this build: the sandbox's fake identity provider hands out the signed ID tokens that a
// provider's own sign-in page would, for a person picked here instead of on that page. The shop server
// checks each token itself, so nothing here has to be trusted.

export interface FakePerson {
  readonly email: string;
  readonly name: string;
}

/** The people the fake providers know; the first one signs in unless another is chosen. */
export const FAKE_PEOPLE: readonly FakePerson[] = [
  { email: "ivy.marlowe@example.com", name: "Ivy Marlowe" },
  { email: "noel.carrow@example.com", name: "Noel Carrow" },
];

type Provider = "google" | "facebook";

const PROVIDER_IDS: Record<Provider, string> = { google: "google.com", facebook: "facebook.com" };

interface Claims {
  aud: string;
  sub: string;
  email: string;
  name: string;
}

function claimsOf(idToken: string): Claims | null {
  const payload = idToken.split(".")[1];
  if (!payload) return null;
  try {
    const text = atob(payload.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const raw = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    const { aud, sub, email, name } = raw;
    if (typeof aud !== "string" || typeof sub !== "string" || typeof email !== "string") return null;
    return { aud, sub, email, name: typeof name === "string" ? name : "" };
  } catch {
    return null;
  }
}

function opaqueToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, "0")).join(
    "",
  );
}

const malformed = () =>
  new IdentityPlatformError(
    "invalid-credential",
    "The supplied auth credential is malformed or has expired.",
  );

export class LocalIdentity implements IdentityServices, IdentityPlatform, GoogleSignIn, FacebookLogin {
  readonly platform: IdentityPlatform = this;
  readonly google: GoogleSignIn = this;
  readonly facebook: FacebookLogin = this;

  currentUser: IdentityUser | null = null;

  private next: FakePerson | null = FAKE_PEOPLE[0] ?? null;
  // What the provider handed out, as the platform would learn it from the provider: the ID token behind
  // each access token, and the hashed nonce each limited token was issued for.
  private readonly idTokenOf = new Map<string, string>();
  private readonly nonceOf = new Map<string, string>();

  /**
   * `providerUrl`: the fake provider's base address (default: the shop host's "/identity");
   * `facebookToken`: which kind of token the Facebook login hands back.
   */
  constructor(
    private readonly options: { providerUrl?: string; facebookToken?: "limited" | "classic" } = {},
  ) {}

  /** Who signs in at the next provider sign-in; nothing: the shopper cancels it. */
  choose(person: FakePerson | null): void {
    this.next = person;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const person = this.next;
    if (!person) return null;
    const idToken = await this.issue("google", person);
    const accessToken = opaqueToken();
    this.idTokenOf.set(accessToken, idToken);
    return { email: person.email, authentication: async () => ({ accessToken, idToken }) };
  }

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const person = this.next;
    if (!person) return { status: "cancelled", message: "User cancelled login" };
    const idToken = await this.issue("facebook", person);
    if ((this.options.facebookToken ?? "limited") === "limited") {
      this.nonceOf.set(idToken, options.nonce);
      return { status: "success", accessToken: { type: "limited", tokenString: idToken } };
    }
    const accessToken = opaqueToken();
    this.idTokenOf.set(accessToken, idToken);
    return { status: "success", accessToken: { type: "classic", tokenString: accessToken } };
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    switch (credential.kind) {
      case "google":
        return this.userFor("google", credential.idToken);
      case "facebook": {
        const idToken = this.idTokenOf.get(credential.accessToken);
        if (!idToken) throw malformed();
        return this.userFor("facebook", idToken);
      }
      case "openId": {
        if (credential.providerId !== PROVIDER_IDS.facebook) throw malformed();
        // The token was issued for the hash of one nonce; only its raw form proves this app asked for it.
        const hashed = this.nonceOf.get(credential.idToken);
        if (hashed === undefined || hashed !== (await sha256ofString(credential.rawNonce))) {
          throw new IdentityPlatformError(
            "missing-or-invalid-nonce",
            "The nonce does not match the ID token.",
          );
        }
        return this.userFor("facebook", credential.idToken);
      }
    }
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }

  async signInWithProvider(): Promise<UserCredential> {
    throw new IdentityPlatformError("operation-not-allowed", "Sign in with Apple is not available here.");
  }

  private userFor(provider: Provider, idToken: string): UserCredential {
    const claims = claimsOf(idToken);
    if (!claims || claims.aud !== provider) throw malformed();
    const user: IdentityUser = {
      uid: `local-${claims.sub}`,
      providerData: [
        {
          providerId: PROVIDER_IDS[provider],
          uid: claims.sub,
          email: claims.email,
          phoneNumber: null,
          displayName: claims.name || null,
        },
      ],
      getIdToken: async () => idToken,
    };
    this.currentUser = user;
    return { user };
  }

  private async issue(provider: Provider, person: FakePerson): Promise<string> {
    const base = this.options.providerUrl ?? `${new URL(AppEnvironment.apiUrl).origin}/identity`;
    const response = await fetch(`${base}/${provider}/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(person),
    });
    const reply = (await response.json()) as {
      code?: unknown;
      message?: unknown;
      data?: { id_token?: unknown };
    };
    const idToken = reply.data?.id_token;
    if (reply.code !== 200000 || typeof idToken !== "string") {
      throw new Error(typeof reply.message === "string" ? reply.message : `${provider} sign-in failed`);
    }
    return idToken;
  }
}
