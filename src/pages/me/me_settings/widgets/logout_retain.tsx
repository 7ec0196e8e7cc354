/*
 * Asks for confirmation before a sign-out and leaves the sign-out itself to the caller, so "No"
 * merely closes the dialog.
 */
import { SDialog } from "@/common/widgets/s_dialog";

const QUESTION = "Are you sure you want to sign out the current account?";

/** The sign-out question; "Yes" closes it and then runs `onTapYes`. */
export function LogoutRetain({ onTapYes }: { onTapYes: () => void }) {
  return (
    <div className="logout-retain" role="alertdialog" aria-label={QUESTION}>
      <p>{QUESTION}</p>
      <div className="logout-retain-buttons">
        <button
          type="button"
          className="logout-retain-yes"
          onClick={() => {
            // Closing comes first, so that a dialog or loading cover opened by `onTapYes` is not
            // the one dismissed.
            SDialog.dismissDialog();
            onTapYes();
          }}
        >
          Yes
        </button>
        <button type="button" className="logout-retain-no" onClick={() => SDialog.dismissDialog()}>
          No
        </button>
      </div>
    </div>
  );
}
