/*
 * Checks the try-on page's styles, the consent flag and the socket binding by calling the routes
 * and reading their replies. All tests share one app, and consent is kept per customer, so tests
 * that need a customer create a new shopper instead of inheriting an earlier consent. A bind
 * passes the sign-in check first, then the client id, then consent, and the tests set up the
 * earlier conditions to reach the later ones.
 */
import { describe, expect, it } from "vitest";
import { TryOnStyleModel } from "@/common/models/try_on_style_model";
import { customerOfSocketToken, openSocketClient } from "../state/try_on";
import { call, data, newShopper, type Shopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The try-on's consent and the binding of a socket connection to the shopper on the try-on host.

const app = sandboxForTests();

const display = async (shopper?: Shopper) =>
  TryOnStyleModel.fromJson(await data(app, "GET", "/api/try-on?share_token=", shopper));
/**
 * Hands back the whole reply, refusals included, so a test can compare its code and message.
 */
const bind = (shopper: Shopper | undefined, clientId: string) =>
  call(app, "POST", "/tryon/api/try-on/bind-client", shopper, { client_id: clientId });

describe("try-on", () => {
  it("offers styles bound to the products that sell them, each under a caption of its own", async () => {
    const styles = (await display()).config?.styleModel ?? [];
    // An empty list would let the loop below pass without checking anything.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) expect(style.productId).toBe(String(style.product?.id));
    const titles = styles.map((style) => style.title ?? "");
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).toContain("Deep Wave Bob");
  });

  it("binds a connection only after the shopper's consent, and only for that shopper", async () => {
    const shopper = newShopper();
    const clientId = openSocketClient();
    const refused = await bind(shopper, clientId);
    expect([refused.code, refused.message]).toEqual([
      400001,
      "Please allow the try-on to use your photo first.",
    ]);
    // The refused bind must not have recorded consent as a side effect.
    expect((await display(shopper)).isAuthorized).toBe(false);

    await data(app, "POST", "/api/try-on/authorization", shopper);
    expect((await display(shopper)).isAuthorized).toBe(true);
    const { token } = (await data(app, "POST", "/tryon/api/try-on/bind-client", shopper, {
      client_id: clientId,
    })) as {
      token: string;
    };
    expect(customerOfSocketToken(clientId, token)).toBe(shopper.account.customerId);

    // This shopper has consented too, so the refusal below comes from the connection already
    // belonging to someone else.
    const other = newShopper();
    await data(app, "POST", "/api/try-on/authorization", other);
    expect((await bind(other, clientId)).code).toBe(400001);
    expect(customerOfSocketToken(clientId, token)).toBe(shopper.account.customerId);
  });

  it.each([
    ["an unknown connection", "not-a-client"],
    ["no connection at all", ""],
  ])("refuses to bind %s", async (_, clientId) => {
    const shopper = newShopper();
    // A lack of consent is refused with the same 400001, so consent is given first to leave the
    // client id as the only cause.
    await data(app, "POST", "/api/try-on/authorization", shopper);
    const reply = await bind(shopper, clientId);
    expect(reply.code).toBe(400001);
    expect(reply.message).not.toBe("");
  });

  it("asks a guest to sign in before binding", async () => {
    expect((await bind(undefined, openSocketClient())).code).toBe(200101);
  });
});
