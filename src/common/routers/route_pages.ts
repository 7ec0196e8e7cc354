import { type ComponentType, lazy } from "react";
import { ExString } from "@/common/extension/ex_string";
import { type RouteDefinition, type RouteEntry, uniqueKey } from "@/common/routers/navigator";
import { type ArgumentShape, type ArgumentsOf, arg, readArguments } from "@/common/routers/route_arguments";
import { RouteObservers } from "@/common/routers/route_observers";
import type { BindingScope } from "@/common/routers/route_scope";
import { AppLaunchController } from "@/pages/launch/app_launch_controller";
import { MainBinding } from "@/pages/main/main_binding";
import { MainPage } from "@/pages/main/main_page";
import { NotFoundController } from "@/pages/not_found/not_found_controller";
import { AppWebController } from "@/pages/web/app_web_controller";

// The one table of named routes. Each row says what the route reads from its arguments, how its
// controllers come to exist and how it is shown; pages load on first use so that only the tab frame
// is in the first script. Rows without a page show the shared placeholder until their screen exists.

type PageModule = () => Promise<{ default: ComponentType }>;

interface RouteRow<S extends ArgumentShape | undefined> {
  /** Drawn at once (the first route only); otherwise `load` or the placeholder. */
  readonly page?: ComponentType;
  readonly load?: PageModule;
  readonly arguments?: S;
  readonly binding?: (scope: BindingScope, args: ArgumentsOf<S>, entry: RouteEntry) => void;
  /** "visit": a fresh tag for every visit, for screens that can stand twice on the stack. */
  readonly tag?: "visit" | ((args: ArgumentsOf<S>) => string);
  /** Carried on the row only: opening a route already on top is governed by the caller's flag. */
  readonly allowsDuplicates?: boolean;
  readonly transition?: "native";
}

function route<S extends ArgumentShape | undefined = undefined>(row: RouteRow<S>): RouteRow<S> {
  return row;
}

const table = {
  "/launch": route({
    load: () => import("@/pages/launch/app_launch_page"),
    binding: (scope) => scope.lazyPut(AppLaunchController, () => new AppLaunchController()),
  }),
  "/main": route({ page: MainPage, binding: (scope) => MainBinding.dependencies(scope) }),
  // The tab pages opened as routes of their own use the controllers that the tab frame registered.
  "/home": route({}),
  "/category": route({}),
  "/productDetail": route({
    arguments: { productId: arg.asText(""), loadSimilarProductStatus: arg.flag(false) },
    tag: () => ExString.controllerTag("productdetail"),
  }),
  "/productReviews": route({
    arguments: {
      productId: arg.asText(),
      initialTab: arg.number(0),
      selectedKeywords: arg.text(""),
      reviewSortBy: arg.text("pictures"),
      reviewSortByLabel: arg.text("Photo"),
    },
  }),
  "/productGallery": route({ arguments: { list: arg.list([]), index: arg.number(0) } }),
  "/productQa": route({ arguments: { productId: arg.text("") } }),
  "/explore": route({}),
  "/cart": route({ tag: "visit", allowsDuplicates: true }),
  "/cartFullDiscount": route({}),
  "/checkout": route({ arguments: { quoteId: arg.text("") }, transition: "native" }),
  "/purchaseSuccess": route({
    arguments: { orderCreation: arg.record("OrderCreate"), productId: arg.list([]) },
    tag: "visit",
  }),
  "/payOrder": route({ arguments: { orderId: arg.text("") } }),
  "/shareCart": route({ arguments: { token: arg.text("") }, tag: "visit", allowsDuplicates: true }),
  "/me": route({}),
  "/wishlist": route({}),
  "/gifts": route({}),
  "/orders": route({ arguments: { initialIndex: arg.number(0) } }),
  "/orderDetail": route({ arguments: { orderId: arg.text(""), orderStatus: arg.text("") } }),
  "/coupons": route({ arguments: { points: arg.number(0) } }),
  "/wallet": route({ arguments: { myWalletDownBanner: arg.list([]), code: arg.text("") } }),
  "/recentVisits": route({}),
  "/review": route({ arguments: { orderId: arg.text(""), item: arg.record("Item"), date: arg.text("") } }),
  "/settings": route({}),
  "/settingNotification": route({}),
  "/generalSettings": route({}),
  "/deleteAccount": route({}),
  "/deleteAccountNext": route({}),
  "/profileInfo": route({ arguments: { settingInfo: arg.record("AccountSetInfoModel") } }),
  "/setEmail": route({ arguments: { settingInfo: arg.record("AccountSetInfoModel") } }),
  "/changePassword": route({}),
  "/shippingAddress": route({}),
  "/shippingAddressEdit": route({ arguments: { type: arg.text(), addressId: arg.number() } }),
  "/points": route({}),
  "/rewardPoints": route({
    arguments: { points: arg.text(""), pointsRedeem: arg.text(""), pointConfigCopyWriting: arg.text("") },
  }),
  "/appWeb": route({
    arguments: {
      url: arg.text(),
      type: arg.text("other"),
      parameters: arg.text(""),
      requestMethod: arg.text("get"),
      formData: arg.map({}),
      orderId: arg.text(""),
      paymentMethod: arg.text(""),
      title: arg.text(""),
    },
    tag: "visit",
    load: () => import("@/pages/web/app_web_page"),
    binding: (scope, args, entry) =>
      scope.lazyPut(AppWebController, () => new AppWebController(args, entry.key), entry.tag),
  }),
  "/productList": route({
    arguments: { categoryId: arg.text(""), isCategorySortMore: arg.number(0) },
    tag: (args) => `${args.categoryId}${uniqueKey()}`,
  }),
  "/productSearchHistory": route({ tag: "visit" }),
  "/productSearchResult": route({
    arguments: { queryText: arg.text(), resultList: arg.record("ProductSearchResult") },
  }),
  // The argument is the query text itself, not a map.
  "/productSearchNoResult": route({ arguments: arg.whole(arg.text()) }),
  "/messages": route({}),
  "/messageList": route({ arguments: { category: arg.text(), title: arg.text() } }),
  "/login": route({
    load: () => import("@/pages/account/login/login_page"),
    arguments: { source: arg.number(0) },
    tag: "visit",
  }),
  "/createTopic": route({ arguments: { categoryId: arg.text(), categoryTitle: arg.text() } }),
  "/searchTopic": route({}),
  "/topicDetail": route({ arguments: { categoryId: arg.text(), id: arg.asText() } }),
  "/searchTopicNoResult": route({ arguments: { queryText: arg.text() } }),
  "/searchTopicHasResult": route({ arguments: { queryText: arg.text() } }),
  "/homeUserGetCoupon": route({}),
  "/topicListByTheme": route({ arguments: { categoryId: arg.text(), categoryTitle: arg.text() } }),
  "/topicPhotoListView": route({}),
  "/exclusiveCouponPage": route({}),
  "/blackFiveActivityPage": route({}),
  "/tryOnCamera": route({}),
  "/tryOnHomePage": route({ arguments: { tryOnShareToken: arg.text("") } }),
  "/firstOrderUnloginPage": route({}),
};

