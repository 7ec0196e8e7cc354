import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef } from "react";
import type { NewElement } from "@/common/models/home_together_mode";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";

// The new arrivals' pager: one page in the centre with its neighbours peeking at the sides, drawn
// smaller and fainter the further they are from the centre.

export const PAGE_SCALE = 0.8;
export const PAGE_FADE = 0.3;

/**
 * A page's look at `position` pages from the centre (0 centred, ±1 one page to a side, fractions while
 * moving): scale and opacity fall linearly from 1 to 0.8 and 0.3 one page away.
 */
export function scaleAndFade(position: number): { scale: number; opacity: number } {
  const p = Math.min(1, Math.abs(position));
  return { scale: PAGE_SCALE + (1 - PAGE_SCALE) * (1 - p), opacity: PAGE_FADE + (1 - PAGE_FADE) * (1 - p) };
}

// The pager comes to rest a hair short of a page; that close, the page counts as reached.
const AT_REST = 0.002;

/** Each page's position relative to the centre, from the pager's progress (0 first page, 1 last). */
export function pagePositions(snaps: readonly number[], progress: number): number[] {
  const span = snaps.length - 1;
  return snaps.map((snap) => {
    if (span === 0) return 0;
    const position = (snap - progress) * span;
    const page = Math.round(position);
    return Math.abs(position - page) < AT_REST ? page : position;
  });
}

export default function NewArrivalsPager({
  items,
  onOpen,
}: {
  items: readonly NewElement[];
  onOpen: (item: NewElement) => void;
}) {
  // About 300 ms per page move.
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    align: "center",
    containScroll: false,
    duration: 25,
  });
  const pages = useRef<(HTMLDivElement | null)[]>([]);

  const draw = useCallback((positions: number[]) => {
    positions.forEach((position, i) => {
      const page = pages.current[i];
      if (!page) return;
      const { scale, opacity } = scaleAndFade(position);
      page.style.transform = `scale(${scale})`;
      page.style.opacity = String(opacity);
      // A neighbour at rest keeps its faded picture but not its texts, too faint to read at 0.3; its
      // picture button still carries the name.
      page.classList.toggle("home-new-aside", Math.abs(position) >= 1);
    });
  }, []);
  const transform = useCallback(() => {
    if (embla) draw(pagePositions(embla.scrollSnapList(), embla.scrollProgress()));
  }, [embla, draw]);

  useEffect(() => {
    if (!embla) return;
    transform();
    embla.on("scroll", transform).on("reInit", transform).on("settle", transform);
    return () => {
      embla.off("scroll", transform).off("reInit", transform).off("settle", transform);
    };
  }, [embla, transform]);

  return (
    <div className="home-new-pager" ref={viewport}>
      <div className="home-new-track">
        {items.map((item, i) => (
          <div key={item.id ?? i} className="home-new-slide">
            <div
              className="home-new-page"
              data-new-page={i}
              ref={(element) => {
                pages.current[i] = element;
              }}
            >
              <button
                type="button"
                className="home-new-picture"
                aria-label={item.name ?? "New arrival"}
                onClick={() => onOpen(item)}
              >
                <ImageWidget
                  kind="network"
                  src={ImageUrl.imageResize(item.image ?? "", { width: 320, height: 390 })}
                  width="100%"
                  height="100%"
                  fit="cover"
                  radius={8}
                  alt=""
                />
              </button>
              <div className="home-new-text">
                <strong>{item.name ?? ""}</strong>
                <p>{item.description ?? ""}</p>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
