import { observer } from "mobx-react-lite";
import { useState } from "react";
import { isSignedIn } from "@/common/services/user_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { couponRowTexts, plusRowTexts, tipText } from "./product_section_rules";
import "./product_sections.css";

// The offers block under the price (membership, the new-customer coupon package and the store's
// activity notes). The membership sheet and the purchase's dialogs are join_member_sheet.tsx.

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
