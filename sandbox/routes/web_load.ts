import type { FastifyInstance } from "fastify";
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

export async function webLoadRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/web/load_ticket",
    answer((request) => {
      // Only a shopper of the shop (signed in, or the app's guest) loads store pages.
      shopper(request);
      const b = bodyOf(request);
      const url = textOf(b, "url", CAP.token);
      if (url === "") throw badRequest("url is required");
      const cookies = Array.isArray(b.cookies) ? b.cookies.slice(0, MAX_ENTRIES) : [];
      return {
        ticket: issueLoadTicket({
          url,
          headers: Object.fromEntries(entries(b.headers)),
          cookies: cookies.flatMap((cookie) => {
            const name = textOf(cookie, "name", 100);
            const value = (cookie as Values | null)?.value;
            return name !== "" && typeof value === "string"
              ? [{ name, value: value.slice(0, CAP.json) }]
              : [];
          }),
        }),
      };
    }),
  );
}
