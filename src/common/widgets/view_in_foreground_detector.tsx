import { type ReactNode, useEffect, useRef } from "react";

export type ForegroundFlag = boolean | undefined;

/**
 * One visibility report: the callback to run, if any, and the flag afterwards. Each callback runs
 * once per change; the first report always runs one of them.
 */
export function foregroundStep(
  flag: ForegroundFlag,
  visibleFraction: number,
  threshold: number,
): { flag: boolean; run: "foreground" | "background" | null } {
  // The observer gives fractions such as 0.99998 for a view that is whole on screen.
  const whole = visibleFraction >= threshold - 0.001;
  if (whole) return { flag: true, run: flag === true ? null : "foreground" };
  return { flag: false, run: flag === false ? null : "background" };
}

/** Resolves once the entrance of the route page holding `element` has finished (at once without one). */
export function pageAtRest(element: Pick<Element, "closest">): Promise<void> {
  const frame = element.closest("[data-route]");
  const entering = frame?.getAnimations?.().filter((animation) => animation.playState !== "finished") ?? [];
  return Promise.all(entering.map((animation) => animation.finished.catch(() => undefined))).then(() => {});
}

/**
 * Reports when a view becomes wholly visible and when it stops being so, whether it is scrolled away
 * or its page is covered by another route (the navigator takes covered pages off the screen).
 */
export function ViewInForegroundDetector({
  onForeground,
  onBackground,
  threshold = 1,
  className,
  children,
}: {
  onForeground: () => void;
  onBackground?: () => void;
  threshold?: number;
  className?: string;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onForeground, onBackground });
  callbacks.current = { onForeground, onBackground };
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let flag: ForegroundFlag;
    let mounted = true;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!mounted || !entry) return;
        const step = foregroundStep(flag, entry.isIntersecting ? entry.intersectionRatio : 0, threshold);
        flag = step.flag;
        if (step.run === "foreground") callbacks.current.onForeground();
        else if (step.run === "background") callbacks.current.onBackground?.();
      },
      { threshold: [0, Math.min(1, threshold), 1].filter((t, i, all) => all.indexOf(t) === i) },
    );
    // A page sliding in is neither leaving nor coming back: it is judged once it has come to rest.
    void pageAtRest(target).then(() => {
      if (mounted) observer.observe(target);
    });
    return () => {
      mounted = false;
      observer.disconnect();
    };
  }, [threshold]);
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
