/*
 * Opens each account route of a table twice on one navigation stack, with another page in between,
 * and compares the controllers of the two visits. No page is drawn: visit pushes the route, calls
 * the page's own bindRoute by hand and then looks the controller up by its class and the entry's
 * tag. The navigator and the controllers are shared by the whole module, so both are reset before
 * each row.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it } from "vitest";
import { RoutePages } from "@/app/route_table";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import {
  BindingScope,
  type ControllerClass,
  findController,
  resetControllers,
} from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";
import { MeCouponsController } from "@/pages/me/me_coupons/me_coupons_controller";
import { bindRoute as bindCoupons } from "@/pages/me/me_coupons/me_coupons_page";
import { MeGiftsController } from "@/pages/me/me_gifts/me_gifts_controller";
import { bindRoute as bindGifts } from "@/pages/me/me_gifts/me_gifts_page";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { bindRoute as bindOrderDetail } from "@/pages/me/me_order_detail/me_order_detail_page";
import { MeOrdersController } from "@/pages/me/me_orders/me_orders_controller";
import { bindRoute as bindOrders } from "@/pages/me/me_orders/me_orders_page";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";
import { bindRoute as bindPoints } from "@/pages/me/me_points/me_points_page";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";
import { bindRoute as bindReview } from "@/pages/me/me_review/me_review_page";
import { MeRewardPointsController } from "@/pages/me/me_reward_points/me_reward_points_controller";
import { bindRoute as bindRewardPoints } from "@/pages/me/me_reward_points/me_reward_points_page";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";
import { bindRoute as bindAddressBook } from "@/pages/me/me_shipping_address/me_shipping_address_page";
import { MeShippingAddressEditController } from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_controller";
import { bindRoute as bindAddressEdit } from "@/pages/me/me_shipping_address_edit/me_shipping_address_edit_page";
import { MeWalletController } from "@/pages/me/me_wallet/me_wallet_controller";
import { bindRoute as bindWallet } from "@/pages/me/me_wallet/me_wallet_page";

// An account page that a link (a message, a banner) opens over an earlier visit of itself, or that
// its own flow opens again (an order's detail, paid from there, opens its detail once more): the
// upper visit has its own controller, drawn from its own arguments, and closing either leaves the
// other as it was.

type Bind = (scope: BindingScope, entry: RouteEntry) => void;

/**
 * One row of the table. The controller class must be the one that `bind` registers for the route,
 * as the lookup after binding asks for that class.
 */
interface Visits<C extends Controller = Controller> {
  route: string;
  bind: Bind;
  controller: ControllerClass<C>;
  /** The two visits' arguments, and what each visit's controller reads of its own. */
  args: [unknown, unknown];
  /**
   * When left out, the row is checked by the controllers' identity and closing alone. When given,
   * the two arguments must lead to different values.
   */
  read?: (page: C) => unknown;
}

/**
 * Returns the row unchanged; it exists for the types. C is inferred from the row's controller, so
 * `read` sees the right class. The cast is needed because a function that takes a particular
 * controller cannot stand in for one that takes any Controller.
 */
const visits = <C extends Controller>(row: Visits<C>) => row as unknown as Visits;

/**
 * In each row the first arguments go to the lower visit and the second to the upper one.
 */
const PAGES: Visits[] = [
  visits({
    route: "/orders",
    bind: bindOrders,
    controller: MeOrdersController,
    args: [{ initialIndex: 1 }, { initialIndex: 3 }],
    // Opened with 1 below and 3 above, the two pages must not report the same index.
    read: (page) => page.selectedIndex,
  }),
  visits({
    route: "/orderDetail",
    bind: bindOrderDetail,
    controller: MeOrderDetailController,
    args: [{ orderId: "11" }, { orderId: "12" }],
    read: (page) => page.orderId,
  }),
  visits({
    route: "/coupons",
    bind: bindCoupons,
    controller: MeCouponsController,
    args: [{ points: 100 }, { points: 200 }],
  }),
  visits({
    route: "/points",
    bind: bindPoints,
    controller: MePointsController,
    args: [undefined, undefined],
  }),
  visits({
    route: "/rewardPoints",
    bind: bindRewardPoints,
    controller: MeRewardPointsController,
    args: [{ points: "100" }, { points: "200" }],
  }),
  visits({
    route: "/wallet",
    bind: bindWallet,
    controller: MeWalletController,
    args: [{ code: "A1" }, { code: "B2" }],
  }),
  visits({ route: "/gifts", bind: bindGifts, controller: MeGiftsController, args: [undefined, undefined] }),
  visits({
    route: "/review",
    bind: bindReview,
    controller: MeReviewController,
    args: [{ orderId: "11" }, { orderId: "12" }],
  }),
  visits({
    route: "/shippingAddress",
    bind: bindAddressBook,
    controller: MeShippingAddressController,
    args: [undefined, undefined],
  }),
  visits({
    route: "/shippingAddressEdit",
    bind: bindAddressEdit,
    controller: MeShippingAddressEditController,
    args: [
      { type: "edit", addressId: 4 },
      { type: "add", addressId: undefined },
    ],
    // The lower visit edits address 4 and the upper one adds an address, so the flag has to differ
    // between them.
    read: (page) => page.isEdit,
  }),
];

beforeEach(() => {
  resetControllers();
  nav.reset();
  // The routes have to be known before the first toNamed below.
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  // Puts a page under the first visit, so that the stack in a test grows to /main, the route,
  // /messages and the route again.
  void nav.toNamed("/main");
});

/** Opens the route with these arguments over the stack, and its visit's controller. */
function visit<C extends Controller>(row: Visits<C>, args: unknown): { entry: RouteEntry; page: C } {
  // Without preventDuplicates set to false, the second visit might not be opened as an entry of
  // its own. The casts only satisfy the typed signature; the row's own route and arguments are
  // what is passed.
  void nav.toNamed(row.route as "/orders", { arguments: args as never, preventDuplicates: false });
  // Read without awaiting toNamed, so the new entry must be on the stack by the time that call
  // returns.
  const entry = nav.top;
  // Stops a route that did not open from binding its controller to whichever entry is on top.
  if (entry?.name !== row.route) throw new Error(`${row.route} did not open`);
  // The scope takes the entry's key, while the lookup below goes by its tag; the tag is what must
  // tell two visits of one route apart.
  row.bind(new BindingScope(entry.key), entry);
  return { entry, page: findController(row.controller, entry.tag) };
}

describe("an account page opened again over its own earlier visit", () => {
  it.each(PAGES)(
    "$route: each visit has its own controller, and closing the upper keeps the lower",
    (row) => {
      const lower = visit(row, row.args[0]);
      // A page between them, as the message centre or the payment pages are.
      void nav.toNamed("/messages");
      const upper = visit(row, row.args[1]);
      // Compares identity, so two controllers with equal contents still pass; this is the check
      // that also serves the rows without arguments.
      expect(upper.page).not.toBe(lower.page);
      if (row.read) expect(row.read(upper.page)).not.toEqual(row.read(lower.page));
      nav.back();
      // Read straight after back(), so closing must have happened by then. Comparing both flags at
      // once catches a lower page closed along with the upper, and an upper page left open.
      expect([lower.page.isClosed, upper.page.isClosed]).toEqual([false, true]);
      // A lower controller that is still open could nevertheless have lost its registration, so it
      // is looked up again under its own tag.
      expect(findController(row.controller, lower.entry.tag)).toBe(lower.page);
    },
  );
});
