/*
 * Draws the coupon parts of the checkout: the title row, the code box, the app-exclusive cards,
 * and the sheet that lists the offered codes. Coupons come in as props, and a tap sends only the
 * code string out through a callback. In the sheet, each kind of card goes through one `select`,
 * which waits for the answer and resets the applied look when the code is refused. Two small
 * tests, for express-shipping and for percentage coupons, decide which texts a card shows and
 * whether it can be used.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { AvailableCoupon, PreviewSuperCode } from "@/common/models/cart_list_model";
import { minuteParts } from "@/common/utils/countdown";
import { useCountdown } from "@/common/utils/use_countdown";
import { HtmlView } from "@/common/widgets/html_view";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import { couponCopied, couponRecommended } from "@/pages/checkout/checkout/checkout_events";
import { amountOrNone } from "@/pages/checkout/checkout/checkout_rules";
import { ToggleTitleRow } from "@/pages/checkout/checkout/widgets/checkout_options";

// The coupon views of the checkout page and of the all-coupons sheet. They draw the latest preview
// and hand every choice to the controller.

const NOT_FOR_ADDRESS = "Coupon not valid for this address.";
/**
 * Toast for a disabled app code that is not an express-shipping coupon; express ones get the
 * address message instead.
 */
const AFTER_FIRST_ORDER = "It Will Be Activated After Using The First-Order Discount.";

/**
 * The flag is a number, so only 1 counts; 0, null, a missing field or a missing coupon all give
 * false.
 */
const isExpress = (c: AvailableCoupon | null | undefined) => c?.isExpressingShippingCoupon === 1;
/**
 * The parameter type asks only for `discountType`, which lets the same test serve both the listed
 * coupons and the super code.
 */
const isPercent = (c: { discountType?: number | null } | null | undefined) => c?.discountType === 1;

export function CheckoutCouponCode({
  discountAmount,
  couponCode,
  isExpanded,
  onToggle,
}: {
  discountAmount: string;
  couponCode: string;
  isExpanded: boolean;
  onToggle: () => void;
}) {
  return (
    <ToggleTitleRow
      title="Coupon Code"
      label="Coupon codes"
      expanded={isExpanded}
      onToggle={onToggle}
      className="checkout-coupon-title"
    >
      <span className="checkout-saving">
        {couponCode !== "" ? `-${ExString.withCurrencySymbol(discountAmount)} (${couponCode})` : "   "}
      </span>
    </ToggleTitleRow>
  );
}

export function CheckoutCouponDiscount({
  code,
  content,
  cannotUseTips,
}: {
  code: string;
  content: string;
  cannotUseTips: string | null | undefined;
}) {
  // Only null and undefined mean that there is no tip. An empty string still takes this branch and
  // replaces the content and the copy button with an empty tip.
  if (cannotUseTips !== null && cannotUseTips !== undefined) {
    return (
      <div className="checkout-super-code">
        <p className="checkout-super-code-tips">{cannotUseTips}</p>
      </div>
    );
  }
  const copy = () => {
    // `navigator.clipboard` is undefined outside a secure context. The optional chain then skips
    // the `catch` call as well, so nothing throws, and a rejected write is swallowed.
    void navigator.clipboard?.writeText(code).catch(() => {});
    SDialog.showToast("Coupon code copied");
    couponCopied(code);
  };
  return (
    <div className="checkout-super-code">
      <HtmlView html={content} />
      <button type="button" className="checkout-super-code-copy" onClick={copy}>
        with same code:<b>{` ${code} `}</b>
      </button>
    </div>
  );
}

/**
 * The box and the black button share one `onTap`, with or without a code. The close icon is just a
 * picture inside the box's button, so tapping it does the same as tapping the text; the parent
 * decides what the tap means.
 */
