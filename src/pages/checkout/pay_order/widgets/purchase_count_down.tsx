import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useCountdown } from "@/common/utils/use_countdown";

const two = (n: number) => String(n).padStart(2, "0");

/** Seconds as "hh:mm:ss"; hours are not wrapped at a day. */
export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The time left to pay: drawn from the order's seconds when first shown, then ticking once a second. */
export const PurchaseCountDown = observer(function PurchaseCountDown({
  overdueLeftTime,
}: {
  overdueLeftTime: number | null | undefined;
}) {
  const [start] = useState(() => Math.max(0, overdueLeftTime ?? 0));
  const countdown = useCountdown(start);
  const text = countdown.hasTicked ? countdownText(countdown.secondsLeft) : "";
  return (
    <div className="pay-count-down">
      <img className="pay-count-down-art" src="/assets/svgs/background_count_down.svg" alt="" />
      <span>Count Down</span>
      <span role="timer" aria-label="Time left to pay">
        {text}
      </span>
    </div>
  );
});
