import type { TryOn } from "@/common/models/product_info_other_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { TryOnTipsSheet } from "@/common/widgets/try_on_tips_sheet";
import { tryNow, tryOnTapped } from "@/pages/product/product_detail/try_on_consent";

/** A tap on the try-on button: straight to the try-on page once consent is given, else the start sheet. */
export function onTapTryOn(tryOn: TryOn): Promise<void> {
  return tryOnTapped(tryOn, () => CommonBottomSheet.showAiTipsBottomSheet(<TryOnStartSheet tryOn={tryOn} />));
}

function TryOnStartSheet({ tryOn }: { tryOn: TryOn }) {
  const sheet = useSheet();
  return (
    <TryOnTipsSheet
      title={tryOn.authorizationPopupTitle ?? ""}
      picture={tryOn.specificationPopup ?? ""}
      chances={tryOn.tryonNumber ?? 0}
      onNoThanks={() => sheet.close()}
      onTryNow={() => void tryNow()}
    />
  );
}
