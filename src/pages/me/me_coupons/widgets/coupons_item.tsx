import { ExString } from "@/common/extension/ex_string";
import type { AccountCouponsListElement } from "@/common/models/account_coupons_model";

/**
 * The coupon's headline: "15% OFF" for a percentage, else the amount off with the currency symbol. A
 * free-shipping coupon takes nothing off the goods, so its headline is the rule's own name ("Free
 * Shipping") rather than "$0.00".
 */
export function couponHeadline(coupon: AccountCouponsListElement): string {
  const condition = coupon.condition;
  if (condition?.amountOffType === 1) return `${condition.discountRatio ?? 0}% OFF`;
  const amount = condition?.discountAmount;
  const off = amount === null || amount === undefined ? "" : String(amount);
  if (condition?.freeShip === 1 && !(Number(off) > 0)) return coupon.rule?.nameFrontend || FREE_SHIPPING;
  return ExString.withCurrencySymbol(off);
}

const FREE_SHIPPING = "Free Shipping";

/** One coupon card; a usable one in the gold and pink of the shop, one no longer usable in grey. */
export function CouponsItem({ coupon, usable }: { coupon: AccountCouponsListElement; usable: boolean }) {
  const channel = coupon.receivedChannelDescription ?? "";
  return (
    <article
      className={usable ? "coupon-card" : "coupon-card coupon-card-used"}
      aria-label={`${couponHeadline(coupon)} coupon ${coupon.couponCode ?? ""}`}
    >
      <strong className="coupon-card-headline">{couponHeadline(coupon)}</strong>
      <div className="coupon-card-cut" aria-hidden="true" />
      <div className="coupon-card-body">
        <p className="coupon-card-lines">
          <span>{`CODE : ${coupon.couponCode ?? ""}`}</span>
          <span>{`Order over ${ExString.withCurrencySymbol(String(coupon.condition?.amountStart ?? 0))}`}</span>
          <span>{`${coupon.startIn ?? ""} ~ ${coupon.endIn ?? ""}`}</span>
        </p>
        {usable && (
          <button type="button" className="coupon-card-use">
            Use Now
          </button>
        )}
      </div>
      {usable && channel !== "" && <span className="coupon-card-badge">{channel}</span>}
      {usable && <img className="coupon-card-art" src="/assets/svgs/coupons_background.svg" alt="" />}
    </article>
  );
}
