import type { IngAddress } from "@/common/models/cart_list_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { CheckoutAddressSheetPage } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_page";

/** Opens the address sheet at full height; true once it saved the addresses to the quote. */
export async function openCheckoutAddressSheet(args: {
  quoteId: string;
  shippingAddress: IngAddress | null;
  billingAddress: IngAddress | null;
}): Promise<boolean> {
  const result = await CommonBottomSheet.showBottomSheetWithProduct<boolean>(
    <CheckoutAddressSheetPage {...args} />,
    1,
  );
  return result === true;
}
