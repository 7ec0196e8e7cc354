import type { FastifyReply, FastifyRequest } from "fastify";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, CODE_SESSION_EXPIRED, type Envelope, fail, ok } from "../envelope";
import { prepareHistory } from "../state/account_history";
import { type Account, type Session, type Shopper, shopperOf } from "../state/accounts";
import { BagError } from "../state/bag_error";
import { type BagOwner, customerOwner, guestOwner, QuoteRefusal } from "../state/bags";

// What every shop route needs of its request: who is asking, and how each value it sends is read.
// There is one rule per kind of value (whole numbers, texts, secrets, id lists), the same for the
// path, the query and the body; a value that is not what the endpoint takes ends the request with a
// clear envelope failure instead of a guess.

// ---------------------------------------------------------------------------------------------
// Failures

export class RequestFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** What the envelope's data says of the failure (the form field it names, say). */
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function badRequest(message: string): RequestFailure {
  return new RequestFailure(CODE_BAD_REQUEST, message);
}

export function notFound(message: string): RequestFailure {
  return new RequestFailure(CODE_NOT_FOUND, message);
}

/** The one answer to a request that needs a live session: the app signs out and offers sign-in. */
const SIGN_IN_MESSAGE = "Please sign in to continue.";

function signInRequired(): RequestFailure {
  return new RequestFailure(CODE_SESSION_EXPIRED, SIGN_IN_MESSAGE);
}

const MESSAGE = Symbol("message");

/** A handler's data with a message of its own in place of "success". */
export function saying<T>(data: T, message: string): { [MESSAGE]: string; data: T } {
  return { [MESSAGE]: message, data };
}

/** Runs a handler and wraps its data in the envelope; request failures become envelope failures. */
export function answer(build: (request: FastifyRequest) => unknown) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<Envelope> => {
    try {
      const data = await build(request);
      if (typeof data === "object" && data !== null && MESSAGE in data) {
        const said = data as { [MESSAGE]: string; data: unknown };
        return ok(said.data, said[MESSAGE]);
      }
      return ok(data);
    } catch (error) {
      if (error instanceof RequestFailure) return fail(error.code, error.message, error.data);
      throw error;
    }
  };
}

/** Runs a change of the shop state; a refusal (`BagError`) becomes the envelope's failure message. */
export function refusing<T>(change: () => T): T {
  try {
    return change();
  } catch (error) {
    if (error instanceof BagError) throw badRequest(error.message);
    if (error instanceof QuoteRefusal) throw new RequestFailure(error.code, error.message);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Who is asking

/** The signed-in customer or the guest; neither (no readable guest token) fails the request. */
export function shopper(request: FastifyRequest): Shopper {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw signInRequired();
  if (who.kind === "anonymous") throw badRequest("Missing shopper token, please restart the app");
  return who;
}

/** The shopper, or null for a request that names nobody (reads then answer as for an empty bag). */
export function shopperOrNobody(request: FastifyRequest): Shopper | null {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw signInRequired();
  return who.kind === "anonymous" ? null : who;
}

/** The signed-in customer and the session; a guest is asked to sign in. */
export function customer(request: FastifyRequest): { account: Account; session: Session } {
  const who = shopperOf(request.headers);
  if (who.kind !== "customer") throw signInRequired();
  return who;
}

/** The signed-in customer, with their account history ready for the account pages. */
export function signedInCustomer(request: FastifyRequest): Account {
  const { account } = customer(request);
  prepareHistory(account);
  return account;
}

/** The signed-in customer, or null for a visitor; an unknown session still ends the request. */
export function customerOrVisitor(request: FastifyRequest): Account | null {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw signInRequired();
  if (who.kind !== "customer") return null;
  prepareHistory(who.account);
  return who.account;
}

export function ownerOf(who: Shopper): BagOwner {
  return who.kind === "customer" ? customerOwner(who.account.customerId) : guestOwner(who.guestKey);
}

/** The address the app reached the shop at: the provider pages and share links point there. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The store web site's origin as the app finds it: the port after the shop's, on the same host. */
export function storeOriginOf(request: FastifyRequest): string {
  const shop = new URL(originOf(request));
  return shop.port ? `${shop.protocol}//${shop.hostname}:${Number(shop.port) + 1}` : shop.origin;
}

// ---------------------------------------------------------------------------------------------
// Values

export type Values = Record<string, unknown>;

function values(source: unknown): Values {
  return typeof source === "object" && source !== null && !Array.isArray(source) ? (source as Values) : {};
}

/** The JSON or form body as a map (an absent or non-object body reads as empty). */
export function bodyOf(request: FastifyRequest): Values {
  return values(request.body);
}

/** The query as a map. */
export function queryOf(request: FastifyRequest): Values {
  return values(request.query);
}

/** The path parameters as a map. */
export function paramsOf(request: FastifyRequest): Values {
  return values(request.params);
}

/** The request's cookies by name; one that is not URL-encoded text is left out. */
export function cookiesOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (request.headers.cookie ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at < 0) continue;
    try {
      out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // A cookie that is not URL-encoded text names nobody.
    }
  }
  return out;
}

