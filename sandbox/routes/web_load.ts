import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Shopper, webSignInJson } from "../state/accounts";
import { issueLoadTicket } from "../state/web_load_tickets";
import { answer, badRequest, bodyOf, CAP, shopper, textOf, type Values } from "./request_kit";

// App client: `WebLoadApi` (the web frame's first load of a store page).
// The ticket a store page's load carries to the store web site in place of its cookies and headers.

const MAX_ENTRIES = 20;

function entries(value: unknown): Array<[string, string]> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Values)
    .slice(0, MAX_ENTRIES)
    .map(([name, text]) => [name.slice(0, 100), typeof text === "string" ? text.slice(0, CAP.json) : ""]);
}

/** The cookies a store page is given by the app; a ticket carries no others. */
const PAGE_COOKIES = new Set(["storeId", "currency", "currencySymbol", "uuid"]);

/**
 * The cookies that name the shopper, from the request's own session and guest token: whatever the
 * caller wrote for them is never what the store site is handed.
 */
function signInCookies(request: FastifyRequest, who: Shopper) {
  const cookies = [{ name: "guestToken", value: header(request, "kx-token") }];
  if (who.kind === "customer") {
    const record = webSignInJson(who.account, header(request, "authorization"));
    cookies.push({ name: "userInfo", value: JSON.stringify(record) });
  }
  return cookies;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? "";
}

export async function webLoadRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/web/load_ticket",
    answer((request) => {
      // Only a shopper of the shop (signed in, or the app's guest) loads store pages.
      const who = shopper(request);
      const b = bodyOf(request);
      const url = textOf(b, "url", CAP.token);
      if (url === "") throw badRequest("url is required");
      const cookies = Array.isArray(b.cookies) ? b.cookies.slice(0, MAX_ENTRIES) : [];
      const named = new Map<string, string>();
      for (const cookie of cookies) {
        const name = textOf(cookie, "name", 100);
        const value = (cookie as Values | null)?.value;
        if (PAGE_COOKIES.has(name) && typeof value === "string") named.set(name, value.slice(0, CAP.json));
      }
      return {
        ticket: issueLoadTicket({
          url,
          headers: Object.fromEntries(entries(b.headers)),
          cookies: [...[...named].map(([name, value]) => ({ name, value })), ...signInCookies(request, who)],
        }),
      };
    }),
  );
}
