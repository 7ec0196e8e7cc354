import type { FastifyRequest } from "fastify";
import { CODE_SESSION_EXPIRED } from "../envelope";
import { prepareHistory } from "../state/account_history";
import { type Account, shopperOf } from "../state/accounts";
import { badRequest, RequestFailure, whole } from "./params";

// What the account-area routes share: the signed-in customer of a request, paging, and reading the
// fields of a JSON body, which the app sends as texts or numbers depending on the call.

/** The customer the request signs in as; any other request ends with the expired-session code. */
export function signedInCustomer(request: FastifyRequest): Account {
  const shopper = shopperOf(request.headers);
  if (shopper.kind !== "customer") {
    throw new RequestFailure(CODE_SESSION_EXPIRED, "Please sign in to continue.");
  }
  prepareHistory(shopper.account);
  return shopper.account;
}

/** The signed-in customer, or null for a visitor; an unknown session still ends the request. */
export function customerOrVisitor(request: FastifyRequest): Account | null {
  const shopper = shopperOf(request.headers);
  if (shopper.kind === "expired")
    throw new RequestFailure(CODE_SESSION_EXPIRED, "Please sign in to continue.");
  if (shopper.kind !== "customer") return null;
  prepareHistory(shopper.account);
  return shopper.account;
}

export interface Paging {
  readonly page: number;
  readonly limit: number;
}

export function paging(query: unknown, defaultLimit: number): Paging {
  return {
    page: whole(query, "page", { fallback: 1, min: 1, max: 100_000 }),
    limit: whole(query, "limit", { fallback: defaultLimit, min: 1, max: 100 }),
  };
}

export function lastPage(total: number, limit: number): number {
  return Math.max(1, Math.ceil(total / limit));
}

type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

const MAX_TEXT = 500;

/** A text field (a number is taken as its decimal text); absent, null or another kind gives "". */
export function bodyText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === "string") return value.trim().slice(0, MAX_TEXT);
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A required whole number, sent as a number or as decimal digits. */
export function bodyWhole(body: Body, name: string): number {
  const value = body[name];
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d{1,9}\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw badRequest(`${name} must be a whole number`);
  return n;
}
