import { reaction } from "mobx";
import type { Navigator } from "@/common/routers/navigator";

// Keeps the browser's session history in step with the navigator, so that the browser's back key is
// the phone's back key and every page has an address. The browser holds one guard entry below the
// first route: the back key on the first route lands on the guard, where the app decides whether to
// stay (it pushes its entry again) or to leave (it steps back past the guard).
//
// The navigator's stack is the truth; the browser follows it. Stepping back in the browser is
// asynchronous, so while one of our own steps is under way nothing else is written, and the next
// sync starts from where the browser says it landed. Every entry carries its index, so a "popstate"
// is our step's only when it lands on the entry the step headed for: the shopper's own back press in
// the meantime lands elsewhere (or the step lands after it) and is the shopper's, however long the
// browser takes.

export interface BrowserWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate" | "pageshow", listener: (event: Event) => void): void;
  removeEventListener(type: "popstate" | "pageshow", listener: (event: Event) => void): void;
}

const MARK = "veoraRoute";
const GUARD = "guard";
// How often a step the browser has not reported is looked for in its state (a step taken without a
// "popstate"). A step still to come is never asked for again: a slow browser would take both.
const STEP_CHECK_MS = 1000;

interface Mirrored {
  key: string;
  url: string;
}

interface EntryState {
  [MARK]: string;
  index: number;
  key: string;
}

// The address bar holds each argument encoded as a form value (see the navigator), while a link
// takes its values exactly as written: a key or value is decoded back unless decoding would bring in one of
// the link format's own separators, which would change what the link says.
function plainPart(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
  return /[&=?#]/.test(decoded) ? raw : decoded;
}

/**
 * The in-app link an address of this app stands for (its path and query), or nothing for the app's
 * own root. A query holding a "?" of its own is a web-page link and is kept as written.
 */
export function linkOfAddress(location: Pick<Location, "pathname" | "search">): string | null {
  const name = location.pathname;
  if (name === "" || name === "/" || name === "/main") return null;
  const query = location.search.replace(/^\?/, "");
  if (query === "") return name;
  if (query.includes("?")) return `${name}?${query}`;
  const pairs = query.split("&").map((pair) => {
    const at = pair.indexOf("=");
    return at < 0 ? plainPart(pair) : `${plainPart(pair.slice(0, at))}=${plainPart(pair.slice(at + 1))}`;
  });
  return `${name}?${pairs.join("&")}`;
}

/** Starts mirroring `navigator` into the browser's history; returns the stop function. */
export function mirrorBrowserHistory(navigator: Navigator, win: BrowserWindow = window): () => void {
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const guardUrl = navigator.stack[0]?.location ?? "/main";
  let entries: Mirrored[] = [{ key: GUARD, url: guardUrl }];
  let current = 0;
  // The entry our own step is headed for, until the browser lands there.
  let heading: number | undefined;
  let leaving = false;
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const stateOf = (index: number, key: string): EntryState => ({ [MARK]: session, index, key });

  function ours(state: unknown): EntryState | null {
    if (typeof state !== "object" || state === null) return null;
    const candidate = state as Partial<EntryState>;
    return candidate[MARK] === session && typeof candidate.index === "number"
      ? (candidate as EntryState)
      : null;
  }

  function wanted(): Mirrored[] {
    return [entries[0], ...navigator.stack.map((entry) => ({ key: entry.key, url: entry.location }))];
  }

  function adopt(index: number): void {
    current = index;
    entries = entries.slice(0, index + 1);
  }

  function step(delta: number): void {
    heading = current + delta;
    watch();
    win.history.go(delta);
  }

  function watch(): void {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      if (heading === undefined) return;
      const state = ours(win.history.state);
      if (state && (state.index !== current || state.index === heading)) landed(state);
      else watch();
    }, STEP_CHECK_MS);
  }

  function sync(): void {
    if (heading !== undefined || leaving) return;
    const want = wanted();
    let shared = 1;
    while (shared < want.length && shared <= current && entries[shared]?.key === want[shared].key)
      shared += 1;
    const stale = current + 1 - shared;
    if (stale > 0 && shared === want.length) {
      step(-stale);
      return;
    }
    if (stale > 1) {
      step(-(stale - 1));
      return;
    }
    let index = shared;
    if (stale === 1) {
      win.history.replaceState(stateOf(index, want[index].key), "", want[index].url);
      index += 1;
    }
    for (; index < want.length; index += 1) {
      win.history.pushState(stateOf(index, want[index].key), "", want[index].url);
    }
    entries = want;
    current = want.length - 1;
  }

  function onPopState(event: Event): void {
    const raw = (event as PopStateEvent).state;
    const state = ours(raw);
    if (state) {
      landed(state);
      return;
    }
    // An entry of an earlier visit: while leaving, keep going.
    if (leaving) win.history.go(-1);
    // A new entry the app did not write (a "#/…" link typed or tapped while the app runs) on top of
    // ours: the link is followed as a page of its own (or dropped), so its entry would be a back step
    // that changes only the address. The browser steps back over it to the app's entry.
    else if (raw === null && heading === undefined) {
      heading = current;
      watch();
      win.history.go(-1);
    }
  }

  function landed(state: EntryState): void {
    if (state.index === heading) {
      heading = undefined;
      clearTimeout(watchdog);
      adopt(state.index);
      sync();
      return;
    }
    // The shopper's own move. A step of ours still to come goes from where this one landed.
    const from = current;
    if (heading !== undefined) heading = state.index + (heading - from);
    adopt(state.index);
    if (leaving) {
      // Back into the app while it was leaving it.
      leaving = false;
      sync();
      return;
    }
    if (state.index < from) {
      if (from - state.index === 1) navigator.handleBackKey();
      else {
        navigator.popToDepth(state.index);
        if (state.index === 0) navigator.handleBackKey();
      }
    }
    sync();
  }

  // Coming forward again into the app after leaving it restores the page from the browser's cache.
  function onPageShow(event: Event): void {
    if (!(event as PageTransitionEvent).persisted || !leaving) return;
    leaving = false;
    heading = undefined;
    clearTimeout(watchdog);
    const state = ours(win.history.state);
    if (state) adopt(state.index);
    sync();
  }

  win.history.replaceState(stateOf(0, GUARD), "", guardUrl);
  win.addEventListener("popstate", onPopState);
  win.addEventListener("pageshow", onPageShow);
  navigator.setLeaveHandler(() => {
    leaving = true;
    win.history.go(-(current + 1));
  });
  sync();
  const stopReaction = reaction(
    () => navigator.stack,
    () => sync(),
  );

  return () => {
    stopReaction();
    clearTimeout(watchdog);
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("pageshow", onPageShow);
    navigator.setLeaveHandler(() => {});
  };
}
