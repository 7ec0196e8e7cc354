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
import { sha256Hex } from "@/platform/identity/sha256";

// The sign-ins of this build: the sandbox's fake identity provider signs its people in on its own
// sign-in page (on its own origin, opened in a page of its own) and hands the page that opened it a
// signed ID token. The shop server checks each token itself, so nothing here has to be trusted. Unit
// tests, which have no pages, get tokens for a person picked here from the sandbox's test controls.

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
   * `providerUrl`: where tests get tokens for the chosen person (the sandbox's "/__test/identity");
   * without it the provider's sign-in page opens. `facebookToken`: which kind of token the Facebook
   * login hands back. `shopUrl`: the shop, whose sign-in pages lead to the provider's (default: the
   * page's own origin, where the shop is by default).
   */
  constructor(
    private readonly options: {
      providerUrl?: string;
      facebookToken?: "limited" | "classic";
      shopUrl?: string;
    } = {},
  ) {}

  /** Who signs in at the next provider sign-in; nothing: the shopper cancels it. */
  choose(person: FakePerson | null): void {
    this.next = person;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const idToken = await this.issue("google");
    if (!idToken) return null;
    const accessToken = opaqueToken();
    this.idTokenOf.set(accessToken, idToken);
    const email = claimsOf(idToken)?.email ?? "";
    return { email, authentication: async () => ({ accessToken, idToken }) };
  }

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    const idToken = await this.issue("facebook");
    if (!idToken) return { status: "cancelled", message: "User cancelled login" };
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
        if (hashed === undefined || hashed !== (await sha256Hex(credential.rawNonce))) {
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

  /** The provider's ID token for whoever signs in; nothing when the shopper gives up. */
  private async issue(provider: Provider): Promise<string | null> {
    const base = this.options.providerUrl;
    if (base === undefined) return providerPage(provider, this.options.shopUrl ?? window.location.origin);
    const person = this.next;
    if (!person) return null;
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

interface HandOver {
  readonly type: "veora-identity";
  readonly state: string;
  readonly id_token: string;
}

function isHandOver(data: unknown, state: string): data is HandOver {
  if (typeof data !== "object" || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === "veora-identity" && d.state === state && typeof d.id_token === "string";
}

/**
 * Opens the provider's sign-in page (through the shop, which leads to the provider's own origin) and
 * waits for the token it posts back; only a message from that very page with this attempt's state
 * counts. Closing the page gives up.
 */
function providerPage(provider: Provider, shopUrl: string): Promise<string | null> {
  const state = opaqueToken();
  const address = `${new URL(shopUrl).origin}/identity/${provider}/authorize?state=${state}`;
  const page = window.open(address, "veora-identity", "popup,width=420,height=640");
  if (!page) {
    return Promise.reject(
      new IdentityPlatformError("web-context-canceled", "The sign-in page could not be opened."),
    );
  }
  return new Promise((resolve) => {
    const finish = (idToken: string | null) => {
      window.clearInterval(watch);
      window.removeEventListener("message", onMessage);
      resolve(idToken);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === page && isHandOver(event.data, state)) finish(event.data.id_token);
    };
    const watch = window.setInterval(() => {
      if (page.closed) finish(null);
    }, 500);
    window.addEventListener("message", onMessage);
  });
}
