import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef } from "react";

/** How often a pager of several pictures moves on by itself. */
const PAGER_ADVANCE_MS = 4000;

interface LoopingPagerProps {
  count: number;
  /** The page shown first, from 0. */
  startIndex?: number;
  renderPage: (index: number) => ReactNode;
  /** The page now shown, from 0, after a swipe or an automatic move. */
  onChange: (index: number) => void;
  label: string;
  className?: string;
}

/**
 * The community's picture pager: one picture a page; with two or more it loops endlessly and moves
 * on by itself every four seconds, pausing while it is touched (and not at all for reduced motion).
 */
export function LoopingPager({
  count,
  startIndex = 0,
  renderPage,
  onChange,
  label,
  className,
}: LoopingPagerProps) {
  const several = count >= 2;
  const [viewport, embla] = useEmblaCarousel({ loop: several, startIndex, duration: 40 });
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    if (!embla) return;
    const select = () => changed.current(embla.selectedScrollSnap());
    embla.on("select", select);
    return () => {
      embla.off("select", select);
    };
  }, [embla]);
  useEffect(() => {
    if (!embla || !several) return;
    let touched = false;
    const down = () => {
      touched = true;
    };
    const up = () => {
      touched = false;
    };
    embla.on("pointerDown", down);
    embla.on("pointerUp", up);
    // A shopper who asks for less motion moves the pictures on by hand only.
    const calm = window.matchMedia?.("(prefers-reduced-motion: reduce)");
    const timer = setInterval(() => {
      if (!touched && !calm?.matches) embla.scrollNext();
    }, PAGER_ADVANCE_MS);
    return () => {
      clearInterval(timer);
      embla.off("pointerDown", down);
      embla.off("pointerUp", up);
    };
  }, [embla, several]);
  return (
    <section className={className} aria-roledescription="carousel" aria-label={label}>
      <div ref={viewport} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {Array.from({ length: count }, (_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a post's pictures keep their order
              key={index}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {renderPage(index)}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
