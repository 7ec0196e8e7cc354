/*
 * Checks mayReview on orders parsed from JSON, varying the status and the reviewed products over
 * the same three rows.
 */
import { describe, expect, it } from "vitest";
import { OrderListElement } from "@/common/models/account_order_list_model";
import { mayReview } from "@/pages/me/me_orders/widgets/orders_list_item";

describe("a product row's Review link", () => {
  // Product 7 alone can qualify: 8 is a free piece, and 9 has no is_free_product, which must not
  // count as 0.
  const order = (status: string, reviewed: number[]) =>
    OrderListElement.fromJson({
      status,
      review: reviewed.map((productId) => ({ product_id: productId })),
      items: [
        { product_id: 7, is_free_product: 0 },
        { product_id: 8, is_free_product: 1 },
        { product_id: 9 },
      ],
    });

  it.each([
    ["complete", [], [7]],
    ["shipped", [], [7]],
    ["processing", [], [7]],
    ["complete", [7], []],
    ["pending", [], []],
    ["canceled", [], []],
    ["holded", [], []],
  ])("a %s order reviewed for %j offers it for %j", (status, reviewed, offered) => {
    const shown = order(status, reviewed);
    expect(shown.items.filter((item) => mayReview(shown, item)).map((item) => item.productId)).toEqual(
      offered,
    );
  });
});
