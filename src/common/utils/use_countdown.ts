import { useEffect, useMemo, useRef } from "react";
import { Controller } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { useViewController } from "@/common/utils/use_view_controller";

/** Keeps the countdowns of one view: it closes, and their timers go, when the view does. */
class CountdownKeeper extends Controller {}

/**
 * A countdown of `seconds` for a part that has no controller of its own and whose count lives as long
 * as it is drawn (a dialog, a card, a thumbnail): it starts when the part is first drawn, starts again
 * when `seconds` changes, and goes with the part. `null`: no countdown. `onEnd` may change between
 * draws; the latest one runs.
 */
export function useCountdown(seconds: number, onEnd?: () => void): Countdown;
export function useCountdown(seconds: number | null, onEnd?: () => void): Countdown | null;
export function useCountdown(seconds: number | null, onEnd?: () => void): Countdown | null {
  return useKeptCountdown(seconds, (keeper, length, end) => Countdown.ofSeconds(keeper, length, end), onEnd);
}

/** The same, to a moment (epoch milliseconds) rather than for a length: it starts again for a new one. */
export function useCountdownTo(endTime: number | null, onEnd?: () => void): Countdown | null {
  return useKeptCountdown(endTime, (keeper, end, ended) => new Countdown(keeper, end, ended), onEnd);
}

function useKeptCountdown(
  value: number | null,
  start: (keeper: Controller, value: number, onEnd: () => void) => Countdown,
  onEnd: (() => void) | undefined,
): Countdown | null {
  const keeper = useViewController(() => new CountdownKeeper());
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const startLatest = useRef(start);
  const countdown = useMemo(
    () => (value === null ? null : startLatest.current(keeper, value, () => latest.current?.())),
    [keeper, value],
  );
  useEffect(() => () => countdown?.stop(), [countdown]);
  return countdown;
}
