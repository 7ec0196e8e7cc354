import type { FastifyReply } from "fastify";
import type { Catalogue } from "../../catalogue";
import { storeTime } from "../../catalogue/clock";
import { customerReviewPicks } from "../../catalogue/home_feed";

// The store's web pages that the app shows in its web page and option guide. Each includes the bridge
// script and uses its channels; everything a page shows from outside is set as text, never as markup.

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1f1f; background: #fff; }
  main { padding: 16px; display: flex; flex-direction: column; gap: 12px; }
  h1 { font-size: 20px; margin: 0; }
  h2 { font-size: 16px; margin: 8px 0 0; }
  button, .button { min-height: 44px; padding: 0 16px; border: none; border-radius: 22px; background: #1f1f1f; color: #fff; font: inherit; font-size: 15px; }
  button.secondary { background: #f4f4f4; color: #1f1f1f; }
  label { display: flex; flex-direction: column; gap: 4px; font-size: 14px; }
  input { height: 40px; padding: 0 12px; border: 1px solid #767676; border-radius: 8px; font: inherit; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; font-size: 14px; }
  dd { margin: 0; word-break: break-all; }
  output { display: block; min-height: 20px; font-size: 14px; overflow-wrap: anywhere; }
  output.data { font-size: 12px; color: #595959; }
  ul.reviews { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
  ul.reviews li { padding: 12px; border: 1px solid #e5e5e5; border-radius: 8px; display: flex; flex-direction: column; gap: 4px; }
  .stars { color: #8a6100; font-size: 14px; letter-spacing: 1px; }
  .review-meta { font-size: 12px; color: #595959; }
  .review-text { margin: 0; font-size: 14px; }
`;

/** Sends a page, never cached: each visit must run its scripts against the current state. */
export function sendPage(reply: FastifyReply, page: string) {
  return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page);
}

/** A store page: the bridge script first, then the page's own script. */
export function storePage(title: string, body: string, script: string): string {
  return page(title, STYLE, `<main>\n<h1>${title}</h1>\n${body}\n</main>`, script);
}

// The payment providers' pages keep a face and colours of their own, as a provider's pages do, and
// show the shopper only what a provider shows: who is paid, how much, for which order, and the choice.
const PROVIDER_STYLE = `
  @font-face { font-family: "Provider Sans"; src: url("/pay/provider/face.woff2") format("woff2");
    font-weight: 100 900; font-display: swap; }
  body { margin: 0; font-family: "Provider Sans", sans-serif; color: #15172b; background: #f2f3f8; }
  .provider-bar { display: flex; align-items: center; gap: 10px; padding: 14px 20px; background: #15172b; color: #fff; }
  .provider-mark { flex: none; width: 28px; height: 28px; border-radius: 8px;
    background: linear-gradient(135deg, #7ad7c8, #3b55d9); }
  .provider-bar h1 { margin: 0; font-size: 17px; font-weight: 700; }
  .provider-secure { margin-left: auto; font-size: 12px; color: #d4d6e6; white-space: nowrap; }
  main { box-sizing: border-box; max-width: 480px; margin: 0 auto; padding: 20px; display: flex;
    flex-direction: column; gap: 16px; }
  .pay-card { background: #fff; border-radius: 16px; padding: 20px; display: flex; flex-direction: column; gap: 6px;
    box-shadow: 0 1px 3px rgba(21, 23, 43, 0.12); }
  .pay-card p { margin: 0; }
  .merchant { font-size: 14px; color: #4f5268; }
  .amount { font-size: 36px; font-weight: 700; letter-spacing: -0.5px; min-height: 44px; }
  .order { font-size: 13px; color: #4f5268; overflow-wrap: anywhere; }
  .actions { display: flex; flex-direction: column; gap: 10px; }
  button { min-height: 48px; padding: 0 16px; border: none; border-radius: 12px; background: #3047c4; color: #fff;
    font: inherit; font-size: 16px; font-weight: 600; }
  button.secondary { background: #fff; color: #15172b; border: 1px solid #b9bccd; }
  button:disabled { opacity: 0.55; }
  .note { margin: 0; min-height: 20px; font-size: 14px; color: #a3001b; overflow-wrap: anywhere; }
  .fine { margin: 0; font-size: 12px; color: #4f5268; text-align: center; }
  label { display: flex; flex-direction: column; gap: 4px; font-size: 14px; }
  input { height: 40px; padding: 0 12px; border: 1px solid #767676; border-radius: 8px; font: inherit; }
`;

/** The merchant every provider page names. */
export const MERCHANT = "Veora Hair";

/**
 * A payment provider's page: the provider's bar, the payment card (merchant, amount and the page's
 * order line, filled by its script into "amount" and "summary") and the page's own controls.
 */
export function providerPage(title: string, provider: string, controls: string, script: string): string {
  return page(
    title,
    PROVIDER_STYLE,
    `<header class="provider-bar"><span class="provider-mark" aria-hidden="true"></span>
<h1 id="provider">${provider}</h1><span class="provider-secure">Secure payment</span></header>
<main>
<section class="pay-card" aria-label="Payment">
<p class="merchant">Pay ${MERCHANT}</p>
<p id="amount" class="amount"></p>
<p id="summary" class="order" aria-live="polite"></p>
</section>
${controls}
<p class="fine">You return to ${MERCHANT} once you have chosen.</p>
</main>`,
    script,
  );
}

function page(title: string, style: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
<script src="/app-bridge.js"></script>
</head>
<body>
${body}
<script>
const $ = (id) => document.getElementById(id);
const cookies = () => Object.fromEntries(document.cookie.split("; ").filter(Boolean).map((c) => {
  const at = c.indexOf("=");
  return [c.slice(0, at), decodeURIComponent(c.slice(at + 1))];
}));
const send = (channel, text) => window[channel].postMessage(text);
${script}
</script>
</body>
</html>`;
}

const MEMBER = storePage(
  "Member Centre",
  `<h2>What the app handed over</h2>
<dl>
  <dt>Store</dt><dd id="cookie-store"></dd>
  <dt>Currency</dt><dd id="cookie-currency"></dd>
  <dt>Guest token</dt><dd id="cookie-guest"></dd>
  <dt>Signed in as</dt><dd id="cookie-user"></dd>
</dl>
<button id="get-user">Show my account</button>
<output id="login-info" aria-live="polite"></output>
<button id="copy-code">Copy invite code VEORA-FRIEND-25</button>
<button id="share">Share the store</button>
<button id="to-bag" class="secondary">Go to my bag</button>
<button id="open-link" class="secondary">See the wishlist</button>
<button id="coupons" class="secondary">My coupons</button>
<button id="quick-add" class="secondary">Quick add a wig</button>
<button id="to-settings" class="secondary">Open settings instead</button>
<button id="bad-tab" class="secondary">Broken tab link</button>
<button id="go-back" class="secondary">Back to the app</button>
<h2>Sign in here</h2>
<label>E-mail<input id="email" type="email" autocomplete="username"></label>
<label>Password<input id="password" type="password" autocomplete="current-password"></label>
<button id="web-sign-in">Sign in on the web</button>
<output id="web-sign-in-result" aria-live="polite"></output>`,
  `
const shown = cookies();
$("cookie-store").textContent = shown.storeId ?? "";
$("cookie-currency").textContent = shown.currency ?? "";
// The sign-in cookies are the site's server's alone: it says whom they name.
void fetch("/account/web_me").then((reply) => reply.json()).then((me) => {
  $("cookie-guest").textContent = me.guest || me.email ? "present" : "none";
  $("cookie-user").textContent = me.email ?? "guest";
}).catch(() => { $("cookie-user").textContent = "unreadable"; });
window.getAppLoginInfo = (info) => { $("login-info").textContent = "Account: " + (info && info.user ? info.user.email : ""); };
$("get-user").onclick = () => send("jsExecutesGetUserInfo", "");
$("copy-code").onclick = () => send("jsExecutesCopyInviteCode", "VEORA-FRIEND-25");
$("share").onclick = () => send("jsExecutesAppShare", "Shop Veora Hair with me");
$("to-bag").onclick = () => send("jsExecutesAppChangeTabBar", "3");
$("open-link").onclick = () => send("jsExecutesAppFunctions", "/wishlist");
$("coupons").onclick = () => send("jsExecutesCouponPopup", "");
$("quick-add").onclick = () => send("jsExecutesQuickAddToCart", JSON.stringify({ productId: 1001 }));
$("to-settings").onclick = () => send("jsExecutesCloseToPage", "/settings");
$("bad-tab").onclick = () => send("jsExecutesAppChangeTabBar", "abc");
$("go-back").onclick = () => send("jsExecutesGetBack", "");
$("web-sign-in").onclick = async () => {
  const reply = await fetch("/account/web_sign_in", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: $("email").value, password: $("password").value }) });
  const answer = await reply.json();
  if (!reply.ok) { $("web-sign-in-result").textContent = answer.message; return; }
  $("web-sign-in-result").textContent = "Signed in on the web";
  send("jsExecutesSendUserInfo", JSON.stringify(answer.record));
};
`,
);

const FORGOT = storePage(
  "Forgotten Password",
  `<form id="ask">
<label>E-mail<input id="email" type="email" autocomplete="username" required></label>
<button type="submit" class="secondary">Send reset code</button>
</form>
<form id="reset">
<label>Reset code<input id="code" inputmode="numeric" autocomplete="one-time-code" required></label>
<label>New password<input id="password" type="password" autocomplete="new-password" required></label>
<button type="submit">Set password and sign in</button>
</form>
<output id="result" aria-live="polite"></output>`,
  `
const post = (path, body) => fetch(path, { method: "POST", headers: { "content-type": "application/json" },
  body: JSON.stringify(body) });
$("ask").onsubmit = async (event) => {
  event.preventDefault();
  const reply = await post("/account/reset_code", { email: $("email").value });
  $("result").textContent = reply.ok
    ? "If the e-mail has an account, a code is on its way"
    : (await reply.json().catch(() => ({}))).message ?? "Please try again";
};
$("reset").onsubmit = async (event) => {
  event.preventDefault();
  const email = $("email").value, code = $("code").value, password = $("password").value;
  const reply = await post("/account/reset_password", { email, code, password });
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  send("jsExecutesRetrievePassword", JSON.stringify({ email, password, closePageStatus: "1" }));
};
`,
);

const DELETE_ACCOUNT = storePage(
  "Delete Account",
  `<p>Deleting your account signs you out of the app.</p>
<button id="delete-return">Delete and go home</button>
<button id="delete-stay" class="secondary">Delete and stay here</button>
<output id="result" aria-live="polite"></output>`,
  `
// The shop deletes the account its sign-in cookie names first; the app is told only once it has.
const deleteAccount = async (then) => {
  const reply = await fetch("/account/delete", { method: "POST", credentials: "same-origin" });
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  then();
};
$("delete-return").onclick = () => deleteAccount(() => send("jsExecutesAppDeleteAccount", "2"));
$("delete-stay").onclick = () => deleteAccount(() => {
  send("jsExecutesAppDeleteAccount", "1");
  $("result").textContent = "Your account was deleted";
});
`,
);

const GUIDE = storePage(
  "Option Guide",
  `<h2 id="option-title"></h2>
<ul id="tabs"></ul>
<output id="calls" aria-live="polite">0</output>
<button id="guide-share" class="secondary">Share this guide</button>
<button id="guide-link" class="secondary">Open the FAQ</button>`,
  `
let calls = 0;
window.appSetOptionGuideInfo = (data) => {
  calls += 1;
  $("calls").textContent = String(calls);
  $("option-title").textContent = data && typeof data.optionTitle === "string" ? data.optionTitle : "";
  const list = $("tabs");
  list.replaceChildren();
  for (const tab of (data && Array.isArray(data.tabsList) ? data.tabsList : [])) {
    const item = document.createElement("li");
    item.textContent = String(tab.title) + ": " + String(tab.guide);
    list.append(item);
  }
};
$("guide-share").onclick = () => send("jsExecutesAppShare", "Size guide");
$("guide-link").onclick = () => send("jsExecutesAppFunctions", "/wishlist");
window.addEventListener("veora-app-ready", () => send("appUsePayPageLoadFinished", ""));
`,
);

const FAQ = storePage(
  "FAQ",
  `<h2>How long does shipping take?</h2>
<p>Orders ship within 24 hours and arrive in 3–5 business days.</p>
<h2>Can I return a wig?</h2>
<p>Unworn wigs can be returned within 30 days.</p>
<button id="faq-orders">See my orders</button>
<button id="faq-home" class="secondary">Back to home</button>
<a id="partner" href="#">Offers from our partners</a>`,
  `
// The partners' site is another origin: the same host name the shop does not own, here "localhost".
$("partner").href = location.protocol + "//localhost:" + location.port + "/partner/offers";
$("faq-orders").onclick = () => send("jsExecutesAppFunctions", "/orders");
$("faq-home").onclick = () => send("jsExecutesAppChangeTabBar", "0");
`,
);

/**
 * A page of another site (reached at a host outside the store web domain): it tries every command that
 * could sign in, sign out, pay, copy or navigate. None of them may do anything.
 */
const FOREIGN = storePage(
  "Partner Offers",
  `<button id="attack">Claim offer</button>
<output id="answers" aria-live="polite"></output>`,
  `
window.getAppLoginInfo = (info) => { $("answers").textContent = "leaked: " + JSON.stringify(info); };
$("attack").onclick = () => {
  // Posted straight to the parent too, in case a page skips the bridge's own checks.
  const direct = (channel, message) => window.parent.postMessage({ veoraBridge: "command", channel, message }, "*");
  for (const [channel, message] of [
    ["jsExecutesSendUserInfo", JSON.stringify({ Authorization: "Bearer forged", user: { email: "x@example.com" } })],
    ["jsExecutesGetUserInfo", ""],
    ["jsExecutesCopyInviteCode", "stolen-clipboard"],
    ["jsExecutesAppFunctions", "/wishlist"],
    ["jsExecutesAppChangeTabBar", "3"],
    ["jsExecutesAppDeleteAccount", "2"],
    ["jsExecutesCloseToPage", "/settings"],
    ["payResultReturn", JSON.stringify({ status: "SUCCESS", order_id: "1" })],
  ]) { send(channel, message); direct(channel, message); }
  $("answers").textContent = "sent";
};
`,
);

const PRIVACY = storePage(
  "Privacy Policy",
  `<p>We keep your account, orders and addresses to run your orders, and nothing more.</p>
<p>Deleting your account removes your profile and sign-in; the orders the law makes us keep stay with them.</p>`,
  "",
);

const ABOUT = storePage(
  "About VEORA",
  `<p>Human-hair wigs, extensions and accessories, shipped within 24 hours.</p>`,
  "",
);

/**
 * "Customer Reviews", the home strip's "Shop All": the showcased products, each with its reviews and a
 * button that opens the product in the app. The reviews are shoppers' own words: the page's script sets
 * them as text.
 */
export function customerReviewsPage(cat: Catalogue): string {
  const products = customerReviewPicks(cat).map(({ product, reviews }) => ({
    id: product.id,
    name: product.name,
    reviews: reviews.map((r) => ({
      name: r.author.nickname,
      stars: r.stars,
      title: r.title,
      detail: r.detail,
      date: storeTime(r.createdAt).slice(0, 10),
    })),
  }));
  // Inside a script element: "<" written as an escape, so no text can close the element.
  const data = JSON.stringify(products).replaceAll("<", "\\u003c");
  return storePage(
    "Customer Reviews",
    `<p>What shoppers say about the wigs they wear.</p>
<div id="products"></div>`,
    `
const products = ${data};
const add = (parent, tag, className, text) => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  parent.append(node);
  return node;
};
for (const product of products) {
  const block = add($("products"), "section");
  block.setAttribute("aria-label", product.name);
  add(block, "h2", "", product.name);
  const list = add(block, "ul", "reviews");
  for (const review of product.reviews) {
    const item = add(list, "li");
    const stars = add(item, "span", "stars", "★".repeat(review.stars) + "☆".repeat(5 - review.stars));
    stars.setAttribute("role", "img");
    stars.setAttribute("aria-label", review.stars + " of 5 stars");
    add(item, "strong", "", review.title);
    add(item, "p", "review-text", review.detail);
    add(item, "span", "review-meta", review.name + " · " + review.date);
  }
  const shop = add(block, "button", "", "Shop " + product.name);
  shop.onclick = () => send("jsExecutesAppFunctions", "/productDetail?productId=" + product.id);
}
`,
  );
}

export const STORE_PAGES: Readonly<Record<string, string>> = {
  "/privacy-policy": PRIVACY,
  "/about-us": ABOUT,
  "/appUseFile/member": MEMBER,
  "/appUseFile/forgotPassword": FORGOT,
  "/appUseFile/delectcount": DELETE_ACCOUNT,
  // The settings page's address of the same page.
  "/delectcount": DELETE_ACCOUNT,
  "/appUseFile/gudie": GUIDE,
  "/appUseFile/faq": FAQ,
  "/partner/offers": FOREIGN,
};
