import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyFormbody from "@fastify/formbody";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
  type RouteOptions,
} from "fastify";
import { originsAt, SETTING_APP_ORIGINS } from "./app_origins";
import { catalogue } from "./catalogue";
import { REQUEST_TIMEOUT_MS, timeoutOptions, unreadableRequestHandler } from "./connection_limits";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, CODE_TOO_MANY, fail, ok } from "./envelope";
import { accountRoutes } from "./routes/account";
import { addressRoutes } from "./routes/address";
import { cartRoutes } from "./routes/cart";
import { catalogueRoutes } from "./routes/catalogue_routes";
import { categoryHomeRoutes } from "./routes/category_home";
import { checkoutRoutes } from "./routes/checkout";
import { commonRoutes } from "./routes/common";
import { commonConfigRoutes } from "./routes/common_config";
import { couponRoutes } from "./routes/coupon";
import { couponPopUpRoutes } from "./routes/coupon_pop_ups";
import { giftRoutes } from "./routes/gift";
import { homeRoutes } from "./routes/home";
import { identityRoutes } from "./routes/identity/identity_routes";
import { buildIdentityProvider } from "./routes/identity/provider_pages";
import { loginRoutes } from "./routes/login_and_register";
import { logisticsRoutes } from "./routes/logistics";
import { notificationRoutes } from "./routes/notification";
import { ordersRoutes } from "./routes/orders";
import { installPageHeaders } from "./routes/page_headers";
import { payTestRoutes } from "./routes/pay/pay_test_routes";
import { pointsRoutes } from "./routes/points";
import { productListRoutes } from "./routes/product_list";
import { publicIpRoutes } from "./routes/public_ip";
import { recommendRoutes } from "./routes/recommend";
import { REGISTRATIONS_PER_MINUTE, RequestFailure, SIGN_IN_PER_MINUTE } from "./routes/request_kit";
import { searchRoutes } from "./routes/search";
import { supportChatRoutes } from "./routes/support_chat";
import { systemConfigsRoutes } from "./routes/system_configs";
import { telemetryRoutes } from "./routes/telemetry/telemetry_routes";
import { checkoutControlRoutes } from "./routes/test_control/checkout_controls";
import { pointsGrantRoutes } from "./routes/test_control/points_grant";
import { installTestControls } from "./routes/test_control/test_control_routes";
import { tryOnControlRoutes } from "./routes/test_control/try_on_controls";
import { topicRoutes, videoStorageRoutes } from "./routes/topic";
import { topicListRoutes } from "./routes/topic_list";
import { tryOnRoutes } from "./routes/try_on";
import { TRY_ON_SOCKETS_PER_CLIENT, tryOnSocketRoutes } from "./routes/tryon/try_on_socket";
import { walletRoutes } from "./routes/wallet";
import { webLoadRoutes } from "./routes/web_load";
import { wishlistRoutes } from "./routes/wishlists";
import { serveBuiltApp } from "./static_app";

export { originsAt } from "./app_origins";
export { buildStoreWebServer } from "./routes/web/store_web";

// The shop state seeds itself (accounts, bags, orders) and registers its reset.
import "./state";

// Registers routes of one area of the shop (a module under routes/); `options` reach its plugin.
interface ShopArea {
  // biome-ignore lint/suspicious/noExplicitAny: each area's plugin takes its own options
  readonly routes: FastifyPluginAsync<any>;
  readonly prefix?: "/api";
  readonly options?: () => Record<string, unknown>;
}

const withCatalogue = () => ({ catalogue: catalogue() });

/** Every area of the shop, one row each, in registration order. */
const SHOP_AREAS: readonly ShopArea[] = [
  { routes: telemetryRoutes },
  { routes: commonRoutes },
  { routes: publicIpRoutes },
  { routes: supportChatRoutes },
  { routes: catalogueRoutes },
  { routes: accountRoutes, prefix: "/api" },
  { routes: addressRoutes, prefix: "/api" },
  { routes: couponRoutes, prefix: "/api" },
  { routes: giftRoutes, prefix: "/api" },
  { routes: notificationRoutes, prefix: "/api" },
  { routes: pointsRoutes, prefix: "/api" },
  { routes: walletRoutes, prefix: "/api" },
  { routes: wishlistRoutes, prefix: "/api" },
  { routes: homeRoutes },
  { routes: categoryHomeRoutes },
  { routes: commonConfigRoutes },
  { routes: couponPopUpRoutes },
  // The fake outside services: the identity provider and the parcel-tracking service.
  { routes: identityRoutes },
  { routes: logisticsRoutes },
  { routes: topicListRoutes, prefix: "/api" },
  { routes: topicRoutes, prefix: "/api" },
  { routes: videoStorageRoutes },
  { routes: tryOnRoutes },
  { routes: tryOnSocketRoutes },
  { routes: cartRoutes, prefix: "/api" },
  { routes: checkoutRoutes, prefix: "/api" },
  { routes: ordersRoutes, prefix: "/api" },
  { routes: loginRoutes, prefix: "/api" },
  { routes: webLoadRoutes, prefix: "/api" },
  { routes: productListRoutes, prefix: "/api", options: withCatalogue },
  { routes: searchRoutes, prefix: "/api", options: withCatalogue },
  { routes: recommendRoutes, prefix: "/api", options: withCatalogue },
  { routes: systemConfigsRoutes, prefix: "/api", options: withCatalogue },
];

