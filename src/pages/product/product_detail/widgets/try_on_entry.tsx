import { TryOnApi } from "@/common/api/try_on_api";
import type { TryOn } from "@/common/models/product_info_other_model";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";
import { ImageUrl } from "@/common/utils/image_url";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { ImageWidget } from "@/common/widgets/image_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import { designUnit } from "@/common/widgets/view_styles";

// The way into the virtual try-on from the product page's carousel. The shopper's consent to using
// their photo is asked once: a guest's is kept on the device ("guestAuth"), a signed-in shopper's is
// recorded by the shop (the product's try-on record then says "is_authorized").

const POP_UP = "Wig try on";

export const tryOnNowLabel = (tryOn: TryOn) => `Try Now (${tryOn.tryonNumber ?? 0} Chances)`;

/** A tap on the try-on button: straight to the try-on page once consent is given, else the start sheet. */
export async function onTapTryOn(tryOn: TryOn): Promise<void> {
  void Analytics.logEvent(AppEvent.pdpAiTryOnClick);
  if (Storage.getBool(StorageKeys.guestAuth)) {
    void nav.toNamed("/tryOnHomePage");
    return;
  }
  if (UserService.to.isLogin === true && tryOn.isAuthorized === true) {
    void nav.toNamed("/tryOnHomePage");
    return;
  }
  void Analytics.logEvent(AppEvent.popUp, AppEventParameters.popUpView(POP_UP));
  await CommonBottomSheet.showAiTipsBottomSheet(<TryOnStartSheet tryOn={tryOn} />);
}

/** "Try Now": keeps or records the consent, then the try-on page takes the sheet's place. */
async function tryNow(tryOn: TryOn): Promise<void> {
  void Analytics.logEvent(AppEvent.popUpClick, AppEventParameters.popUpClick(POP_UP, tryOnNowLabel(tryOn)));
  if (UserService.to.isLogin === true) {
    SDialog.showLoading();
    // The try-on page asks again by itself when this fails, so the answer is not looked at.
    await TryOnApi.tryOnAuthorization();
    SDialog.dismissLoading();
  } else {
    await Storage.setBool(StorageKeys.guestAuth, true);
  }
  void nav.offNamed("/tryOnHomePage");
}

function TryOnStartSheet({ tryOn }: { tryOn: TryOn }) {
  const sheet = useSheet();
  const unit = designUnit();
  return (
    <div className="try-on-sheet">
      <h2 className="try-on-sheet-title">{tryOn.authorizationPopupTitle ?? ""}</h2>
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(tryOn.specificationPopup ?? "", { width: 326 * unit, height: 430 * unit })}
        width="calc(326 * var(--w))"
        height="calc(430 * var(--w))"
        radius={8}
        fit="cover"
        alt="How to take a photo for the try-on"
      />
      <div className="try-on-sheet-buttons">
        <button
          type="button"
          className="try-on-sheet-button try-on-sheet-no"
          onClick={() => {
            void Analytics.logEvent(AppEvent.popUpClick, AppEventParameters.popUpClick(POP_UP, "No, Thanks"));
            sheet.close();
          }}
        >
          No, Thanks
        </button>
        <button
          type="button"
          className="try-on-sheet-button try-on-sheet-yes"
          onClick={() => void tryNow(tryOn)}
        >
          {tryOnNowLabel(tryOn)}
        </button>
      </div>
    </div>
  );
}
