import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { PerShopper } from "./reset";

// Passwords of the shop's customers and of the fake identity provider's people. Hashing runs on the
// thread pool (async scrypt), so a burst of sign-ins never holds up other requests; an unknown
// account is checked against a stand-in hash, so the reply takes as long as for a known one; and
// attempts on one account are limited, so a password cannot be guessed by trying.

const KEY_BYTES = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "salt$hash" in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}$${(await derive(password, salt)).toString("hex")}`;
}

/** The same hash made at once: only for the seeded accounts, made once when the sandbox starts. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}$${scryptSync(password, salt, KEY_BYTES).toString("hex")}`;
}

// Checked in place of an account that does not exist (or has no password): the same work, never a match.
const STAND_IN_HASH = hashPasswordAtStart(randomBytes(16).toString("hex"));

/** Whether `password` matches `hash`; a missing hash costs the same and never matches. */
async function passwordMatches(hash: string | null, password: string): Promise<boolean> {
  const [saltHex = "", hashHex = ""] = (hash ?? STAND_IN_HASH).split("$");
  const expected = Buffer.from(hashHex, "hex");
  if (expected.length !== KEY_BYTES) return false;
  const actual = await derive(password, Buffer.from(saltHex, "hex"));
  return timingSafeEqual(actual, expected) && hash !== null;
}

// ---------------------------------------------------------------------------------------------
// Attempts per account and client address

// Counted per account and the address the attempts come from: a stranger's wrong guesses lock the
// stranger out of that account, never the owner signing in from a device of their own.

/** Attempts allowed on one account (or unknown e-mail) from one address in a window; a success clears them. */
export const MAX_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

export const TOO_MANY_ATTEMPTS = "Too many sign-in attempts. Please wait 15 minutes and try again.";

interface Attempts {
  count: number;
  since: number;
}

/**
 * Attempts counted per key (an account and a client address, say) in a fixed window from the first:
 * once `max` are in, the key is refused until the window has passed. The sign-in lockout and the
 * mailed codes' guesses both count this way.
 */
export class AttemptLimit {
  private readonly attempts = new PerShopper<string, Attempts>(() => ({ count: 0, since: 0 }));

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt of `key`; false (nothing counted) when the key has had its `max` already. */
  take(key: string, now = Date.now()): boolean {
    const seen = this.attempts.of(key);
    if (now - seen.since > this.windowMs) {
      seen.count = 0;
      seen.since = now;
    }
    if (seen.count >= this.max) return false;
    seen.count += 1;
    return true;
  }

  /** Whether `key` would be refused now, counting nothing. */
  isSpent(key: string, now = Date.now()): boolean {
    const seen = this.attempts.get(key);
    return seen !== undefined && now - seen.since <= this.windowMs && seen.count >= this.max;
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }
}

const signInAttempts = new AttemptLimit(MAX_ATTEMPTS, ATTEMPT_WINDOW_MS);

// ---------------------------------------------------------------------------------------------
// The ceiling per account, across addresses

// Many addresses make many times five guesses, so each account also has a ceiling on the checks made
// for it from addresses it does not know, all together, in the same window. Past it only its known
// addresses are checked: those a sign-in to it (a matching password, a reset with its mailed code, its
// registration) came from. The address is the connection's own, which no client can claim for itself;
// a device header would be the client's own word, and the app's uuid is shown to store pages and
// reports besides.

/** Checks on one account from addresses it does not know, all together, in a window. */
export const UNKNOWN_ADDRESS_CEILING = 20;
/** The addresses remembered per account, newest kept. */
const KNOWN_ADDRESSES = 20;

const fromUnknownAddresses = new AttemptLimit(UNKNOWN_ADDRESS_CEILING, ATTEMPT_WINDOW_MS);
const knownAddresses = new PerShopper<string, string[]>(() => []);

/** Remembers `client` as an address `account` signed in from. */
export function rememberSignInAddress(account: string, client: string): void {
  const known = knownAddresses.of(account).filter((address) => address !== client);
  known.push(client);
  knownAddresses.set(account, known.slice(-KNOWN_ADDRESSES));
}

function isKnownAddress(account: string, client: string): boolean {
  return knownAddresses.get(account)?.includes(client) ?? false;
}

/**
 * Checks a password under the attempt limits of `account` (a normalised e-mail or account key) from
 * `client` (the connection's address): null when a limit is reached (nothing is checked), else
 * whether it matched; a match makes `client` one of the account's known addresses. The attempt is
 * counted before the check, so a burst of parallel guesses cannot all get through while the first are
 * hashed.
 */
export async function limitedCheck(
  account: string,
  client: string,
  hash: string | null,
  password: string,
  now = Date.now(),
): Promise<boolean | null> {
  const key = `${account}\n${client}`;
  if (signInAttempts.isSpent(key, now)) return null;
  if (!isKnownAddress(account, client) && !fromUnknownAddresses.take(account, now)) return null;
  signInAttempts.take(key, now);
  const matched = await passwordMatches(hash, password);
  if (matched) {
    signInAttempts.clear(key);
    rememberSignInAddress(account, client);
  }
  return matched;
}
