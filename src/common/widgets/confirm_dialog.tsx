import { SDialog } from "@/common/widgets/s_dialog";
import "./confirm_dialog.css";

interface ConfirmDialogTexts {
  message: string;
  confirm: string;
  cancel: string;
}

/** Asks one question in a modal dialog; true only when the shopper taps the confirming button. */
export async function showConfirmDialog({ message, confirm, cancel }: ConfirmDialogTexts): Promise<boolean> {
  let confirmed = false;
  const answer = (yes: boolean) => () => {
    confirmed = yes;
    SDialog.dismissDialog();
  };
  await SDialog.showCustomDialog(
    <div className="confirm-dialog" role="alertdialog" aria-label={message}>
      <p>{message}</p>
      <div className="confirm-dialog-buttons">
        <button type="button" className="confirm-dialog-cancel" onClick={answer(false)}>
          {cancel}
        </button>
        <button type="button" className="confirm-dialog-confirm" onClick={answer(true)}>
          {confirm}
        </button>
      </div>
    </div>,
    { closeOnOutsideTap: true },
  );
  return confirmed;
}
