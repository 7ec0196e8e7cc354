import { type ComponentType, lazy } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { Item } from "@/common/models/cart_list_model";
import type { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import type { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import type { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import type { OrderCreate } from "@/common/models/order_create";
import {
  type RouteDefinition,
  type RouteEntry,
  type RouteKind,
  type RouteName,
  type TabFacts,
  uniqueKey,
} from "@/common/routers/navigator";
import {
  type ArgumentShape,
  type ArgumentsInput,
  type ArgumentsOf,
  arg,
  readArguments,
} from "@/common/routers/route_arguments";
import { routeHistory, routeHistoryObserver } from "@/common/routers/route_observers";
import type { BindingScope } from "@/common/routers/route_scope";
import {
  type LazyRoutePage,
  lazyRoutePage,
  type RoutePageModule,
} from "@/common/widgets/navigator_host/lazy_route_page";
import { productSearchResultArguments } from "@/pages/category/product_search_result/product_search_result_arguments";
import { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { MainBinding } from "@/pages/main/main_binding";
import { MainPage } from "@/pages/main/main_page";
import { MAIN_TABS } from "@/pages/main/main_tabs";

// The one table of named routes and the one source of what the app knows of a route: its page, its
// arguments, how its controllers come to exist, how it is drawn (its kind), whether it is a tab of the
// frame, whether a guest may see it and whether a link may open it again over itself. Everything else
// (the tab frame's tabs, the link router's lists, the navigation calls' types) is derived from it.
// Pages load on first use so that only the tab frame is in the first script; rows without a page
// show the shared placeholder until their screen exists.

type PageModule = () => Promise<RoutePageModule>;

interface RouteRow<S extends ArgumentShape | undefined> {
  /** Drawn at once (the first route only); otherwise `load` or the placeholder. */
  readonly page?: ComponentType;
  readonly load?: PageModule;
  readonly arguments?: S;
  readonly binding?: (scope: BindingScope, args: ArgumentsOf<S>, entry: RouteEntry) => void;
  /** "visit": a fresh tag for every visit, for screens that can stand twice on the stack. */
  readonly tag?: "visit" | ((args: ArgumentsOf<S>) => string);
  readonly transition?: "native";
  /** "page" unless stated. */
  readonly kind?: RouteKind;
  /** One of the tab frame's tabs; the tabs are in table order. */
  readonly tab?: TabFacts;
  readonly needsAccount?: true;
  readonly mayRepeat?: true;
}

function route<S extends ArgumentShape | undefined = undefined>(row: RouteRow<S>): RouteRow<S> {
  return row;
}

const table = {
  "/launch": route({
    load: () => import("@/pages/launch/app_launch_page"),
  }),
  "/main": route({
    page: MainPage,
    binding: (scope) => {
      MainBinding.dependencies(scope);
      // The home tab's controller lives as long as the frame, so "/home" opened as a route of its own
      // finds the very controller the tab uses.
      scope.lazyPut(AppHomeController, () => new AppHomeController());
    },
  }),
  // The tab pages opened as routes of their own use the controllers that the tab frame registered.
  "/home": route({
    load: () => import("@/pages/home/app_home/app_home_page"),
    tab: MAIN_TABS.home,
  }),
  "/category": route({
    load: () => import("@/pages/category/category_home/category_home_page"),
    tab: MAIN_TABS.category,
  }),
  // Each product page registers its controller under its visit's tag: product pages can stand on each other.
  "/productDetail": route({
    load: () => import("@/pages/product/product_detail/product_detail_page"),
    arguments: { productId: arg.asText(""), loadSimilarProductStatus: arg.flag(false) },
    tag: () => ExString.controllerTag("productdetail"),
    mayRepeat: true,
  }),
  "/productReviews": route({
    load: () => import("@/pages/product/product_reviews/product_reviews_page"),
    arguments: {
      productId: arg.asText(),
      initialTab: arg.number(0),
      selectedKeywords: arg.text(""),
      reviewSortBy: arg.text("pictures"),
      reviewSortByLabel: arg.text("Photo"),
    },
  }),
  "/productGallery": route({
    load: () => import("@/pages/product/product_gallery/product_gallery_page"),
    arguments: { list: arg.list([]), index: arg.number(0) },
  }),
  "/productQa": route({
    load: () => import("@/pages/product/product_qa/product_qa_page"),
    arguments: { productId: arg.text("") },
  }),
  "/explore": route({
    load: () => import("@/pages/explore/explore_home/explore_home_page"),
    tab: MAIN_TABS.explore,
  }),
  "/cart": route({
    load: () => import("@/pages/cart/cart_home/cart_home_page"),
    tag: "visit",
    mayRepeat: true,
    tab: MAIN_TABS.cart,
  }),
  "/cartFullDiscount": route({
    load: () => import("@/pages/cart/cart_full_discount/cart_full_discount_page"),
  }),
  "/checkout": route({
    load: () => import("@/pages/checkout/checkout/checkout_page"),
    arguments: { quoteId: arg.text("") },
    transition: "native",
  }),
  // The order-placed page loads the order by its id; the order itself may come along from its opener.
  "/purchaseSuccess": route({
    load: () => import("@/pages/checkout/purchase_success/purchase_success_page"),
    arguments: {
      orderId: arg.asText(""),
      orderCreation: arg.record<OrderCreate>("OrderCreate"),
      productId: arg.list([]),
    },
    tag: "visit",
  }),
  "/payOrder": route({
    load: () => import("@/pages/checkout/pay_order/pay_my_order_page"),
    arguments: { orderId: arg.text("") },
  }),
  "/shareCart": route({
    load: () => import("@/pages/cart/share_cart/share_cart_page"),
    arguments: { token: arg.text("") },
    tag: "visit",
    mayRepeat: true,
  }),
  // The me page's module registers its controller under the tab frame, so "/me" finds the tab's own.
  "/me": route({
    load: () => import("@/pages/me/me_home/me_home_page"),
    needsAccount: true,
    tab: MAIN_TABS.me,
  }),
  "/wishlist": route({
    load: () => import("@/pages/me/me_wishlist/me_wishlist_page"),
    needsAccount: true,
  }),
  // The account's pages can stand twice (a link over an order's page, the order placed from its detail
  // opening its detail again): each visit has its own controller.
  "/gifts": route({
    load: () => import("@/pages/me/me_gifts/me_gifts_page"),
    tag: "visit",
    needsAccount: true,
  }),
  "/orders": route({
    load: () => import("@/pages/me/me_orders/me_orders_page"),
    arguments: { initialIndex: arg.number(0) },
    tag: "visit",
    needsAccount: true,
  }),
  "/orderDetail": route({
    load: () => import("@/pages/me/me_order_detail/me_order_detail_page"),
    arguments: { orderId: arg.asText(""), orderStatus: arg.text("") },
    tag: "visit",
    needsAccount: true,
  }),
  "/coupons": route({
    load: () => import("@/pages/me/me_coupons/me_coupons_page"),
    arguments: { points: arg.number(0) },
    tag: "visit",
    needsAccount: true,
  }),
  "/wallet": route({
    load: () => import("@/pages/me/me_wallet/me_wallet_page"),
    arguments: { myWalletDownBanner: arg.list([]), code: arg.text("") },
    tag: "visit",
    needsAccount: true,
  }),
  "/recentVisits": route({
    load: () => import("@/pages/me/me_recent_visits/me_recent_visits_page"),
  }),
  // The review page loads the order and finds the line by its id; the line and the order's date may
  // come along from its opener.
  "/review": route({
    load: () => import("@/pages/me/me_review/me_review_page"),
    arguments: {
      orderId: arg.asText(""),
      itemId: arg.asText(""),
      item: arg.record<Item>("Item"),
      date: arg.text(""),
    },
    tag: "visit",
    needsAccount: true,
  }),
  // Settings, general settings and recent visits stay open to a guest: none of them asks the shop for
  // an account's own record without one.
  "/settings": route({
    load: () => import("@/pages/me/me_settings/me_settings_page"),
  }),
  "/settingNotification": route({
    load: () => import("@/pages/me/me_notification/me_notification_page"),
    needsAccount: true,
  }),
  "/generalSettings": route({
    load: () => import("@/pages/me/me_general_settings/me_general_settings_page"),
  }),
  "/deleteAccount": route({
    load: () => import("@/pages/me/me_delete_account/delete_account_page"),
    needsAccount: true,
  }),
  "/deleteAccountNext": route({
    load: () => import("@/pages/me/me_delete_account/delete_account_next_page"),
    needsAccount: true,
  }),
  // Without the account's record (opened by its address, or by an opener that has none) the page loads it.
  "/profileInfo": route({
    load: () => import("@/pages/me/me_profile_info/me_profile_info_page"),
    arguments: { settingInfo: arg.record<AccountSetInfoModel>("AccountSetInfoModel") },
    needsAccount: true,
  }),
  "/setEmail": route({
    load: () => import("@/pages/me/me_set_email/me_set_email_page"),
    arguments: { settingInfo: arg.record<AccountSetInfoModel>("AccountSetInfoModel") },
    needsAccount: true,
  }),
  "/changePassword": route({
    load: () => import("@/pages/me/me_change_password/me_change_password_page"),
    needsAccount: true,
  }),
  "/shippingAddress": route({
    load: () => import("@/pages/me/me_shipping_address/me_shipping_address_page"),
    tag: "visit",
    needsAccount: true,
  }),
  "/shippingAddressEdit": route({
    load: () => import("@/pages/me/me_shipping_address_edit/me_shipping_address_edit_page"),
    arguments: { type: arg.text(), addressId: arg.number() },
    tag: "visit",
    needsAccount: true,
  }),
  "/points": route({
    load: () => import("@/pages/me/me_points/me_points_page"),
    tag: "visit",
    needsAccount: true,
  }),
  "/rewardPoints": route({
    load: () => import("@/pages/me/me_reward_points/me_reward_points_page"),
    arguments: { points: arg.text(""), pointsRedeem: arg.text(""), pointConfigCopyWriting: arg.text("") },
    tag: "visit",
    needsAccount: true,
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
  }),
  "/productList": route({
    load: () => import("@/pages/category/product_list/product_list_page"),
    arguments: { categoryId: arg.text(""), isCategorySortMore: arg.number(0) },
    tag: (args) => `${args.categoryId}${uniqueKey()}`,
    mayRepeat: true,
  }),
  "/productSearchHistory": route({
    load: () => import("@/pages/category/product_search_history/product_search_history_page"),
    tag: "visit",
  }),
  // Each results and no-result page has its own controller, so a search on top shows its own query.
  "/productSearchResult": route({
    load: () => import("@/pages/category/product_search_result/product_search_result_page"),
    arguments: productSearchResultArguments,
    tag: "visit",
  }),
  // The argument is the query text itself, not a map.
  "/productSearchNoResult": route({
    load: () => import("@/pages/category/product_search_no_result/product_search_no_result_page"),
    arguments: arg.whole(arg.text()),
    tag: "visit",
  }),
  "/messages": route({
    load: () => import("@/pages/account/message/messages_page"),
  }),
  "/messageList": route({
    arguments: { category: arg.text(), title: arg.text() },
    load: () => import("@/pages/account/message/message_list_page"),
  }),
  "/login": route({
    load: () => import("@/pages/account/login/login_page"),
    arguments: { source: arg.number(0) },
    tag: "visit",
    mayRepeat: true,
  }),
  "/createTopic": route({
    load: () => import("@/pages/topic/create_post/create_post_page"),
    arguments: { categoryId: arg.text(), categoryTitle: arg.text() },
    tag: "visit",
  }),
  "/searchTopic": route({
    load: () => import("@/pages/topic/search_post/search_post_page"),
    tag: "visit",
  }),
  // A post page can open over another (a product's posts, a link): each visit has its own controller.
  "/topicDetail": route({
    load: () => import("@/pages/topic/topic_detail/topic_detail_page"),
    arguments: { categoryId: arg.text(), id: arg.asText() },
    tag: "visit",
    mayRepeat: true,
  }),
  "/searchTopicNoResult": route({
    load: () => import("@/pages/topic/topic_search_no_result/topic_search_no_result_page"),
    arguments: { queryText: arg.text() },
    tag: "visit",
  }),
  "/searchTopicHasResult": route({
    load: () => import("@/pages/topic/topic_search_result/topic_search_result_page"),
    arguments: { queryText: arg.text() },
    tag: "visit",
  }),
  // The pop-ups: see-through pages that paint their own backdrop over the screen they came up on.
  "/homeUserGetCoupon": route({
    kind: "seeThrough",
    arguments: {
      type: arg.number(0),
      homeCouponCartModel: arg.record<HomeCouponCartPop>("HomeCouponCartPop"),
    },
    load: () => import("@/pages/account/user_get_coupon/user_get_coupon_page"),
  }),
  "/topicListByTheme": route({
    load: () => import("@/pages/topic/topic_list_by_theme/topic_list_by_theme_page"),
    arguments: { categoryId: arg.text(), categoryTitle: arg.text() },
    tag: "visit",
  }),
  "/topicPhotoListView": route({
    load: () => import("@/pages/topic/topic_photo_list_view/topic_photo_list_view_page"),
    arguments: { images: arg.list([]), index: arg.number(1) },
    tag: "visit",
  }),
  "/exclusiveCouponPage": route({
    kind: "seeThrough",
    arguments: {
      couponPModel: arg.record<DepthExclusiveCoupon>("DepthExclusiveCoupon"),
      checkCouponModel: arg.record<CheckDepthExclusiveCoupon>("CheckDepthExclusiveCoupon"),
    },
    load: () => import("@/pages/account/exclusive_coupon/exclusive_coupon_page"),
  }),
  "/blackFiveActivityPage": route({
    kind: "seeThrough",
    arguments: { type: arg.number(0) },
    load: () => import("@/pages/account/black_five_activity_pop/black_five_activity_pop_page"),
  }),
  "/tryOnCamera": route({
    load: () => import("@/pages/try-on/try_on_camera/try_on_camera_page"),
  }),
  // The try-on page registers its controller itself under this tag: try-on pages can stand on each other.
  "/tryOnHomePage": route({
    load: () => import("@/pages/try-on/try_on_home_page/try_on_home_page"),
    arguments: { tryOnShareToken: arg.text("") },
    tag: () => ExString.controllerTag("try_on_home_page"),
  }),
  "/firstOrderUnloginPage": route({
    kind: "seeThrough",
    load: () => import("@/pages/account/first_order_unlogin_pop/first_order_unlogin_pop_page"),
  }),
};

type RowTypes<R> = R extends RouteRow<infer S> ? { input: ArgumentsInput<S>; read: ArgumentsOf<S> } : never;
type TableTypes = { [N in keyof typeof table]: RowTypes<(typeof table)[N]> };

declare module "@/common/routers/navigator" {
  interface RouteMap extends TableTypes {}
}

export type { RouteArguments } from "@/common/routers/navigator";

const placeholder = lazy(() => import("@/common/widgets/navigator_host/route_placeholder_page"));

function definitionOf<S extends ArgumentShape | undefined>(name: string, row: RouteRow<S>): RouteDefinition {
  const read = (given: unknown) => readArguments(row.arguments, given) as ArgumentsOf<S>;
  const { tag, binding } = row;
  return {
    name,
    page: row.page ?? (row.load ? lazyRoutePage(row.load) : placeholder),
    readArguments: read,
    binding: binding && ((scope, entry) => binding(scope, entry.args as ArgumentsOf<S>, entry)),
    tag: tag === "visit" ? () => uniqueKey() : tag && ((given) => tag(read(given))),
    transition: row.transition ?? "default",
    kind: row.kind ?? "page",
    tab: row.tab,
    needsAccount: row.needsAccount ?? false,
    mayRepeat: row.mayRepeat ?? false,
  };
}

// Pages that only the end-to-end build carries; the product build drops this branch whole.
const testRows: Readonly<Record<string, RouteRow<ArgumentShape | undefined>>> = __E2E__
  ? {
      "/__test/routeKinds": route({ load: () => import("@/testing/route_kinds_page") }),
      "/__kit": route({ load: () => import("@/testing/kit/kit_page") }),
      "/__test/pay": route({ load: () => import("@/testing/test_pay/test_pay_page") }),
      "/__test/exitIntent": route({ load: () => import("@/testing/exit_intent/exit_intent_test_page") }),
    }
  : {};

let built: readonly RouteDefinition[] | undefined;
let notFound: RouteDefinition | undefined;

export const RoutePages = {
  /** Every named route, in table order; built at the first access. */
  get list(): readonly RouteDefinition[] {
    built ??= Object.entries({ ...table, ...testRows }).map(([name, row]) =>
      definitionOf(name, row as RouteRow<ArgumentShape>),
    );
    return built;
  },
  /** The page for names the table does not hold; not an entry of `list`. */
  get notFound(): RouteDefinition {
    notFound ??= definitionOf("/notFound", route({ load: () => import("@/pages/not_found/not_found_page") }));
    return notFound;
  },
  /** Fetches the code of a lazily loaded route's page ahead of its first drawing. */
  preload(name: RouteName): Promise<void> {
    const page = RoutePages.list.find((definition) => definition.name === name)?.page as
      | Partial<LazyRoutePage>
      | undefined;
    return page?.preload?.() ?? Promise.resolve();
  },
  /** The names of the routes on the stack, kept by `observer`, for the screens that read it. */
  history: routeHistory,
  observer: routeHistoryObserver,
};
