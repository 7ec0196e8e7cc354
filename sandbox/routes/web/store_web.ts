import fastifyFormbody from "@fastify/formbody";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { MIN_PASSWORD_LENGTH } from "../../../src/common/values/password_rule";
import { SETTING_APP_ORIGINS } from "../../app_origins";
import { catalogue } from "../../catalogue";
import { REQUEST_TIMEOUT_MS, timeoutOptions, unreadableRequestHandler } from "../../connection_limits";
import { CODE_NOT_FOUND, CODE_SESSION_EXPIRED } from "../../envelope";
import {
  accountByEmail,
  closeSessionsOf,
  deleteAccount,
  loginJson,
  openSession,
  setPassword,
  signedInFrom,
  signIn,
} from "../../state/accounts";
import { bagOf, isPayMethod, priceBag } from "../../state/bags";
import { TOO_MANY_CODES, TOO_MANY_WRONG_CODES } from "../../state/mailed_codes";
import { orderOf, placeOrder, renewPayment } from "../../state/orders";
import { TOO_MANY_ATTEMPTS } from "../../state/passwords";
import { redeemLoadTicket } from "../../state/web_load_tickets";
import { choicesOf } from "../checkout";
import { cardComponentRoutes, issuerBodies } from "../pay/card_component_provider";
import { cardProviderRoutes } from "../pay/card_provider";
import { approvedBefore, orderForPage, settleApproved } from "../pay/payments";
import { startPayment } from "../pay/start_payment";
import {
  ownerOf,
  RESET_CODE_RATE,
  RESET_CODES_PER_HOUR,
  RequestFailure,
  SIGN_IN_PER_MINUTE,
  SIGN_IN_RATE,
  wholeOf,
} from "../request_kit";
import { bridgeScript } from "./bridge_script";
import { plusPayPageRoutes } from "./plus_pay_page";
import { providerFaceRoutes } from "./provider_face";
import { cookieShopper, quickPayPageRoutes } from "./quick_pay_page";
import { issueResetCode, mailedResetCode, redeemResetCode } from "./reset_codes";
import { customerReviewsPage, STORE_PAGES, sendPage } from "./store_pages";
import { decide, WEB_PAY_PAGE, WEB_PAY_PROVIDERS } from "./web_pay_pages";

// The store's mobile web site, on its own origin: the pages the app frames, the bridge script they
// include, the load entry that hands a page its cookies and headers, and the web-pay providers.

/** The headers and cookies the app handed to page loads, newest last, for the tests to read. */
const loads: Array<{ url: string; headers: Record<string, string>; cookies: string[] }> = [];

// The cookies that name the shopper (the session's record, the guest token): the pages' scripts never
// read them (HttpOnly), only this site's server does. The record is removed when the app did not hand
// it over.
const SIGN_IN_COOKIES = ["userInfo", "guestToken"];

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

function cookie(name: string, value: string, httpOnly: boolean): string {
  return `${name}=${encodeURIComponent(value)}; Path=/;${httpOnly ? " HttpOnly;" : ""} SameSite=Lax`;
}

type Values = Record<string, unknown>;

