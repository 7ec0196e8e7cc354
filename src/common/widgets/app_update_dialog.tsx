import { Capacitor } from "@capacitor/core";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import "./app_update_dialog.css";

/**
 * Where the update is got on the platform the app runs on: the app's page in the phone's own store,
 * or in a browser (which opens no store link) the store's web site.
 */
export function storePageUrl(platform: string = Capacitor.getPlatform()): string {
  if (platform === "ios") return AppEnvironment.appStoreUrl;
  if (platform === "android") return AppEnvironment.playStoreUrl;
  return AppEnvironment.webUrl;
}

/**
 * Sends the shopper to the update; the dialog stays open behind it. Where no new window may open (a
 * blocked pop-up), this page goes there itself: a forced update must never leave a button that does
 * nothing.
 */
export function openUrl(): void {
  const url = storePageUrl();
  // Without "noopener" the result tells whether a window opened; the opener link is cut by hand.
  const opened = window.open(url, "_blank");
  if (opened) opened.opener = null;
  else window.location.assign(url);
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
