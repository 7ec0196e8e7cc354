// The moment the first screen has its content: the home list's first drawing is painted. Work that a start
// does "once the first screen is up" (push registration, the launch links and the pop-up chain) waits
// for it, so that it does not compete with the first screen's own requests and drawing. A start that
// never shows the home (an offline start, a start at another page) goes on after a few seconds.

/** How long a start waits at most for the first screen. */
export const FIRST_SCREEN_WAIT_MS = 4000;

let markShown: (() => void) | null = null;
let shown: Promise<void> | null = null;

function signal(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    markShown = resolve;
  });
  return shown;
}

/** Called when the first screen has its content; later calls change nothing. */
export function firstScreenShown(): void {
  void signal();
  markShown?.();
}

/** Settles once the first screen has its content, or after `FIRST_SCREEN_WAIT_MS` at the latest. */
export function whenFirstScreenShown(waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  return Promise.race([signal(), new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

/** Forgets the signal; for tests only. */
export function resetFirstScreen(): void {
  shown = null;
  markShown = null;
}