export function CheckoutCouponCodeInput({ couponCode, onTap }: { couponCode: string; onTap: () => void }) {
  return (
    <div className="checkout-field-row checkout-coupon-input">
      <button type="button" className="checkout-field checkout-coupon-box" onClick={onTap}>
        <span className={couponCode === "" ? "checkout-coupon-placeholder" : "checkout-coupon-value"}>
          {couponCode === "" ? "Discount Code" : couponCode}
        </span>
        {couponCode !== "" && <IconWidget name="close" size={18} color="#1F1F1F" />}
      </button>
      <button type="button" className="checkout-black-button" onClick={onTap}>
        {couponCode === "" ? "Apply" : "Applied"}
      </button>
    </div>
  );
}

/**
 * The express test comes first, so an express coupon that is also a percentage one shows its name,
 * not its ratio. Otherwise a percentage coupon with ratio 20 reads "20% OFF", a missing ratio
 * reads "0% OFF", and the rest show their amount.
 */
function valueLine(c: AvailableCoupon): string {
  if (isExpress(c)) return c.nameFrontend ?? "";
  if (isPercent(c)) return `${c.discountRatio ?? 0}% OFF`;
  return ExString.withCurrencySymbol(c.discountAmount ?? "");
}

/** A half-width app-exclusive card of a pair. */
function CheckoutAppSpecialCouponItem({
  coupon,
  expressShippingCanUse,
  couponCode,
  onSelect,
}: {
  coupon: AvailableCoupon;
  expressShippingCanUse: boolean;
  couponCode: string;
  onSelect: (code: string) => void;
}) {
  // Only express coupons depend on the address; any other coupon is usable whatever
  // `expressShippingCanUse` says.
  const usable = !isExpress(coupon) || expressShippingCanUse;
  const code = coupon.code ?? "";
  const tap = () => {
    // An unusable card is greyed by its class but not disabled, so that the tap can still explain
    // itself with a toast. It ends here, with neither a selection nor an event.
    if (isExpress(coupon) && !usable) {
      SDialog.showToast(NOT_FOR_ADDRESS);
      return;
    }
    // Tapping the code that is already applied does nothing, which avoids a second request and a
    // second event for it.
    if (code === couponCode) return;
    onSelect(code);
    couponRecommended(code);
  };
  return (
    <button
      type="button"
      aria-pressed={code === couponCode}
      className={usable ? "checkout-app-half" : "checkout-app-half checkout-app-half-off"}
      onClick={tap}
    >
      <span className="checkout-ribbon">App Exclusive</span>
      <span className="checkout-app-half-value">{valueLine(coupon)}</span>
      <span className="checkout-app-half-name">
        {isExpress(coupon) ? (coupon.description ?? "") : (coupon.nameFrontend ?? "")}
      </span>
      <span className="checkout-app-half-note">
        {isExpress(coupon)
          ? usable
            ? "Available For Express Shipping"
            : "Coupon Not Valid For This Address"
          : (coupon.description ?? "")}
      </span>
    </button>
  );
}

