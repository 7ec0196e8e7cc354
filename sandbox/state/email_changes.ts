import { randomBytes } from "node:crypto";
import { type Account, accountByEmail, accountById } from "./accounts";
import { onReset } from "./reset";

// A change of an account's e-mail waits for the new address's owner: the shop mails a one-time link
// to it (the sandbox's outbox, which only test controls read), and only that link puts the address in
// force. Until then the account keeps, shows and signs in with its old address; typing someone
// else's address into an account must never make it theirs. The old address is told of the request,
// and a new password (a reset or a change) withdraws it: whoever asked may have been the one the
// password shut out, and must not take the account back through a link they kept.

const LIFETIME_MS = 24 * 3600 * 1000;

interface Pending {
  readonly customerId: number;
  readonly email: string;
  readonly expires: number;
  /** The account's password when the change was asked (null for an account without one yet). */
  readonly passwordHash: string | null;
}

const pending = new Map<string, Pending>();
/** The link last mailed to each address, by its lower-case text. */
const outbox = new Map<string, string>();
/** The notice last mailed to an account's old address that a change was asked, by its lower-case text. */
const notices = new Map<string, string>();
onReset(() => {
  pending.clear();
  outbox.clear();
  notices.clear();
});

export const EMAIL_CHANGE_WITHDRAWN = "This e-mail change was withdrawn.";

const noticeText = (email: string) =>
  `Someone asked to change the e-mail address of your Veora Hair account to ${email}. It changes only ` +
  "once the link mailed there is opened. If this was not you, reset your password: that withdraws the change.";

/** Mails a confirmation link for moving `account` to `email`; an earlier unconfirmed change is dropped. */
export function requestEmailChange(account: Account, email: string, now = Date.now()): void {
  for (const [token, change] of pending) if (change.customerId === account.customerId) pending.delete(token);
  const token = randomBytes(24).toString("base64url");
  pending.set(token, {
    customerId: account.customerId,
    email: email.trim(),
    expires: now + LIFETIME_MS,
    passwordHash: account.passwordHash,
  });
  outbox.set(email.trim().toLowerCase(), token);
  notices.set(account.email.trim().toLowerCase(), noticeText(email.trim()));
}

/**
 * Puts the change the link's token names in force, once: the account, "taken" when another account
 * took the address meanwhile, "withdrawn" when the account's password was reset or changed since the
 * change was asked, or null for an unknown, used or stale link.
 */
export function confirmEmailChange(token: string, now = Date.now()): Account | "taken" | "withdrawn" | null {
  const change = pending.get(token);
  pending.delete(token);
  const account = change ? accountById(change.customerId) : null;
  if (!change || !account || change.expires < now) return null;
  // Every new password is a new salted hash, so any reset or change since the request shows here.
  if (account.passwordHash !== change.passwordHash) return "withdrawn";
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

/** The notice last mailed to `email` that its account's address was asked to change, or null. */
export function mailedEmailChangeNotice(email: string): string | null {
  return notices.get(email.trim().toLowerCase()) ?? null;
}