async function storeWebRoutes(
  app: FastifyInstance,
  options: { appOrigins: readonly string[] },
): Promise<void> {
  if (!app.hasContentTypeParser("application/x-www-form-urlencoded")) await app.register(fastifyFormbody);

  const bridge = bridgeScript(options.appOrigins);
  app.get("/app-bridge.js", (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").header("cache-control", "no-store").send(bridge),
  );

  // The app's load: cookies for this site, the headers recorded, then the page itself. It takes only
  // a one-time ticket the shop issued to the app for this load, and only from a page of this site's
  // own (the app's frame posts it; a form on another site is refused by the browser's word, and has
  // no ticket). Only an address on this same origin is followed, so the entry never sends a shopper
  // elsewhere.
  app.post("/__app/load", (request, reply) => {
    const site = request.headers["sec-fetch-site"];
    if (site !== undefined && site !== "same-origin" && site !== "same-site")
      return fail(reply, 403, "Store pages open only from the app");
    const load = redeemLoadTicket(String(((request.body ?? {}) as Values).ticket ?? ""));
    if (!load) return fail(reply, 403, "This page has expired, please open it again");
    const own = `${request.protocol}://${request.host}`;
    let target: URL;
    try {
      target = new URL(load.url, own);
    } catch {
      return fail(reply, 400, "The page address cannot be read");
    }
    if (target.origin !== own) return fail(reply, 400, "The page is not on this site");
    const set: string[] = [];
    const given = new Set<string>();
    for (const { name, value } of load.cookies) {
      given.add(name);
      set.push(cookie(name, value, SIGN_IN_COOKIES.includes(name)));
    }
    for (const name of SIGN_IN_COOKIES) {
      if (!given.has(name)) set.push(`${name}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
    }
    loads.push({ url: target.href, headers: { ...load.headers }, cookies: [...given] });
    if (loads.length > 200) loads.splice(0, loads.length - 200);
    // A path that starts with two slashes (or a slash and a backslash, which browsers read alike) would
    // be read as another host's address: the page's path always starts with one.
    const path = `/${target.pathname.replace(/^[/\\]+/, "")}`;
    return reply.header("set-cookie", set).redirect(`${path}${target.search}`, 303);
  });

  // What a page shows of the shopper its sign-in cookies name, which its scripts cannot read.
  app.get("/account/web_me", (request) => {
    const who = cookieShopper(request);
    return { email: who.kind === "customer" ? who.account.email : null, guest: who.kind === "guest" };
  });

  for (const [path, page] of Object.entries(STORE_PAGES))
    app.get(path, (_request, reply) => sendPage(reply, page));
  app.get("/appUsePay", (_request, reply) => sendPage(reply, WEB_PAY_PAGE));
  // The home's "Shop All" under its customer reviews.
  const reviews = customerReviewsPage(catalogue());
  app.get("/activity/customerreview", (_request, reply) => sendPage(reply, reviews));

  // The store's account steps that its pages run on their own.
  app.post("/account/web_sign_in", SIGN_IN_RATE, async (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const account = await signIn(String(body.email ?? ""), String(body.password ?? ""), request.ip);
    if (account === "limited") return fail(reply, 429, TOO_MANY_ATTEMPTS);
    if (!account) return fail(reply, 400, "The e-mail or password is not correct");
    return { record: loginJson(account, openSession(account).token) };
  });
  // A reset needs the code mailed to the account's address: knowing an e-mail alone must never be
  // enough to take the account over. The sandbox's "mail" is an outbox that only test controls read.
  // Codes are limited per address and per client like sign-ins, and each is bound to the browser that
  // asked for it (reset_codes): nothing a stranger asks or guesses elsewhere stops the owner's reset.
  // A reset ends every session of the account: whoever held one before is out.
  app.post("/account/reset_code", RESET_CODE_RATE, (request, reply) => {
    const body = (request.body ?? {}) as Values;
    // Counted and answered the same whether or not the address has an account.
    if (!issueResetCode(request, reply, String(body.email ?? ""))) return fail(reply, 429, TOO_MANY_CODES);
    return { sent: true };
  });
  app.post("/account/reset_password", SIGN_IN_RATE, async (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const email = String(body.email ?? "");
    const password = String(body.password ?? "");
    // Before the code is looked at, so a password that will not do leaves the code as it was.
    if (password.length < MIN_PASSWORD_LENGTH)
      return fail(reply, 400, `Your new password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    const redeemed = redeemResetCode(request, email, String(body.code ?? ""));
    if (redeemed === "limited") return fail(reply, 429, TOO_MANY_WRONG_CODES);
    const account = accountByEmail(email);
    if (!account || redeemed !== "right")
      return fail(reply, 400, "The reset code is not valid. Please ask for a new one");
    await setPassword(account, password);
    closeSessionsOf(account.customerId);
    // The code came back from the account's own address: its holder reads that mailbox, and signs in
    // from here as its owner.
    account.emailConfirmed = true;
    signedInFrom(account, request.ip);
    return { reset: true };
  });

  // The deletion page's step: only the signed-in shopper its cookies name deletes their own account.
  app.post("/account/delete", (request, reply) => {
    // Only the deletion page itself asks, never a post that another site's page makes.
    const site = request.headers["sec-fetch-site"];
    if (site !== undefined && site !== "same-origin")
      return fail(reply, 403, "Please delete your account here");
    const who = cookieShopper(request);
    if (who.kind !== "customer") return fail(reply, 401, "Please sign in again to delete your account");
    deleteAccount(who.account);
    return { deleted: true };
  });

  // The providers' pages answer only with the payment's own page secret, by the order's own method:
  // order ids are sequential, and nobody else may read an order's total or say yes for it.
  app.get("/pay/web/order", (request, reply) => {
    const query = request.query as Values;
    const order = orderForPage(Number(query.order_id), String(query.key ?? ""));
    if (!order) return fail(reply, 404, "This payment does not exist");
    const method = order.payment.method;
    return {
      incrementId: order.incrementId,
      total: `$${(order.totals.grandTotal / 100).toFixed(2)}`,
      provider: WEB_PAY_PROVIDERS[method] ?? method,
    };
  });
  // The instalment provider's page places the checkout's order itself, for the shopper its cookies
  // name: the bag is theirs only, and only when it is the quote the checkout handed the page.
  const checkoutBag = (request: FastifyRequest, reply: FastifyReply) => {
    const who = cookieShopper(request);
    if (who.kind === "expired" || who.kind === "anonymous") {
      fail(reply, 401, "Please restart the app");
      return null;
    }
    const b = (request.body ?? {}) as Values;
    const bag = bagOf(ownerOf(who));
    if (wholeOf(b, "quote_id") !== bag.quoteId) {
      fail(reply, 404, "This bag does not exist");
      return null;
    }
    return { bag, b };
  };
  // What that page asks the shopper to approve before it places the order: the bag priced with the
  // checkout's choices, as the order will be.
  app.post("/pay/web/preview", (request, reply) => {
    const own = checkoutBag(request, reply);
    if (!own) return reply;
    const method = String(own.b.pay_method ?? "");
    return {
      total: `$${(priceBag(own.bag, choicesOf(own.b)).grandTotal / 100).toFixed(2)}`,
      provider: WEB_PAY_PROVIDERS[method] ?? method,
    };
  });
  app.post("/pay/web/place", (request, reply) => {
    const own = checkoutBag(request, reply);
    if (!own) return reply;
    const { bag, b } = own;
    try {
      const order = placeOrder(bag, choicesOf(b));
      startPayment(order, { origin: `${request.protocol}://${request.host}` });
      return { orderId: order.id, incrementId: order.incrementId, key: order.payment.pageKey };
    } catch (error) {
      return fail(reply, 400, error instanceof Error ? error.message : "This order cannot be placed");
    }
  });
  // The instalment provider's page paying an order the app names (paying an unpaid order again): only
  // the order's own shopper, by the cookies the app handed to the page, starts its payment and gets
  // the page secret.
  app.post("/pay/web/start", (request, reply) => {
    const who = cookieShopper(request);
    if (who.kind === "expired" || who.kind === "anonymous") return fail(reply, 401, "Please restart the app");
    const b = (request.body ?? {}) as Values;
    const method = String(b.method ?? "");
    if (!Object.hasOwn(WEB_PAY_PROVIDERS, method) || !isPayMethod(method))
      return fail(reply, 400, "This payment method is not offered here");
    const order = orderOf(ownerOf(who), Number(b.order_id));
    // An order a provider approved already is paid by that approval, and starts no other payment.
    if (order) settleApproved(order);
    if (order?.status !== "pending") return fail(reply, 404, "This order cannot be paid");
    if (order.payment.method !== method) renewPayment(order, method);
    return { orderId: order.id, key: order.payment.pageKey };
  });
  app.post("/pay/web/decide", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const method = String(body.method ?? "");
    if (!Object.hasOwn(WEB_PAY_PROVIDERS, method))
      return fail(reply, 400, "This payment method is not offered here");
    const order = orderForPage(Number(body.order_id), String(body.key ?? ""), method);
    if (!order) return fail(reply, 404, "This order cannot be paid");
    if (approvedBefore(order)) return fail(reply, 409, "This payment was approved already");
    const outcome = body.outcome === "approved" ? "approved" : "refused";
    return { result: decide(order, method, outcome, body.sign_in === true) };
  });
}

/** What the app handed to page loads (test reads only). */
export function recordedLoads() {
  return [...loads];
}

interface StoreWebOptions {
  testControls?: boolean;
  /**
   * The origins the app is served at, the only ones that may frame this site's pages and that their
   * bridge speaks to; `SANDBOX_APP_ORIGINS` adds more.
   */
  appOrigins?: readonly string[];
  /** As the shop's: how long a request may take to arrive and a connection stay idle, in ms. */
  requestTimeoutMs?: number;
  /** As the shop's: password checks allowed per minute from one client address. */
  signInPerMinute?: number;
  /** Password-reset codes asked for an hour from one client address. */
  resetCodesPerHour?: number;
}

/** The largest body the store's pages send (a page load's cookies and headers, a payment's choices). */
const BODY_LIMIT = 64 * 1024;

// Every failure in the store site's one shape, the `{ message }` its pages read, with its status.
function storeError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // The shop's own input checks (a field that is no whole number, say) say what is wrong and name the
  // field: the page reads them as the app reads the shop's.
  if (error instanceof RequestFailure) {
    const status = error.code === CODE_NOT_FOUND ? 404 : error.code === CODE_SESSION_EXPIRED ? 401 : 400;
    return fail(reply, status, error.message);
  }
  const status = typeof error.statusCode === "number" ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error(error);
    return fail(reply, 500, "The store could not handle this request");
  }
  const message =
    error.code === "FST_ERR_CTP_BODY_TOO_LARGE"
      ? "The request is too large"
      : error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error instanceof SyntaxError
        ? "The request body is not valid JSON"
        : error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE"
          ? "This kind of request body is not taken here"
          : status === 429
            ? error.message
            : "The request could not be read";
  return fail(reply, status, message);
}

