import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyFormbody from "@fastify/formbody";
import Fastify, { type FastifyError, type FastifyInstance, type RouteOptions } from "fastify";
import { catalogue } from "./catalogue";
import { CODE_BAD_REQUEST, fail, ok } from "./envelope";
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
import { loginRoutes } from "./routes/login_and_register";
import { logisticsRoutes } from "./routes/logistics";
import { notificationRoutes } from "./routes/notification";
import { ordersRoutes } from "./routes/orders";
import { RequestFailure } from "./routes/params";
import { pointsRoutes } from "./routes/points";
import { productListRoutes } from "./routes/product_list";
import { publicIpRoutes } from "./routes/public_ip";
import { recommendRoutes } from "./routes/recommend";
import { searchRoutes } from "./routes/search";
import { supportChatRoutes } from "./routes/support_chat";
import { systemConfigsRoutes } from "./routes/system_configs";
import { telemetryRoutes } from "./routes/telemetry/telemetry_routes";
import { installTestControls } from "./routes/test_control/test_control_routes";
import { topicRoutes, videoStorageRoutes } from "./routes/topic";
import { topicListRoutes } from "./routes/topic_list";
import { tryOnRoutes } from "./routes/try_on";
import { tryOnSocketRoutes } from "./routes/tryon/try_on_socket";
import { walletRoutes } from "./routes/wallet";
import { wishlistRoutes } from "./routes/wishlists";
import { serveBuiltApp } from "./static_app";
// The shop state seeds itself (accounts, bags, orders) and registers its reset.
import "./state";

export interface SandboxOptions {
  /** Mounts the test-control routes; never on for a shopper-facing start. */
  testControls?: boolean;
  /** Folder of the built app to serve at "/" (with history fallback to index.html). */
  staticDir?: string;
  logger?: boolean;
  /** Told of every route as it is added (the input sweep lists the API through it). */
  onRoute?: (route: RouteOptions) => void;
}

/** Builds the sandbox shop server; the caller listens on it. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  if (options.onRoute) app.addHook("onRoute", options.onRoute);
  // Before any route, so every plugin inherits it: whatever slips past a route's own checks still
  // reaches the app as an envelope failure it can show, not a bare server error.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof RequestFailure) return reply.code(200).send(fail(error.code, error.message));
    const status = typeof error.statusCode === "number" ? error.statusCode : 500;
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

  // Form-encoded bodies (the product list posts); registered once, whichever area needs it first.
  if (!app.hasContentTypeParser("application/x-www-form-urlencoded")) await app.register(fastifyFormbody);

  app.get("/health", async () => ({ status: "ok" }));
  app.get("/api/health", async () => ok({ status: "ok" }));
  await app.register(telemetryRoutes);
  await app.register(commonRoutes, { testControls: options.testControls === true });
  await app.register(publicIpRoutes);
  await app.register(supportChatRoutes);
  await app.register(catalogueRoutes);
  for (const routes of [
    accountRoutes,
    addressRoutes,
    couponRoutes,
    giftRoutes,
    notificationRoutes,
    pointsRoutes,
    walletRoutes,
    wishlistRoutes,
  ]) {
    await app.register(routes, { prefix: "/api" });
  }
  await app.register(homeRoutes);
  await app.register(categoryHomeRoutes);
  await app.register(commonConfigRoutes, { testControls: options.testControls === true });
  await app.register(couponPopUpRoutes);
  // The fake outside services: the identity provider and the parcel-tracking service.
  await app.register(identityRoutes);
  await app.register(logisticsRoutes);
  await app.register(topicListRoutes, { prefix: "/api" });
  await app.register(topicRoutes, { prefix: "/api" });
  await app.register(videoStorageRoutes);
  await app.register(tryOnRoutes);
  await app.register(tryOnSocketRoutes);
  for (const routes of [cartRoutes, checkoutRoutes, ordersRoutes, loginRoutes]) {
    await app.register(routes, { prefix: "/api" });
  }
  for (const routes of [productListRoutes, searchRoutes, recommendRoutes, systemConfigsRoutes]) {
    await app.register(routes, { prefix: "/api", catalogue: catalogue() });
  }

  if (options.staticDir && existsSync(options.staticDir)) await serveBuiltApp(app, options.staticDir);
  return app;
}

export function defaultStaticDir(): string {
  return join(import.meta.dirname, "..", "dist");
}
