/*
 * Shows an offer in a dialog when a shopper is about to leave checkout. The layout, chosen
 * elsewhere, names the block to draw and the label that prefixes the reported events; Block then
 * picks the matching lists or coupon out of the offer. Two countdowns run independently: one feeds
 * the visible clock, the other closes the dialog. The two main buttons report a tap and hand over
 * to the caller, while the close button and the timer dismiss the dialog directly.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type {
  ExitIntentPopupItem,
  ExitIntentPopupModel,
  MaxCoupon,
} from "@/common/models/exit_intent_popup_model";
import { ImageUrl } from "@/common/utils/image_url";
import { useCountdown } from "@/common/utils/use_countdown";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { readsAsZero } from "@/common/widgets/product_name";
import { SDialog } from "@/common/widgets/s_dialog";
import { designUnit, w } from "@/common/widgets/view_styles";
import type { ExitIntentLayout } from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_rules";
import "./exit_intent_dialog.css";
import { minuteParts } from "@/common/utils/countdown";
import { exitIntentTapped, exitIntentViewed } from "@/pages/checkout/checkout/checkout_events";

/** The dialog closes itself after this many seconds. */
export const AUTO_CLOSE_SECONDS = 180;
/**
 * Length of the visible clock only. Nothing is called when it ends, and the dialog closes itself
 * after about three minutes, when the clock reads roughly 27:00.
 */
const ENDS_IN_SECONDS = 1800;

/**
 * Names a column in the size tables below, not a fixed size: "middle" is 112 by 151 for a sale
 * product and 100 by 135 for a gift.
 */
type ProductSize = "huge" | "large" | "middle" | "small";
/**
 * Also becomes part of the card's class name, as in exit-coupon-horizontal, so renaming a shape
 * changes the class its styles must match.
 */
type CouponShape = "horizontal" | "verticalLarge" | "verticalMiddle";

/**
 * Width and height in design units, scaled to the screen where they are used. "huge" is excluded
 * by type, so asking for a sale product of that size fails to compile.
 */
const SALE_SIZES: Record<Exclude<ProductSize, "huge">, [number, number]> = {
  large: [117, 156],
  middle: [112, 151],
  small: [85, 114],
};
const GIFT_SIZES: Record<ProductSize, [number, number]> = {
  huge: [125, 168],
  large: [116, 156],
  middle: [100, 135],
  small: [117, 156],
};
const COUPON_SIZES: Record<CouponShape, [number, number]> = {
  horizontal: [262, 90],
  verticalLarge: [117, 156],
  verticalMiddle: [102, 136],
};

/**
 * The size is scaled twice for two uses: as plain numbers for the resized image's address, and
 * through w() for the box on screen. Keep both on the same pair, or the fetched image and its
 * frame have different proportions.
 */
function Picture({ item, size }: { item: ExitIntentPopupItem; size: [number, number] }) {
  const [width, height] = size;
  return (
    <ImageWidget
      kind="network"
      src={ImageUrl.imageResize(item.previewSmallImage ?? "", {
        width: width * designUnit(),
        height: height * designUnit(),
      })}
      width={w(width)}
      height={w(height)}
      radius={10}
      borderColor="#FF5CE5"
      fit="cover"
      alt=""
    />
  );
}

/**
 * The struck-through original price depends on the saving, not on comparing the two prices: when
 * previewSavePriceFormat reads as zero, only the final price is shown.
 */
function SaleProduct({ item, size }: { item: ExitIntentPopupItem; size: Exclude<ProductSize, "huge"> }) {
  // Changes font sizes only: the final price drops from 14 to 12 and the original rises from 10 to
  // 12, so both match on a small card.
  const small = size === "small";
  return (
    <div className={`exit-sale ${size === "middle" ? "exit-side-4" : ""}`}>
      <Picture item={item} size={SALE_SIZES[size]} />
      <p className="exit-prices">
        <span className="exit-final" style={{ fontSize: small ? 12 : 14 }}>
          {ExString.withCurrencySymbol(item.previewFinalPriceFormat ?? "")}
        </span>
        {!readsAsZero(item.previewSavePriceFormat) && (
          <s className="exit-original" style={{ fontSize: small ? 12 : 10 }}>
            {ExString.withCurrencySymbol(item.previewOriginalPriceFormat ?? "")}
          </s>
        )}
      </p>
    </div>
  );
}

function Gift({ item, size }: { item: ExitIntentPopupItem; size: ProductSize }) {
  return (
    <div className={size === "middle" ? "exit-side-4" : undefined}>
      <Picture item={item} size={GIFT_SIZES[size]} />
    </div>
  );
}