/** The app-exclusive coupon: one ticket, or a pair of half-width cards. */
export function CheckoutAppSpecialCoupon({
  coupon,
  pairCoupons,
  isEnabled,
  expressShippingCanUse,
  couponCode,
  onSelect,
  onDisabledTap,
}: {
  coupon: AvailableCoupon | undefined;
  pairCoupons: readonly AvailableCoupon[];
  isEnabled: boolean;
  expressShippingCanUse: boolean;
  couponCode: string;
  onSelect: (code: string) => void;
  onDisabledTap?: () => void;
}) {
  if (pairCoupons.length > 0) {
    // The two places take the first and the last entry; entries between them are not drawn.
    const [first, last] = [pairCoupons[0], pairCoupons[pairCoupons.length - 1]];
    // For a list of an express coupon E and then a normal coupon N, a usable E stays on the left.
    // When express shipping can't be used, N moves to the left and E to the right.
    const left = expressShippingCanUse && isExpress(first) ? first : last;
    const right = left === first ? last : first;
    return (
      <div className="checkout-app-pair">
        {[left, right].map(
          (c, index) =>
            c && (
              <CheckoutAppSpecialCouponItem
                // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places
                key={index}
                coupon={c}
                expressShippingCanUse={expressShippingCanUse}
                couponCode={couponCode}
                onSelect={onSelect}
              />
            ),
        )}
      </div>
    );
  }
  if (!coupon) return null;
  const code = coupon.code ?? "";
  // Unlike the half-width card, this one doesn't compare the code with `couponCode`, so tapping
  // the selected ticket hands its code over again. A disabled ticket also stays tappable and calls
  // `onDisabledTap` when there is one.
  const tap = () => {
    if (!isEnabled) onDisabledTap?.();
    else onSelect(code);
    couponRecommended(code);
  };
  // Together with the small line below this gives three layouts. A plain percentage coupon shows
  // only its name, a fixed-amount coupon shows its amount and its name, and an express coupon
  // shows its name once, as the big value, because `valueLine` already returns the name for it.
  const showValue = !(isPercent(coupon) && !isExpress(coupon));
  return (
    <button
      type="button"
      aria-pressed={code === couponCode}
      className={
        isEnabled
          ? "checkout-ticket checkout-ticket-app"
          : "checkout-ticket checkout-ticket-app checkout-ticket-off"
      }
      onClick={tap}
    >
      <TicketPerforation />
      <span className="checkout-ticket-value">
        <img className="checkout-ticket-watermark" src="/assets/svgs/app_coupon_water_logo.svg" alt="" />
        {showValue && <span className="checkout-ticket-big">{valueLine(coupon)}</span>}
        {!isExpress(coupon) && <span className="checkout-ticket-small">{coupon.nameFrontend ?? ""}</span>}
      </span>
      <span className="checkout-ticket-info">
        {coupon.description ? <span>{coupon.description}</span> : null}
        {isEnabled && <span className="checkout-ticket-date">{coupon.dateRange ?? ""}</span>}
      </span>
      <span
        className={code === couponCode ? "checkout-mark checkout-mark-on" : "checkout-mark"}
        aria-hidden="true"
      />
      <span className="checkout-ribbon checkout-ribbon-right">App Exclusive</span>
    </button>
  );
}

/** The ticket's tear line: half a hole in the top and bottom edges and the dashes between them. */
function TicketPerforation() {
  return (
    <span className="checkout-perforation" aria-hidden="true">
      <span className="checkout-perforation-hole checkout-perforation-top" />
      <span className="checkout-perforation-line" />
      <span className="checkout-perforation-hole checkout-perforation-bottom" />
    </span>
  );
}

/**
 * Selection is worked out by the parent, so the card never compares codes itself. A percentage
 * coupon puts the ratio first and the saved amount beneath it; other coupons put "SAVE" first and
 * make the amount the big text.
 */
function CheckoutCouponCodeItem({
  coupon,
  isSelected,
  onTap,
}: {
  coupon: AvailableCoupon;
  isSelected: boolean;
  onTap: (code: string) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={
        isSelected
          ? "checkout-ticket checkout-ticket-code checkout-ticket-selected"
          : "checkout-ticket checkout-ticket-code"
      }
      onClick={() => onTap(coupon.code ?? "")}
    >
      <TicketPerforation />
      <span className="checkout-ticket-value">
        <img className="checkout-ticket-watermark" src="/assets/svgs/watermark_logo.svg" alt="" />
        {isPercent(coupon) ? (
          <>
            <span className="checkout-ticket-big">{`${coupon.discountRatio ?? 0}% OFF`}</span>
            <span className="checkout-ticket-small">{`SAVE ${ExString.withCurrencySymbol(coupon.discountAmountFormat ?? "")}`}</span>
          </>
        ) : (
          <>
            <span className="checkout-ticket-small">SAVE</span>
            <span className="checkout-ticket-big">
              {ExString.withCurrencySymbol(coupon.discountAmountFormat ?? "")}
            </span>
          </>
        )}
      </span>
      <span className="checkout-ticket-info">
        <span>{`CODE : ${coupon.code ?? ""}`}</span>
        {coupon.description ? <span>{coupon.description}</span> : null}
        <span>{coupon.dateRange ?? ""}</span>
      </span>
      <span className={isSelected ? "checkout-mark checkout-mark-on" : "checkout-mark"} aria-hidden="true" />
    </button>
  );
}

