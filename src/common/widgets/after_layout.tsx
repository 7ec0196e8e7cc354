import { type ReactNode, useLayoutEffect, useRef } from "react";

interface LayoutBox {
  width: number;
  height: number;
  /** Place in the viewport. */
  left: number;
  top: number;
}

/** Tells its owner the size and place of its content after every layout that changes them. */
export function AfterLayout({
  onLayout,
  children,
}: {
  onLayout: (box: LayoutBox) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const report = () => {
      const rect = target.getBoundingClientRect();
      latest.current({ width: rect.width, height: rect.height, left: rect.left, top: rect.top });
    };
    // The observer reports once the frame is laid out, the first layout included.
    const observer = new ResizeObserver(report);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return <div ref={element}>{children}</div>;
}