function CouponCard({ coupon, shape }: { coupon: MaxCoupon; shape: CouponShape }) {
  const [width, height] = COUPON_SIZES[shape];
  // The flag chooses which field is read. The ratio is printed without scaling, so 15 reads "15%";
  // otherwise the amount gets the currency symbol.
  const amount = coupon.isPercentage
    ? `${coupon.discountRatio ?? ""}%`
    : ExString.withCurrencySymbol(coupon.discountAmount ?? "");
  return (
    <div
      className={`exit-coupon exit-coupon-${shape}`}
      style={{ width: w(width), height: w(height), marginInline: shape === "horizontal" ? w(16) : 0 }}
    >
      <span className="exit-notch exit-notch-a" />
      <span className="exit-notch exit-notch-b" />
      {shape === "horizontal" && (
        <IconWidget
          kind="svg"
          asset="assets/images/coupon_water_logo.svg"
          width={87}
          height={70}
          className="exit-watermark"
        />
      )}
      <span className="exit-coupon-title">Your Have Saved</span>
      <span className="exit-coupon-amount">{amount}</span>
    </div>
  );
}

/** A horizontal strip with arrow buttons that scroll it by a step. */
function Strip({
  children,
  step,
  arrows,
  height,
  width,
}: {
  children: React.ReactNode;
  /**
   * Distance of one arrow tap in design units. The sale strip passes 112, the width of its
   * pictures, so a tap moves by about one product.
   */
  step: number;
  arrows: boolean;
  height: number;
  width?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Back is -1 and forward is 1. The browser stops at either end of the strip, so no bounds check
  // is needed here.
  const scroll = (direction: 1 | -1) =>
    list.current?.scrollBy({ left: direction * step * designUnit(), behavior: "smooth" });
  return (
    <div className="exit-strip-row">
      {arrows && (
        <button type="button" className="exit-arrow" aria-label="Scroll back" onClick={() => scroll(-1)}>
          <IconWidget name="back" size={16} />
        </button>
      )}
      <div ref={list} className="exit-strip" style={{ height: w(height), width: width ?? "100%" }}>
        {children}
      </div>
      {arrows && (
        <button type="button" className="exit-arrow" aria-label="Scroll forward" onClick={() => scroll(1)}>
          <IconWidget name="chevronRight" size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * Draws the middle of the dialog for layout.block. A single item gets a fixed place, while several
 * go into a scrolling strip, so the list lengths matter as much as the block name.
 */
function Block({ offer, layout }: { offer: ExitIntentPopupModel; layout: ExitIntentLayout }) {
  const sale = offer.activityItems;
  const gifts = offer.giftItems;
  const coupon = offer.maxCoupon;
  // The index keeps keys distinct when a product appears twice or has no id; two items without one
  // get "-0" and "-1".
  const key = (item: ExitIntentPopupItem, index: number) => `${item.productId ?? ""}-${index}`;
  switch (layout.block) {
    // A lone product sits in a strip 128 units wide with no arrows; two or more use the full width
    // and get them.
    case "saleProducts":
      return (
        <Strip
          step={112}
          arrows={sale.length !== 1}
          height={176}
          width={sale.length === 1 ? w(128) : undefined}
        >
          {sale.map((item, i) => (
            <SaleProduct key={key(item, i)} item={item} size="middle" />
          ))}
        </Strip>
      );
    // One gift is centred by itself; from two on they scroll with arrows. The extra gifts[0] test
    // assures the type checker that the item exists.
    case "gifts":
      return (
        <div className="exit-gifts">
          <h3>FREE GIFTS</h3>
          {gifts.length === 1 && gifts[0] ? (
            <div className="exit-center">
              <Gift item={gifts[0]} size="middle" />
            </div>
          ) : (
            <Strip step={116} arrows={gifts.length >= 2} height={152}>
              {gifts.map((item, i) => (
                <Gift key={key(item, i)} item={item} size="middle" />
              ))}
            </Strip>
          )}
        </div>
      );
    case "saleProductsAndGifts": {
      // With several on both sides, each side is a strip 135 high and a row of 138 holds them. A
      // single item is drawn larger, up to 156 for a gift picture, so one product beside three
      // gifts needs the 178 row.
      const both = sale.length >= 2 && gifts.length >= 2;
      return (
        <div className="exit-pair" style={{ height: w(both ? 138 : 178) }}>
          {sale.length === 1 && sale[0] ? (
            <SaleProduct item={sale[0]} size="middle" />
          ) : (
            <div className="exit-strip exit-gap-4" style={{ height: w(135) }}>
              {sale.map((item, i) => (
                <SaleProduct key={key(item, i)} item={item} size="small" />
              ))}
            </div>
          )}
          <span className="exit-plus">+</span>
          {gifts.length === 1 && gifts[0] ? (
            <Gift item={gifts[0]} size="large" />
          ) : (
            <div className="exit-strip" style={{ height: w(135) }}>
              {gifts.map((item, i) => (
                <Gift key={key(item, i)} item={item} size="middle" />
              ))}
            </div>
          )}
        </div>
      );
    }
    case "horizontalCoupon":
      return coupon ? (
        <div className="exit-center">
          <CouponCard coupon={coupon} shape="horizontal" />
        </div>
      ) : null;
    // Without a coupon nothing is drawn, even if there are gifts, because the pair makes sense
    // only with both halves.
    case "couponAndGifts":
      if (!coupon) return null;
      // A single gift is 156 high, so the coupon takes the verticalLarge shape, which has the same
      // height.
      if (gifts.length === 1 && gifts[0]) {
        return (
          <div className="exit-pair">
            <CouponCard coupon={coupon} shape="verticalLarge" />
            <span className="exit-plus exit-plus-8">+</span>
            <Gift item={gifts[0]} size="large" />
          </div>
        );
      }
      // The gift strip is 135 high, so the coupon uses the verticalMiddle shape at 136 to line up
      // with it.
      return (
        <div className="exit-pair">
          <CouponCard coupon={coupon} shape="verticalMiddle" />
          <span className="exit-plus exit-plus-8">+</span>
          <div className="exit-overlay-strip">
            <Strip step={100} arrows height={135}>
              {gifts.map((item, i) => (
                <Gift key={key(item, i)} item={item} size="middle" />
              ))}
            </Strip>
          </div>
        </div>
      );
    // An unhandled block value leaves the middle empty; the title, clock and buttons still show.
    default:
      return null;
  }
}

/** "ENDS IN mm:ss": half an hour from the dialog's first frame, not tied to the offer. */
const EndsIn = observer(function EndsIn() {
  // One second longer, read no higher than its length: the clock holds 30:00 through its first tick.
  const countdown = useCountdown(ENDS_IN_SECONDS + 1);
  // The count starts at 1801, which is capped to 1800 and reads 30:00. One tick later it is 1800,
  // still 30:00, and the tick after that gives 29:59.
  const left = Math.min(ENDS_IN_SECONDS, countdown.secondsLeft);
  const [minutes, seconds] = minuteParts(left);
  const block = (text: string) => <span className="exit-ends-block">{text}</span>;
  return (
    <div className="exit-ends" role="timer" aria-label="Offer ends in">
      <span className="exit-ends-label">ENDS IN</span>
      {block(minutes)}
      <span className="exit-ends-colon">:</span>
      {block(seconds)}
    </div>
  );
});

export interface ExitIntentDialogProps {
  offer: ExitIntentPopupModel;
  /**
   * Must be worked out from the same offer: its block decides which of the offer's lists are read,
   * and its label starts every event name sent from here.
   */
  layout: ExitIntentLayout;
  /**
   * This and onCheckNow are called right after the tap is reported. The dialog doesn't dismiss
   * itself on either button, so closing it is up to these callbacks.
   */
  onDontNeed: () => void;
  onCheckNow: () => void;
}

/** What the server offers a shopper leaving checkout; it closes itself 181 seconds after it shows. */
export function ExitIntentDialog({ offer, layout, onDontNeed, onCheckNow }: ExitIntentDialogProps) {
  const { label } = layout;
  // Keeps the view event to one per mounted dialog, even if the label changes or React's strict
  // mode runs the effect twice in development.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    exitIntentViewed(`${label}View`);
  }, [label]);
  // Closing by timer sends no tap event and calls neither callback, so the caller can't take it
  // for a choice by the shopper.
  useCountdown(AUTO_CLOSE_SECONDS, () => SDialog.dismissDialog());
  return (
    <div className="exit-dialog">
      <button
        type="button"
        className="exit-close"
        aria-label="Close"
        onClick={() => {
          exitIntentTapped(`${label}close`);
          SDialog.dismissDialog();
        }}
      >
        <IconWidget name="close" size={16} color="#000" />
      </button>
      <h2 id="exit-dialog-title" className="exit-title">
        {offer.popupTitle ?? ""}
      </h2>
      <EndsIn />
      <div className="exit-content">
        <img className="exit-dots" src="/assets/images/dot_line.svg" alt="" />
        <Block offer={offer} layout={layout} />
        <img className="exit-dots" src="/assets/images/dot_line.svg" alt="" />
      </div>
      <p className="exit-description">{offer.popupDescription ?? "Buy Now,Delivery Within 1-3 Days"}</p>
      <div className="exit-buttons">
        <button
          type="button"
          className="exit-dont-need"
          onClick={() => {
            // The curly apostrophe is part of the event name; typing a straight one here would
            // report a different event.
            exitIntentTapped(`${label}Don’t Need`);
            onDontNeed();
          }}
        >
          Don’t Need
        </button>
        <button
          type="button"
          className="exit-check-now"
          onClick={() => {
            exitIntentTapped(`${label}Check Now`);
            onCheckNow();
          }}
        >
          Check Now
        </button>
      </div>
    </div>
  );
}