/** How long a text may be: a shopper's words, a token or link, a JSON text inside a field. */
export const CAP = { text: 500, token: 4096, json: 20_000 } as const;

// A repeated query key keeps its last value, as the app's links do.
function single(source: unknown, name: string): unknown {
  const value = values(source)[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** A text: trimmed and capped; a number is taken as its decimal text; anything else reads as "". */
export function textOf(source: unknown, name: string, max: number = CAP.text): string {
  const value = single(source, name);
  if (typeof value === "string") return value.trim().slice(0, max);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A secret (a password) exactly as typed: never trimmed, only capped. */
export function secretOf(source: unknown, name: string): string {
  const value = single(source, name);
  return typeof value === "string" ? value.slice(0, CAP.text) : "";
}

interface WholeOptions {
  /** Used when the value is absent or empty; without it the value is required. */
  readonly fallback?: number;
  readonly min?: number;
  readonly max?: number;
}

function asWhole(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^-?\d{1,12}$/.test(value.trim())
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A whole number, sent as a JSON number or in decimal digits, within `min` (default 0) and `max`;
 * a bare number as the third argument is the fallback.
 */
export function wholeOf(source: unknown, name: string, given: WholeOptions | number = {}): number {
  const options = typeof given === "number" ? { fallback: given } : given;
  const value = single(source, name);
  if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) {
    if (options.fallback !== undefined) return options.fallback;
    throw badRequest(`${name} is required`);
  }
  const n = asWhole(value);
  if (n === null) throw badRequest(`${name} must be a whole number`);
  const { min = 0, max = Number.MAX_SAFE_INTEGER } = options;
  if (n < min || n > max) throw badRequest(`${name} must be from ${min} to ${max}, got ${n}`);
  return n;
}

/**
 * The id of a record a link or a page names (a category, a product, a post, a theme). A value that
 * is no id the shop could have given (a word, a negative number) names nothing the shop has: the
 * answer is the shop's own "not found" with `missing`, its words for the shopper, as for an id it
 * does not know. Absent: `fallback`, else required.
 */
export function linkedIdOf(source: unknown, name: string, missing: string, fallback?: number): number {
  const value = single(source, name);
  if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) {
    if (fallback !== undefined) return fallback;
    throw badRequest(`${name} is required`);
  }
  const n = asWhole(value);
  if (n === null || n < 0) throw notFound(missing);
  return n;
}

/** A quantity: a whole number of at least 1, wherever one is sent (absent: `fallback`, else required). */
export function quantityOf(source: unknown, name = "qty", fallback?: number): number {
  const value = single(source, name);
  if (fallback !== undefined && (value === undefined || value === null || value === "")) return fallback;
  const n = asWhole(value);
  if (n === null) throw badRequest(`${name} must be a whole number`);
  if (n < 1) throw badRequest("Please choose a quantity of at least 1");
  // More than any stock the shop keeps: the limit is what the shopper hit, not the least amount.
  if (n > 9999) throw badRequest("Exceeds the maximum purchase quantity");
  return n;
}

/** A list of ids. */
export function wholeListOf(source: unknown, name: string): number[] {
  const value = values(source)[name];
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list of ids`);
  return value.map((item) => {
    const n = asWhole(item);
    if (n === null || n < 0) throw badRequest(`${name} must be a list of ids`);
    return n;
  });
}

/**
 * The chosen option value ids of an add or change request: the app sends a list of
 * {"option_id", "option_value_id"} maps; a map of option id to value id is taken too.
 */
export function valueIdsOf(source: unknown, name = "options"): number[] {
  const value = values(source)[name];
  if (value === undefined || value === null || value === "") return [];
  const entries: unknown[] = Array.isArray(value)
    ? value.map((entry) => values(entry).option_value_id ?? entry)
    : typeof value === "object"
      ? Object.values(value as Values)
      : [value];
  return entries.map((entry) => {
    const n = asWhole(entry);
    if (n === null || n < 0) throw badRequest(`${name} must name option values by their ids`);
    return n;
  });
}

// ---------------------------------------------------------------------------------------------
// Paging

interface Paging {
  readonly page: number;
  readonly limit: number;
}

export function paging(source: unknown, defaultLimit: number): Paging {
  return {
    page: wholeOf(source, "page", { fallback: 1, min: 1, max: 100_000 }),
    limit: wholeOf(source, "limit", { fallback: defaultLimit, min: 1, max: 100 }),
  };
}

export function lastPage(total: number, limit: number): number {
  return Math.max(1, Math.ceil(total / limit));
}

// ---------------------------------------------------------------------------------------------
// Sign-in attempts per client address

/** The setting's figure, unless the server was built with its own (`signInPerMinute`). */
export const SIGN_IN_PER_MINUTE = Number(process.env.SANDBOX_SIGN_IN_PER_MINUTE) || 60;

declare module "fastify" {
  interface FastifyInstance {
    signInPerMinute: number;
    /** Password-reset codes asked for an hour from one client address (the store web site). */
    resetCodesPerHour: number;
    /** Accounts opened a minute from one client address. */
    registrationsPerMinute: number;
  }
}

/** The settings' figures, unless the server was built with its own. */
export const RESET_CODES_PER_HOUR = Number(process.env.SANDBOX_RESET_CODES_PER_HOUR) || 10;
export const REGISTRATIONS_PER_MINUTE = Number(process.env.SANDBOX_REGISTER_PER_MINUTE) || 10;

/**
 * The route option of every endpoint that checks a password: at most so many attempts a minute from
 * one client address (the connection's own, not a header the client writes); the attempts on one
 * account are limited apart from this (state/passwords).
 */
export const SIGN_IN_RATE = {
  config: {
    rateLimit: {
      max: (request: FastifyRequest) => request.server.signInPerMinute,
      timeWindow: 60_000,
      errorResponseBuilder: () => tooManyRequests(),
    },
  },
};

/** What the rate limit throws: the error handler answers it with status 429 and this envelope message. */
function tooManyRequests(): Error & { statusCode: number } {
  return Object.assign(new Error("Too many sign-in attempts from this device. Please wait a minute."), {
    statusCode: 429,
  });
}

/** A limit of `max(server)` requests a `windowMs` from one client address, answered 429 with `message`. */
function addressRate(max: (request: FastifyRequest) => number, windowMs: number, message: string) {
  return {
    config: {
      rateLimit: {
        max,
        timeWindow: windowMs,
        errorResponseBuilder: () => Object.assign(new Error(message), { statusCode: 429 }),
      },
    },
  };
}

/** The route option of the request for a password-reset code: so many an hour from one address. */
export const RESET_CODE_RATE = addressRate(
  (request) => request.server.resetCodesPerHour,
  60 * 60_000,
  "Too many reset codes were asked from this device. Please try again in an hour.",
);

/** The route option of the check whether an e-mail has an account: as many a minute as sign-ins. */
export const EMAIL_CHECK_RATE = addressRate(
  (request) => request.server.signInPerMinute,
  60_000,
  "Too many e-mail checks from this device. Please wait a minute.",
);

/** The route option of registration: so many new accounts a minute from one address. */
export const REGISTRATION_RATE = addressRate(
  (request) => request.server.registrationsPerMinute,
  60_000,
  "Too many accounts were opened from this device. Please wait a minute.",
);
