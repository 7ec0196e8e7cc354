import { type ConfirmDialogLook, showConfirmDialog } from "@/common/widgets/confirm_dialog";

const BAG_LOOK: ConfirmDialogLook = {
  dialog: "cart-confirm",
  buttons: "cart-confirm-buttons",
  cancel: "cart-outline-button",
  confirm: "cart-primary-button",
  closeOnOutsideTap: false,
};

/** Asks before an unpaid order is cancelled; true only for "Cancel Order". */
export function confirmCancelOrder(): Promise<boolean> {
  return showConfirmDialog({
    message: "Cancel this order? Its items go back to your bag.",
    confirm: "Cancel Order",
    cancel: "Keep Order",
    look: BAG_LOOK,
  });
}
