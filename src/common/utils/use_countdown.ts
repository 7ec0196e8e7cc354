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
  const keeper = useViewController(() => new CountdownKeeper());
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const countdown = useMemo(
    () => (seconds === null ? null : Countdown.ofSeconds(keeper, seconds, () => latest.current?.())),
    [keeper, seconds],
  );
  useEffect(() => () => countdown?.stop(), [countdown]);
  return countdown;
}
