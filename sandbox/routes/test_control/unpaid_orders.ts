import type { FastifyInstance } from "fastify";
import { moneyText } from "../../catalogue/money";
import { addressAnswersOf } from "../../state/address_confirmations";
import { addLine, bagOf, type QuoteAddress, quoteAddresses, setQuoteAddress } from "../../state/bags";
import { anyOrderById, placeOrder } from "../../state/orders";
import { productSource } from "../../state/product_source";
import { paymentsOf } from "../pay/payments";
import { answer, bodyOf, ownerOf, refusing, shopper, textOf } from "../request_kit";

// Unpaid orders as a shopper leaves them behind: the bag placed at checkout with a pay method whose
// payment never finished. The order goes through the shop's own placing, so its lines, totals and
// addresses are what checkout would have made; only the payment step is left out.

export const SAMPLE_ADDRESS: QuoteAddress = {
  firstname: "Rowan",
  lastname: "Hale",
  email: "rowan.hale@example.com",
  telephone: "5125550143",
  countryId: "US",
  region: "Texas",
  regionId: 57,
  city: "Austin",
  street: "1200 Barton Springs Rd",
  postcode: "78704",
  suite: "Apt 4",
};

export function installUnpaidOrderControls(app: FastifyInstance): void {
  // The calling shopper's bag (one in-stock product when it is empty) placed unpaid with `pay_method`.
  app.post(
    "/api/__test/orders/unpaid",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const method = textOf(bodyOf(request), "pay_method") || "stripe_payments";
      const bag = bagOf(owner);
      if (bag.lines.length === 0) {
        const product = productSource()
          .products()
          .find((p) => p.variants.length === 0 && p.stockQty > 5 && p.finalPrice > 0);
        if (!product) throw new Error("the catalogue has nothing in stock");
        refusing(() => addLine(owner, { productId: product.id, qty: 1, valueIds: [] }));
      }
      if (!quoteAddresses(bag).shipping) {
        setQuoteAddress(owner, "shipping", SAMPLE_ADDRESS);
        setQuoteAddress(owner, "billing", SAMPLE_ADDRESS);
      }
      const order = refusing(() => placeOrder(bag, { ...bag.choices, payMethod: method }));
      return {
        id: order.id,
        increment_id: order.incrementId,
        grand_total: moneyText(order.totals.grandTotal),
        amount_minor: order.totals.grandTotal,
      };
    }),
  );

  // An order as the shop keeps it: paid or not, the payments the providers saw, the delivery address
  // and what the shopper answered about it.
  app.get<{ Params: { id: string } }>("/__test/orders/:id", async (request, reply) => {
    const order = anyOrderById(Number(request.params.id));
    if (!order) return reply.code(404).send({ message: "no such order" });
    return {
      status: order.status,
      paid: order.payAt !== null,
      method: order.payment.method,
      payments: paymentsOf(order.id),
      shipping_address: order.shippingAddress,
      address_answers: addressAnswersOf(order.id),
    };
  });
}
