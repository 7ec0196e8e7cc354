import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import {
  CartProductOptionEditPage,
  type OptionEditInput,
} from "@/pages/cart/cart_home/option_edit/cart_product_option_edit_page";

/** The option-edit sheet of a line at full height; completes with true after a change the server took. */
export function openOptionEdit(input: OptionEditInput): Promise<unknown> {
  return CommonBottomSheet.showBottomSheetWithProduct(<CartProductOptionEditPage {...input} />, 1);
}
