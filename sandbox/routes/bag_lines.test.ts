/*
 * Checks the bag's quantity rules and the move of a guest's lines into an account at sign-in.
 * Requests go through `call` under one fixed guest token, while bags are filled and inspected
 * directly through the state functions. The expected counts suppose that each test starts with
 * bags that do not hold the picked product yet.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "../catalogue";
import { DEMO_PASSWORD, demoAccounts, sealGuestToken } from "../state/accounts";
import { addLine, bagOf, customerOwner, guestOwner } from "../state/bags";
import { sandboxOnLoopback } from "./test_sandbox";

// Bag lines against the real server on loopback: quantities are whole numbers of at least 1, and
// signing in never loses a piece of the guest bag.

const sandbox = sandboxOnLoopback();

const GUEST = "0123456789abcdef0123456789abcdef".replace(/0/g, "d");
// A product with a purchase limit and more stock than that limit.
const pick = (() => {
  for (const product of catalogue().products) {
    // Stock of at least the limit plus 5 makes the purchase limit the bound that is met first: the
    // sign-in test brings together limit - 2 and 5 pieces, which is limit + 3. A limit of 5 or
    // more also lets the guest line hold those 5. The variant's key is its option value ids joined
    // by dashes, so "12-34" gives [12, 34].
    const variant = product.variants.find((v) => v.qty >= product.qtyLimit + 5);
    if (product.qtyLimit >= 5 && variant)
      return { product, variant, valueIds: variant.key.split("-").map(Number) };
  }
  throw new Error("no product with a limit below its stock");
})();

/**
 * The guest token goes with every request, sign-in included, which is how the server knows whose
 * guest bag to move.
 */
async function call(method: string, path: string, body: object, headers: Record<string, string> = {}) {
  const reply = await fetch(`${sandbox.base}/api${path}`, {
    method,
    headers: { "content-type": "application/json", "kx-token": sealGuestToken(GUEST), ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; message: string; data: Record<string, unknown> };
}

const guestLine = () => bagOf(guestOwner(GUEST)).lines[0];

describe("quantities", () => {
  it.each([0, -1, -4, 1.5, "2.5", "two", null])("refuses %s and leaves the line as it was", async (qty) => {
    const line = addLine(guestOwner(GUEST), { productId: pick.product.id, qty: 3, valueIds: pick.valueIds });
    const added = await call("POST", "/quote", {
      product_id: pick.product.id,
      qty,
      options: pick.valueIds.map((id) => ({ option_value_id: id })),
    });
    const updated = await call("POST", "/quote/update_qty", {
      id: bagOf(guestOwner(GUEST)).quoteId,
      item_id: line.id,
      qty,
    });
    const express = await call("POST", "/express_orders", {
      product_id: pick.product.id,
      qty,
      options: pick.valueIds.map((id) => ({ option_value_id: id })),
      pay_method: "paypal_express",
    });
    // null reads as "not sent": adding then adds one piece, as the app's default.
    if (qty === null) {
      expect(added.code).toBe(200000);
      // An update has no default quantity to fall back on, so the same null is refused here. The
      // test returns before the final check because the added piece changes the bag.
      expect(updated.code).not.toBe(200000);
      return;
    }
    for (const reply of [added, updated, express]) expect(reply.code).not.toBe(200000);
    expect(guestLine()?.qty).toBe(3);
  });
});

describe("the guest bag at sign-in", () => {
  it("moves what fits the account's bag, keeps the rest in the guest bag, and says so", async () => {
    const maya = demoAccounts()[0];
    if (!maya) throw new Error("no demo account");
    const limit = pick.product.qtyLimit;
    // With a limit of 10 the account holds 8 and the guest 5: 2 pieces fit, 3 stay behind, and the
    // message opens with the number that stayed.
    addLine(customerOwner(maya.customerId), {
      productId: pick.product.id,
      qty: limit - 2,
      valueIds: pick.valueIds,
    });
    addLine(guestOwner(GUEST), { productId: pick.product.id, qty: 5, valueIds: pick.valueIds });

    const signedIn = await call("POST", "/auth/login", { email: maya.email, password: DEMO_PASSWORD });
    expect(signedIn.code).toBe(200000);
    expect(signedIn.message).toMatch(/^3 pieces .*stayed in the guest bag/);
    const account = bagOf(customerOwner(maya.customerId)).lines.find((l) => l.productId === pick.product.id);
    expect(account?.qty).toBe(limit);
    expect(guestLine()?.qty).toBe(3);
  });

  it("moves everything and empties the guest bag when it all fits", async () => {
    const maya = demoAccounts()[0];
    // Two pieces are within the limit of at least 5, so nothing stays behind and the message is
    // the plain "success".
    addLine(guestOwner(GUEST), { productId: pick.product.id, qty: 2, valueIds: pick.valueIds });
    const signedIn = await call("POST", "/auth/login", { email: maya?.email, password: DEMO_PASSWORD });
    expect(signedIn.message).toBe("success");
    expect(bagOf(guestOwner(GUEST)).lines).toEqual([]);
  });
});
