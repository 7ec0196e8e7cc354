import { SDialog } from "@/common/widgets/s_dialog";
import "./app_update_dialog.css";

// The app's page in the phone's app store (the platform's market link for the app's identifier).
const STORE_PAGE_URL = "market://details?id=com.veorahair.shop";

/** Sends the shopper to the app's store page; the dialog stays open behind it. */
export function openUrl(): void {
  window.open(STORE_PAGE_URL, "_blank", "noopener,noreferrer");
}

export interface AppUpdateDialogProps {
  /** The update notes; empty when the shop gave none. */
  tips: string;
  /** A forced update offers no way to put it off. */
  forced: boolean;
}

/** The update offer: "LATER" closes it (optional updates only), "UPDATE NOW" opens the store page. */
export function AppUpdateDialog({ tips, forced }: AppUpdateDialogProps) {
  return (
    <div className="app-update-dialog">
      <div className="app-update-dialog-text">
        <h2 className="app-update-dialog-title">New Version Available</h2>
        <p className="app-update-dialog-tips">{tips}</p>
      </div>
      <div className="app-update-dialog-buttons">
        {forced ? null : (
          <button type="button" className="app-update-dialog-later" onClick={() => SDialog.dismissDialog()}>
            LATER
          </button>
        )}
        <button type="button" className="app-update-dialog-update" onClick={openUrl}>
          UPDATE NOW
        </button>
      </div>
    </div>
  );
}
