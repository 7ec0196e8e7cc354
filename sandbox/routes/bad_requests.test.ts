/*
 * Checks how the server answers a truncated upload, unroutable paths, a stalled body and a payment
 * method the checkout lacks. HTTP calls go through `fetch`, except for one raw socket, since a
 * half-sent body has to be written by hand. Accounts, sessions, the catalogue and orders are used
 * straight from the state modules in the same process, so a token opened here is accepted by the
 * server and an order placed here shows what a request changed.
 */
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { catalogue } from "../catalogue";
import { demoAccounts, openSession } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { placeExpressOrder } from "../state/orders";
import { sandboxOnLoopback } from "./test_sandbox";

// Requests a shop meets from broken or slow clients, against the real server on loopback: each gets
// the envelope (or, for a client that never finishes, a closed connection), never a hang or a bare
// server error.

const sandbox = sandboxOnLoopback();

/**
 * The cast has no effect at run time: an empty list of demo accounts would still give undefined
 * here.
 */
const maya = () => demoAccounts()[0] as NonNullable<ReturnType<typeof demoAccounts>[0]>;

describe("broken requests", () => {
  it("answers a multipart body cut off before its end with a clear envelope error", async () => {
    const boundary = "----veora-cut";
    // The closing delimiter (the boundary with two more dashes) is left out. `fetch` sends this
    // whole string as the body, so the HTTP request itself is complete and only the multipart form
    // inside it ends early.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="mod"\r\n\r\navatar\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG partial`;
    const reply = await fetch(`${sandbox.base}/api/common/upload`, {
      method: "POST",
      headers: {
        "content-type": `multipart/form-data; boundary=${boundary}`,
        authorization: openSession(maya()).token,
      },
      body,
    });
    const envelope = (await reply.json()) as { code: number; message: string };
    expect(reply.status).toBeLessThan(500);
    expect(envelope.message).toMatch(/cut off/);
  });

  // In `%E0%A4%A` the last escape has one hex digit, so it cannot be decoded. The 20,000-character
  // query is past Node's default 16 KiB for a request head, hence 431 where the 5,000-character
  // path part gets 414.
  it.each([
    ["bad percent-encoding", "/api/product_info_v2/%E0%A4%A", 400, /percent-encoding/],
    ["an over-long path part", `/api/product_info_v2/${"9".repeat(5000)}`, 414, /too long/],
    [
      "an address longer than the server reads",
      `/api/products/list?q=${"a".repeat(20_000)}`,
      431,
      /too long/,
    ],
    ["an address no route has", "/api/nothing/here", 404, /Not found/],
  ])("answers %s with the envelope", async (_name, path, status, message) => {
    const reply = await fetch(`${sandbox.base}${path}`);
    expect(reply.status).toBe(status);
    const envelope = (await reply.json()) as { code: number; message: string; data: unknown };
    expect(envelope.code).not.toBe(200000);
    expect(envelope.message).toMatch(message);
  });

  it('keeps an encoded "/" inside the path part it is in, never reaching another route', async () => {
    const headers = { authorization: openSession(maya()).token };
    // `fetch` does not resolve `..%2F` as a parent step, so the path goes out as written. Decoded
    // before routing it would read as `/api/customer/info`; the account's e-mail in the reply
    // would be the sign of that.
    const reply = await fetch(`${sandbox.base}/api/orders/..%2Fcustomer%2Finfo`, { headers });
    const envelope = (await reply.json()) as { code: number; message: string; data: unknown };
    expect(envelope.code).not.toBe(200000);
    expect(JSON.stringify(envelope)).not.toContain(maya().email);
  });
});

describe("slow clients", () => {
  // A sandbox of its own with a time-out short enough to wait out: the other tests keep the default,
  // so a loaded machine that is slow to read their requests never runs them into it.
  const TIMEOUT_MS = 300;
  const slowSandbox = sandboxOnLoopback({ requestTimeoutMs: TIMEOUT_MS });

  it("closes a connection whose body stops half-way once the time-out has passed", async () => {
    const socket = connect(slowSandbox.port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString();
    });
    // The clock and the close listener are set up before anything is written, so the close cannot
    // be missed and the measured time covers the whole wait.
    const closed = new Promise<number>((resolve) => {
      const started = Date.now();
      socket.on("close", () => resolve(Date.now() - started));
    });
    // Content-Length promises 100 bytes but only the 8 of `{"email"` follow, so the server is left
    // waiting for the other 92.
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"',
    );
    // If the socket stays open, the race gives -1, which fails the lower bound below. That bound
    // is 300 - 50 = 250 ms: a little slack for timers, while an immediate close still fails.
    const after = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 5_000))]);
    socket.destroy();
    expect(after).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(after).toBeLessThan(5_000);
    // Nothing was answered to the half request.
    expect(answer).not.toMatch(/200000/);
  });
});

describe("paying an order again", () => {
  it("takes only a payment method the checkout offers, as placing does", async () => {
    // A product without variants can be ordered with an empty `valueIds`.
    const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 0);
    if (!product) throw new Error("no simple product in stock");
    const order = placeExpressOrder({
      owner: customerOwner(maya().customerId),
      productId: product.id,
      qty: 1,
      valueIds: [],
      payMethod: "paypal_express",
      address: null,
    });
    const repay = async (method: string) => {
      const reply = await fetch(`${sandbox.base}/api/pay/replay`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: openSession(maya()).token },
        body: JSON.stringify({ id: order.id, pay_method: method }),
      });
      return (await reply.json()) as { code: number; message: string };
    };
    for (const method of ["bitcoin", "<script>", "x".repeat(400)]) {
      expect((await repay(method)).message).toMatch(/not available/);
      // `order` is the object the server itself changes, so this shows that a refused method left
      // the payment untouched.
      expect(order.payment.method).toBe("paypal_express");
    }
    // The accepted method comes last, on the same order: it shows the refusals were about the
    // method's name and not about an order that cannot be paid again.
    expect((await repay("mr_quadpay")).code).toBe(200000);
    expect(order.payment.method).toBe("mr_quadpay");
  });
});
