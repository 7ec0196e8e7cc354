import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import { hashPassword, hashPasswordAtStart, limitedCheck, rememberSignInAddress } from "./passwords";
import { storeTime } from "./shop_clock";

// Shoppers of the sandbox shop: customer accounts, their sign-in sessions, and the guest tokens that
// name a device's shopper before sign-in. Passwords are kept only as scrypt hashes and session tokens
// only as SHA-256 digests, so nothing here can leak a usable secret.

export interface Account {
  readonly customerId: number;
  /** The account record's own id (the shop keeps it apart from the customer number). */
  readonly id: number;
  readonly storeId: number;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  /** 17 is the plus-membership group. */
  groupId: number;
  levelId: number;
  countryId: string;
  /** "yyyy-MM-dd", or "" when not given. */
  dob: string;
  readonly createdAt: string;
  /** Where the account was made: 0 the app's own form, other numbers other channels. */
  readonly source: number;
  /** "salt$hash" in hex; null for an account made by a guest checkout, which has no password yet. */
  passwordHash: string | null;
  /**
   * Whether the shop has proof that the account's holder reads its e-mail (a code or link mailed to it
   * came back, or an identity provider vouched for it). Typing an address proves nothing.
   */
  emailConfirmed: boolean;
}

export interface Session {
  readonly customerId: number;
  readonly issuedAt: number;
  readonly expiresAt: number;
}

/** Who a request speaks for. */
export type Shopper =
  | { readonly kind: "customer"; readonly account: Account; readonly session: Session }
  | { readonly kind: "guest"; readonly guestKey: string };

/** A request with a session token the shop does not (or no longer) know. */
interface ExpiredSession {
  readonly kind: "expired";
}

/** A request with neither a session nor a readable guest token. */
interface Anonymous {
  readonly kind: "anonymous";
}

export const STORE_ID = 3;
export const PLUS_MEMBER_GROUP = 17;
/**
 * Groups of the shop's level table: a new account starts in "LV0" and the older demo shopper is in
 * "LV1". The app tells new, ordinary and plus customers apart by the group's level name.
 */
export const NEW_CUSTOMER_GROUP = 9;
const MEMBER_GROUP = 10;
/** How long a session lasts, in seconds (sent as "expires_in"). */
export const SESSION_SECONDS = 30 * 24 * 3600;

// Settings, read once at start. The guest-token key and vector are shared with the app, which reads
// the same names from its build settings; the defaults are the sandbox's own and match the app's.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value ? value : fallback;
}

