import { CommonBottomSheet, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { CartProductOptionEditController } from "@/pages/cart/cart_home/option_edit/cart_product_option_edit_controller";
import {
  CartProductOptionEditPage,
  type OptionEditInput,
} from "@/pages/cart/cart_home/option_edit/cart_product_option_edit_page";

/** The option-edit sheet of a line at full height; completes with true after a change the server took. */
export function openOptionEdit(input: OptionEditInput): Promise<unknown> {
  return CommonBottomSheet.showBottomSheetWithProduct(<CartProductOptionEditPage />, 1, {
    controller: sheetController(
      CartProductOptionEditController,
      () => new CartProductOptionEditController(input),
    ),
  });
}
