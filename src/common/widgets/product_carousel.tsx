import type { Image } from "@/common/models/product_info_model";
import { tagLabel, VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { MediaSlides } from "@/common/widgets/media_carousel/media_slides";
import { useMediaCarousel } from "@/common/widgets/media_carousel/use_media_carousel";
import { TabStrip } from "@/common/widgets/tab_strip";
import { w } from "@/common/widgets/view_styles";
import "./product_carousel.css";

interface ProductCarouselProps {
  /** Width over height of each page. */
  aspectRatio: number;
  videoUrl: string;
  images: readonly Image[];
}

/**
 * The swipeable gallery of a product's pictures and video, grouped by picture tag: a segmented
 * control jumps between groups and thin bars mark the page and the video's progress. A tap on a
 * picture opens the full-screen viewer at it.
 */
export function ProductCarousel({ aspectRatio, videoUrl, images }: ProductCarouselProps) {
  const carousel = useMediaCarousel(images);
  const { tags, index, progress } = carousel;
  if (images.length === 0) return <div style={{ width: "100%", aspectRatio: String(aspectRatio) }} />;
  return (
    <section
      aria-label="Product pictures"
      aria-roledescription="carousel"
      style={{ position: "relative", width: "100%", aspectRatio: String(aspectRatio), overflow: "hidden" }}
    >
      <MediaSlides carousel={carousel} videoUrl={videoUrl} images={images} />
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
        {` ${index + 1} / ${images.length} `}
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
          <TabStrip
            className="carousel-groups"
            tabClassName="carousel-group"
            label="Picture groups"
            titles={tags.map((tag) => tagLabel(tag))}
            selected={tags.indexOf(carousel.selectedTag)}
            onSelect={(at) => carousel.selectTag(tags[at] ?? carousel.selectedTag)}
            // At least 60 a segment while the screen has room; past that the segments share the
            // screen's width (less 16 at each side), none narrower than its label.
            style={{ width: `min(calc(100% - 32px), ${w(60 * tags.length)})` }}
          />
        ) : null}
        <div aria-hidden="true" style={{ display: "flex", width: "50%", background: "#FFFFFF" }}>
          {carousel.tagIndices.map((place) => {
            const isCurrent = place === index;
            const fill = images[place]?.imgTag === VIDEO_TAG ? (isCurrent ? progress : 1) : isCurrent ? 1 : 0;
            return (
              <span
                key={place}
                data-current={isCurrent ? "true" : undefined}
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
