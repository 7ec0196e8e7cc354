import { TryOnApi } from "@/common/api/try_on_api";
import type { TryOn } from "@/common/models/product_info_other_model";
import { nav } from "@/common/routers/navigator";
import { isSignedIn } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { TRY_ON_TIPS_POP_UP } from "@/common/widgets/try_on_tips_sheet_events";

// The way into the virtual try-on from the product page's carousel. The shopper's consent to using
// their photo is asked once: a guest's is kept on the device ("guestAuth"), a signed-in shopper's is
// recorded by the shop (the product's try-on record then says "is_authorized"). A guest's flag is
// never taken as the consent of whoever signs in on the device later.

/** A tap on the try-on button: straight to the try-on page once consent is given, else the start sheet. */
export async function tryOnTapped(tryOn: TryOn, showStartSheet: () => Promise<unknown>): Promise<void> {
  void Analytics.logEvent(AppEvent.pdpAiTryOnClick);
  const signedIn = isSignedIn();
  if (signedIn ? tryOn.isAuthorized === true : Storage.getBool(StorageKeys.guestAuth)) {
    void nav.toNamed("/tryOnHomePage");
    return;
  }
  void Analytics.logEvent(AppEvent.popUp, AppEventParameters.popUpView(TRY_ON_TIPS_POP_UP));
  await showStartSheet();
}

/** "Try Now": keeps or records the consent, then the try-on page takes the sheet's place. */
export async function tryNow(): Promise<void> {
  if (isSignedIn()) {
    const recorded = await SDialog.withLoading(() => TryOnApi.tryOnAuthorization());
    // Consent the shop did not record is no consent: the shopper stays on the sheet with the reason.
    if (toastIfRefused(recorded)) return;
  } else {
    await Storage.setBool(StorageKeys.guestAuth, true);
  }
  void nav.offNamed("/tryOnHomePage");
}
