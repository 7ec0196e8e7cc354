/*
 * Checks that each owner runs one payment at a time and is released however the payment ends. The
 * first test holds a payment open through a promise it resolves by hand.
 */
import { describe, expect, it } from "vitest";
import { paymentRunning, payOnce } from "@/common/utils/one_payment";

describe("one payment at a time", () => {
  it("drops a second tap while the first payment runs, and takes the next one after it ended", async () => {
    const page = {};
    let finish = () => {};
    let started = 0;
    const pay = () => {
      started += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    // Not awaited, so the payment is still running when the second tap comes.
    const first = payOnce(page, pay);
    await payOnce(page, pay);
    expect([started, paymentRunning(page)]).toEqual([1, true]);
    // Another page pays on its own.
    void payOnce({}, async () => {});
    finish();
    await first;
    expect(paymentRunning(page)).toBe(false);
    const again = payOnce(page, pay);
    // The second payment has already replaced `finish` with its own resolver, so this call ends
    // that one.
    finish();
    await again;
    expect(started).toBe(2);
  });

  it("is free again after a payment that failed", async () => {
    const page = {};
    await expect(payOnce(page, () => Promise.reject(new Error("declined")))).rejects.toThrow("declined");
    expect(paymentRunning(page)).toBe(false);
  });
});
