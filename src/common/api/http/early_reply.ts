// The page's first step (src/app/early_home_request.ts, a script the page names first) sends the
// home's first requests while the app's own code is still on its way; the app's client takes their
// replies over instead of asking again, and the home's feed goes on with the seed its first page was
// asked for under. Both sides meet here, on the page's global object.

/** A reply as it came over the wire: what the client needs to read it as one of its own. */
export interface EarlyReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  /** The body's JSON value (read once, by the first step), or its text when it is no JSON. */
  readonly body: unknown;
}

type HeaderPairs = readonly (readonly [string, string])[];

/** What the first step sent: the headers it worked out, and the reply they brought. */
export interface EarlySend {
  readonly headers: HeaderPairs;
  readonly reply: Promise<EarlyReply | null>;
}

type Take = (headers: HeaderPairs) => Promise<EarlyReply | null>;

interface EarlyRequests {
  /** Per address, the one step that hands its reply over (it forgets itself on the first call). */
  readonly offers: Map<string, Take>;
  /** Hands over the guest token the first step made for a first start, once. */
  guestToken: () => string | null;
  /** Hands over the seed the first step asked for the feed's first page under, once. */
  feedSeed: () => string | null;
}

const SLOT = "__veoraEarlyRequests";

function slot(create: boolean): EarlyRequests | undefined {
  const holder = globalThis as { [SLOT]?: EarlyRequests };
  if (!holder[SLOT] && create) {
    Object.defineProperty(holder, SLOT, {
      value: { offers: new Map(), guestToken: () => null, feedSeed: () => null },
      configurable: true,
    });
  }
  return holder[SLOT];
}

/** A taker that gives `value` the first time and null after. */
function once(value: string): () => string | null {
  let offered: string | null = value;
  return () => {
    const taken = offered;
    offered = null;
    return taken;
  };
}

function sameHeaders(a: HeaderPairs, b: HeaderPairs): boolean {
  if (a.length !== b.length) return false;
  const values = new Map(a);
  return b.every(([name, value]) => values.has(name) && values.get(name) === value);
}

/**
 * Offers the reply of a request to `url` that the first step is sending (`send` settles once it
 * knows the headers, or with null when it sent nothing after all). The headers stay inside the offer:
 * nothing of the session is left readable on the page's global object.
 */
export function offerEarlyReply(url: string, send: Promise<EarlySend | null>): void {
  // A failure is the taker's to handle (it asks again), never an unhandled rejection.
  const sent = send.catch(() => null);
  const requests = slot(true) as EarlyRequests;
  requests.offers.set(url, async (asked) => {
    requests.offers.delete(url);
    const early = await sent;
    if (!early || !sameHeaders(early.headers, asked)) return null;
    return early.reply.catch(() => null);
  });
}

/**
 * Keeps the guest token the first step made (nothing was stored) for the app to take over, in memory
 * only: the app stores it sealed, as every guest token.
 */
export function offerGuestToken(token: string): void {
  (slot(true) as EarlyRequests).guestToken = once(token);
}

/** Keeps the seed of the feed's first page the first step asked for, for the home's feed to go on with. */
export function offerFeedSeed(seed: string): void {
  (slot(true) as EarlyRequests).feedSeed = once(seed);
}

/** The seed the first step asked for the feed's first page under, once; null when it asked for none. */
export function takeEarlyFeedSeed(): string | null {
  return slot(false)?.feedSeed() ?? null;
}

/** The guest token the first step made and sent its request with, once; null when it made none. */
export function takeEarlyGuestToken(): string | null {
  return slot(false)?.guestToken() ?? null;
}

/**
 * The reply of the early request to `url`, taken once: null when none was offered there or it was
 * taken already; the promise gives null when it went out with other headers than `headers` (the
 * shopper signed in or changed the currency meanwhile), was not sent after all, or failed. In every
 * null case the caller sends its own request.
 */
export function takeEarlyReply(url: string, headers: HeaderPairs): Promise<EarlyReply | null> | null {
  return slot(false)?.offers.get(url)?.(headers) ?? null;
}

/** Drops every early reply not taken yet: no load is to take it (the connection was lost, say). */
export function dropEarlyReplies(): void {
  slot(false)?.offers.clear();
}
