import type { IngAddress } from "@/common/models/cart_list_model";

export interface CheckoutAddressSheetArgs {
  quoteId: string;
  shippingAddress: IngAddress | null;
  billingAddress: IngAddress | null;
}

/**
 * The checkout's address sheet: resolves true once the sheet saved the quote's addresses on the
 * server (the checkout then prices the quote again), false when it closed without saving.
 */
export function showCheckoutAddressSheet(_args: CheckoutAddressSheetArgs): Promise<boolean> {
  return Promise.resolve(false);
}