/**
 * Counted in seconds, 1800 / 60 = 30 minutes. The length is fixed here and doesn't come from the
 * super code's data.
 */
const SUPER_CODE_SECONDS = 1800;

/** The best code, with a 30-minute countdown that starts each time the card is made. */
const CheckoutCouponSuperCodeItem = observer(function CheckoutCouponSuperCodeItem({
  isSelected,
  superCode,
  onTap,
}: {
  isSelected: boolean;
  superCode: PreviewSuperCode | null | undefined;
  onTap: (code: string) => void;
}) {
  // Drops the "SAVE" texts when the amount comes out as exactly 0, so that the card doesn't
  // advertise a saving of nothing.
  const hasDiscount = amountOrNone(superCode?.discountAmountFormat) !== 0;
  const clock = useCountdown(SUPER_CODE_SECONDS);
  // Until the clock has ticked once the value is null and the line reads just "End in :". In this
  // card the remaining time feeds that text alone; it doesn't affect whether the code can be
  // tapped.
  const remaining = clock.hasTicked ? clock.secondsLeft : null;
  const countdown = remaining === null ? "" : minuteParts(remaining).join(":");
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={
        isSelected
          ? "checkout-ticket checkout-ticket-super checkout-ticket-selected"
          : "checkout-ticket checkout-ticket-super"
      }
      onClick={() => onTap(superCode?.code ?? "")}
    >
      <TicketPerforation />
      <span className="checkout-ticket-value">
        <img className="checkout-ticket-watermark" src="/assets/svgs/watermark_logo.svg" alt="" />
        {isPercent(superCode) ? (
          <>
            <span className="checkout-ticket-big">{`${superCode?.discountRatio ?? 0}% OFF`}</span>
            {hasDiscount && (
              <span className="checkout-ticket-small">{`SAVE ${ExString.withCurrencySymbol(superCode?.discountAmountFormat ?? "")}`}</span>
            )}
          </>
        ) : (
          <>
            {hasDiscount && <span className="checkout-ticket-small">SAVE</span>}
            <span className="checkout-ticket-big">
              {ExString.withCurrencySymbol(superCode?.discountAmount ?? "")}
            </span>
          </>
        )}
      </span>
      <span className="checkout-ticket-info">
        <span>{`CODE : ${superCode?.code ?? ""}`}</span>
        {superCode?.description ? <span>{superCode.description}</span> : null}
        <span>{`End in :${countdown}`}</span>
      </span>
      <span className={isSelected ? "checkout-mark checkout-mark-on" : "checkout-mark"} aria-hidden="true" />
    </button>
  );
});

/** Which app codes the sheet lists, in which order, and which are enabled. */
function sheetAppCodes(
  appCodes: readonly AvailableCoupon[],
  expressShippingCanUse: boolean,
): Array<{ coupon: AvailableCoupon; enabled: boolean }> {
  // The swap below writes into the array, so it works on a copy; the caller's list is readonly and
  // must keep its order.
  const ordered = [...appCodes];
  // With exactly three codes and no express shipping, the first two change places. A list E, N, M
  // with E an express coupon becomes N, E, M, which puts a usable code at the top.
  if (ordered.length === 3 && !expressShippingCanUse)
    [ordered[0], ordered[1]] = [ordered[1] as AvailableCoupon, ordered[0] as AvailableCoupon];
  return ordered.map((coupon, index) => {
    // Three codes enable the first two places; any other count enables just the first. The express
    // rule then switches off express coupons that the address rules out. So N, E, M without
    // express shipping leaves only N enabled, while E, N, M with it leaves E and N enabled.
    let enabled = ordered.length === 3 ? index < 2 : index === 0;
    if (isExpress(coupon) && !expressShippingCanUse) enabled = false;
    return { coupon, enabled };
  });
}

