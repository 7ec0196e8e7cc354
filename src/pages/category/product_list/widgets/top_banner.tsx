import { useRef } from "react";
import type { ProductListCategory } from "@/common/models/product_list";
import { ImageUrl } from "@/common/utils/image_url";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useAutoplay } from "@/common/widgets/use_autoplay";
import { showNextPageOfTrack } from "@/common/widgets/use_page_of_track";
import { appWidth } from "@/common/widgets/view_styles";

/**
 * The category's banners above its list, one page each; nothing unless the category asks for the
 * carousel. With two or more it turns every 4 s while its page is on top and no finger is on it, and
 * wraps from the last page round to the first; a single banner stays put.
 */
export function ProductTopBanner({
  category,
  onTop,
}: {
  category: ProductListCategory | null | undefined;
  onTop: boolean;
}) {
  const track = useRef<HTMLDivElement>(null);
  const banners = category?.topBannerOnCarousel === 1 ? category.topBanner : [];
  const count = banners.length;
  const autoplay = useAutoplay(
    () => {
      if (track.current) showNextPageOfTrack(track.current, count);
    },
    { enabled: count >= 2 && onTop },
  );

  if (count === 0) return null;
  // As wide as the app, known before layout, so the pictures are asked for with the first drawing.
  const width = appWidth();
  const height = (175 * width) / 390;
  return (
    <section
      className="product-top-banner"
      aria-label="Banners"
      aria-roledescription="carousel"
      onPointerDown={autoplay.hold}
      onPointerUp={autoplay.release}
      onPointerCancel={autoplay.release}
    >
      <div ref={track} className="product-top-banner-track">
        {banners.map((banner, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id
            key={index}
            type="button"
            className="product-top-banner-page"
            aria-label={banner.title || banner.alt || `Banner ${index + 1}`}
            onClick={() => {
              if ((banner.link ?? "") !== "") void JumpLinkAnalysis.analysisLink(banner.link ?? "");
            }}
          >
            <ImageWidget
              kind="network"
              src={ImageUrl.imageResize(banner.image ?? "", { width, height })}
              width="100%"
              height="100%"
              fit="cover"
              radius={0}
              alt=""
              priority={index === 0 ? "high" : undefined}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
