import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RoutePages } from "@/app/route_table";
import { argumentsOf, isVisitOf, nav, type RouteEntry } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";

// The lines marked @ts-expect-error are the test proper: the type-check fails the build if any of them
// compiles, that is, if a wrong route name or argument slips through.
function misuses(entry: RouteEntry): void {
  // @ts-expect-error: no route has this name
  void nav.toNamed("/productDetails");
  // @ts-expect-error: the product page is opened with a product id, not a name
  void nav.toNamed("/productDetail", { arguments: { productName: "Body wave wig" } });
  // @ts-expect-error: the history holds only the table's names
  void routeHistory.includes("/carts");
  // @ts-expect-error: nor does a comparison with a name the table lacks compile
  void (routeHistory[0] === "/checkOut");
  // @ts-expect-error: a page names its own route
  void argumentsOf(entry, "/loginPage");
  // @ts-expect-error: the sign-in page reads where it was opened from as `source`
  void argumentsOf(entry, "/login").from;
  if (isVisitOf(entry, "/orders")) {
    const index: number = entry.args.initialIndex;
    // @ts-expect-error: the orders page has no order id of its own
    void entry.args.orderId;
    void index;
  }
  // @ts-expect-error: the review page is handed its order line's id, not the line
  void nav.toNamed("/review", { arguments: { orderId: "1", itemId: { id: 9, name: "Body wave wig" } } });
  nav.until("/main");
  // @ts-expect-error: `until` takes the table's names too
  nav.until("/mainTab");
}

describe("route facts typed by the route table", () => {
  beforeEach(() => {
    nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  });
  afterEach(() => nav.reset());

  it("keeps its misuse checks in the type-check", () => {
    expect(misuses).toBeTypeOf("function");
  });

  it("reads a visit's arguments as its screen does, and a tab page drawn in the frame its defaults", () => {
    void nav.toNamed("/orders", { arguments: { initialIndex: 2 } });
    const orders = nav.top as RouteEntry;
    expect(isVisitOf(orders, "/orders")).toBe(true);
    expect(isVisitOf(orders, "/orderDetail")).toBe(false);
    expect(argumentsOf(orders, "/orders")).toEqual({ initialIndex: 2 });
    // The frame's entry stands in for a page's own when the page is one of its tabs.
    expect(argumentsOf(orders, "/productDetail")).toEqual({ productId: "", loadSimilarProductStatus: false });
  });
});
