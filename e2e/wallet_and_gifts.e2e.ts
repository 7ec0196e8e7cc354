import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, phonesForThisFile } from "./support/browser";
import { moveOrderOn, placeOrder } from "./support/orders";
import { api, fillSignIn, PASSWORD, registerShopper, shopGet, signIn } from "./support/shop";
import { recordToasts } from "./support/toasts";

// The wallet and the gifts against the sandbox: the wallet's figures are the shop's and its chip holds
// the code the link carries (empty without one), and the gifts are the shop's with the orders that
// carry them, paged to the end; "Track" opens a gift's order.

const phone = phonesForThisFile();
const SETTLE = { timeout: 15_000 };
const SHOTS = "/tmp/shots-47";

interface Gift {
  order_id: number;
  source_description: string;
}

describe("the wallet and the gifts", () => {
  it("show the shop's figures, the link's code and every gift; Track opens its order", {
    timeout: 150_000,
  }, async () => {
    const shopper = await registerShopper();
    await api("/__test/wallet", { referrals: 3 }, shopper.token);
    const wallet = await shopGet<{ cashback: string; referral: number }>(
      "/cashback/get_cashback_amount",
      shopper.token,
    );
    expect([wallet.cashback, wallet.referral]).toEqual(["30.00", 3]);

    const { page, context } = await phone();
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });

    // The chip holds and copies the code the link carries, whoever's it is.
    await page.goto(`${baseUrl()}/wallet?code=FRIEND42`);
    const info = page.getByRole("region", { name: "Wallet" });
    await info.getByText("$30.00").waitFor(SETTLE);
    await info.getByText("3", { exact: true }).waitFor();
    const chip = page.getByRole("button", { name: /^Copy the code/ });
    await expect.poll(() => chip.innerText()).toBe("FRIEND42");
    const toasts = await recordToasts(page);
    await chip.click();
    await expect.poll(toasts).toContain("Copy successfully");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("FRIEND42");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/wallet.png` });

    // Without a code the chip is empty, and a tap still copies that and says so.
    await page.goto(`${baseUrl()}/wallet`);
    await info.getByText("$30.00").waitFor(SETTLE);
    expect(await chip.innerText()).toBe("");
    await page.evaluate(() => navigator.clipboard.writeText("left over"));
    const emptyToasts = await recordToasts(page);
    await chip.click();
    await expect.poll(emptyToasts).toContain("Copy successfully");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("");

    // Gifts: 21 sent with a delivered order, so the list takes two pages; each is listed once.
    const delivered = await placeOrder(shopper.token, shopper.email, true);
    await moveOrderOn(shopper.token, delivered.id, "complete");
    await api("/__test/gifts", { order_id: delivered.id, source: "order", count: 20 }, shopper.token);
    await api("/__test/gifts", { order_id: delivered.id, source: "points" }, shopper.token);
    const shop = await shopGet<{ list: Gift[]; paginate: { total: number } }>(
      "/customer_gift_history/list?page=1&limit=100",
      shopper.token,
    );
    expect(shop.paginate.total).toBe(21);

    await page.goto(`${baseUrl()}/gifts`);
    const list = page.getByRole("region", { name: "My gifts" });
    await list.getByText("Note: When you get a gift").waitFor(SETTLE);
    await list.getByText("Completed").first().waitFor();
    // The newest gift, bought with points, first: its price and its points on one line.
    await list
      .getByText(/^\$\d+\.\d\d\+\d+ Points Redeemed$/)
      .first()
      .waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/gifts.png` });
    const seen = new Set<string>();
    for (let step = 0; step < 60 && seen.size < 21; step++) {
      const keys = await list.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>("[data-index]")].map((cell) => cell.dataset.index ?? ""),
      );
      for (const key of keys) seen.add(key);
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    expect(seen.size).toBe(21);

    await list
      .getByRole("button", { name: /^Track the order of/ })
      .first()
      .click();
    await expectAddress(page, "/orderDetail");
    expect(new URL(page.url()).searchParams.get("orderId")).toBe(String(delivered.id));
    await page.getByText(delivered.incrementId).first().waitFor(SETTLE);
  });

  it("a long list of gifts with an order still processing, none of them with a Track button, reads well", async () => {
    const shopper = await registerShopper();
    const processing = await placeOrder(shopper.token, shopper.email, true);
    await api("/__test/gifts", { order_id: processing.id, source: "order", count: 12 }, shopper.token);
    const { page } = await phone();
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/gifts`);
    const list = page.getByRole("region", { name: "My gifts" });
    await list.getByText("Note: When you get a gift").waitFor(SETTLE);
    await list.getByText("Processing").first().waitFor();
    expect(await list.getByRole("button").count()).toBe(0);
    // Longer than the screen: the list scrolls.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/gifts-processing.png` });
  });
});
