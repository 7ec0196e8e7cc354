/*
 * Checks what is read from the reply to placing or paying an order, and that it is written back
 * under the server's keys. The cases go down through the nested records: session, payment step,
 * links, 3-D Secure form and address. A wrong kind at any tested depth must fail the read of the
 * whole order.
 */
import { describe, expect, it } from "vitest";
import { Data, OrderCreate } from "./order_create";
import { PurchasePlusModel } from "./purchase_plus_model";

describe("order creation results", () => {
  it("write the 3-D Secure form with its three keys, absent ones as null", () => {
    // The exact comparison proves that `PaReq` is written as null instead of being left out.
    expect(Data.fromJson({ MD: "md-1", TermUrl: "https://shop.example.com/term" }).toJson()).toEqual({
      MD: "md-1",
      PaReq: null,
      TermUrl: "https://shop.example.com/term",
    });
  });

  it("read a guest's login and the payment step, and write both back", () => {
    const json = {
      token: { expires_in: 60, Authorization: "Bearer guest", user: null },
      has_order_paid: false,
      order_id: 3001,
      pay: {
        id: "PAY-1",
        links: [{ href: "https://pay.example.com/approve/1", rel: "approve", method: "GET" }],
        next_action: { url: "https://pay.example.com/3ds", data: null },
      },
      shipping_address: { suite: 12 },
    };
    const order = OrderCreate.fromJson(json);
    expect(order.token?.authorization).toBe("Bearer guest");
    expect(order.pay?.approveHref).toBe("https://pay.example.com/approve/1");
    const written = order.toJson();
    // `token` can be compared exactly because the input names all three of its keys. `pay` is only
    // matched in part, since its record also writes the many keys the input lacks as null.
    expect(written.token).toEqual(json.token);
    expect(written.pay).toMatchObject({
      links: json.pay.links,
      next_action: { url: "https://pay.example.com/3ds", data: null },
    });
    // `suite` is an unchecked field, so the number 12 is not turned into text.
    expect(written.shipping_address).toMatchObject({ suite: 12 });
  });

  it("keep an absent login and absent links as null and []", () => {
    const order = OrderCreate.fromJson({ token: null, pay: {} });
    // An empty `pay` still yields a record with an empty list, which is why `approveHref` can
    // search it and give null.
    expect(order.toJson()).toMatchObject({ token: null, pay: expect.objectContaining({ links: [] }) });
    expect(order.pay?.approveHref).toBeNull();
    expect(PurchasePlusModel.fromJson({ pay: {} }).toJson().pay).toMatchObject({ links: [] });
  });

  // Each pattern matches the path in the error message. For list entries the path holds the index,
  // so the text "approve" as the first link is reported at links[0].
  it.each([
    [{ has_order_paid: "true" }, /has_order_paid/],
    [{ pay: { client_secret: 1 } }, /client_secret/],
    [{ pay: { amount: "10" } }, /Pay\.amount/],
    [{ pay: { links: ["approve"] } }, /links\[0\]/],
    [{ token: [] }, /OrderCreate\.token/],
    [{ pay: { next_action: { data: { PaReq: 3 } } } }, /PaReq/],
  ])("fail on a wrong kind in %j", (json, path) => {
    expect(() => OrderCreate.fromJson(json)).toThrow(path);
  });
});
