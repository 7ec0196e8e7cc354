import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";

// The checkout's leave offer, driven from the end-to-end build's bench exactly as the checkout's back
// action runs it, against the sandbox's offer for the shopper's bag. The page's clock sets the day.

const phone = phonesForThisFile();

/** 10:00 on the store's clock (America/Los_Angeles, UTC−7 in summer) of a date. */
const storeMorning = (date: string) => new Date(`${date}T17:00:00Z`);

async function leave(page: Page, expectedAnswers: string): Promise<void> {
  await page.getByRole("button", { name: "Leave checkout" }).click();
  if (expectedAnswers !== "")
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe(expectedAnswers);
}

const offer = (page: Page) => page.locator(".exit-dialog");

describe("the checkout's leave offer", () => {
  it("shows once on a store day, again the next day and on the same day of the next month, and closes itself", {
    timeout: 90_000,
  }, async () => {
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
    await leave(page, "leave,leave");
    expect(await offer(page).count()).toBe(0);

    // The next store day.
    await page.clock.setSystemTime(storeMorning("2026-06-06"));
    await leave(page, "");
    await offer(page).waitFor();
    await offer(page).getByRole("button", { name: "Check Now" }).click();
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe("leave,leave,checkNow");

    // The same day of the next month is another day: the offer shows, and left alone it closes itself.
    await page.clock.setSystemTime(storeMorning("2026-07-06"));
    await leave(page, "");
    await offer(page).waitFor();
    await page.clock.runFor(182_000);
    await offer(page).waitFor({ state: "detached" });
    await expect.poll(() => page.getByLabel("Answers").innerText()).toBe("leave,leave,checkNow,stay");
  });
});
