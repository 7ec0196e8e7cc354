import type { AccountPointsRedeemCouponsPointsCouponsSalesRule } from "@/common/models/account_points_redeem_coupons_model";
import "./redeem_coupon_card.css";

/**
 * A coupon sold for points, as a grid cell: its headline and description over a dashed cut, then its
 * price in points, how many are left and "Redeem". The coupons page and the points page count what is
 * left differently, so the caller says it.
 */
export function RedeemCouponCard({
  rule,
  left,
  onRedeem,
  boldDescription = true,
}: {
  rule: AccountPointsRedeemCouponsPointsCouponsSalesRule;
  left: number;
  onRedeem: (ruleId: number) => void;
  /** Semi-bold 13 on the coupons page; the points page sets it semi-bold 12. */
  boldDescription?: boolean;
}) {
  const name = rule.nameFrontend ?? "";
  return (
    <article className="redeem-card" aria-label={`${name} for ${rule.redeemPoints ?? 0} points`}>
      <div className="redeem-card-top">
        <img className="redeem-card-art" src="/assets/svgs/coupons_redeem.svg" alt="" />
        <strong className="redeem-card-name">{name}</strong>
        <span className={boldDescription ? "redeem-card-desc" : "redeem-card-desc redeem-card-desc-small"}>
          {rule.description ?? ""}
        </span>
      </div>
      <div className="redeem-card-cut" aria-hidden="true" />
      <div className="redeem-card-bottom">
        <p className="redeem-card-figures">
          <span className="redeem-card-points">{`${rule.redeemPoints ?? 0} Points`}</span>
          <span>{`${left} Left`}</span>
        </p>
        <button type="button" className="redeem-card-button" onClick={() => onRedeem(rule.id ?? 0)}>
          Redeem
        </button>
      </div>
    </article>
  );
}

/** The two-column grid the redeem cards sit in. */
export function RedeemCouponGrid({ children, label }: { children: React.ReactNode; label: string }) {
  return (
    <ul className="redeem-grid" aria-label={label}>
      {children}
    </ul>
  );
}
