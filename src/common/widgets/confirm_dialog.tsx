import { SDialog } from "@/common/widgets/s_dialog";
import "./confirm_dialog.css";

/** The classes of a confirm dialog's box, its row of buttons and the two buttons. */
export interface ConfirmDialogLook {
  dialog: string;
  buttons: string;
  cancel: string;
  confirm: string;
  /** The heading's and the text's classes of a question with a heading. */
  title?: string;
  text?: string;
  /** Whether a tap outside the box (and the back key) answers no. */
  closeOnOutsideTap: boolean;
}

const PLAIN_LOOK: ConfirmDialogLook = {
  dialog: "confirm-dialog",
  buttons: "confirm-dialog-buttons",
  cancel: "confirm-dialog-cancel",
  confirm: "confirm-dialog-confirm",
  closeOnOutsideTap: true,
};

/** The question before a search history (of products or of posts) is deleted. */
export const HISTORY_LOOK: ConfirmDialogLook = {
  dialog: "search-clear-dialog",
  buttons: "search-clear-buttons",
  cancel: "search-clear-keep",
  confirm: "search-clear-delete",
  closeOnOutsideTap: false,
};

interface ConfirmDialogTexts {
  /** A heading over the message; the dialog is then named by it. */
  title?: string;
  message: string;
  confirm: string;
  cancel: string;
  look?: ConfirmDialogLook;
}

/** Asks one question in a modal dialog; true only when the shopper taps the confirming button. */
export async function showConfirmDialog({
  title,
  message,
  confirm,
  cancel,
  look = PLAIN_LOOK,
}: ConfirmDialogTexts): Promise<boolean> {
  let confirmed = false;
  const answer = (yes: boolean) => () => {
    confirmed = yes;
    SDialog.dismissDialog();
  };
  await SDialog.showCustomDialog(
    // With a heading the overlay's dialog box takes its name from it; without, the question is the dialog.
    <div className={look.dialog} {...(title ? {} : { role: "alertdialog", "aria-label": message })}>
      {title && <h2 className={look.title}>{title}</h2>}
      <p className={look.text}>{message}</p>
      <div className={look.buttons}>
        <button type="button" className={look.cancel} onClick={answer(false)}>
          {cancel}
        </button>
        <button type="button" className={look.confirm} onClick={answer(true)}>
          {confirm}
        </button>
      </div>
    </div>,
    { closeOnOutsideTap: look.closeOnOutsideTap },
  );
  return confirmed;
}

/** Asks before a search history is deleted; true only for "Delete". */
export function confirmClearHistory(): Promise<boolean> {
  return showConfirmDialog({
    message: "Are you sure you want to delete the recently searached?",
    confirm: "Delete",
    cancel: "Think Again",
    look: HISTORY_LOOK,
  });
}
