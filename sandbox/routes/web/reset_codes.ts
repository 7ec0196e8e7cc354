import { MailedCodes, type Redeemed } from "../../state/mailed_codes";

// One-time password-reset codes of the store web site, as a store would mail them to the account's
// address, under the mailed codes' limits. They are kept per e-mail whether or not it has an account,
// so the answers tell nobody which addresses do.

const codes = new MailedCodes();

const keyOf = (email: string) => email.trim().toLowerCase();

/** Mails a reset code to `email`; false when it had its codes for the hour. */
export function issueResetCode(email: string, now = Date.now()): boolean {
  return codes.mail(keyOf(email), now);
}

/** Checks a reset code of `email` guessed from `client`. */
export function redeemResetCode(email: string, code: string, client: string, now = Date.now()): Redeemed {
  return codes.redeem(keyOf(email), code, client, now);
}

/** The code last mailed to `email` (the test controls' window on the outbox), or null. */
export function mailedResetCode(email: string): string | null {
  return codes.mailed(keyOf(email));
}
