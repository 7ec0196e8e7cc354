/*
 * Asks for confirmation before messages are marked as read. The button and the sheet are separate
 * pieces: the button only reports its tap, and the sheet runs the callback it was given when
 * Confirm is pressed, so neither does any marking itself. Cancel closes the sheet and leaves the
 * callback uncalled.
 */
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";

function ReadAllButtons({ onConfirm, closeOnConfirm }: { onConfirm: () => void; closeOnConfirm: boolean }) {
  const sheet = useSheet();
  return (
    <div className="msg-sheet-buttons">
      <button type="button" className="msg-sheet-cancel" onClick={() => sheet.close()}>
        Cancel
      </button>
      <button
        type="button"
        className="msg-sheet-confirm"
        onClick={() => {
          // Closing comes first so that a sheet or route opened by onConfirm is not the one this
          // close acts on. With closeOnConfirm false the sheet stays up and closing it is left to
          // the caller.
          if (closeOnConfirm) sheet.close();
          onConfirm();
        }}
      >
        Confirm
      </button>
    </div>
  );
}

/** The mark-all sheet of the message centre and the message lists. */
export function showReadAllSheet(onConfirm: () => void, { closeOnConfirm }: { closeOnConfirm: boolean }) {
  return CommonBottomSheet.showFlexibleHeightBottomSheet(
    <ReadAllButtons onConfirm={onConfirm} closeOnConfirm={closeOnConfirm} />,
    "Mark all unread prompts as read",
    { initHeight: 0.3, maxHeight: 0.8, hasScrollBody: false },
  );
}

/** The app bar's mark-all button. */
export function ReadAllButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="msg-read-all" aria-label="Mark all as read" onClick={onTap}>
      <svg
        viewBox="0 0 24 24"
        width="22"
        height="22"
        aria-hidden="true"
        fill="none"
        stroke="#1f1f1f"
        strokeWidth="1.7"
      >
        <path d="M3 12.5l4 4 8-9M11 16.5l1 1 9-10" />
      </svg>
    </button>
  );
}
