// Reports of what a list shows (a cell seen, a promotion in view) are no part of what a scrolling
// shopper waits for: during a fling every frame's time goes to drawing what comes into view, and the
// reports' recording (redaction, the collector) would take its share of each. Such a report waits until
// no list of the page has scrolled for a moment, then runs, in the order asked for; none is dropped: a
// page hidden or left meanwhile (the app sent to the background mid-fling) runs what waits at once.

/** How long no scroll must come before the waiting reports run. */
export const SCROLL_SETTLE_MS = 200;
/**
 * The longest turn of waiting reports: a long fling leaves many, and they run a turn at a time, so that
 * a tap or a new scroll right after it is not held back.
 */
const TURN_MS = 8;

const waiting: (() => void)[] = [];
let lastScrollAt = Number.NEGATIVE_INFINITY;
let timer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

/** Notes the time only: a scroll listener that reads no layout and wakes nothing. */
function noteScroll(): void {
  lastScrollAt = performance.now();
}

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  // Captured, as scroll events do not bubble: every list of the page counts.
  document.addEventListener("scroll", noteScroll, { capture: true, passive: true });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") runAll();
  });
  addEventListener("pagehide", runAll);
}

/** Runs what waits, for `turnMs` at most (every step when unbounded); true when none is left. */
function runWaiting(turnMs = Number.POSITIVE_INFINITY): boolean {
  const started = performance.now();
  // Steps asked for while these run wait for the next turn.
  const now = waiting.splice(0);
  let ran = 0;
  while (ran < now.length && (ran === 0 || performance.now() - started < turnMs)) {
    const step = now[ran++] as () => void;
    try {
      step();
    } catch (error) {
      // One failing report must not hold back the others.
      console.error(error);
    }
  }
  waiting.unshift(...now.slice(ran));
  return waiting.length === 0;
}

/** Runs everything that waits, now: the page is going away. */
function runAll(): void {
  clearTimeout(timer);
  timer = undefined;
  runWaiting();
}

function check(): void {
  timer = undefined;
  const quietFor = performance.now() - lastScrollAt;
  if (quietFor < SCROLL_SETTLE_MS) timer = setTimeout(check, SCROLL_SETTLE_MS - quietFor);
  else if (!runWaiting(TURN_MS)) timer = setTimeout(check, 0);
}

/** Runs `step` once no list of the page has scrolled for a moment (at once in effect when none does). */
export function whenScrollSettles(step: () => void): void {
  listen();
  waiting.push(step);
  timer ??= setTimeout(check, 0);
}
