import { useEffect, useState } from "react";
import { payCountdownText } from "@/common/utils/order_status";

/**
 * The time left to pay, counted down once a second from the first second after the view appears (the
 * text is empty until then). It is worked out from the due moment, not by counting ticks, so a view
 * drawn again (a card scrolled back into a list) shows the same time as before. Once the time is up
 * the text is `whenUp` (the last value when not given) and the timer stops. `dueAt` undefined: no
 * countdown at all.
 */
export function usePayCountdown(dueAt: number | undefined, whenUp?: string): string {
  const [text, setText] = useState("");
  useEffect(() => {
    if (dueAt === undefined) {
      setText("");
      return;
    }
    const timer = setInterval(() => {
      // Whole seconds still to go, so each tick reads one second less than the one before.
      const left = Math.ceil((dueAt - Date.now()) / 1000);
      if (left < 0) {
        clearInterval(timer);
        if (whenUp !== undefined) setText(whenUp);
        return;
      }
      setText(payCountdownText(left));
    }, 1000);
    return () => clearInterval(timer);
  }, [dueAt, whenUp]);
  return text;
}
