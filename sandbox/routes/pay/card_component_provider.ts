import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { markPaid, type Order } from "../../state/orders";
import { onReset } from "../../state/reset";
import { providerPage, sendPage, storePage } from "../web/store_pages";
import { mayCharge, orderForPayment, PAID_ALREADY, recordPayment } from "./payments";

// The card-entry component's provider: its component page (the card becomes an encrypted token), the
// charge the shop makes with that token, and the issuer's page that a 3-D Secure card is sent to by
// a form post (MD, PaReq, TermUrl), which ends with the redirect result the shop checks.

const DECLINED = "4000000000000002";
const CHALLENGE = "4000000000003220";

interface CardToken {
  readonly challenge: boolean;
  readonly declined: boolean;
}

const tokens = new Map<string, CardToken>();
/** The issuer's pending checks by their MD. */
const checks = new Map<string, number>();
let providerOrigin = "";
const received: Array<{ body: string }> = [];
onReset(() => {
  tokens.clear();
  checks.clear();
  received.length = 0;
});

type ComponentCharge =
  | { status: "succeeded" }
  | { status: "refused"; message: string }
  | { status: "redirect"; url: string; data: { MD: string; PaReq: string; TermUrl: string } };

/** A token for a card the component took (its page asks for one; tests that act as it do too). */
export function issueComponentToken(number: string): string {
  const token = `enc_${randomBytes(16).toString("hex")}`;
  tokens.set(token, { challenge: number === CHALLENGE, declined: number === DECLINED });
  return token;
}

/**
 * The shop charges the component's submit data; data that names none of this provider's tokens is
 * no card of this provider's (undefined), and pays nothing.
 */
export function chargeComponent(order: Order, submitted: string): ComponentCharge | undefined {
  let token: unknown;
  try {
    token = (JSON.parse(submitted) as { encryptedCard?: unknown }).encryptedCard;
  } catch {
    return undefined;
  }
  const card = typeof token === "string" ? tokens.get(token) : undefined;
  if (!card) return undefined;
  if (!mayCharge(order)) return { status: "refused", message: PAID_ALREADY };
  if (card.declined) {
    recordPayment(order, "adyen", "refused");
    return { status: "refused", message: "Refused" };
  }
  if (card.challenge) {
    const md = randomBytes(12).toString("base64url");
    checks.set(md, order.id);
    recordPayment(order, "adyen", "challenge");
    return {
      status: "redirect",
      url: `${providerOrigin}/pay/provider/issuer`,
      data: {
        MD: md,
        PaReq: `${randomBytes(18).toString("base64")}+/=`,
        TermUrl: `${providerOrigin}/pay/provider/issuer/return?ref=${order.id}&lang=en`,
      },
    };
  }
  recordPayment(order, "adyen", "approved");
  markPaid(order);
  return { status: "succeeded" };
}

const COMPONENT = storePage(
  "Card payment",
  `<label>Card number<input id="number" inputmode="numeric" autocomplete="cc-number"></label>
<label>Expiry (MM/YY)<input id="expiry" autocomplete="cc-exp"></label>
<label>Security code<input id="cvc" inputmode="numeric" autocomplete="cc-csc"></label>
<button id="pay">Pay</button>
<button id="continue" class="secondary" hidden>Continue the check</button>
<output id="status" aria-live="polite"></output>`,
  `
let appOrigin = null;
window.addEventListener("message", (event) => {
  if (event.source !== window.parent || !event.data) return;
  if (event.data.op === "configure") {
    appOrigin = event.origin;
    const amount = event.data.config.amount;
    $("pay").textContent = "Pay " + (amount.value / 100).toFixed(2) + " " + amount.currency;
    // The page tells its frame how tall it is, now and whenever a message or step changes that.
    const content = document.querySelector("main");
    const tellSize = () => window.parent.postMessage({ op: "size", height: content.getBoundingClientRect().height }, appOrigin);
    new ResizeObserver(tellSize).observe(content);
    return;
  }
  if (event.origin !== appOrigin || event.data.op !== "event") return;
  busy = false;
  const shown = event.data.event || {};
  if (shown.action && !shown.action.details) { $("continue").hidden = false; $("status").textContent = "One more check"; return; }
  if (shown.action) { $("status").textContent = "Details handed back"; return; }
  $("status").textContent = "Payment " + String(shown.resultCode || "");
  window.parent.postMessage({ op: "result", result: shown }, appOrigin);
});
postToApp({ op: "ready" });
// One payment at a time: a tap while the card is read or the app answers a submit is ignored, so a
// double tap submits once; the app's answer (or the card's refusal) makes the button take taps again.
let busy = false;
$("pay").onclick = async () => {
  if (busy) return;
  busy = true;
  let reply, answer;
  try {
    reply = await fetch("/pay/provider/component/tokens", { method: "POST", headers: { "content-type": "application/json" },
      body: JSON.stringify({ number: $("number").value, expiry: $("expiry").value, cvc: $("cvc").value }) });
    answer = await reply.json();
  } catch {
    busy = false; $("status").textContent = "The card could not be read"; return;
  }
  if (!reply.ok) { busy = false; $("status").textContent = answer.error; return; }
  $("status").textContent = "Paying…";
  window.parent.postMessage({ op: "submit", data: { paymentMethod: { type: "scheme", encryptedCard: answer.token }, browserInfo: { language: navigator.language } } }, appOrigin);
};
$("continue").onclick = () => window.parent.postMessage({ op: "additionalDetails", details: { details: { threeDSResult: "checked" } } }, appOrigin);
`,
);

