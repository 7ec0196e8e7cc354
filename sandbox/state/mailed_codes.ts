import { randomInt } from "node:crypto";
import { ATTEMPT_WINDOW_MS, AttemptLimit, MAX_ATTEMPTS } from "./passwords";
import { onReset } from "./reset";

// One-time codes mailed to an address (a password reset, a provider's e-mail confirmation). The
// sandbox's "mail" is an outbox that only test controls read. Six digits are few, so guessing is held
// down on every side: a code lasts minutes and a few wrong guesses void it; only a few codes are
// mailed to one address an hour; the wrong guesses are counted across codes, so asking for a fresh
// code brings no fresh guesses; and one client address is locked out of an address after as many
// wrong guesses as a password sign-in allows.

const LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses that void one code. */
const GUESSES_PER_CODE = 5;
const HOUR_MS = 60 * 60 * 1000;
/** Codes mailed to one address an hour. */
const CODES_PER_HOUR = 3;
/** Wrong guesses on one address an hour, from every client together, across its codes. */
const WRONG_PER_HOUR = 10;

export const TOO_MANY_CODES = "Too many codes were asked for this e-mail. Please try again in an hour.";
export const TOO_MANY_WRONG_CODES = "Too many wrong codes were tried. Please try again in an hour.";

interface Mailed {
  code: string;
  expires: number;
  guesses: number;
}

/** What a guess came to: the right code (used up now), a wrong one, or refused unchecked. */
export type Redeemed = "right" | "wrong" | "limited";

export class MailedCodes {
  private readonly codes = new Map<string, Mailed>();
  private readonly mailings = new AttemptLimit(CODES_PER_HOUR, HOUR_MS);
  private readonly wrong = new AttemptLimit(WRONG_PER_HOUR, HOUR_MS);
  private readonly wrongFromClient = new AttemptLimit(MAX_ATTEMPTS, ATTEMPT_WINDOW_MS);

  constructor() {
    onReset(() => this.codes.clear());
  }

  /** Mails a fresh code to the address `key` names (replacing its last); false when it had enough this hour. */
  mail(key: string, now = Date.now()): boolean {
    if (!this.mailings.take(key, now)) return false;
    this.codes.set(key, { code: String(randomInt(100000, 1000000)), expires: now + LIFETIME_MS, guesses: 0 });
    return true;
  }

  /**
   * Checks `code` against the one mailed to `key`, from `client` (the connection's address). The guess
   * is counted before it is checked; a right one clears the address's wrong guesses.
   */
  redeem(key: string, code: string, client: string, now = Date.now()): Redeemed {
    const fromClient = `${key}\n${client}`;
    if (this.wrong.isSpent(key, now) || this.wrongFromClient.isSpent(fromClient, now)) return "limited";
    const held = this.codes.get(key);
    if (held && held.expires >= now && held.code === code.trim()) {
      this.codes.delete(key);
      this.wrong.clear(key);
      this.wrongFromClient.clear(fromClient);
      return "right";
    }
    this.wrong.take(key, now);
    this.wrongFromClient.take(fromClient, now);
    if (held) {
      held.guesses += 1;
      if (held.guesses >= GUESSES_PER_CODE || held.expires < now) this.codes.delete(key);
    }
    return "wrong";
  }

  /** The code last mailed to `key` (the test controls' window on the outbox), or null. */
  mailed(key: string): string | null {
    return this.codes.get(key)?.code ?? null;
  }
}
