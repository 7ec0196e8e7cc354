import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpService } from "@/common/api/http/http_service";
import { OrdersApi } from "@/common/api/orders_api";

// Order pages take their order's id from their address, which a link writes: the id must stay the
// one path segment it names, never reach another of the shop's addresses with the shopper's session.

afterEach(() => vi.restoreAllMocks());

describe("an order id from a link", () => {
  it.each([
    ["getOrderDetails", (id: string) => OrdersApi.getOrderDetails(id), "/orders/..%2Fcustomer%2Finfo"],
    ["getPlacedOrder", (id: string) => OrdersApi.getPlacedOrder(id), "/orders/..%2Fcustomer%2Finfo/placed"],
  ])("%s asks for that order alone", async (_name, load, path) => {
    const get = vi.spyOn(HttpService, "get").mockResolvedValue({});
    await load("../customer/info");
    expect(get).toHaveBeenCalledWith(path);
  });
});
