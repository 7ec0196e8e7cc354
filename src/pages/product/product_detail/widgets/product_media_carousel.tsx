import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { Image } from "@/common/models/product_info_model";
import type { TryOn } from "@/common/models/product_info_other_model";
import { tagLabel, VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { ImageWidget } from "@/common/widgets/image_widget";
import { MediaSlides } from "@/common/widgets/media_carousel/media_slides";
import { type MediaCarousel, useMediaCarousel } from "@/common/widgets/media_carousel/use_media_carousel";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { onTapTryOn } from "@/pages/product/product_detail/widgets/try_on_entry";
import "./product_media_carousel.css";

/** The segmented control offers the first groups only; later groups still have their pages. */
const OFFERED_GROUPS = 3;

const TRY_ON_CAMERA_PICTURE = "/assets/images/product_detail_turn_on_camera_image.svg";

/** The product's pictures, video and try-on entry at the top of the page. */
export const ProductMediaCarousel = observer(function ProductMediaCarousel({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const model = controller.productInfoModel;
  const product = model?.product;
  if (!model || !product) return <div className="pdp-media-carousel" aria-busy="true" />;
  return (
    <Carousel
      // A newly loaded product gets a carousel of its own: the groups are worked out once.
      key={`${product.id ?? 0}`}
      video={product.video ?? ""}
      frameImage={product.mFrameImage ?? ""}
      images={product.images ?? []}
      tryOn={controller.productInfoOtherModel?.tryOn ?? null}
    />
  );
});

interface CarouselProps {
  readonly video: string;
  readonly frameImage: string;
  readonly images: readonly Image[];
  readonly tryOn: TryOn | null;
}

/**
 * The swiper over the product's pictures and video, grouped by their tags, with a segmented control
 * that jumps between groups, the try-on button, a position counter and a strip of progress bars.
 */
export function Carousel({ video, frameImage, images, tryOn }: CarouselProps) {
  const carousel = useMediaCarousel(images);
  const { tags } = carousel;
  const showTryOn = tryOn !== null && (tryOn.entranceCopywriting ?? "") !== "";
  return (
    <section className="pdp-media-carousel" aria-label="Product pictures" aria-roledescription="carousel">
      <MediaSlides carousel={carousel} videoUrl={video} images={images} />
      {frameImage !== "" ? (
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(frameImage)}
          overlay
          fit="fill"
          radius={0}
          loading="eager"
          className="pdp-media-frame"
        />
      ) : null}
      {/* The groups, the counter and the progress bars over the picture: drawn in a frame after the
          first picture, so the product's first drawing holds the picture itself. */}
      <DeferredDraw height={0} later>
        <div className="pdp-media-overlay">
          {tags.length >= 2 ? (
            <div className="pdp-media-row">
              <span className="pdp-media-gap" style={{ flexGrow: 2 }} />
              <GroupControl carousel={carousel} />
              {showTryOn && tryOn ? (
                <button type="button" className="pdp-try-on" onClick={() => void onTapTryOn(tryOn)}>
                  <img src={TRY_ON_CAMERA_PICTURE} alt="" width={18} height={18} />
                  <span>{tryOn.entranceCopywriting}</span>
                </button>
              ) : null}
              <span className="pdp-media-gap" style={{ flexGrow: 1 }} />
              <span className="pdp-media-counter" data-testid="media-counter">
                {` ${carousel.index + 1} / ${images.length} `}
              </span>
            </div>
          ) : null}
          <ProgressStrip carousel={carousel} images={images} />
        </div>
      </DeferredDraw>
    </section>
  );
}

function GroupControl({ carousel }: { carousel: MediaCarousel }) {
  const offered = carousel.tags.slice(0, OFFERED_GROUPS);
  const track = useRef<HTMLFieldSetElement>(null);
  const [thumb, setThumb] = useState<{ left: number; width: number; shown: boolean } | null>(null);
  const selected = offered.indexOf(carousel.selectedTag);
  // The white thumb slides under the selected label; while a group the control does not offer is
  // selected (a swipe into a later group), no label is selected and the thumb is not shown. Measured
  // in a frame, where the page is laid out anyway: a drawing of the carousel that comes before the
  // effect's turn runs it at once, and measuring there would lay out the whole page in that task. The
  // first measuring waits a frame more, past the one that lays out and paints the page's first drawing.
  const measuredOnce = useRef(false);
  useEffect(() => {
    const measure = () => {
      measuredOnce.current = true;
      const label = selected < 0 ? null : track.current?.querySelectorAll("button").item(selected);
      setThumb((last) =>
        label
          ? { left: label.offsetLeft, width: label.offsetWidth, shown: true }
          : last && { ...last, shown: false },
      );
    };
    let frame = requestAnimationFrame(
      measuredOnce.current
        ? measure
        : () => {
            frame = requestAnimationFrame(measure);
          },
    );
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return (
    <fieldset ref={track} className="pdp-media-groups" aria-label="Picture groups">
      <span
        className="pdp-media-thumb"
        aria-hidden="true"
        style={
          thumb
            ? { transform: `translateX(${thumb.left}px)`, width: thumb.width, opacity: thumb.shown ? 1 : 0 }
            : { opacity: 0 }
        }
      />
      {offered.map((tag) => (
        <button
          key={tag}
          type="button"
          className="pdp-media-group"
          aria-pressed={tag === carousel.selectedTag}
          onClick={() => carousel.selectTag(tag)}
        >
          {tagLabel(tag)}
        </button>
      ))}
    </fieldset>
  );
}

function ProgressStrip({ carousel, images }: { carousel: MediaCarousel; images: readonly Image[] }) {
  return (
    <div className="pdp-media-strip" aria-hidden="true">
      {carousel.tagIndices.map((place) => {
        const current = place === carousel.index;
        const isVideo = images[place]?.imgTag === VIDEO_TAG;
        const fill = isVideo ? (current ? carousel.progress : 1) : current ? 1 : 0;
        return (
          <span
            key={place}
            className={isVideo ? "pdp-media-bar pdp-media-bar-video" : "pdp-media-bar"}
            data-current={current ? "true" : undefined}
            style={{ ["--fill" as string]: `${Math.round(fill * 1000) / 10}%` }}
          />
        );
      })}
    </div>
  );
}
