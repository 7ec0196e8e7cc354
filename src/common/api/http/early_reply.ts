// The page's first step (src/app/early_home_request.ts, a script the page names first) sends the
// home's first requests while the app's own code is still on its way; the app's client takes their
// replies over instead of asking again, and the home's feed goes on with the seed its first page was
// asked for under. Both sides meet here, on the page's global object.
//
// The first step only sends: a reply stays as the network gave it, its body unread, until the app has
// drawn its first frame (the tab bar and the home's skeleton) and asks for it. Read and parsed as they
// landed, the replies (the sections' alone is some 180 KB) cost the start's busiest stretch about as
// much as they won.

/** A reply as the network gives it, body unread: a fetch `Response`. */
export interface EarlyResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Iterable<[string, string]>;
  text(): Promise<string>;
}

/** A reply as the client reads it: its body is the text, parsed as the client's own replies are. */
export interface EarlyReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

type HeaderPairs = readonly (readonly [string, string])[];

/** What the first step sent: the headers it worked out, and the reply they brought. */
export interface EarlySend {
  readonly headers: HeaderPairs;
  readonly reply: Promise<EarlyResponse>;
}

type Take = (headers: HeaderPairs) => Promise<EarlyResponse | null>;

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

let drawFirstFrame: () => void = () => {};
// The app's side alone: the first step's copy of this module never reads a reply.
/** Settles once the app has drawn its first frame (`firstFrameIsDrawn`). */
const firstFrameDrawn = new Promise<void>((resolve) => {
  drawFirstFrame = resolve;
});

/**
 * Lets the early replies be read: the app calls it once its first frame is on screen. A reply taken
 * before waits for it, unread.
 */
export function firstFrameIsDrawn(): void {
  drawFirstFrame();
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
  const take = slot(false)?.offers.get(url);
  return take ? readWhenDrawn(take(headers)) : null;
}

/** The reply's body read once the first frame is drawn; null when there is none or it cannot be read. */
async function readWhenDrawn(taken: Promise<EarlyResponse | null>): Promise<EarlyReply | null> {
  const response = await taken;
  if (!response) return null;
  await firstFrameDrawn;
  try {
    return {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
      body: await response.text(),
    };
  } catch {
    return null;
  }
}

/** Drops every early reply not taken yet: no load is to take it (the connection was lost, say). */
export function dropEarlyReplies(): void {
  slot(false)?.offers.clear();
}
