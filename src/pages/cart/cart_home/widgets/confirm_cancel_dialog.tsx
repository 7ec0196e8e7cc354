import { SDialog } from "@/common/widgets/s_dialog";

/** Asks before an unpaid order is cancelled; true only for "Cancel Order". */
export async function confirmCancelOrder(): Promise<boolean> {
  let confirmed = false;
  const answer = (yes: boolean) => () => {
    confirmed = yes;
    SDialog.dismissDialog();
  };
  await SDialog.showCustomDialog(
    <div className="cart-confirm" role="alertdialog" aria-label="Cancel this order?">
      <p>Cancel this order? Its items go back to your bag.</p>
      <div className="cart-confirm-buttons">
        <button type="button" className="cart-outline-button" onClick={answer(false)}>
          Keep Order
        </button>
        <button type="button" className="cart-primary-button" onClick={answer(true)}>
          Cancel Order
        </button>
      </div>
    </div>,
  );
  return confirmed;
}
