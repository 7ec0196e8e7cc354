import { useEffect, useMemo, useRef } from "react";

/** How long a carousel's page stays before the carousel turns to the next by itself. */
export const AUTOPLAY_EVERY_MS = 4000;

interface AutoplayOptions {
  everyMs?: number;
  /** False: no turning (one page only, the carousel not ready, its screen not on top). */
  enabled?: boolean;
  /** No turn while the shopper asks for less motion (asked at each turn, so a change counts at once). */
  stillForReducedMotion?: boolean;
}

/** What a carousel tells its autoplay about the shopper's finger. */
export interface Autoplay {
  /** A finger is on the carousel: no turn until `release`. */
  hold(): void;
  /** The finger is off: the next turn comes a whole wait later. */
  release(): void;
  /** Starts the wait anew, so a page the shopper swiped to stays a whole wait. */
  restart(): void;
}

/** Calls `turn` every `everyMs` while enabled and not held: a carousel's autoplay. */
export function useAutoplay(
  turn: () => void,
  { everyMs = AUTOPLAY_EVERY_MS, enabled = true, stillForReducedMotion = false }: AutoplayOptions = {},
): Autoplay {
  const latest = useRef(turn);
  latest.current = turn;
  const held = useRef(false);
  const schedule = useRef(() => {});
  useEffect(() => {
    if (!enabled) return;
    const calm = stillForReducedMotion ? window.matchMedia?.("(prefers-reduced-motion: reduce)") : undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    schedule.current = () => {
      clearInterval(timer);
      timer = held.current
        ? undefined
        : setInterval(() => {
            if (!calm?.matches) latest.current();
          }, everyMs);
    };
    schedule.current();
    return () => {
      schedule.current = () => {};
      clearInterval(timer);
    };
  }, [enabled, everyMs, stillForReducedMotion]);
  return useMemo(
    () => ({
      hold() {
        held.current = true;
        schedule.current();
      },
      release() {
        held.current = false;
        schedule.current();
      },
      restart() {
        schedule.current();
      },
    }),
    [],
  );
}
