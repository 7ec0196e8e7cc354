import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef } from "react";
import { useAutoplay } from "@/common/widgets/use_autoplay";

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
  // A shopper who asks for less motion moves the pictures on by hand only.
  const autoplay = useAutoplay(() => embla?.scrollNext(), {
    enabled: embla !== undefined && several,
    stillForReducedMotion: true,
  });
  useEffect(() => {
    if (!embla) return;
    embla.on("pointerDown", autoplay.hold);
    embla.on("pointerUp", autoplay.release);
    return () => {
      embla.off("pointerDown", autoplay.hold);
      embla.off("pointerUp", autoplay.release);
    };
  }, [embla, autoplay]);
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
