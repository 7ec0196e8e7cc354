import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { shopperOf } from "../../state/accounts";
import { BagError } from "../../state/bag_error";
import { type BagOwner, bagOf, quoteAddresses } from "../../state/bags";
import { type Order, orderOf, placeExpressOrder, placeOrder } from "../../state/orders";
import { choicesOf } from "../checkout";
import { startPayment } from "../pay/start_payment";
import { cookiesOf, ownerOf, quantityOf, valueIdsOf, wholeOf } from "../request_kit";
import { providerPage, sendPage } from "./store_pages";

// The store's express pay-later page: the app hands it the product, options and quantity (from the
// product page) or the bag's quote with its shipping, coupon and points (from the bag); the page
// places the express order as the shopper its cookies name, the shopper approves or declines with the
// provider (the store's decide step records that), and the page hands the app the order back through
// the quick-pay callback. The app never creates this order itself.

type Values = Record<string, unknown>;

/** The shopper the page's cookies speak for: the signed-in record's token, else the guest token. */
export function cookieShopper(request: FastifyRequest) {
  const jar = cookiesOf(request);
  let authorization = "";
  try {
    const record = JSON.parse(jar.userInfo ?? "null") as Values | null;
    // The app hands its web pages the session under "authorization" (its web form of the record).
    const token = record?.authorization ?? record?.Authorization;
    authorization = typeof token === "string" ? token : "";
  } catch {
    authorization = "";
  }
  const headers: Record<string, string> = { "kx-token": jar.guestToken ?? "" };
  if (authorization) headers.authorization = authorization;
  return shopperOf(headers);
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

const QUICK_AFTER_PAY_PAGE = providerPage(
  "Pay later in 4",
  "Pay later in 4",
  `<div class="actions">
<button id="approve" disabled>Approve payment</button>
<button id="decline" class="secondary" disabled>Decline payment</button>
<button id="cancel" class="secondary" disabled>Cancel order</button>
</div>
<p id="result" class="note" role="status"></p>`,
  `
let order = null;
$("summary").textContent = "Placing your order…";
const hand = (result) => send("jsExecutesQuickPayCallBack", JSON.stringify(result));
window.setAppPayInfo = async (info) => {
  const reply = await fetch("/pay/web/express_order", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify(info ?? {}) });
  const answer = await reply.json();
  if (!reply.ok) { $("summary").textContent = ""; $("result").textContent = answer.message; return; }
  order = answer;
  $("amount").textContent = answer.total;
  $("summary").textContent = "Order " + answer.incrementId;
  for (const id of ["approve", "decline", "cancel"]) $(id).disabled = false;
};
const decide = async (outcome) => {
  const reply = await fetch("/pay/web/decide", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ order_id: order.orderId, key: order.key, method: "afterpaypayovertime", outcome }) });
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return null; }
  return answer.result;
};
$("approve").onclick = async () => {
  const result = await decide("approved");
  if (result) hand({ orderId: order.orderId, actionType: 0, transactionId: order.transactionId, status: { status: result.status } });
};
$("decline").onclick = async () => {
  const result = await decide("refused");
  if (result) hand({ orderId: order.orderId, actionType: 0, transactionId: "", status: { status: result.status } });
};
$("cancel").onclick = () => hand({ orderId: order.orderId, actionType: 1 });
`,
);

/** The express order of one product, as its page hands it. */
function productOrder(owner: BagOwner, b: Values): Order {
  return placeExpressOrder({
    owner,
    productId: wholeOf(b, "product_id"),
    qty: quantityOf(b, "qty", 1),
    valueIds: valueIdsOf(b),
    payMethod: "afterpaypayovertime",
    address: quoteAddresses(bagOf(owner)).shipping,
  });
}

/** The order of the whole quote, as the bag or the checkout hands it, with its choices: only the
 * shopper's own current quote. */
function bagOrder(owner: BagOwner, b: Values): Order {
  const bag = bagOf(owner);
  if (wholeOf(b, "quote_id", 0) !== bag.quoteId) throw new BagError("This bag has changed, please try again");
  return placeOrder(bag, { ...choicesOf(b), payMethod: "afterpaypayovertime" });
}

export async function quickPayPageRoutes(app: FastifyInstance): Promise<void> {
  app.get("/appUseFile/quickAfterPay", (_request, reply) => sendPage(reply, QUICK_AFTER_PAY_PAGE));

  app.post("/pay/web/express_order", (request, reply) => {
    const who = cookieShopper(request);
    if (who.kind === "expired" || who.kind === "anonymous") return fail(reply, 401, "Please restart the app");
    const b = (request.body ?? {}) as Values;
    const owner = ownerOf(who);
    try {
      const fromQuote = b.quote_id !== undefined && b.quote_id !== null && b.quote_id !== "";
      const order = fromQuote ? bagOrder(owner, b) : productOrder(owner, b);
      startPayment(order, { origin: `${request.protocol}://${request.host}` });
      const placed = orderOf(owner, order.id) ?? order;
      return {
        orderId: String(placed.id),
        incrementId: placed.incrementId,
        transactionId: placed.payment.transactionId,
        // The secret of this payment's provider step, for this page alone.
        key: placed.payment.pageKey,
        total: `$${(placed.totals.grandTotal / 100).toFixed(2)}`,
      };
    } catch (error) {
      // Refusals (out of stock, options missing) are the shopper's to read on the page.
      return fail(reply, 400, error instanceof Error ? error.message : "This order cannot be placed");
    }
  });
}
