import type { Page } from "playwright-core";
import { expect } from "vitest";
import { bridgeOf } from "./bridge";
import { frameWith } from "./frames";
import { payOrderRecord } from "./shop";

const bridge = bridgeOf<{ top(): { name: string; args: Record<string, unknown> } }>();

/**
 * With the store's AfterPay page open from an express button: presses `button` there, waits for the
 * app to land on `route` and checks the shop's record of the order: paid or not, and its last payment
 * AfterPay's, approved or refused.
 */
export async function finishAfterPay(
  page: Page,
  button: string,
  route: string,
  paid: boolean,
): Promise<void> {
  const pay = await frameWith(page, "/appUseFile/quickAfterPay");
  await expect.poll(() => pay.locator("#summary").innerText()).toMatch(/^Order /);
  // The express button was double-tapped: one page, one order.
  expect(page.frames().filter((f) => f.url().includes("/appUseFile/quickAfterPay"))).toHaveLength(1);
  await pay.getByRole("button", { name: button }).click();
  await expect.poll(() => bridge(page, (s) => s.top().name), { timeout: 10_000 }).toBe(route);
  const args = await bridge(page, (s) => s.top().args);
  // Both pages are handed the order's id.
  const record = await payOrderRecord(String(args.orderId));
  expect(record.paid).toBe(paid);
  expect(record.payments.at(-1)).toMatchObject({
    method: "afterpaypayovertime",
    outcome: paid ? "approved" : "refused",
  });
}