/**
 * Most values are read once when the sheet opens and stay as they were. `superCode` is a function
 * so that the sheet can ask for the latest one at each render, and `field` is the shared text
 * holder, which the caller owns and the sheet writes to.
 */
export interface AllCouponsProps {
  couponCode: string;
  appCodes: readonly AvailableCoupon[];
  availableCoupons: readonly AvailableCoupon[];
  expressShippingCanUse: boolean;
  superCode: () => PreviewSuperCode | null | undefined;
  field: { text: string; set(text: string): void };
  /** Hands a code to the checkout; completes with false when the shop refused it. */
  onSelect: (code: string) => Promise<boolean>;
  onCancel: () => void;
}

/** "Your all coupons & code": a code field and every coupon the quote is offered. */
export const CheckoutAllCoupons = observer(function CheckoutAllCoupons(props: AllCouponsProps) {
  // `inputCode` is the code the cards compare themselves with, not the text being typed. Both
  // states take their start value from the prop only at mount, so a later change of `couponCode`
  // wouldn't reach them.
  const [inputCode, setInputCode] = useState(props.couponCode);
  const [buttonText, setButtonText] = useState(props.couponCode !== "" ? "Applied" : "Apply");
  // Called during render so that MobX tracks what the function reads and redraws the sheet when
  // the observable behind it changes.
  const superCode = props.superCode();
  // Clearing removes the coupon from the checkout as well as the text. It doesn't wait for the
  // removal, so the cards lose their mark at once, and the sheet stays open.
  const clear = () => {
    props.onCancel();
    props.field.set("");
    setInputCode("");
    setButtonText("Apply");
  };
  // A refused code leaves the quote with no code at all: nothing reads as applied any more.
  const select = (code: string) => {
    // An accepted code needs no update here, because the caller's `onSelect` closes the sheet in
    // that case. After a refusal only the mark and the button label are reset; the typed text
    // stays in the field to be corrected.
    void props.onSelect(code).then((applied) => {
      if (applied) return;
      setInputCode("");
      setButtonText("Apply");
    });
  };
  // The app cards get an empty `pairCoupons`, which forces the single-ticket layout. In that
  // layout `expressShippingCanUse` isn't read, so its false has no effect; the express rule has
  // already gone into `enabled`. The check for an empty `inputCode` on the other cards keeps a
  // coupon with an empty code from looking selected when nothing is applied.
  return (
    <div className="checkout-all-coupons">
      <div className="checkout-field-row">
        <div className="checkout-field">
          <input
            aria-label="Coupon code"
            value={props.field.text}
            onChange={(event) => props.field.set(event.target.value)}
          />
          <button
            type="button"
            className="checkout-field-clear"
            aria-label="Remove the coupon"
            onClick={clear}
          >
            <IconWidget name="close" size={14} color="#1F1F1F" />
          </button>
        </div>
        <button type="button" className="checkout-black-button" onClick={() => select(props.field.text)}>
          {buttonText}
        </button>
      </div>
      <div className="checkout-all-coupons-list">
        {sheetAppCodes(props.appCodes, props.expressShippingCanUse).map(({ coupon, enabled }, index) => (
          <CheckoutAppSpecialCoupon
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            key={index}
            coupon={coupon}
            pairCoupons={[]}
            isEnabled={enabled}
            expressShippingCanUse={false}
            couponCode={inputCode}
            onSelect={select}
            onDisabledTap={() => SDialog.showToast(isExpress(coupon) ? NOT_FOR_ADDRESS : AFTER_FIRST_ORDER)}
          />
        ))}
        {superCode && (
          <CheckoutCouponSuperCodeItem
            superCode={superCode}
            isSelected={inputCode !== "" && inputCode === superCode.code}
            onTap={select}
          />
        )}
        {props.availableCoupons.map((coupon, index) => (
          <CheckoutCouponCodeItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
            key={index}
            coupon={coupon}
            isSelected={inputCode !== "" && inputCode === coupon.code}
            onTap={select}
          />
        ))}
      </div>
    </div>
  );
});
