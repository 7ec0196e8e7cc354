import { randomBytes } from "node:crypto";
import { type Account, accountByEmail, accountById } from "./accounts";
import { onReset } from "./reset";

// A change of an account's e-mail waits for the new address's owner: the shop mails a one-time link
// to it (the sandbox's outbox, which only test controls read), and only that link puts the address in
// force. Until then the account keeps, shows and signs in with its old address; typing someone
// else's address into an account must never make it theirs.

const LIFETIME_MS = 24 * 3600 * 1000;

interface Pending {
  readonly customerId: number;
  readonly email: string;
  readonly expires: number;
}

const pending = new Map<string, Pending>();
/** The link last mailed to each address, by its lower-case text. */
const outbox = new Map<string, string>();
onReset(() => {
  pending.clear();
  outbox.clear();
});

/** Mails a confirmation link for moving `account` to `email`; an earlier unconfirmed change is dropped. */
export function requestEmailChange(account: Account, email: string, now = Date.now()): void {
  for (const [token, change] of pending) if (change.customerId === account.customerId) pending.delete(token);
  const token = randomBytes(24).toString("base64url");
  pending.set(token, { customerId: account.customerId, email: email.trim(), expires: now + LIFETIME_MS });
  outbox.set(email.trim().toLowerCase(), token);
}

/**
 * Puts the change the link's token names in force, once: the account, "taken" when another account
 * took the address meanwhile, or null for an unknown, used or stale link.
 */
export function confirmEmailChange(token: string, now = Date.now()): Account | "taken" | null {
  const change = pending.get(token);
  pending.delete(token);
  const account = change ? accountById(change.customerId) : null;
  if (!change || !account || change.expires < now) return null;
  const holder = accountByEmail(change.email);
  if (holder && holder !== account) return "taken";
  account.email = change.email;
  account.emailConfirmed = true;
  return account;
}

/** The token of the link last mailed to `email` (the test controls' window on the outbox), or null. */
export function mailedEmailChange(email: string): string | null {
  return outbox.get(email.trim().toLowerCase()) ?? null;
}
