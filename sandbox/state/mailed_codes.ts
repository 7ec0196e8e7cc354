import { randomInt } from "node:crypto";
import { ATTEMPT_WINDOW_MS, AttemptLimit, MAX_ATTEMPTS } from "./passwords";
import { PerShopper } from "./reset";

// One-time codes mailed to an address (a password reset, a provider's e-mail confirmation). The
// sandbox's "mail" is an outbox that only test controls read.
//
// Each code is bound to the requester that asked for it (a random binding its browser holds in a
// cookie): a guess is checked only against the code of its own binding, so a stranger's requests and
// wrong guesses never touch the code the owner asked for, nor lock her out of asking or redeeming.
// Guessing is still held down on every side: a code lasts minutes and a few wrong guesses void it; one
// requester gets only a few codes an hour and its wrong guesses count across them, so asking again
// brings no fresh guesses; one client address is locked out of an address after as many wrong guesses
// as a password sign-in allows. A stranger who sheds his binding for every code is a new requester
// each time, so only a few six-digit codes are mailed to one address an hour: the codes after them
// are twelve digits long, which a few guesses a code cannot reach.

const LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses that void one code. */
const GUESSES_PER_CODE = 5;
const HOUR_MS = 60 * 60 * 1000;
/** Codes mailed to one requester of an address an hour. */
const CODES_PER_REQUESTER = 3;
/** Six-digit codes mailed to one address an hour, to every requester together. */
const SHORT_CODES_PER_HOUR = 3;
/** Wrong guesses of one requester on an address an hour, across its codes. */
const WRONG_PER_REQUESTER = 10;

export const TOO_MANY_CODES = "Too many codes were asked for this e-mail. Please try again in an hour.";
export const TOO_MANY_WRONG_CODES = "Too many wrong codes were tried. Please try again in an hour.";

interface Mailed {
  code: string;
  mailedAt: number;
  expires: number;
  guesses: number;
}

/** What a guess came to: the right code (used up now), a wrong one, or refused unchecked. */
export type Redeemed = "right" | "wrong" | "limited";

const fresh = (digits: number) =>
  Array.from({ length: digits / 6 }, (_, i) =>
    String(randomInt(i === 0 ? 100000 : 0, 1000000)).padStart(6, "0"),
  ).join("");

export class MailedCodes {
  /** The live codes of each address, by the binding of the requester that asked. */
  private readonly codes = new PerShopper<string, Map<string, Mailed>>(() => new Map());
  private readonly shortCodes = new AttemptLimit(SHORT_CODES_PER_HOUR, HOUR_MS);
  private readonly mailings = new AttemptLimit(CODES_PER_REQUESTER, HOUR_MS);
  private readonly wrong = new AttemptLimit(WRONG_PER_REQUESTER, HOUR_MS);
  private readonly wrongFromClient = new AttemptLimit(MAX_ATTEMPTS, ATTEMPT_WINDOW_MS);

  /**
   * Mails a fresh code to the address `key` names for the requester `binding` (replacing that
   * requester's last); false when this requester had its codes for the hour.
   */
  mail(key: string, binding: string, now = Date.now()): boolean {
    if (!this.mailings.take(`${key}\n${binding}`, now)) return false;
    const code = fresh(this.shortCodes.take(key, now) ? 6 : 12);
    const live = this.codes.of(key);
    for (const [other, held] of live) if (held.expires < now) live.delete(other);
    live.set(binding, { code, mailedAt: now, expires: now + LIFETIME_MS, guesses: 0 });
    return true;
  }

  /**
   * Checks `code` against the one mailed to `key` for `binding`, guessed from `client` (the
   * connection's address). A guess with no live code of its binding checks nothing and counts for
   * nothing; any other is counted before it is checked. A right one spends every code of the address.
   */
  redeem(key: string, code: string, binding: string, client: string, now = Date.now()): Redeemed {
    const live = this.codes.get(key);
    const held = binding ? live?.get(binding) : undefined;
    if (!live || !held) return "wrong";
    if (held.expires < now) {
      live.delete(binding);
      return "wrong";
    }
    const mine = `${key}\n${binding}`;
    const fromClient = `${key}\n${client}`;
    if (this.wrong.isSpent(mine, now) || this.wrongFromClient.isSpent(fromClient, now)) return "limited";
    if (held.code === code.trim()) {
      this.codes.delete(key);
      this.wrong.clear(mine);
      this.wrongFromClient.clear(fromClient);
      return "right";
    }
    this.wrong.take(mine, now);
    this.wrongFromClient.take(fromClient, now);
    held.guesses += 1;
    if (held.guesses >= GUESSES_PER_CODE) live.delete(binding);
    return "wrong";
  }

  /** The code last mailed to `key` and not spent (the test controls' window on the outbox), or null. */
  mailed(key: string): string | null {
    let last: Mailed | null = null;
    for (const held of this.codes.get(key)?.values() ?? [])
      if (!last || held.mailedAt >= last.mailedAt) last = held;
    return last?.code ?? null;
  }
}
