import { randomInt } from "node:crypto";
import { onReset } from "../../state/reset";

// One-time password-reset codes of the store web site, as a store would mail them to the account's
// address. A code lasts ten minutes, works once, and a few wrong guesses void it.

const LIFETIME_MS = 10 * 60 * 1000;
const MAX_GUESSES = 5;

interface ResetCode {
  code: string;
  expires: number;
  guesses: number;
}

const codes = new Map<string, ResetCode>();
onReset(() => codes.clear());

const keyOf = (email: string) => email.trim().toLowerCase();

export function issueResetCode(email: string, now = Date.now()): void {
  codes.set(keyOf(email), {
    code: String(randomInt(100000, 1000000)),
    expires: now + LIFETIME_MS,
    guesses: 0,
  });
}

/** True once for the right code; a wrong one counts against the code. */
export function redeemResetCode(email: string, code: string, now = Date.now()): boolean {
  const held = codes.get(keyOf(email));
  if (!held || held.expires < now) return false;
  if (held.code !== code.trim()) {
    held.guesses += 1;
    if (held.guesses >= MAX_GUESSES) codes.delete(keyOf(email));
    return false;
  }
  codes.delete(keyOf(email));
  return true;
}

/** The code last mailed to `email` (the test controls' window on the outbox), or null. */
export function mailedResetCode(email: string): string | null {
  return codes.get(keyOf(email))?.code ?? null;
}
