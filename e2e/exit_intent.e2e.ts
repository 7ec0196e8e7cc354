/*
 * Drives the checkout's leave offer through two routes under a fixed page clock. The bench test
 * stays on one loaded page and moves the clock between leaves, reading the growing comma-separated
 * list of answers after each one. The checkout test instead fills a new shopper's bag through the
 * API, signs in on the page and uses the real Back button, so there the outcome is whether the
 * checkout heading goes away. In both, the clock is installed before the first navigation, so the
 * app starts on the chosen store day.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, idle, phonesForThisFile } from "./support/browser";
import { api, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The checkout's leave offer against the sandbox's offer for the shopper's bag: on the checkout page
// itself, and from the end-to-end build's bench (which reads back each answer) across days and
// months. The page's clock sets the day.

const phone = phonesForThisFile();

/** 10:00 on the store's clock (America/Los_Angeles, UTC−7 in summer) of a date. */
const storeMorning = (date: string) => new Date(`${date}T17:00:00Z`);

async function leave(page: Page, expectedAnswers: string): Promise<void> {
  await page.getByRole("button", { name: "Leave checkout" }).click();
  // Skipped when the caller expects the dialog to open: no new answer exists until the shopper
  // picks a button or the offer closes.
  if (expectedAnswers !== "")
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe(expectedAnswers);
}

const offer = (page: Page) => page.locator(".exit-dialog");

describe("the checkout's leave offer", () => {
  it("shows once on a store day, again the next day and on the same day of the next month, and closes itself", async () => {
    const { page } = await phone();
    await page.clock.install({ time: storeMorning("2026-06-05") });
    await page.goto(`${baseUrl()}/__test/exitIntent`);
    await page.getByRole("button", { name: "Leave checkout" }).waitFor();

    await leave(page, "");
    await offer(page).waitFor();
    await expect
      .poll(() => page.getByRole("timer", { name: "Offer ends in" }).innerText())
      .toMatch(/30\s*:\s*00/);
    await page.screenshot({ path: "test-results/exit_intent.png" });
    await offer(page).getByRole("button", { name: "Don’t Need" }).click();
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe("leave");

    // Later the same day: the checkout closes at once.
    await page.clock.setSystemTime(new Date("2026-06-06T05:30:00Z"));
    // 05:30 UTC on 6 June is 22:30 on 5 June in the store, so the UTC date has changed but the
    // store day has not.
    await leave(page, "leave,leave");
    // The count does not wait, so it relies on the new answer having already arrived in the step
    // before.
    expect(await offer(page).count()).toBe(0);

    // The next store day.
    await page.clock.setSystemTime(storeMorning("2026-06-06"));
    // Only 11.5 hours after the last leave: the store's date decides, not a full day since then.
    await leave(page, "");
    await offer(page).waitFor();
    await offer(page).getByRole("button", { name: "Check Now" }).click();
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe("leave,leave,checkNow");

    // The same day of the next month is another day: the offer shows, and left alone it closes itself.
    await page.clock.setSystemTime(storeMorning("2026-07-06"));
    // The offer last showed on 6 June, so a comparison of the day number alone would wrongly hold
    // it back on 6 July.
    await leave(page, "");
    await offer(page).waitFor();
    // Moves the page's clock on by 3 minutes 2 seconds, firing the timers due on the way, without
    // the test waiting that long.
    await page.clock.runFor(182_000);
    await offer(page).waitFor({ state: "detached" });
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe("leave,leave,checkNow,stay");
  });
});

describe("leaving the checkout page", () => {
  it("offers once on the first back of the day and closes the checkout on “Don’t Need”, then leaves at once", async () => {
    const shopper = await registerShopper();
    const picks = (await (await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" })).json()) as {
      other: { productId: number; valueIds: number[] };
    };
    // The bag needs an item before its quote is read below, as that quote's id goes into the
    // checkout's address.
    await api(
      "/quote",
      {
        product_id: picks.other.productId,
        qty: 1,
        options: picks.other.valueIds.map((id) => ({ option_value_id: id })),
      },
      shopper.token,
    );
    const bag = (await (
      await fetch(`${baseUrl()}/api/quote`, { headers: { authorization: shopper.token } })
    ).json()) as { data: { quote: { id: number } } };
    const { page } = await phone();
    await page.clock.install({ time: storeMorning("2026-06-05") });
    await page.goto(`${baseUrl()}/login`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    const checkout = page.getByRole("heading", { name: "Checkout" });
    // Each call loads the page afresh, so the second visit also shows that the day's offer is
    // remembered across loads.
    const open = async () => {
      await page.goto(`${baseUrl()}/checkout?quoteId=${bag.data.quote.id}`);
      await checkout.waitFor();
      await page.locator(".checkout-bottom-total").waitFor();
      await idle(page);
    };

    await open();
    await page.getByRole("button", { name: "Back" }).first().click();
    await offer(page).waitFor();
    await offer(page).getByRole("button", { name: "Don’t Need" }).click();
    await checkout.waitFor({ state: "detached" });

    await open();
    await page.getByRole("button", { name: "Back" }).first().click();
    // Nobody answers a dialog this time, so the checkout can only close if none holds it open.
    await checkout.waitFor({ state: "detached" });
    expect(await offer(page).count()).toBe(0);
  });
});
