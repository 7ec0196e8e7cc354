import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";

// The membership's sheet and the dialogs after its purchase. They take values and callbacks, not the
// page's controller, so the controller and the purchase can open them without a loop of imports. Their
// styles are the offers block's (product_sections.css), on the page before the sheet can open.

const BENEFITS = [
  { large: "72HRS", title: "Delivery", bold: "US ONLY", under: "Double Points" },
  { large: "FREE", title: "Return", bold: "Value $7", under: "Exclusive Support" },
  { large: "EXTRA $30", title: "Coupon", bold: "$30=$15x2", under: "Fresh Price" },
] as const;

/** The membership sheet: the banner, the three benefits, the total and the wallet button. */
function JoinMember({ onPay }: { onPay: () => void }) {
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
      <button type="button" className="pds-join-paypal" aria-label="Pay with PayPal" onClick={onPay}>
        <img src="/assets/svgs/paypal.svg" alt="" />
      </button>
    </div>
  );
}

/** Opens the membership sheet and completes when it closes; its wallet button calls `onPay`. */
export async function showJoinMemberSheet(onPay: () => void): Promise<void> {
  await CommonBottomSheet.showGetBottomSheet(<JoinMember onPay={onPay} />);
}

/** The close button of the membership dialogs. */
function DialogClose() {
  return (
    <button
      type="button"
      className="pds-dialog-close"
      aria-label="Close"
      onClick={() => SDialog.dismissDialog()}
    >
      <IconWidget name="close" size={20} color="#1F1F1F" />
    </button>
  );
}

/** The welcome after a membership purchase. */
export function JoinMemberSuccess({ name }: { name: string }) {
  return (
    <div className="pds-member-success">
      <DialogClose />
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
      <DialogClose />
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
