import { createElement } from "react";
import { CheckoutApi } from "@/common/api/checkout_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  type ExitIntentAnswer,
  exitIntentLayout,
  shownOnStoreDay,
} from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_rules";

/**
 * The checkout's back action: leave at once, or first show the server's offer (at most once a store
 * day). "leave": close the checkout; "checkNow": the shopper wants to act on it; "stay": the dialog
 * was closed without a choice (its close button or its own timer).
 */
export async function runExitIntentOffer(quoteLoaded: boolean): Promise<ExitIntentAnswer> {
  if (!quoteLoaded) return "leave";
  if (shownOnStoreDay(Storage.getString(StorageKeys.exitIntent), DateTimeUtils.getCurrentDateTime())) {
    return "leave";
  }
  const offer = await SDialog.withLoading(() => CheckoutApi.exitIntentPopup());
  if (offer instanceof ErrorMessageModel) return "leave";
  const layout = exitIntentLayout(offer);
  if (!layout) return "leave";
  await Storage.setString(StorageKeys.exitIntent, DateTimeUtils.getCurrentTime());
  const { ExitIntentDialog } = await import(
    "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_dialog"
  );
  let answer: ExitIntentAnswer = "stay";
  const choose = (chosen: ExitIntentAnswer) => {
    answer = chosen;
    SDialog.dismissDialog();
  };
  await SDialog.showCustomDialog(
    createElement(ExitIntentDialog, {
      offer,
      layout,
      onDontNeed: () => choose("leave"),
      onCheckNow: () => choose("checkNow"),
    }),
  );
  return answer;
}
