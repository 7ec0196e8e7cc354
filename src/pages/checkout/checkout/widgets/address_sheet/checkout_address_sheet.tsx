import type { IngAddress } from "@/common/models/cart_list_model";
import { CommonBottomSheet, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { CheckoutAddressSheetController } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_controller";
import { CheckoutAddressSheetPage } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet_page";

export interface CheckoutAddressSheetArgs {
  quoteId: string;
  shippingAddress: IngAddress | null;
  billingAddress: IngAddress | null;
}

/**
 * The checkout's address sheet at full height: resolves true once the sheet saved the quote's
 * addresses on the server (the checkout then prices the quote again), or when a shopper who signed in
 * from it closes it on a quote without an address; false otherwise.
 */
export async function showCheckoutAddressSheet(args: CheckoutAddressSheetArgs): Promise<boolean> {
  const result = await CommonBottomSheet.showBottomSheetWithProduct<boolean>(
    <CheckoutAddressSheetPage />,
    1,
    {
      controller: sheetController(
        CheckoutAddressSheetController,
        () => new CheckoutAddressSheetController(args),
      ),
    },
  );
  return result === true;
}
