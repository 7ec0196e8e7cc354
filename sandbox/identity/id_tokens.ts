import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// The sandbox's fake outside identity provider (the Google and Facebook sign-ins): it hands out signed
// ID tokens that name one person, and the shop checks them before signing anyone in. The tokens have
// the usual three-part form (header, claims, signature, each base64url) signed with HMAC-SHA256 under
// a key made fresh for each run, so no built-in secret exists and a token never outlives its sandbox.

export type IdentityProvider = "google" | "facebook";

export const IDENTITY_PROVIDERS: readonly IdentityProvider[] = ["google", "facebook"];

interface IdClaims {
  readonly iss: string;
  /** The provider the token was signed in with. */
  readonly aud: IdentityProvider;
  /** The provider's stable id of the person. */
  readonly sub: string;
  readonly email: string;
  /** Whether the provider saw proof that the person holds the address (a code mailed to it). */
  readonly email_verified: boolean;
  readonly name: string;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
}

const ISSUER = "veora-sandbox-identity";
const LIFETIME_SECONDS = 3600;
const SIGNING_KEY = randomBytes(32);
const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

function signature(body: string): Buffer {
  return createHmac("sha256", SIGNING_KEY).update(body).digest();
}

export function isIdentityProvider(value: unknown): value is IdentityProvider {
  return IDENTITY_PROVIDERS.includes(value as IdentityProvider);
}

/** An ID token for the person who signed in with `provider` as `email`. */
export function issueIdToken(
  provider: IdentityProvider,
  person: { email: string; name: string; emailVerified: boolean },
  now = Date.now(),
): string {
  const email = person.email.trim().toLowerCase();
  const iat = Math.floor(now / 1000);
  const claims: IdClaims = {
    iss: ISSUER,
    aud: provider,
    sub: createHash("sha256").update(`${provider}:${email}`).digest("hex").slice(0, 21),
    email,
    email_verified: person.emailVerified,
    name: person.name.trim(),
    iat,
    exp: iat + LIFETIME_SECONDS,
  };
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${body}.${signature(body).toString("base64url")}`;
}

/** The claims of a token this provider signed and that has not expired; null for anything else. */
export function verifyIdToken(token: string, now = Date.now()): IdClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [header = "", payload = "", signed = ""] = parts;
  if (header !== HEADER) return null;
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(signed, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof claims !== "object" || claims === null) return null;
  const c = claims as Record<string, unknown>;
  if (c.iss !== ISSUER || !isIdentityProvider(c.aud)) return null;
  if (typeof c.email !== "string" || typeof c.name !== "string" || typeof c.sub !== "string") return null;
  if (typeof c.email_verified !== "boolean") return null;
  if (typeof c.exp !== "number" || c.exp * 1000 <= now) return null;
  return claims as IdClaims;
}
