import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import "./checkout_address_sheet.css";

/** Asks before the sheet drops what the shopper typed; "Yes" closes the dialog, then runs `onConfirm`. */
function UnsavedChangesDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="addr-dialog">
      <button
        type="button"
        className="addr-dialog-close"
        aria-label="Close dialog"
        onClick={() => SDialog.dismissDialog()}
      >
        <IconWidget name="close" size={18} color="#1F1F1F" />
      </button>
      <h2 className="addr-dialog-title">Unsaved Changes</h2>
      <div className="addr-dialog-divider" />
      <p className="addr-dialog-text">Changes that you made may not be saved. Are you sure to close?</p>
      <div className="addr-dialog-buttons">
        <button type="button" className="addr-dialog-no" onClick={() => SDialog.dismissDialog()}>
          No
        </button>
        <button
          type="button"
          className="addr-dialog-yes"
          onClick={() => {
            SDialog.dismissDialog();
            onConfirm();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; neither the mask nor the back key closes it. */
export function showUnsavedChangesDialog(onConfirm: () => void): Promise<void> {
  return SDialog.showCustomDialog(<UnsavedChangesDialog onConfirm={onConfirm} />);
}