/**
 * The headers that let only the app frame a page: `frame-ancestors` for today's browsers, and the older
 * header, which can name one origin only, for those that know no other (the app's first origin).
 */
function frameHeaders(appOrigins: readonly string[]): Record<string, string> {
  const first = appOrigins[0];
  return {
    "content-security-policy": `frame-ancestors ${appOrigins.length ? appOrigins.join(" ") : "'none'"}`,
    "x-frame-options": first ? `ALLOW-FROM ${first}` : "DENY",
  };
}

/** The store web site's own server, for a second listener beside the shop. */
export async function buildStoreWebServer(options: StoreWebOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ...timeoutOptions(options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS),
    clientErrorHandler: unreadableRequestHandler((message) => ({ message })),
    frameworkErrors: (error, request, reply) => storeError(error, request, reply),
  });
  app.decorate("signInPerMinute", options.signInPerMinute ?? SIGN_IN_PER_MINUTE);
  app.decorate("resetCodesPerHour", options.resetCodesPerHour ?? RESET_CODES_PER_HOUR);
  app.setErrorHandler(storeError);
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, "This page does not exist"));
  // Only origins the app is served at (a malformed one would spoil the whole policy).
  const appOrigins = [...new Set([...(options.appOrigins ?? []), ...SETTING_APP_ORIGINS])].filter((origin) =>
    /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9a-f:]+\](:\d{1,5})?$/i.test(origin),
  );
  // Every reply of this site, its pages and whatever else a frame could show.
  const framing = frameHeaders(appOrigins);
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.headers(framing);
    return payload;
  });
  await app.register(fastifyRateLimit, { global: false });
  await app.register(storeWebRoutes, { appOrigins });
  await app.register(cardProviderRoutes);
  await app.register(cardComponentRoutes);
  await app.register(quickPayPageRoutes);
  await app.register(plusPayPageRoutes);
  await app.register(providerFaceRoutes);
  if (options.testControls) {
    app.get("/__test/web_loads", async () => ({ loads: recordedLoads() }));
    app.get("/__test/issuer_bodies", async () => ({ bodies: issuerBodies() }));
    app.get("/__test/reset_code", async (request) => ({
      code: mailedResetCode(String((request.query as Values).email ?? "")),
    }));
  }
  return app;
}
