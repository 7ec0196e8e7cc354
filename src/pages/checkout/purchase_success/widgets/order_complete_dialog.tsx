/*
 * Asks the shopper for a store rating and reports which button was tapped. Each button logs its
 * label and dismisses the dialog; "Go Ahead" also starts the platform's review request, which runs
 * on independently of the dialog.
 */
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import { storeRatingTapped } from "@/pages/checkout/purchase_success/widgets/order_complete_events";
import { platform } from "@/platform/platform_services";

/**
 * Shared by the cross and "Not Now", which pass the same label and so count as one kind of answer.
 */
function close(label: string): void {
  storeRatingTapped(label);
  SDialog.dismissDialog();
}

/**
 * Where the platform has no review prompt available, this ends quietly and the shopper sees
 * nothing further.
 */
async function askForReview(): Promise<void> {
  const review = await platform().review();
  if (await review.isAvailable()) void review.requestReview();
}

/** The store-rating ask after an order: "Go Ahead" asks the platform's review prompt. */
export function OrderCompleteDialog() {
  return (
    <div className="order-complete">
      <IconWidget
        kind="image"
        asset="assets/images/order_complete.svg"
        size={80}
        className="order-complete-picture"
      />
      <button
        type="button"
        className="order-complete-close"
        aria-label="Close"
        onClick={() => close("popUp::storeRating::close")}
      >
        <IconWidget name="close" size={18} color="#1F1F1F" />
      </button>
      <h2 id="order-complete-title">Order Complete!</h2>
      <p>{"    Enjoying your purchase?\nLet us know by leaving a rating.\n"}</p>
      <div className="order-complete-buttons">
        <button
          type="button"
          className="order-complete-later"
          onClick={() => close("popUp::storeRating::close")}
        >
          Not Now
        </button>
        <button
          type="button"
          className="order-complete-go"
          onClick={() => {
            storeRatingTapped("popUp::storeRating::Go Ahead");
            // Not awaited, so the dialog goes away at once instead of staying up during the
            // availability check.
            void askForReview();
            SDialog.dismissDialog();
          }}
        >
          Go Ahead
        </button>
      </div>
    </div>
  );
}
