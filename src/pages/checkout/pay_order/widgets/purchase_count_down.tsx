import { observer } from "mobx-react-lite";
import { useState } from "react";
import { clockText } from "@/common/utils/countdown";
import { useCountdown } from "@/common/utils/use_countdown";

/** The time left to pay: drawn from the order's seconds when first shown, then ticking once a second. */
export const PurchaseCountDown = observer(function PurchaseCountDown({
  overdueLeftTime,
}: {
  overdueLeftTime: number | null | undefined;
}) {
  const [start] = useState(() => Math.max(0, overdueLeftTime ?? 0));
  const countdown = useCountdown(start);
  const text = countdown.hasTicked ? clockText(countdown.secondsLeft) : "";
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
