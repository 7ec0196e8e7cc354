import type { Image } from "@/common/models/product_info_model";
import { ImageUrl } from "@/common/utils/image_url";
import { VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { ImageWidget } from "@/common/widgets/image_widget";
import type { MediaCarousel } from "@/common/widgets/media_carousel/use_media_carousel";
import { openProductBannerFullScreen } from "@/common/widgets/product_banner_full_screen/open_product_banner_full_screen";
import { ProductVideo } from "@/common/widgets/product_video/product_video";
import { designUnit } from "@/common/widgets/view_styles";
import "./media_slides.css";

interface MediaSlidesProps {
  readonly carousel: MediaCarousel;
  readonly videoUrl: string;
  readonly images: readonly Image[];
}

/**
 * The pages of a product's media swiper: the video view at the entry that marks its place, and every
 * other entry as its picture, which opens the full-screen viewer at that very page when tapped.
 */
export function MediaSlides({ carousel, videoUrl, images }: MediaSlidesProps) {
  const unit = designUnit();
  return (
    <div ref={carousel.viewport} className="media-slides">
      <div className="media-slides-track">
        {images.map((image, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
            key={index}
            className="media-slides-page"
            inert={index === carousel.index ? undefined : true}
          >
            {/* The page shown first is drawn with the swiper; the others come in the frames after,
                one a frame, so the product's first drawing holds one picture (or the video) only. */}
            <DeferredDraw height="100%" later={index !== carousel.index}>
              {image.altTag === VIDEO_TAG && videoUrl !== "" ? (
                <ProductVideo
                  tag="uniqueTag!"
                  disableFullScreen={false}
                  videoUrl={videoUrl}
                  coverImageUrl={carousel.cover}
                  images={images}
                  onProgress={carousel.onVideoProgress}
                />
              ) : (
                <button
                  type="button"
                  className="media-slides-picture"
                  aria-label={`View picture ${index + 1} of ${images.length} full screen`}
                  // The page is this entry's own place: two equal pictures are still two pages.
                  onClick={() => void openProductBannerFullScreen({ initialIndex: index, videoUrl, images })}
                >
                  <ImageWidget
                    kind="network"
                    src={ImageUrl.imageResize(image.url ?? "", { width: 390 * unit, height: 609 * unit })}
                    width="100%"
                    height="100%"
                    fit="fill"
                    radius={0}
                    alt=""
                  />
                </button>
              )}
            </DeferredDraw>
          </div>
        ))}
      </div>
    </div>
  );
}
