import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { useCountdown } from "@/common/utils/use_countdown";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { productDetailTags, tagTone } from "@/common/widgets/flows/product_tags";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";
import { designUnit } from "@/common/widgets/view_styles";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import {
  moneyText,
  ratingText,
  secondsToStoreMidnight,
  showsStruckPrice,
  starFill,
} from "./product_section_rules";
import "./product_sections.css";
import { clockParts, clockText } from "@/common/utils/countdown";

// The block under the media carousel: the service strip, the flash-sale bar, the promotion banner
// with its daily countdown, the tags, the name, the price row and the interest-free line.

/** The tags, a one-line name, the price row and the interest-free line, with the block's padding. */
const INFO_BODY_HEIGHT = "calc(143 * var(--w))";

const SERVICES = ["72-hr Delivery", "30 days free Return", "Pay Later"] as const;

function ServiceStrip({ controller }: { controller: ProductDetailController }) {
  return (
    <div className="pds-service-strip">
      {SERVICES.map((label, index) => (
        <button key={label} type="button" onClick={() => controller.onTapService(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The flash-sale bar: counts down to the store's next midnight, once, from when it was first drawn. */
export const ProductDetailsFlash = observer(function ProductDetailsFlash() {
  // The end is fixed when the bar is set up: the next midnight of the store's wall clock.
  const [seconds] = useState(secondsToStoreMidnight);
  const countdown = useCountdown(seconds);
  const text = countdown.hasTicked ? clockText(countdown.secondsLeft) : "";
  return (
    <div className="pds-flash">
      <div className="pds-flash-tab">
        <span className="pds-flash-title">Flash sale</span>
        <span>Ends In</span>
      </div>
      <span className="pds-flash-time" role="timer" aria-label="Flash sale ends in">
        {text}
      </span>
    </div>
  );
});

/** The promotion banner with the controller's daily countdown; nothing without a banner style. */
export const AtmosphereTime = observer(function AtmosphereTime({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const banner = controller.productInfoModel?.atmosphereCountdown;
  if (!banner?.color) return null;
  const seconds = controller.countdownTimerController?.secondsLeft ?? null;
  const dark = banner.color === "dark_color";
  const unit = designUnit();
  const image = ImageUrl.imageResize(banner.image ?? "", { width: 352 * unit, height: 44 * unit });
  return (
    <div className={dark ? "pds-atmosphere pds-atmosphere-dark" : "pds-atmosphere"}>
      {/* On the first screen: asked for at once, as the page's other first pictures are. */}
      <ImageWidget kind="network" src={image} fit="fill" loading="eager" className="pds-atmosphere-image" />
      <span className="pds-atmosphere-title">Early Black Friday Sale</span>
      {seconds !== null && seconds > 0 ? (
        <span className="pds-atmosphere-countdown" role="timer" aria-label="Sale ends in">
          Ends In{" "}
          {clockParts(seconds).map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: hours, minutes and seconds in place
            <span key={index}>
              {index > 0 ? <span className="pds-atmosphere-colon">:</span> : null}
              <span className="pds-atmosphere-box">{part}</span>
            </span>
          ))}
        </span>
      ) : (
        <span className="pds-atmosphere-countdown" />
      )}
    </div>
  );
});

function TagChips({ tags, className = "pds-tags" }: { tags: readonly string[]; className?: string }) {
  if (tags.length === 0) return null;
  return (
    <ul className={className} aria-label="Tags">
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tag text may repeat
        <li key={index} className={`pds-tag pds-tag-${tagTone(tag)}`}>
          {tag}
        </li>
      ))}
    </ul>
  );
}

function Stars({ summary }: { summary: number | null | undefined }) {
  return (
    <span className="pds-stars" role="img" aria-label={`Rated ${ratingText(summary)} out of 5`}>
      {starFill(summary).map((fill, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
        <span key={index} className="pds-star">
          <IconWidget name="starEmpty" size={14} color="#E0A100" />
          {fill !== "empty" ? (
            <span className="pds-star-fill" style={{ width: fill === "full" ? "100%" : "50%" }}>
              <IconWidget name="starFull" size={14} color="#E0A100" />
            </span>
          ) : null}
        </span>
      ))}
    </span>
  );
}

const PriceRow = observer(function PriceRow({ controller }: { controller: ProductDetailController }) {
  const info = controller.productInfoModel;
  const summary = info?.starCount?.summary;
  return (
    <div className="pds-price-row">
      <span className="pds-price" data-testid="pds-price">
        {moneyText(controller.buy.salePrice * controller.buy.quantity)}
      </span>
      {showsStruckPrice(info?.product?.savePrice) ? (
        <s className="pds-price-original" data-testid="pds-original-price">
          {moneyText(controller.buy.listPrice * controller.buy.quantity)}
        </s>
      ) : null}
      <span className="pds-flex" />
      {/* Ten icons: in a frame after the price, so the product's first drawing holds fewer. */}
      <DeferredDraw height="calc(14 * var(--w))" later>
        <Stars summary={summary} />
      </DeferredDraw>
      <span className="pds-rating">{ratingText(summary)}</span>
      <button
        type="button"
        className="pds-review-total"
        aria-label={`${controller.reviewTotal} reviews`}
        onClick={() => controller.reviews.onTapJumToReviews()}
      >
        ({controller.reviewTotal})
      </button>
    </div>
  );
});

/** The interest-free explanation: one picture. */
function PaymentInterestFreeSheet() {
  return (
    <img
      className="pds-interest-free-sheet"
      src="/assets/svgs/payment_interest_free.svg"
      alt="Pay in 4 interest-free payments: one today, then one every two weeks, with no interest and no fees."
    />
  );
}

const InterestFree = observer(function InterestFree({ controller }: { controller: ProductDetailController }) {
  return (
    <p className="pds-interest-free">
      4 interest-free payments of <strong>{moneyText(controller.buy.salePrice / 4)}</strong>{" "}
      <img className="pds-pay-badge" src="/assets/svgs/afterpay.svg" alt="Afterpay" />{" "}
      <img className="pds-pay-badge" src="/assets/images/klarna_colored.svg" alt="Klarna" />{" "}
      <button
        type="button"
        className="pds-interest-info"
        aria-label="About interest-free payments"
        onClick={() => void CommonBottomSheet.showBottomSheet(<PaymentInterestFreeSheet />)}
      >
        <IconWidget name="warning" size={16} color="#5F5F5F" />
      </button>
    </p>
  );
});

/** The price, name, tags and countdown block of the product page. */
export const ProductInfo = observer(function ProductInfo({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const product = controller.productInfoModel?.product;
  if (!product) return null;
  return (
    <section className="pds-info" aria-label="Product information">
      {/* Its fixed height held: drawn in a frame after the price, so the product's first drawing holds
          fewer parts. */}
      <DeferredDraw height="calc(32 * var(--w))" later>
        <ServiceStrip controller={controller} />
      </DeferredDraw>
      {product.isSecKill === 1 ? <ProductDetailsFlash /> : null}
      <AtmosphereTime controller={controller} />
      {/* The name and the price row come in the frame after the first picture and the buy bar, whose
          price shows first; their held height is that of a one-line name. */}
      <DeferredDraw height={INFO_BODY_HEIGHT} later="first">
        <div className="pds-info-body">
          <TagChips tags={productDetailTags(product)} />
          <h1 className="pds-name">
            <ProductNameText
              name={product.name}
              lines={12}
              style={{ fontSize: "calc(18 * var(--w))", fontWeight: 600, lineHeight: 1.3 }}
              markColor="#1F1F1F"
              markSize={10}
            />
          </h1>
          <PriceRow controller={controller} />
          <DeferredDraw height="calc(24 * var(--w))" later>
            <InterestFree controller={controller} />
          </DeferredDraw>
        </div>
      </DeferredDraw>
    </section>
  );
});

/** The heading of the page's detail section. */
export function ProductDetailsTitle(_props: { controller?: ProductDetailController }) {
  return <h2 className="pds-details-title">Product Details</h2>;
}