function issuerPage(fields: Record<string, string>, amount: string): string {
  // The received fields go into the page as data, escaped for the script element.
  const data = JSON.stringify({ ...fields, amount }).replace(/</g, "\\u003c");
  // The bank keeps what the shop posted in its form, out of sight, as a bank's page does.
  return providerPage(
    "Your bank",
    "Your bank",
    `<p>Confirm the payment with your bank.</p>
<form id="check" hidden><input type="hidden" id="md"><input type="hidden" id="pareq"><input type="hidden" id="term"></form>
<div class="actions">
<button id="complete">Confirm</button>
<button id="fail" class="secondary">Decline</button>
<button id="cancel" class="secondary">Cancel</button>
</div>`,
    `
const fields = ${data};
$("md").value = fields.MD; $("pareq").value = fields.PaReq; $("term").value = fields.TermUrl;
$("amount").textContent = fields.amount;
$("summary").textContent = "3-D Secure check";
let done = false;
const finish = async (passed) => {
  if (done) return;
  done = true;
  const reply = await fetch("/pay/provider/issuer/decide", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ MD: fields.MD, passed }) });
  const answer = await reply.json();
  send(passed ? "payResultReturn" : "payResultFail", JSON.stringify({ redirectResult: answer.redirectResult ?? "" }));
};
$("complete").onclick = () => finish(true);
$("fail").onclick = () => finish(false);
// A cancelled check is a failed one: the bank answers the shop as it does for a decline.
$("cancel").onclick = () => finish(false);
`,
  );
}

type Values = Record<string, unknown>;

export async function cardComponentRoutes(app: FastifyInstance): Promise<void> {
  app.get("/pay/provider/component", (request, reply) => {
    providerOrigin = `${request.protocol}://${request.host}`;
    return sendPage(reply, COMPONENT);
  });
  app.post("/pay/provider/component/tokens", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const number = String(body.number ?? "").replace(/\s+/g, "");
    if (!/^\d{13,19}$/.test(number)) return reply.code(402).send({ error: "Enter a valid card number" });
    return { token: issueComponentToken(number) };
  });
  // The issuer's page takes the raw form body, so the tests can read exactly what the app sent.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, text, done) => done(null, text),
  );
  app.post("/pay/provider/issuer", (request, reply) => {
    const text = typeof request.body === "string" ? request.body : "";
    received.push({ body: text });
    if (received.length > 100) received.splice(0, received.length - 100);
    const form = new URLSearchParams(text);
    const checked = orderForPayment(checks.get(form.get("MD") ?? "") ?? Number.NaN);
    return sendPage(
      reply,
      issuerPage(
        { MD: form.get("MD") ?? "", PaReq: form.get("PaReq") ?? "", TermUrl: form.get("TermUrl") ?? "" },
        checked ? `$${(checked.totals.grandTotal / 100).toFixed(2)}` : "",
      ),
    );
  });
  app.post("/pay/provider/issuer/decide", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const orderId = checks.get(String(body.MD ?? ""));
    if (orderId === undefined) return reply.code(404).send({ error: "No such check" });
    checks.delete(String(body.MD));
    const passed = body.passed === true;
    const redirectResult = randomBytes(16).toString("base64url");
    const order = orderForPayment(orderId);
    // An order paid meanwhile by another payment is not charged again when the bank says yes.
    if (order && mayCharge(order)) recordPayment(order, "adyen", passed ? "approved" : "refused");
    return { redirectResult };
  });
}

/** The form bodies the issuer's page received (test reads only). */
export function issuerBodies(): readonly { body: string }[] {
  return received;
}