export interface SandboxOptions {
  /** Mounts the test-control routes; never on for a shopper-facing start. */
  testControls?: boolean;
  /** Folder of the built app to serve at "/" (with history fallback to index.html). */
  staticDir?: string;
  logger?: boolean;
  /** Told of every route as it is added (the input sweep lists the API through it). */
  onRoute?: (route: RouteOptions) => void;
  /** The fake identity provider's own port, on the shop's host (a free one when absent). */
  identityPort?: number;
  /** Origins besides the store web site whose pages the app may show in frames. */
  extraFrameOrigins?: readonly string[];
  /** App origins besides the shop's own that the identity provider hands tokens to. */
  appOrigins?: readonly string[];
  /**
   * How long a client may take to send a whole request, and how long a connection may stay idle, in
   * milliseconds (default 30 s): a client that sends half a body is closed after it.
   */
  requestTimeoutMs?: number;
  /** Password checks allowed per minute from one client address (default: the setting, else 60). */
  signInPerMinute?: number;
  /** Try-on connections open at once from one client address (default: the setting, else 20). */
  tryOnSocketsPerClient?: number;
  /** Accounts opened per minute from one client address (default: the setting, else 10). */
  registrationsPerMinute?: number;
}

// Answers a request the server could not even read (a broken or oversized request line or header)
// with the envelope, as the app expects of every reply.
const clientErrorHandler = unreadableRequestHandler((message) => fail(CODE_BAD_REQUEST, message));

// Addresses the router cannot take: bad percent-encoding, a path part longer than any id.
function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message =
    error.code === "FST_ERR_BAD_URL"
      ? "The address is not valid (bad percent-encoding)"
      : error.code === "FST_ERR_MAX_PARAM_LENGTH"
        ? "The address is too long"
        : "The request could not be read";
  void reply.code(error.statusCode ?? 400).send(fail(CODE_BAD_REQUEST, message));
}

// The fake identity provider lives on an origin of its own: a second listener on the shop's host,
// started and stopped with the shop.
async function attachIdentityProvider(app: FastifyInstance, options: SandboxOptions): Promise<void> {
  let shopOrigins: string[] = [];
  let providerOrigin = "";
  const provider = await buildIdentityProvider({
    clientOrigins: () => [...shopOrigins, ...SETTING_APP_ORIGINS, ...(options.appOrigins ?? [])],
    perMinute: options.signInPerMinute ?? SIGN_IN_PER_MINUTE,
  });
  app.decorate("identityProviderOrigin", () => providerOrigin);
  app.addHook("onListen", async () => {
    const address = app.server.address();
    shopOrigins = originsAt(address);
    const host = address && typeof address !== "string" ? address.address : "127.0.0.1";
    await provider.listen({ port: options.identityPort ?? 0, host });
    providerOrigin = originsAt(provider.server.address())[0] ?? "";
  });
  app.addHook("onClose", async () => {
    await provider.close();
  });
}

/** Builds the sandbox shop server; the caller listens on it. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    ...timeoutOptions(timeout),
    clientErrorHandler,
    frameworkErrors,
  });
  if (options.onRoute) app.addHook("onRoute", options.onRoute);
  await attachIdentityProvider(app, options);
  app.decorate("signInPerMinute", options.signInPerMinute ?? SIGN_IN_PER_MINUTE);
  app.decorate("tryOnSocketsPerClient", options.tryOnSocketsPerClient ?? TRY_ON_SOCKETS_PER_CLIENT);
  app.decorate("registrationsPerMinute", options.registrationsPerMinute ?? REGISTRATIONS_PER_MINUTE);
  // Before any route, so every plugin inherits it: whatever slips past a route's own checks still
  // reaches the app as an envelope failure it can show, not a bare server error.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof RequestFailure) return reply.code(200).send(fail(error.code, error.message));
    const status = typeof error.statusCode === "number" ? error.statusCode : 500;
    if (status === 429) return reply.code(429).send(fail(CODE_TOO_MANY, error.message));
    if (status < 500) {
      const message =
        error.code === "FST_ERR_CTP_INVALID_JSON_BODY" || error instanceof SyntaxError
          ? "The request body is not valid JSON"
          : error.message || "The request could not be read";
      return reply.code(400).send(fail(CODE_BAD_REQUEST, message));
    }
    request.log.error(error);
    return reply.code(200).send(fail(CODE_BAD_REQUEST, "The shop could not handle this request"));
  });
  // First, so the forced-failure hook sits in front of every route registered after it.
  if (options.testControls) installTestControls(app);
  if (options.testControls) await app.register(payTestRoutes);
  if (options.testControls) await app.register(pointsGrantRoutes);
  if (options.testControls) await app.register(tryOnControlRoutes);
  if (options.testControls) await app.register(checkoutControlRoutes);

  await installPageHeaders(app, options.extraFrameOrigins);

  // Replies go out compressed (brotli or gzip, as the client takes them), as a shop's API does: the
  // home feed's replies are several times smaller on the wire. The built app's files carry their
  // encoding already and pass through untouched.
  await app.register(fastifyCompress, { global: true, encodings: ["br", "gzip"] });

  // Limits only the routes that ask for it (the password checks), by the connection's address.
  await app.register(fastifyRateLimit, { global: false });

  // Form-encoded bodies (the product list posts); registered once, whichever area needs it first.
  if (!app.hasContentTypeParser("application/x-www-form-urlencoded")) await app.register(fastifyFormbody);

  app.get("/health", async () => ({ status: "ok" }));
  app.get("/api/health", async () => ok({ status: "ok" }));
  for (const area of SHOP_AREAS) {
    await app.register(area.routes, { ...(area.prefix && { prefix: area.prefix }), ...area.options?.() });
  }

  if (options.staticDir && existsSync(options.staticDir)) await serveBuiltApp(app, options.staticDir);
  else app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(CODE_NOT_FOUND, "Not found")));
  return app;
}

export function defaultStaticDir(): string {
  return join(import.meta.dirname, "..", "dist");
}
