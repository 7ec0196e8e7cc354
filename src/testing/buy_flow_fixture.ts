import { vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import type { RouteDefinition } from "@/common/routers/navigator";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { put, resetRegistry } from "@/common/utils/registry";
import { SDialog } from "@/common/widgets/s_dialog";
import { clearLoading } from "@/testing/overlay_test_support";

// The product the buy-flow tests buy: two required groups (length 30/7, colour 12); the variant
// "12-30" has stock 3, "7-12" is sold out.

export const optionValue = (id: number, optionId: number, title: string) => ({
  id,
  option_id: optionId,
  option_value_title: title,
});

export const BUY_FLOW_PRODUCT = {
  product: {
    id: 57,
    name: "Body Wave Wig",
    sku: "BW-57",
    final_price: "100.00",
    original_price: "150.00",
    is_in_stock: 1,
    options: [
      {
        id: 1,
        option_name: "Length",
        is_require: 1,
        values: [optionValue(30, 1, "20 inch"), optionValue(7, 1, "18 inch")],
      },
      { id: 2, option_name: "Color", is_require: 1, values: [optionValue(12, 2, "Black")] },
    ],
    all_option_variants: [
      {
        id: 901,
        sorted_option_value_id: "12-30",
        option_value_name: "20 inch / Black",
        option_variant_qty: 3,
        final_price: "129.99",
        original_price: "160.00",
        complete_sku: "BW-57-20-BLK",
      },
      {
        id: 902,
        sorted_option_value_id: "7-12",
        option_value_name: "18 inch / Black",
        option_variant_qty: 0,
        final_price: "110.00",
        original_price: "140.00",
        complete_sku: "BW-57-18-BLK",
      },
    ],
  },
};

/** The route facts the buy flow's navigation needs: the app's route table, which the test hands in. */
interface BuyFlowRoutes {
  readonly list: readonly RouteDefinition[];
  readonly notFound: RouteDefinition;
}

/**
 * A fresh registry with a guest's user service, toasts recorded, the real loading overlay (none up),
 * the shop's reports answered, and the navigator on "/main" of `routes`.
 */
export async function setUpBuyFlowTest(
  routes: BuyFlowRoutes,
): Promise<{ user: UserService; toasts: string[] }> {
  vi.restoreAllMocks();
  resetRegistry();
  const user = new UserService();
  await put(user);
  const toasts: string[] = [];
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
  clearLoading();
  vi.spyOn(CommonApi, "recommendBuriedPointReport").mockResolvedValue();
  nav.reset();
  nav.configure({ routes: routes.list, unknownRoute: routes.notFound });
  void nav.toNamed("/main");
  return { user, toasts };
}
