import { randomBytes } from "node:crypto";
import { onReset } from "./reset";

// One-time tickets for the store web site's load entry: the app hands the shop what one page load
// carries (its address, cookies and headers) and gets a ticket; the frame posts only the ticket to the
// store site, which redeems it once. A form on another site has no ticket to post, so it can plant no
// sign-in there.

interface WebLoadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly cookies: ReadonlyArray<{ readonly name: string; readonly value: string }>;
}

/** A ticket is redeemed right after it is issued; a minute covers a slow page start. */
const LIFETIME_MS = 60_000;
/** Unredeemed tickets kept at most (the oldest go first). */
const MAX_TICKETS = 1000;

const tickets = new Map<string, { readonly load: WebLoadRequest; readonly expires: number }>();
onReset(() => tickets.clear());

export function issueLoadTicket(load: WebLoadRequest, now = Date.now()): string {
  for (const [ticket, held] of tickets) {
    if (held.expires >= now && tickets.size < MAX_TICKETS) break;
    tickets.delete(ticket);
  }
  const ticket = randomBytes(24).toString("base64url");
  tickets.set(ticket, { load, expires: now + LIFETIME_MS });
  return ticket;
}

/** The load a ticket was issued for, used up by this call; null for an unknown, used or stale one. */
export function redeemLoadTicket(ticket: string, now = Date.now()): WebLoadRequest | null {
  const held = tickets.get(ticket);
  tickets.delete(ticket);
  if (!held || held.expires < now) return null;
  return held.load;
}
