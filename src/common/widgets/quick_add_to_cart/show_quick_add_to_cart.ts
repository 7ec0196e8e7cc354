import { createElement } from "react";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";

export interface QuickAddToCartArgs {
  productId: string;
  /** The opener's page is where the shopper stays: a successful add closes the sheet with true. */
  stayAfterAdd: boolean;
  /** The opener's route, reported with what was bought. */
  pagePath: string;
}

/**
 * Opens the quick add-to-bag sheet; completes with the sheet's close result. The sheet's code loads
 * with its first opening.
 */
export async function showQuickAddToCart(args: QuickAddToCartArgs, heightFraction = 1): Promise<unknown> {
  const { QuickAddToCartPage, quickAddToCartController } = await import(
    "@/common/widgets/quick_add_to_cart/quick_add_to_cart_page"
  );
  return CommonBottomSheet.showBottomSheetWithProduct(createElement(QuickAddToCartPage), heightFraction, {
    controller: quickAddToCartController(args),
  });
}
