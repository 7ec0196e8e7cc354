import { reaction } from "mobx";
import { useEffect, useReducer } from "react";
import { clockText } from "@/common/utils/countdown";
import { useCountdownTo } from "@/common/utils/use_countdown";

/**
 * The time left to pay, counted down once a second from the first second after the view appears (the
 * text is empty until then). It is worked out from the due moment, not by counting ticks, so a view
 * drawn again (a card scrolled back into a list) shows the same time as before. Once the time is up
 * the text is `whenUp` (the last value when not given) and the count stops. `dueAt` undefined: no
 * countdown at all. Any view may call it: it redraws its view at each tick by itself.
 */
export function usePayCountdown(dueAt: number | undefined, whenUp?: string): string {
  const countdown = useCountdownTo(dueAt ?? null);
  const [, redraw] = useReducer((ticks: number) => ticks + 1, 0);
  useEffect(() => (countdown ? reaction(() => countdown.now, redraw) : undefined), [countdown]);
  if (!countdown?.hasTicked) return "";
  if (!countdown.isOver) return clockText(countdown.secondsLeft);
  if (whenUp !== undefined) return whenUp;
  // Up at the first second: nothing was shown before.
  return countdown.endTime > countdown.startedAt ? clockText(0) : "";
}
