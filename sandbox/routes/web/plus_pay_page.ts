import type { FastifyInstance, FastifyRequest } from "fastify";
import { decidePlusPayment, PlusRefusal, plusOrderById } from "../../state/plus_orders";
import { providerPage, sendPage } from "./store_pages";

// The wallet provider's page for a membership purchase, on the store's web site (the only origin
// whose page messages the app accepts). The shopper approves or cancels there; the provider records
// the outcome against the membership order, and the shop grants the membership only after that.

type Values = Record<string, unknown>;

/** The store web site's origin as the app finds it: the setting, else the port after the shop's. */
function storeSiteOf(request: FastifyRequest): string {
  const configured = process.env.VITE_WEB_URL?.trim();
  if (configured) return new URL(configured).origin;
  const match = /^([a-z0-9.-]+|\[[0-9a-f:]+\]):(\d{1,5})$/i.exec(request.host);
  return match
    ? `${request.protocol}://${match[1]}:${Number(match[2]) + 1}`
    : `${request.protocol}://${request.host}`;
}

/** The address of a membership order's payment page. */
export function plusPayAddress(request: FastifyRequest, orderId: string, transactionId: string): string {
  const query = new URLSearchParams({ order_id: orderId, token: transactionId, method: "paypal_express" });
  return `${storeSiteOf(request)}/appUsePlus?${query.toString()}`;
}

const PLUS_PAY_PAGE = providerPage(
  "Pay",
  "Wallet",
  `<div class="actions">
<button id="approve">Approve payment</button>
<button id="refuse" class="secondary">Cancel payment</button>
</div>
<p id="result" class="note" role="status"></p>`,
  `
$("summary").textContent = "Waiting for the order…";
const query = new URLSearchParams(location.search);
const orderId = query.get("order_id") ?? "";
const token = query.get("token") ?? "";
const showOrder = async () => {
  const reply = await fetch("/pay/web/plus_order?order_id=" + encodeURIComponent(orderId));
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  $("amount").textContent = answer.total;
  $("summary").textContent = "Membership " + answer.orderId;
};
const finish = async (outcome) => {
  const reply = await fetch("/pay/web/plus_decide", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ order_id: orderId, token, outcome }) });
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  send(outcome === "approved" ? "payResultReturn" : "payResultFail", JSON.stringify(answer.result));
};
$("approve").onclick = () => finish("approved");
$("refuse").onclick = () => finish("refused");
void showOrder();
`,
);

export async function plusPayPageRoutes(app: FastifyInstance): Promise<void> {
  app.get("/appUsePlus", (_request, reply) => sendPage(reply, PLUS_PAY_PAGE));

  app.get("/pay/web/plus_order", (request, reply) => {
    const order = plusOrderById(String((request.query as Values).order_id ?? ""));
    if (!order) return reply.code(404).send({ message: "This membership order does not exist" });
    return { orderId: order.orderId, total: `$${(order.amountMinor / 100).toFixed(2)}` };
  });

  app.post("/pay/web/plus_decide", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const orderId = String(body.order_id ?? "");
    try {
      const order = decidePlusPayment(orderId, String(body.token ?? ""), body.outcome === "approved");
      // The wallet's return page carries the order id only when the shopper approved.
      return { result: order.payment === "approved" ? { order_id: order.orderId } : {} };
    } catch (error) {
      if (error instanceof PlusRefusal) return reply.code(400).send({ message: error.message });
      throw error;
    }
  });
}
