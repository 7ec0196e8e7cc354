/*
 * Draws the full-screen gallery as two nested Embla carousels: a vertical one with a page for each
 * review and, inside each page, a horizontal one with that review's photos. A swipe changes a
 * carousel's selected snap, its select event writes the index to the one shared controller, and
 * the observers redraw the counter and the inert state from there. The controller gives the
 * carousels their start positions, but nothing here scrolls them when its indexes change later.
 * bindRoute has to run before the page renders, because the page looks its controller up by class.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget, PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";
import { ScaleView } from "@/common/widgets/scale_view";
import { ProductGalleryBinding } from "@/pages/product/product_gallery/product_gallery_binding";
import { ProductGalleryController } from "@/pages/product/product_gallery/product_gallery_controller";
import { ProductGalleryReviewContent } from "@/pages/product/product_gallery/widgets/product_gallery_review_content";
import "./product_gallery_page.css";

const Placeholder = () => <img src={PLACEHOLDER_LOGO} alt="" width={40} height={40} />;

/** One review's page: its photos side by side (each zoomable), the counter and close, its text. */
const GallerySwiper = observer(function GallerySwiper({
  controller,
  review,
  position,
}: {
  controller: ProductGalleryController;
  review: HasImageReviewsList;
  /**
   * Zero-based place in controller.list. It is compared with currentReviewIndex, so the slides
   * must keep the order of that list.
   */
  position: number;
}) {
  // A null photo list becomes an empty one, so the map and the length below need no check.
  const photos = review.image ?? [];
  // The photo the counter showed when this review's page was drawn; later counter changes do not
  // move the photos of other reviews.
  const [startIndex] = useState(() => controller.currentImageIndex);
  // Embla takes this ref on the outer element and moves that element's first child, so the track
  // has to stay the direct child of the div that gets the ref. The x axis leaves vertical drags to
  // the outer carousel.
  const [viewport, embla] = useEmblaCarousel({ axis: "x", loop: false, startIndex });
  // embla is undefined until the carousel has mounted. The first run then leaves without a
  // listener, and the effect runs again once the instance exists.
  useEffect(() => {
    if (!embla) return;
    // The snap is zero-based: on the third of five photos it is 2, and the counter shows "3 / 5".
    const onSelect = () => controller.imagesOnPageChanged(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      // Needs the same function that was given to "on"; otherwise the old listener would stay and
      // go on writing to the controller.
      embla.off("select", onSelect);
    };
  }, [embla, controller]);
  // The pages of all reviews are mounted together, so those out of view are made inert to keep
  // focus and taps away from them. With currentReviewIndex 1, positions 0 and 2 are inert.
  const showing = controller.currentReviewIndex === position;
  return (
    <section
      className="gallery-page"
      aria-roledescription="slide"
      aria-label={`Review ${position + 1} of ${controller.list.length}`}
      inert={!showing}
    >
      <div className="gallery-photos" ref={viewport}>
        <div className="gallery-photo-track">
          {photos.map((photo, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat within a review
            <div className="gallery-photo" key={index}>
              <ScaleView minScale={0.5} maxScale={5} doubleTapScale={2} label={`Photo ${index + 1}`}>
                <ImageWidget
                  kind="network"
                  src={ExString.fullMediaUrl(photo)}
                  width="100%"
                  height="100%"
                  fit="cover"
                  radius={0}
                  placeholder={<Placeholder />}
                  alt={`Review photo ${index + 1} of ${photos.length}`}
                />
              </ScaleView>
            </div>
          ))}
        </div>
      </div>
      <div className="gallery-top">
        <span className="gallery-counter" aria-live="polite">
          {`${controller.currentImageIndex + 1} / ${photos.length}`}
        </span>
        <button
          type="button"
          className="gallery-close"
          aria-label="Close"
          onClick={() => controller.onTapClose()}
        >
          <IconWidget name="close" size={20} color="#FFFFFF" />
        </button>
      </div>
      <div className="gallery-bottom">
        <ProductGalleryReviewContent review={review} onLike={(id) => controller.onTapGiveLike(id)} />
      </div>
    </section>
  );
});

/** "/productGallery": the photos of reviews, full screen, one review above the other. */
export const ProductGalleryPage = observer(function ProductGalleryPage() {
  const controller = useController(ProductGalleryController);
  // controller.index is already clamped to the list: with three reviews, a requested index of 7
  // opens at 2.
  const [viewport, embla] = useEmblaCarousel({ axis: "y", loop: false, startIndex: controller.index });
  useEffect(() => {
    if (!embla) return;
    // Reaching another review also sets the shared photo counter back to 0; a select on the same
    // review changes nothing.
    const onSelect = () => controller.onPageChanged(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, controller]);
  return (
    <section className="product-gallery" aria-label="Review photos">
      <div className="gallery-reviews" ref={viewport}>
        <div className="gallery-review-track">
          {controller.list.map((review, position) => (
            <GallerySwiper
              key={review.id ?? position}
              controller={controller}
              review={review}
              position={position}
            />
          ))}
        </div>
      </div>
    </section>
  );
});

export default ProductGalleryPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The path given here has to stay in step with the route this page is registered under.
  const args = argumentsOf(entry, "/productGallery");
  ProductGalleryBinding.dependencies(scope, args);
}
