import type { FastifyInstance } from "fastify";
import { catalogue } from "../../catalogue";
import { moneyText } from "../../catalogue/money";
import { anyOrderById, placeExpressOrder, renewPayment } from "../../state/orders";
import { answer, bodyOf, ownerOf, refusing, shopper, textOf } from "../request_kit";
import { paymentsOf, verificationsOf } from "./payments";

// Test controls of the payment paths: an unpaid order of the calling shopper to pay with a given
// method, and the providers' record of an order read back. Mounted only with the test controls.

export async function payTestRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/api/__test/pay/order",
    answer((request) => {
      const who = shopper(request);
      const method = textOf(bodyOf(request), "pay_method");
      const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 5);
      const wig = product ?? catalogue().products.find((p) => p.variants.some((v) => v.qty > 5));
      const variant = product ? undefined : wig?.variants.find((v) => v.qty > 5);
      if (!wig) throw new Error("the catalogue has nothing in stock");
      const order = refusing(() =>
        placeExpressOrder({
          owner: ownerOf(who),
          productId: wig.id,
          qty: 1,
          valueIds: variant ? variant.key.split("-").map(Number) : [],
          payMethod: "paypal_express",
          address: null,
        }),
      );
      renewPayment(order, method);
      return {
        id: order.id,
        increment_id: order.incrementId,
        // The order total as the shop writes it (major units), beside its minor units.
        grand_total: moneyText(order.totals.grandTotal),
        amount_minor: order.totals.grandTotal,
        transaction_id: order.payment.transactionId,
      };
    }),
  );

  app.get<{ Params: { id: string } }>("/__test/pay/orders/:id", async (request, reply) => {
    const order = anyOrderById(Number(request.params.id));
    if (!order) return reply.code(404).send({ message: "no such order" });
    return {
      status: order.status,
      paid: order.payAt !== null,
      method: order.payment.method,
      amount_minor: order.totals.grandTotal,
      payments: paymentsOf(order.id),
      verifications: verificationsOf(order.id),
      quote_id: order.quoteId,
      grand_total_cents: order.totals.grandTotal,
      comment: order.comment ?? "",
    };
  });
}
