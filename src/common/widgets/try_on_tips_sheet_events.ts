import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";

// What the try-on tips sheet reports, kept out of its drawing.

export const TRY_ON_TIPS_POP_UP = "Wig try on";

/** A tap on one of the sheet's two buttons, by the button's text. */
export function tipsSheetTapped(button: string): void {
  void Analytics.logEvent(AppEvent.popUpClick, AppEventParameters.popUpClick(TRY_ON_TIPS_POP_UP, button));
}
