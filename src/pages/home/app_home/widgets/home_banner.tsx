import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { BannerElement } from "@/common/models/home_together_mode";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useAutoplay } from "@/common/widgets/use_autoplay";
import { showNextPageOfTrack } from "@/common/widgets/use_page_of_track";
import { appWidth } from "@/common/widgets/view_styles";
import { bannerPictureSize } from "@/pages/home/app_home/widgets/banner_picture";
import { bannerSeen, onBannerTap } from "@/pages/home/app_home/widgets/home_banner_events";
import { followLink } from "@/pages/home/app_home/widgets/home_links";

/**
 * The banner carousel that opens the home list; no banners take no room. `onFirstPicture` is called
 * once the first banner's picture has loaded or failed.
 */
export function HomeBanner({
  banners,
  onFirstPicture,
}: {
  banners: readonly BannerElement[];
  onFirstPicture?: () => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // As wide as the app: known before layout, so the first picture is asked for with the first drawing
  // (measuring the box would force a layout of the whole home list first).
  const width = appWidth();
  const count = banners.length;

  // Turns every 4 s while no finger is on it, and wraps around at the end.
  const autoplay = useAutoplay(
    () => {
      if (track.current) showNextPageOfTrack(track.current, count);
    },
    { enabled: count >= 2 },
  );

  // The promotion is seen once most of a banner is in view.
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio <= 0.8) continue;
          const index = Number((entry.target as HTMLElement).dataset.index);
          bannerSeen(banners[index], index);
        }
      },
      { threshold: [0.81] },
    );
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [banners]);

  if (count === 0) return null;
  return (
    <section
      className="home-banner"
      aria-label="Banners"
      aria-roledescription="carousel"
      onPointerDown={autoplay.hold}
      onPointerUp={autoplay.release}
      onPointerCancel={autoplay.release}
    >
      <div ref={track} className="home-banner-track">
        {banners.map((banner, index) => (
          <div key={banner.id ?? index} className="home-banner-page" data-index={index}>
            <button
              type="button"
              className="home-banner-image"
              aria-label={banner.title ?? `Banner ${index + 1}`}
              onClick={() => onBannerTap(banner, index)}
            >
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(banner.image ?? "", bannerPictureSize(width))}
                width="100%"
                height="100%"
                fit="fill"
                radius={2}
                alt=""
                priority={index === 0 ? "high" : undefined}
                onSettled={index === 0 ? onFirstPicture : undefined}
              />
            </button>
            {banner.isShowCopyWriting === 1 ? <BannerTopImage banner={banner} first={index === 0} /> : null}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The sub image that slides in over a banner; its tap follows the banner's link only. Its height
 * follows the picture's, so until it has one only the logo's square stands in, over the banner.
 */
function BannerTopImage({ banner, first }: { banner: BannerElement; first: boolean }) {
  const sub = banner.subImage ?? "";
  if (sub === "") return <div className="home-banner-sub-empty" />;
  return (
    <button type="button" className="home-banner-sub" onClick={() => followLink(banner.url)}>
      <ImageWidget
        kind="network"
        src={ExString.fullMediaUrl(sub)}
        alt={banner.title ?? ""}
        overlay
        loading={first ? "eager" : undefined}
        className="home-banner-sub-image"
      />
    </button>
  );
}
