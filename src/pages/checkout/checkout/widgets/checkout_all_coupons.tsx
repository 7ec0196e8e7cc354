import type { Quote } from "@/common/models/cart_list_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import type { TextFieldValue } from "@/pages/checkout/checkout/text_field_value";
import { type AllCouponsProps, CheckoutAllCoupons } from "@/pages/checkout/checkout/widgets/checkout_coupons";

/** What the sheet needs of the checkout's choices: the latest preview, the code field and the two taps. */
export interface CouponChoices {
  readonly quote: Quote | undefined;
  readonly couponCodeController: TextFieldValue;
  onTapSelectCoupon(code: string): Promise<boolean>;
  onTapCancelCoupon(): Promise<void>;
}

function InSheet({
  apply,
  ...props
}: Omit<AllCouponsProps, "onSelect"> & { apply(code: string): Promise<boolean> }) {
  const sheet = useSheet();
  return (
    <CheckoutAllCoupons
      {...props}
      onSelect={async (code) => {
        // A code the shop refuses keeps the sheet open with the code, beside the shop's message.
        const applied = await apply(code);
        if (applied) sheet.close();
        return applied;
      }}
    />
  );
}

/**
 * Opens the all-coupons sheet for the latest preview; a choice the shop takes closes it, removing
 * keeps it open.
 */
export function openAllCoupons(choices: CouponChoices): void {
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
