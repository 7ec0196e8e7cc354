import type { FastifyRequest } from "fastify";
import { CODE_SESSION_EXPIRED } from "../envelope";
import { type Account, type Session, type Shopper, shopperOf } from "../state/accounts";
import { BagError, type BagOwner, customerOwner, guestOwner } from "../state/bags";
import { badRequest, RequestFailure } from "./params";

// Who a shop request speaks for, as the routes need it. A session token the shop does not know ends
// the request with the expired-session code, which makes the app sign out and offer sign-in again.

function expired(): RequestFailure {
  return new RequestFailure(CODE_SESSION_EXPIRED, "Your session has expired, please sign in again");
}

/** The signed-in customer or the guest; neither (no readable guest token) fails the request. */
export function shopper(request: FastifyRequest): Shopper {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw expired();
  if (who.kind === "anonymous") throw badRequest("Missing shopper token, please restart the app");
  return who;
}

/** The shopper, or null for a request that names nobody (reads then answer as for an empty bag). */
export function shopperOrNobody(request: FastifyRequest): Shopper | null {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw expired();
  return who.kind === "anonymous" ? null : who;
}

/** The signed-in customer; a guest is asked to sign in. */
export function customer(request: FastifyRequest): { account: Account; session: Session } {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") throw expired();
  if (who.kind !== "customer") throw new RequestFailure(CODE_SESSION_EXPIRED, "Please sign in first");
  return who;
}

export function ownerOf(who: Shopper): BagOwner {
  return who.kind === "customer" ? customerOwner(who.account.customerId) : guestOwner(who.guestKey);
}

/** The address the app reached the shop at: the provider pages and share links point there. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

type Body = Record<string, unknown>;

/** The JSON body as a map (an absent or non-object body reads as empty). */
export function body(request: FastifyRequest): Body {
  const value = request.body;
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

// A whole number sent as a JSON number or as decimal text, else null.
function whole(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^-?\d{1,12}$/.test(value.trim())
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole-number member; absent or empty gives `fallback` (required without one). */
export function wholeOf(source: Body, name: string, fallback?: number): number {
  const value = source[name];
  if (value === undefined || value === null || value === "") {
    if (fallback !== undefined) return fallback;
    throw badRequest(`${name} is required`);
  }
  const n = whole(value);
  if (n === null) throw badRequest(`${name} must be a whole number`);
  return n;
}

/** A list of ids. */
export function wholeListOf(source: Body, name: string): number[] {
  const value = source[name];
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list of ids`);
  return value.map((item) => {
    const n = whole(item);
    if (n === null || n < 0) throw badRequest(`${name} must be a list of ids`);
    return n;
  });
}

/** A text member; numbers are taken in their decimal form, anything else as absent. */
export function textOf(source: Body, name: string): string {
  const value = source[name];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * The chosen option value ids of an add or change request: the app sends a list of
 * {"option_id", "option_value_id"} maps; a map of option id to value id is taken too.
 */
export function valueIdsOf(source: Body, name = "options"): number[] {
  const value = source[name];
  if (value === undefined || value === null || value === "") return [];
  const entries: unknown[] = Array.isArray(value)
    ? value.map((entry) =>
        typeof entry === "object" && entry !== null ? (entry as Body).option_value_id : entry,
      )
    : typeof value === "object"
      ? Object.values(value as Body)
      : [value];
  return entries.map((entry) => {
    const n = whole(entry);
    if (n === null || n < 0) throw badRequest(`${name} must name option values by their ids`);
    return n;
  });
}

/** Runs a change of the shop state; a refusal (`BagError`) becomes the envelope's failure message. */
export function refusing<T>(change: () => T): T {
  try {
    return change();
  } catch (error) {
    if (error instanceof BagError) throw badRequest(error.message);
    throw error;
  }
}
