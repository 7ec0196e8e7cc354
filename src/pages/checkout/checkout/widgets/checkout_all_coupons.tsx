import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import type { CheckoutChoiceStore } from "@/pages/checkout/checkout/checkout_choice_store";
import { type AllCouponsProps, CheckoutAllCoupons } from "@/pages/checkout/checkout/widgets/checkout_coupons";

function InSheet({
  apply,
  ...props
}: Omit<AllCouponsProps, "onSelect"> & { apply(code: string): Promise<boolean> }) {
  const sheet = useSheet();
  return (
    <CheckoutAllCoupons
      {...props}
      onSelect={(code) => {
        // A code the shop refuses keeps the sheet open with the code, beside the shop's message.
        void apply(code).then((applied) => {
          if (applied) sheet.close();
        });
      }}
    />
  );
}

/**
 * Opens the all-coupons sheet for the latest preview; a choice the shop takes closes it, removing
 * keeps it open.
 */
export function openAllCoupons(choices: CheckoutChoiceStore): void {
  const quote = choices.quote;
  void CommonBottomSheet.showFixedHeightBottomSheet(
    <InSheet
      couponCode={quote?.previewCouponCode ?? ""}
      appCodes={quote?.previewAppCode ?? []}
      availableCoupons={quote?.availableCoupons ?? []}
      expressShippingCanUse={quote?.previewExpressingShippingCanUse === 1}
      superCode={() => choices.quote?.previewSuperCode}
      field={choices.couponCodeController}
      apply={(code) => choices.onTapSelectCoupon(code)}
      onCancel={() => void choices.onTapCancelCoupon()}
    />,
    "Your all coupons & code",
    { initHeight: 0.6 },
  );
}
