import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Image } from "@/common/models/product_info_model";
import { ImageUrl } from "@/common/utils/image_url";
import { CarouselTagState, carouselTags, VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";

export interface ProductCarouselProps {
  /** Width over height of each page. */
  aspectRatio: number;
  videoUrl: string;
  images: readonly Image[];
}

function ProductVideo({
  src,
  cover,
  onProgress,
}: {
  src: string;
  cover: string;
  onProgress: (position: number, duration: number) => void;
}) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: product clips carry no speech
    <video
      src={src}
      poster={cover || undefined}
      controls
      playsInline
      preload="metadata"
      aria-label="Product video"
      onTimeUpdate={(event) =>
        onProgress(event.currentTarget.currentTime * 1000, event.currentTarget.duration * 1000)
      }
      style={{ width: "100%", height: "100%", objectFit: "cover", background: "#000" }}
    />
  );
}

/**
 * The swipeable gallery of a product's pictures and video, grouped by picture tag: a segmented
 * control jumps between groups and thin bars mark the page and the video's progress.
 */
export function ProductCarousel({ aspectRatio, videoUrl, images }: ProductCarouselProps) {
  // The groups are built once, at the start, as the gallery's state.
  const [tags] = useState(() => carouselTags(images));
  const [state] = useState(() => new CarouselTagState(images));
  const [cover] = useState(() => images.find((image) => image.imgTag === VIDEO_TAG)?.url ?? "");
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

  useEffect(() => {
    if (!embla) return;
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, onSelect]);

  const selectTag = (tag: string) => {
    const target = state.selectTag(tag);
    if (target >= 0) embla?.scrollTo(target, true);
    redraw((n) => n + 1);
  };

  if (images.length === 0) return <div style={{ width: "100%", aspectRatio: String(aspectRatio) }} />;
  const tagImages = state.tagImages;
  const current = images[state.index];
  return (
    <section
      aria-label="Product pictures"
      aria-roledescription="carousel"
      style={{ position: "relative", width: "100%", aspectRatio: String(aspectRatio), overflow: "hidden" }}
    >
      <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {images.map((image, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their places
              key={index}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {image.altTag === VIDEO_TAG && videoUrl !== "" ? (
                <ProductVideo
                  src={videoUrl}
                  cover={cover}
                  onProgress={(position, duration) => {
                    if (duration > 0) setProgress(position / duration);
                  }}
                />
              ) : (
                <ImageWidget
                  kind="network"
                  src={ImageUrl.imageResize(image.url ?? "", { width: 390, height: 609 })}
                  width="100%"
                  height="100%"
                  fit="cover"
                  radius={0}
                  alt={image.altTag ?? ""}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <span
        aria-live="polite"
        style={{
          position: "absolute",
          left: 14,
          top: 16,
          color: "#FFFFFF",
          fontSize: 12,
          textAlign: "center",
          padding: "4px 6px",
          background: "rgba(0, 0, 0, 0.4)",
          borderRadius: 12,
          whiteSpace: "pre",
        }}
      >
        {` ${state.index + 1} / ${images.length} `}
      </span>
      <div
        style={{
          position: "absolute",
          bottom: 16,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {tags.length >= 2 ? (
          <div
            role="tablist"
            aria-label="Picture groups"
            style={{ display: "flex", background: "rgba(0, 0, 0, 0.4)", borderRadius: 24, marginBottom: 10 }}
          >
            {tags.map((tag) => {
              const selected = tag === state.tag;
              return (
                <button
                  key={tag}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => selectTag(tag)}
                  style={{
                    flex: 1,
                    padding: "10px 5px",
                    border: "none",
                    borderRadius: 20,
                    background: selected ? "#FFFFFF" : "transparent",
                    color: selected ? "#1F1F1F" : "#FFFFFF",
                    fontSize: 12,
                    fontWeight: 500,
                    transition: "background 250ms ease, color 250ms ease",
                    minWidth: w(60),
                  }}
                >
                  {tag === "" ? "All" : tag}
                </button>
              );
            })}
          </div>
        ) : null}
        <div aria-hidden="true" style={{ display: "flex", width: "50%", background: "#FFFFFF" }}>
          {tagImages.map((image, index) => {
            const isCurrent = image === current;
            const fill = image.imgTag === VIDEO_TAG ? (isCurrent ? progress : 1) : isCurrent ? 1 : 0;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: bars keep their places
                key={index}
                style={{
                  flex: 1,
                  height: 4,
                  background: `linear-gradient(to right, #FFFFFF ${fill * 100}%, rgba(0, 0, 0, 0.4) ${fill * 100}%)`,
                }}
              />
            );
          })}
        </div>
      </div>
    </section>
  );
}