// Pages of the end-to-end build only; the product build drops them with the flag.
const testTable: Record<string, RouteRow<undefined>> = import.meta.env.VITE_E2E === "1"
  ? { "/__test/pay": route({ load: () => import("@/pages/test_pay/test_pay_page") }) }
  : {};

export type RouteName = keyof typeof table;

/** What the screen of route `N` reads from its arguments, defaults applied. */
export type RouteArguments<N extends RouteName> =
  (typeof table)[N] extends RouteRow<infer S> ? ArgumentsOf<S> : never;

const placeholder = lazy(() => import("@/common/routers/route_placeholder_page"));

function definitionOf<S extends ArgumentShape | undefined>(name: string, row: RouteRow<S>): RouteDefinition {
  const read = (given: unknown) => readArguments(row.arguments, given) as ArgumentsOf<S>;
  const { tag, binding } = row;
  return {
    name,
    page: row.page ?? (row.load ? lazy(row.load) : placeholder),
    readArguments: read,
    binding: binding && ((scope, entry) => binding(scope, entry.args as ArgumentsOf<S>, entry)),
    tag: tag === "visit" ? () => uniqueKey() : tag && ((given) => tag(read(given))),
    allowsDuplicates: row.allowsDuplicates ?? false,
    transition: row.transition ?? "default",
  };
}

let built: readonly RouteDefinition[] | undefined;
let notFound: RouteDefinition | undefined;
const history: string[] = [];

export const RoutePages = {
  /** Every named route, in table order; built at the first access. */
  get list(): readonly RouteDefinition[] {
    built ??= Object.entries({ ...table, ...testTable }).map(([name, row]) =>
      definitionOf(name, row as RouteRow<ArgumentShape>),
    );
    return built;
  },
  /** The page for names the table does not hold; not an entry of `list`. */
  get notFound(): RouteDefinition {
    notFound ??= definitionOf(
      "/notFound",
      route({
        load: () => import("@/pages/not_found/not_found_page"),
        binding: (scope) => scope.lazyPut(NotFoundController, () => new NotFoundController()),
      }),
    );
    return notFound;
  },
  /** The names of the routes on the stack, kept by `observer`; read as "where the shopper is". */
  history,
  observer: new RouteObservers(history),
};
