/*
 * Builds the explanatory dialog behind the "Email & Phone" heading and hands it to the shared
 * dialog service, which both shows and dismisses it.
 */
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * Each text is also its paragraph's React key, so no two entries may be equal.
 */
const PARAGRAPHS = [
  "We will send you various types of notifications, including promotional activities, new product launches, and order updates and etc .",
  " If you prefer not to receive such marketing notifications, simply click the 'Unsubscribe' button .",
  "Please note, unsubscribing here only applies to marketing messages and will not affect receiving transactional notifications like order status or address confirmation updates.",
];

/** What the e-mail and SMS subscriptions are; only its close button closes it. */
export function emailAndPhoneDialog(): Promise<void> {
  // The close button dismisses through the same service that shows the dialog, so no open flag is
  // kept here.
  return SDialog.showCustomDialog(
    <div className="notify-dialog" role="dialog" aria-label="Email & Phone">
      <button
        type="button"
        className="notify-dialog-close"
        aria-label="Close"
        onClick={() => SDialog.dismissDialog()}
      >
        <IconWidget name="close" size={18} />
      </button>
      {PARAGRAPHS.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>,
  );
}