function sixteenBytes(name: string, fallback: string): Buffer {
  const bytes = Buffer.from(setting(name, fallback), "utf8");
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes of UTF-8 text`);
  return bytes;
}

const GUEST_TOKEN_KEY = sixteenBytes("VITE_GUEST_TOKEN_KEY", "vh-kx-token-key1");
const GUEST_TOKEN_IV = sixteenBytes("VITE_GUEST_TOKEN_IV", "vh-kx-token-iv01");

/** The password of the seeded demo accounts (a setting, so a shared sandbox can change it). */
export const DEMO_PASSWORD = setting("SANDBOX_DEMO_PASSWORD", "Veora-demo-2025");

// ---------------------------------------------------------------------------------------------
// Accounts

interface DemoPerson {
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  groupId: number;
  countryId: string;
  dob: string;
  daysAgo: number;
}

// Made-up shoppers; the addresses use the reserved example domain and fictional 555-01xx numbers.
const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    email: "maya.fernwood@example.com",
    firstname: "Maya",
    lastname: "Fernwood",
    phone: "2025550143",
    groupId: MEMBER_GROUP,
    countryId: "US",
    dob: "1994-05-17",
    daysAgo: 410,
  },
  {
    email: "jordan.quillby@example.com",
    firstname: "Jordan",
    lastname: "Quillby",
    phone: "3125550178",
    groupId: PLUS_MEMBER_GROUP,
    countryId: "US",
    dob: "",
    daysAgo: 95,
  },
  {
    email: "nia.hollowell@example.com",
    firstname: "Nia",
    lastname: "Hollowell",
    phone: "4165550112",
    groupId: NEW_CUSTOMER_GROUP,
    countryId: "CA",
    dob: "1988-11-02",
    daysAgo: 3,
  },
];

const FIRST_CUSTOMER_ID = 100_001;

let accounts: Account[] = [];
let sessions = new Map<string, Session>();
let signInLinks = new Map<string, { readonly customerId: number; readonly expiresAt: number }>();
let nextCustomerId = FIRST_CUSTOMER_ID;
// Hashing is slow by design; the demo hashes are made once per run and reused by every reset.
let demoHashes: string[] | null = null;

function makeAccount(fields: Omit<Account, "customerId" | "id" | "storeId">): Account {
  const customerId = nextCustomerId++;
  const account: Account = { customerId, id: customerId - 90_000, storeId: STORE_ID, ...fields };
  accounts.push(account);
  return account;
}

/** Back to the seeded accounts, with every session and sign-in link ended. */
export function resetAccounts(): void {
  accounts = [];
  sessions = new Map();
  signInLinks = new Map();
  nextCustomerId = FIRST_CUSTOMER_ID;
  demoHashes ??= DEMO_PEOPLE.map(() => hashPasswordAtStart(DEMO_PASSWORD));
  const hashes = demoHashes;
  DEMO_PEOPLE.forEach((person, i) => {
    makeAccount({
      email: person.email,
      firstname: person.firstname,
      lastname: person.lastname,
      phone: person.phone,
      groupId: person.groupId,
      levelId: 1,
      countryId: person.countryId,
      dob: person.dob,
      createdAt: storeTime(Date.now() - person.daysAgo * 86_400_000),
      source: 0,
      passwordHash: hashes[i] ?? null,
      emailConfirmed: true,
    });
  });
}

/** The seeded accounts, in seeding order (the first is the main demo shopper). */
export function demoAccounts(): readonly Account[] {
  return accounts.slice(0, DEMO_PEOPLE.length);
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function accountByEmail(email: string): Account | null {
  return accounts.find((account) => sameEmail(account.email, email)) ?? null;
}

export function accountById(customerId: number): Account | null {
  return accounts.find((account) => account.customerId === customerId) ?? null;
}

interface NewAccount {
  email: string;
  /** From `hashPassword`; absent for an account that a guest checkout or a provider sign-in makes. */
  passwordHash?: string;
  firstname?: string;
  lastname?: string;
  phone?: string;
  countryId?: string;
  source?: number;
  /** Only when the shop has proof of the address (the identity provider's word); otherwise false. */
  emailConfirmed?: boolean;
}

/** Opens an account; null when the e-mail already has one. */
export function createAccount(fields: NewAccount): Account | null {
  if (accountByEmail(fields.email)) return null;
  return makeAccount({
    email: fields.email.trim(),
    firstname: fields.firstname ?? "",
    lastname: fields.lastname ?? "",
    phone: fields.phone ?? "",
    groupId: NEW_CUSTOMER_GROUP,
    levelId: 1,
    countryId: fields.countryId ?? "",
    dob: "",
    createdAt: storeTime(Date.now()),
    source: fields.source ?? 0,
    passwordHash: fields.passwordHash ?? null,
    emailConfirmed: fields.emailConfirmed ?? false,
  });
}

/** Gives the account a new password (kept only as its hash). */
export async function setPassword(account: Account, password: string): Promise<void> {
  account.passwordHash = await hashPassword(password);
}

/**
 * The account signing in with `email` and `password`, null for a wrong password or an unknown e-mail
 * (told apart neither by the answer nor by its time), "limited" once the e-mail had too many attempts
 * from `client` (the connection's address).
 */
/** The key of an e-mail's sign-in limits (whether or not it has an account). */
const signInKey = (email: string) => `shop:${email.trim().toLowerCase()}`;

/**
 * Remembers `client` as an address the account signed in from by other means than its password (its
 * registration, a reset with the code mailed to it): its sign-ins from there pass the account's ceiling.
 */
export function signedInFrom(account: Account, client: string): void {
  rememberSignInAddress(signInKey(account.email), client);
}

export async function signIn(
  email: string,
  password: string,
  client = "",
): Promise<Account | null | "limited"> {
  const account = accountByEmail(email);
  const matched = await limitedCheck(signInKey(email), client, account?.passwordHash ?? null, password);
  if (matched === null) return "limited";
  return matched ? account : null;
}

/** Whether `password` is the account's own (the password change and its check), under the same limit. */
export async function checkOwnPassword(
  account: Account,
  password: string,
  client = "",
): Promise<boolean | "limited"> {
  const matched = await limitedCheck(signInKey(account.email), client, account.passwordHash, password);
  return matched ?? "limited";
}

// ---------------------------------------------------------------------------------------------
// Sessions

function digest(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Opens a session; the token is handed out once and kept only as its digest. */
export function openSession(account: Account, now = Date.now()): { token: string; session: Session } {
  const token = `Bearer ${randomBytes(32).toString("base64url")}`;
  const session: Session = {
    customerId: account.customerId,
    issuedAt: now,
    expiresAt: now + SESSION_SECONDS * 1000,
  };
  sessions.set(digest(token), session);
  return { token, session };
}

export function closeSession(token: string): void {
  sessions.delete(digest(token));
}

/** Ends every session of a customer (password change, account deletion), except the `kept` token's. */
export function closeSessionsOf(customerId: number, kept?: string): void {
  const keptKey = kept === undefined ? null : digest(kept);
  for (const [key, session] of sessions) {
    if (session.customerId === customerId && key !== keptKey) sessions.delete(key);
  }
}

/**
 * Deletes the account: its sessions end and its e-mail no longer signs in (it may open a new account).
 * What the shop must keep of its orders stays with the orders.
 */
export function deleteAccount(account: Account): void {
  closeSessionsOf(account.customerId);
  for (const [key, link] of signInLinks) if (link.customerId === account.customerId) signInLinks.delete(key);
  accounts = accounts.filter((kept) => kept !== account);
}

// ---------------------------------------------------------------------------------------------
// Sign-in links

/** How long the sign-in token of an activity link stays good. */
const SIGN_IN_LINK_MS = 24 * 3600 * 1000;

/**
 * A one-time sign-in token for an activity link sent to the customer (kept only as its digest, like
 * session tokens).
 */
export function issueSignInLink(account: Account, now = Date.now()): string {
  const token = randomBytes(24).toString("base64url");
  signInLinks.set(digest(token), { customerId: account.customerId, expiresAt: now + SIGN_IN_LINK_MS });
  return token;
}

/** The account a sign-in token names, used up by this call; null for an unknown, used or stale token. */
export function redeemSignInLink(token: string, now = Date.now()): Account | null {
  if (!token) return null;
  const key = digest(token);
  const link = signInLinks.get(key);
  signInLinks.delete(key);
  if (!link || link.expiresAt <= now) return null;
  return accountById(link.customerId);
}

/**
 * Lets the sessions of one account (by e-mail), or of every account, run out now, as they would after
 * their lifetime; returns how many did.
 */
export function expireSessions(email?: string, now = Date.now()): number {
  const owner = email === undefined ? null : accountByEmail(email);
  if (email !== undefined && !owner) return 0;
  let expired = 0;
  for (const [key, session] of sessions) {
    if (owner && session.customerId !== owner.customerId) continue;
    if (session.expiresAt <= now) continue;
    sessions.set(key, { ...session, expiresAt: now });
    expired += 1;
  }
  return expired;
}

function liveSession(token: string, now: number): Session | null {
  const key = digest(token);
  const session = sessions.get(key);
  if (!session) return null;
  if (session.expiresAt <= now || !accountById(session.customerId)) {
    sessions.delete(key);
    return null;
  }
  return session;
}

// ---------------------------------------------------------------------------------------------
// Guest tokens

/**
 * The shopper key inside a guest token (the 32-digit hex "token" member), or null when the text is not
 * a token the app made with the shared key.
 */
export function guestKeyOf(kxToken: string): string | null {
  if (!kxToken) return null;
  try {
    const decipher = createDecipheriv("aes-128-cbc", GUEST_TOKEN_KEY, GUEST_TOKEN_IV);
    const plain = Buffer.concat([decipher.update(Buffer.from(kxToken, "base64")), decipher.final()]);
    const json: unknown = JSON.parse(plain.toString("utf8"));
    if (typeof json !== "object" || json === null) return null;
    const { timestamp, token } = json as Record<string, unknown>;
    if (typeof timestamp !== "string" || typeof token !== "string" || !/^[0-9a-f]{32}$/.test(token)) {
      return null;
    }
    return token;
  } catch {
    return null;
  }
}

/** A guest token as the app makes one (for tests and tools that act as the app). */
export function sealGuestToken(guestKey: string, timestamp = "2025-01-06 10:00:00.000"): string {
  const cipher = createCipheriv("aes-128-cbc", GUEST_TOKEN_KEY, GUEST_TOKEN_IV);
  const plain = JSON.stringify({ timestamp, token: guestKey });
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

// ---------------------------------------------------------------------------------------------
// Who is asking

type Headers = Readonly<Record<string, string | string[] | undefined>>;

function header(headers: Headers, name: string): string {
  const value = headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? "";
}

/**
 * The shopper a request speaks for: the session's customer when it carries a live session token,
 * else the guest of its guest token. A token the shop does not know counts as an expired session,
 * so the app signs out instead of silently shopping as a guest.
 */
export function shopperOf(headers: Headers, now = Date.now()): Shopper | ExpiredSession | Anonymous {
  const authorization = header(headers, "Authorization");
  if (authorization) {
    const session = liveSession(authorization, now);
    const account = session ? accountById(session.customerId) : null;
    if (!session || !account) return { kind: "expired" };
    return { kind: "customer", account, session };
  }
  const guestKey = guestKeyOf(header(headers, "KX-Token"));
  return guestKey ? { kind: "guest", guestKey } : { kind: "anonymous" };
}

/** The guest key a request carries, whether or not it is signed in (for moving a guest bag on sign-in). */
export function guestKeyOfRequest(headers: Headers): string | null {
  return guestKeyOf(header(headers, "KX-Token"));
}

// ---------------------------------------------------------------------------------------------
// Replies

/** The signed-in customer as the app's session record reads it. */
function userJson(account: Account): Record<string, unknown> {
  return {
    store_id: account.storeId,
    id: account.id,
    customer_id: account.customerId,
    level_id: account.levelId,
    group_id: account.groupId,
    email: account.email,
    phone: account.phone,
    firstname: account.firstname,
    lastname: account.lastname,
    fn: hashed(account.firstname),
    ln: hashed(account.lastname),
    ph: hashed(account.phone),
    ge: "",
    db: hashed(account.dob),
    created_at: account.createdAt,
    source: account.source,
  };
}

// Advertising match keys are sent hashed, never as the plain name or number.
function hashed(value: string): string {
  return value ? createHash("sha256").update(value.trim().toLowerCase(), "utf8").digest("hex") : "";
}

/** The reply of a sign-in: the session token, its lifetime and the customer. */
export function loginJson(account: Account, token: string): Record<string, unknown> {
  return { expires_in: SESSION_SECONDS, Authorization: token, user: userJson(account) };
}

/**
 * The session's record as the app hands it to store web pages (their "userInfo" cookie): the same
 * values as a sign-in's reply, under the web pages' names.
 */
export function webSignInJson(account: Account, token: string): Record<string, unknown> {
  const user = userJson(account);
  return {
    expiresIn: SESSION_SECONDS,
    authorization: token,
    user: {
      storeId: user.store_id,
      id: user.id,
      customerId: user.customer_id,
      levelId: user.level_id,
      groupId: user.group_id,
      email: user.email,
      phone: user.phone,
      firstname: user.firstname,
      lastname: user.lastname,
      fn: user.fn,
      ln: user.ln,
      ph: user.ph,
      ge: user.ge,
      db: user.db,
      createdAt: user.created_at,
      source: user.source,
    },
  };
}

resetAccounts();
