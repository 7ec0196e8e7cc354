import type { FastifyInstance } from "fastify";
import { customerOwner } from "../../state/bags";
import { GiftSource, type GiftSourceValue, recordGift } from "../../state/gifts";
import { orderOf } from "../../state/orders";
import { productSource } from "../../state/product_source";
import { answer, badRequest, bodyOf, customer, notFound, textOf, wholeOf } from "../request_kit";

// Test control: a gift sent with one of the calling customer's orders (a free gift, a product bought
// with points, a prize), as the shop records them; `count` gifts of that kind, a minute apart.

const SOURCES: Record<string, GiftSourceValue> = GiftSource;

export function installGiftControls(app: FastifyInstance): void {
  app.post(
    "/api/__test/gifts",
    answer((request) => {
      const { account } = customer(request);
      const body = bodyOf(request);
      const order = orderOf(customerOwner(account.customerId), wholeOf(body, "order_id"));
      if (!order) throw notFound("This order does not exist");
      const source = SOURCES[textOf(body, "source")];
      if (source === undefined) throw badRequest(`source must be one of ${Object.keys(SOURCES).join(", ")}`);
      const product = productSource().product(order.lines[0]?.productId ?? 0);
      if (!product) throw notFound("The order has no product");
      const count = wholeOf(body, "count", { fallback: 1, min: 1, max: 100 });
      for (let i = 0; i < count; i++) {
        recordGift(
          account.customerId,
          { source, product, paid: source === GiftSource.points ? 499 : 0, orderId: order.id },
          Date.now() - i * 60_000,
        );
      }
      return { count };
    }),
  );
}
