/*
 * Draws the upper part of the try-on page and swaps its content by the controller's `displayType`.
 * The "normal" type shows a carousel of sample pictures under the photo buttons; other types show
 * one picture under the result buttons. Data flows down from the controller, read inside
 * `observer` components so that a change redraws them, and taps and page turns flow back as calls
 * on its methods. The only local state is the banner's measured size, which has to be known before
 * its pictures are requested.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useAutoplay } from "@/common/widgets/use_autoplay";
import { designUnit } from "@/common/widgets/view_styles";
import type { TryOnHomePageController } from "@/pages/try-on/try_on_home_page/try_on_home_page_controller";

// The display: before a photo the sample banner of models wearing the styles with the photo buttons;
// afterwards the shopper's photo or result with its buttons, and the bound product beside them.

// Embla's duration is in its own steps; 32 takes about 800 ms.
const TURN_DURATION = 32;

type Controller = TryOnHomePageController;

export const TryOnDisplayWidget = observer(function TryOnDisplayWidget({
  controller,
}: {
  controller: Controller;
}) {
  // The test is against "normal" alone, so a newly added type would fall to the result view. Of
  // the other types, only "editWithBinding" also brings in the product button.
  const normal = controller.displayType === "normal";
  return (
    <div className="try-on-display">
      {normal ? (
        <TryOnDisplayModelBanner
          images={controller.modelImages}
          onPageChanged={(i) => controller.onPageChanged(i)}
        />
      ) : (
        <TryOnDisplayImage url={controller.displayImageUrl} />
      )}
      <div className="try-on-overstory">
        {normal ? (
          <TryOnGetsUserPhotos controller={controller} />
        ) : (
          <TryOnUserEditResult
            controller={controller}
            withProduct={controller.displayType === "editWithBinding"}
          />
        )}
      </div>
    </div>
  );
});

/**
 * "contain" keeps the whole picture visible, with empty bands where the proportions differ, while
 * the banner's "cover" crops to fill. The address is used as it comes, without the resizing
 * applied to the banner pictures.
 */
function TryOnDisplayImage({ url }: { url: string }) {
  return (
    <ImageWidget
      kind="network"
      src={url}
      width="100%"
      height="100%"
      fit="contain"
      radius={0}
      loading="eager"
      alt="Your try-on photo"
      className="try-on-display-image"
    />
  );
}

/** The sample banner: loops and turns by itself with two pictures or more. */
function TryOnDisplayModelBanner({
  images,
  onPageChanged,
}: {
  images: readonly string[];
  onPageChanged: (index: number) => void;
}) {
  // With no picture or a single one, both looping and self-turning are off, since there is no
  // other page to go to.
  const turns = images.length >= 2;
  const [viewport, embla] = useEmblaCarousel({ loop: turns, duration: TURN_DURATION });
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet. Pages are drawn empty until the width is above zero, so no
  // picture is requested at a size of 0 by 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const report = useRef(onPageChanged);
  // Refreshed on each render so the carousel listener reaches the latest callback. The parent
  // passes a new arrow function every time; depending on it directly would remove and add the
  // listener on every render.
  report.current = onPageChanged;

  useEffect(() => {
    const target = box.current;
    if (!target) return;
    const measure = () => setSize({ width: target.clientWidth, height: target.clientHeight });
    // Measured once straight away, then again whenever the box changes size. A new size also
    // changes the arguments of `imageResize`, so the pictures follow the box.
    measure();
    // Within this effect, `observer` is the resize watcher and hides the MobX import of the same
    // name.
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The carousel object is undefined until the viewport element is attached, so the first run
    // does nothing and the effect runs again once it exists.
    if (!embla) return;
    // Snap positions count from 0 and each page fills one, so the third picture reports 2.
    const selected = () => report.current(embla.selectedScrollSnap());
    embla.on("select", selected);
    return () => {
      embla.off("select", selected);
    };
  }, [embla]);
  // Touching the banner does not hold back the turning.
  useAutoplay(() => embla?.scrollNext(), { enabled: embla !== undefined && turns });

  return (
    <section
      className="try-on-banner"
      ref={box}
      aria-roledescription="carousel"
      aria-label="Styles on models"
    >
      <div className="try-on-banner-viewport" ref={viewport}>
        <div className="try-on-banner-track">
          {images.map((path, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
            <div className="try-on-banner-page" key={at}>
              {size.width > 0 && (
                <ImageWidget
                  kind="network"
                  src={ImageUrl.imageResize(path, size)}
                  width="100%"
                  height="100%"
                  fit="cover"
                  radius={0}
                  loading={at === 0 ? "eager" : "lazy"}
                  alt=""
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The boolean passed to `onTapPhotoButton` picks the source: false for the camera, true for the
 * album. Swapping the two would still compile.
 */
function TryOnGetsUserPhotos({ controller }: { controller: Controller }) {
  return (
    <div className="try-on-photo-buttons">
      <button
        type="button"
        className="try-on-photo-button"
        onClick={() => controller.onTapPhotoButton(false)}
      >
        <img src="/assets/images/try_on_camera.svg" alt="" width={20} height={20} />
        <span>Take a Photo</span>
      </button>
      <button type="button" className="try-on-photo-button" onClick={() => controller.onTapPhotoButton(true)}>
        <img src="/assets/images/camera_gallery.svg" alt="" width={20} height={20} />
        <span>Upload from Album</span>
      </button>
    </div>
  );
}

/**
 * `icon` is a bare file name: the folder and the ".svg" ending are added here, so "try_on_share"
 * becomes "/assets/images/try_on_share.svg".
 */
function ResultButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="try-on-result-button" onClick={onClick}>
      <img src={`/assets/images/${icon}.svg`} alt="" width={20} height={20} />
      <span>{label}</span>
    </button>
  );
}

const TryOnUserEditResult = observer(function TryOnUserEditResult({
  controller,
  withProduct,
}: {
  controller: Controller;
  withProduct: boolean;
}) {
  // Turns design sizes into numbers for the image request, while the layout uses the CSS variable
  // `--w` for the same 50 by 68 box. With a unit of 2 the request is for 100 by 136. Change both
  // places together, or the picture is fetched at a size that does not match its box.
  const unit = designUnit();
  return (
    <div className="try-on-result-row">
      {withProduct && (
        <button
          type="button"
          className="try-on-bound-product"
          aria-label="Shop this style"
          onClick={() => controller.onTapBindingProduct()}
        >
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(controller.bindingProductImage, {
              width: 50 * unit,
              height: 68 * unit,
            })}
            width="calc(50 * var(--w))"
            height="calc(68 * var(--w))"
            fit="cover"
            radius={6}
            alt=""
          />
          <span className="try-on-bound-product-bag">
            <img src="/assets/images/try_on_bag.svg" alt="" width={20} height={20} />
          </span>
        </button>
      )}
      <div className="try-on-result-buttons">
        <ResultButton
          icon="try_on_refresh_photo"
          label="Change"
          onClick={() => controller.onTapRefreshPhoto()}
        />
        <ResultButton icon="try_on_download" label="Save" onClick={() => void controller.onTapDownload()} />
        <ResultButton icon="try_on_share" label="Share" onClick={() => controller.onTapShareResult()} />
      </div>
    </div>
  );
});
