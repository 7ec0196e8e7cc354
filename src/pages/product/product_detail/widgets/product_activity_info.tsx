import { observer } from "mobx-react-lite";
import { useState } from "react";
import { isSignedIn } from "@/common/services/user_service";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { couponRowTexts, plusRowTexts, tipText } from "./product_section_rules";
import "./product_sections.css";

// The offers block under the price (membership, the new-customer coupon package and the store's
// activity notes), the membership sheet with its wallet button, and the purchase's result dialogs.

// A number per record the block was drawn from: a new record gives the notes new keys.
const drawIds = new WeakMap<object, number>();
let nextDrawId = 1;
function drawId(record: object | undefined): number {
  if (!record) return 0;
  let id = drawIds.get(record);
  if (id === undefined) {
    id = nextDrawId++;
    drawIds.set(record, id);
  }
  return id;
}

const PlusRow = observer(function PlusRow({ controller }: { controller: ProductDetailController }) {
  const texts = plusRowTexts(controller.productInfoModel?.product, controller.buy.estimatePriceModel);
  const body = (
    <>
      <span className="pds-plus-left">{texts.left}</span>
      {texts.member ? null : (
        <>
          {/* Without a member price on its left, no bar parts it from the logo. */}
          {texts.left !== "" ? <span className="pds-plus-bar" aria-hidden="true" /> : null}
          <img className="pds-plus-logo" src="/assets/svgs/product_plus_logo.svg" alt="" />
          <span className="pds-plus-club">VEORA CLUB</span>
        </>
      )}
      <span className="pds-flex" />
      <span className="pds-plus-right">{texts.right}</span>
      {texts.member || texts.right === "" ? null : (
        <IconWidget name="chevronRight" size={16} color="#6B4A2E" />
      )}
    </>
  );
  if (texts.member) {
    return (
      <div className="pds-plus-row" data-testid="pds-plus-row">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="pds-plus-row"
      data-testid="pds-plus-row"
      onClick={() => void controller.onTapPlusActivity()}
    >
      {body}
    </button>
  );
});

const CouponRow = observer(function CouponRow({ controller }: { controller: ProductDetailController }) {
  const pack = controller.couponPackage;
  if (!pack) return null;
  const { title, action } = couponRowTexts(pack, isSignedIn());
  return (
    <button
      type="button"
      className="pds-coupon-row"
      data-testid="pds-coupon-row"
      onClick={() => controller.onTapCouponPackage()}
    >
      <img className="pds-coupon-gift" src="/assets/images/detail_gift.svg" alt="" />
      <span className="pds-coupon-title">{title}</span>
      <span className="pds-flex" />
      <span className="pds-coupon-action">{action}</span>
      <IconWidget name="chevronRight" size={16} color="#A3195B" />
    </button>
  );
});

function TipRow({ content }: { content: string | null | undefined }) {
  const [expanded, setExpanded] = useState(true);
  return (
    <button
      type="button"
      className={expanded ? "pds-tip" : "pds-tip pds-tip-collapsed"}
      aria-expanded={expanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className="pds-tip-text">{tipText(content)}</span>
      <IconWidget name={expanded ? "chevronUp" : "chevronRight"} size={16} color="#1F1F1F" />
    </button>
  );
}

/** The coupon and membership offers of the product page. */
export const ProductActivityInfo = observer(function ProductActivityInfo({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const tips = controller.productInfoModel?.tips ?? [];
  // A redraw of the block (a new estimate, a purchase) opens every note again.
  const drawKey = `${drawId(controller.buy.estimatePriceModel)}-${drawId(controller.productInfoModel)}`;
  return (
    <section className="pds-activity" aria-label="Offers">
      <PlusRow controller={controller} />
      <CouponRow controller={controller} />
      {tips.map((tip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notes in the server's order
        <TipRow key={`${drawKey}-${index}`} content={tip.content} />
      ))}
      <div className="pds-gap" />
    </section>
  );
});

const BENEFITS = [
  { large: "72HRS", title: "Delivery", bold: "US ONLY", under: "Double Points" },
  { large: "FREE", title: "Return", bold: "Value $7", under: "Exclusive Support" },
  { large: "EXTRA $30", title: "Coupon", bold: "$30=$15x2", under: "Fresh Price" },
] as const;

/** The membership sheet: the banner, the three benefits, the total and the wallet button. */
function JoinMember({ controller }: { controller: ProductDetailController }) {
  return (
    <div className="pds-join">
      <div className="pds-join-banner">
        <img src="/assets/images/plusmember.svg" alt="" />
        <span className="pds-join-banner-text">Only $19.9{"  "}save $300+</span>
      </div>
      <ul className="pds-join-benefits">
        {BENEFITS.map((benefit) => (
          <li key={benefit.title} className="pds-join-benefit">
            <div className="pds-join-card">
              <span className="pds-join-large">{benefit.large}</span>
              <span className="pds-join-title">{benefit.title}</span>
              <div className="pds-join-perforation" aria-hidden="true">
                <img src="/assets/svgs/right_half_circles.svg" alt="" />
                <img className="pds-join-dash" src="/assets/svgs/dash_line.svg" alt="" />
                <img src="/assets/svgs/left_half_circles.svg" alt="" />
              </div>
              <span className="pds-join-bold">{benefit.bold}</span>
            </div>
            <span className="pds-join-under">{benefit.under}</span>
          </li>
        ))}
      </ul>
      <div className="pds-join-total">
        <span>Pay For Plus Membership</span>
        <span>Total：$19.9</span>
      </div>
      <button
        type="button"
        className="pds-join-paypal"
        aria-label="Pay with PayPal"
        onClick={() => void controller.onTapPlusPurchaseWithPaypal()}
      >
        <img src="/assets/svgs/paypal.svg" alt="" />
      </button>
    </div>
  );
}

/** Opens the membership sheet and completes when it closes. */
export async function showJoinMemberSheet(controller: ProductDetailController): Promise<void> {
  await CommonBottomSheet.showGetBottomSheet(<JoinMember controller={controller} />);
}

/** The welcome after a membership purchase. */
export function JoinMemberSuccess({ name }: { name: string }) {
  return (
    <div className="pds-member-success">
      <button
        type="button"
        className="pds-dialog-close"
        aria-label="Close"
        onClick={() => SDialog.dismissDialog()}
      >
        <IconWidget name="close" size={20} color="#1F1F1F" />
      </button>
      <h2 className="pds-member-hello">Hello {name}</h2>
      <p>We are thrilled to have you join our plus vip community.</p>
      <p>Start enjoying the exclusive discount &amp;serice.</p>
      <button type="button" className="pds-member-continue" onClick={() => SDialog.dismissDialog()}>
        Continue Shopping
      </button>
    </div>
  );
}

/** The refusal of a membership payment. */
export function JoinMemberFailed({ message }: { message: string }) {
  return (
    <div className="pds-member-failed">
      <button
        type="button"
        className="pds-dialog-close"
        aria-label="Close"
        onClick={() => SDialog.dismissDialog()}
      >
        <IconWidget name="close" size={20} color="#1F1F1F" />
      </button>
      <h2>Sorry, Your Payment Failed</h2>
      <hr />
      <p>{message}</p>
      <div className="pds-member-failed-buttons">
        <button type="button" className="pds-member-light" onClick={() => SDialog.dismissDialog()}>
          Back to Shopping
        </button>
        <button type="button" className="pds-member-dark" onClick={() => SDialog.dismissDialog()}>
          Check And Confirm
        </button>
      </div>
    </div>
  );
}
