import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Image } from "@/common/models/product_info_model";
import { CarouselTagState, carouselTags, videoCoverOf } from "@/common/widgets/carousel_tags";

// The state of a product's media swiper, shared by the product page's carousel and the carousels of
// the quick add-to-bag and option-edit sheets: the page on screen, the selected group (following
// swipes, or jumping on a group tap) and the video's progress. The groups, the cover and the first
// selection are worked out once, when the view is set up.

export interface MediaCarousel {
  readonly viewport: ReturnType<typeof useEmblaCarousel>[0];
  readonly tags: readonly string[];
  readonly cover: string;
  /** The page on screen, a place in `images`. */
  readonly index: number;
  readonly selectedTag: string;
  /** The places in `images` of the selected group's entries. */
  readonly tagIndices: readonly number[];
  /** The video's position over its length, 0 to 1. */
  readonly progress: number;
  selectTag(tag: string): void;
  /** The video view's progress report; one without a known length is ignored. */
  onVideoProgress(positionMs: number, durationMs: number): void;
}

export function useMediaCarousel(images: readonly Image[]): MediaCarousel {
  const [tags] = useState(() => carouselTags(images));
  const [state] = useState(() => new CarouselTagState(images));
  const [cover] = useState(() => videoCoverOf(images));
  const [, redraw] = useState(0);
  const [progress, setProgress] = useState(0);
  const [viewport, embla] = useEmblaCarousel({ loop: false, startIndex: 0, skipSnaps: false });
  const emblaRef = useRef(embla);
  emblaRef.current = embla;

  const onSelect = useCallback(() => {
    const api = emblaRef.current;
    if (!api) return;
    const jump = state.pageChanged(api.selectedScrollSnap());
    if (jump !== null && jump >= 0 && jump !== api.selectedScrollSnap()) api.scrollTo(jump, true);
    redraw((n) => n + 1);
  }, [state]);

  // The same function at every drawing: the swiper draws again as soon as its viewport is attached,
  // and a new one would draw the video view again with it, running its setting-up (the player and
  // its video element) at once in the product's own task instead of after the frame.
  const onVideoProgress = useCallback((positionMs: number, durationMs: number) => {
    if (durationMs > 0) setProgress(positionMs / durationMs);
  }, []);

  useEffect(() => {
    if (!embla) return;
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, onSelect]);

  return {
    viewport,
    tags,
    cover,
    index: state.index,
    selectedTag: state.tag,
    tagIndices: state.tagIndices,
    progress,
    selectTag(tag) {
      const target = state.selectTag(tag);
      if (target >= 0) emblaRef.current?.scrollTo(target, true);
      redraw((n) => n + 1);
    },
    onVideoProgress,
  };
}
