import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { nav, type RouteDefinition, type RouteEntry, type RouteName } from "@/common/routers/navigator";
import { BindingScope, type ControllerClass } from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";
import type { RoutePageModule } from "@/common/widgets/navigator_host/lazy_route_page";

// How each route's controller comes to exist: the routes below have a binding of that name, in the
// file named after it; the tab frame's pages use its controllers; every other route's page makes its
// own. Checked on the page modules themselves, as the navigator runs them for a visit.

const BOUND: Readonly<Record<string, string>> = {
  "/main": "MainBinding",
  "/productReviews": "ProductReviewsBinding",
  "/productGallery": "ProductGalleryBinding",
  "/productQa": "ProductQaBinding",
  "/cartFullDiscount": "CartFullDiscountBinding",
  "/checkout": "CheckoutBinding",
  "/payOrder": "PayMyOrderBinding",
  "/wishlist": "MeWishlistBinding",
  "/gifts": "MeGiftsBinding",
  "/orders": "MeOrdersBinding",
  "/orderDetail": "MeOrderDetailBinding",
  "/coupons": "MeCouponsBinding",
  "/wallet": "MeWalletBinding",
  "/recentVisits": "MeRecentVisitsBinding",
  "/review": "MeReviewBinding",
  "/settings": "MeSettingsBinding",
  "/settingNotification": "MeNotificationBinding",
  "/generalSettings": "MeGeneralSettingsBinding",
  "/deleteAccount": "DeleteAccountBinding",
  "/deleteAccountNext": "DeleteAccountNextBinding",
  "/profileInfo": "MeProfileInfoBinding",
  "/setEmail": "MeSetEmailBinding",
  "/changePassword": "MeChangePasswordBinding",
  "/shippingAddress": "MeShippingAddressBinding",
  "/shippingAddressEdit": "MeShippingAddressEditBinding",
  "/points": "MePointsBinding",
  "/rewardPoints": "MeRewardPointsBinding",
};
const TABS = ["/home", "/category", "/explore", "/me"];

// Each lazily loaded page's loader, so a test can reach the module behind a route's page.
const loaders = vi.hoisted(() => new Map<unknown, () => Promise<RoutePageModule>>());
vi.mock("@/common/widgets/navigator_host/lazy_route_page", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/common/widgets/navigator_host/lazy_route_page")>();
  return {
    ...original,
    lazyRoutePage: (load: () => Promise<RoutePageModule>) => {
      const page = original.lazyRoutePage(load);
      loaders.set(page, load);
      return page;
    },
  };
});

type BindingObject = { dependencies: (...args: never[]) => void };
const bindingFiles = import.meta.glob<Record<string, BindingObject>>("/src/pages/**/*_binding.ts", {
  eager: true,
});
const bindings = Object.entries(bindingFiles).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter(([name]) => name.endsWith("Binding"))
    .map(([name, binding]) => ({ name, file: path.split("/").pop() ?? "", binding })),
);

const fileNameOf = (binding: string) => `${binding.replace(/(?<!^)([A-Z])/g, "_$1").toLowerCase()}.ts`;

/** Records what a page module registers for a visit without creating anything. */
class RecordingScope extends BindingScope {
  readonly tags: (string | undefined)[] = [];
  override lazyPut<T extends Controller>(_cls: ControllerClass<T>, _factory: () => T, tag?: string): void {
    this.tags.push(tag);
  }
}

/** A visit of the route as the navigator opens it, and what its page module registers for it. */
async function visit(definition: RouteDefinition) {
  const load = loaders.get(definition.page);
  if (!load) throw new Error(`${definition.name} has no page module`);
  const module = await load();
  void nav.toNamed(definition.name as RouteName);
  const entry = nav.top as RouteEntry;
  const called = bindings.map(({ name, binding }) => ({ name, spy: vi.spyOn(binding, "dependencies") }));
  const scope = new RecordingScope(entry.key);
  module.bindRoute?.(scope, entry);
  return {
    entry,
    tags: scope.tags,
    bindingsRun: called.filter(({ spy }) => spy.mock.calls.length > 0).map(({ name }) => name),
  };
}

const routes = () =>
  [...RoutePages.list, RoutePages.notFound].filter(
    (definition) => definition.name !== "/main" && !TABS.includes(definition.name),
  );

describe("how each route's controller comes to exist", () => {
  beforeEach(() => {
    nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  });
  afterEach(() => {
    nav.reset();
    vi.restoreAllMocks();
  });

  it("has a binding file for every binding the table names, named after it, and none besides", () => {
    const found = bindings.map(({ name, file }) => `${file}: ${name}`).sort();
    const named = Object.values(BOUND)
      .map((name) => `${fileNameOf(name)}: ${name}`)
      .sort();
    expect(found).toEqual(named);
  });

  it.each(routes().map((definition) => [definition.name, BOUND[definition.name] ?? "its page"] as const))(
    "%s: the controller comes from %s, under the visit's tag",
    async (name) => {
      const definition = routes().find((candidate) => candidate.name === name) as RouteDefinition;
      const { entry, tags, bindingsRun } = await visit(definition);
      expect(bindingsRun).toEqual(BOUND[name] ? [BOUND[name]] : []);
      expect(tags).toContain(entry.tag);
    },
  );
});
