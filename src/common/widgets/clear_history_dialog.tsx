/*
 * Shows a two-button question in the shared dialog layer and hands a "Delete" tap to the caller's
 * callback; "Think Again" only closes the dialog, so the caller hears nothing of it.
 */
import { SDialog } from "@/common/widgets/s_dialog";
import "./clear_history_dialog.css";

/** Asks before a search history is deleted; `onDelete` runs only for "Delete". */
export function confirmClearHistory(onDelete: () => void): void {
  void SDialog.showCustomDialog(
    <div className="search-clear-dialog">
      <p>Are you sure you want to delete the recently searached?</p>
      <div className="search-clear-buttons">
        <button type="button" className="search-clear-keep" onClick={() => SDialog.dismissDialog()}>
          Think Again
        </button>
        <button
          type="button"
          className="search-clear-delete"
          onClick={() => {
            // Runs before the dialog is dismissed, so an exception thrown here leaves it open.
            onDelete();
            SDialog.dismissDialog();
          }}
        >
          Delete
        </button>
      </div>
    </div>,
  );
}
