import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeOf } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  framesDrawn,
  phonesForThisFile,
} from "./support/browser";

// The category tab against the sandbox shop: the two lists in step, a child category's list, and a
// currency change that reopens the tab frame with prices in the new currency.

const phone = phonesForThisFile();

async function openTab(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  // A guest on the frame gets the first-order pop-up a little after start, on any tab but the bag's:
  // closed first, so it never comes up over the tab while the test taps it.
  await closeFirstOrderPopUp(page);
  await page.getByRole("tab", { name: "Category" }).click();
  await page.getByRole("list", { name: "Top categories" }).waitFor();
}

const rows = (page: Page) => page.getByRole("list", { name: "Top categories" }).getByRole("button");
const sections = (page: Page) => page.getByRole("region", { name: "Category sections" });

async function markedRow(page: Page): Promise<string> {
  return (await page.locator(".category-row-selected").textContent()) ?? "";
}

describe("category tab", () => {
  it("the promotion-box button opens the treasure box", async () => {
    const { page } = await phone();
    await openTab(page);
    await page.getByRole("button", { name: "Treasure box" }).click();
    await page.getByRole("dialog", { name: "Treasure Box" }).waitFor();
    await expectAddress(page, "/blackFiveActivityPage");
  });

  it("keeps both lists in step and opens a child category's list", async () => {
    const { page } = await phone();
    await openTab(page);
    await page.screenshot({ path: "test-results/category-tab.png" });
    // The selected tab's white label on the accent pill is the frame's own look (see route kinds).
    const { violations } = await (await axeOf(page)).analyze();
    expect(
      violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);

    const third = rows(page).nth(2);
    const name = (await third.textContent()) ?? "";
    await third.click();
    await expect.poll(() => markedRow(page)).toBe(name);
    const section = sections(page).getByRole("region", { name, exact: true });
    // Its section comes to the top (or the list is as far down as it goes).
    await expect
      .poll(async () => {
        const [list, target] = await Promise.all([sections(page).boundingBox(), section.boundingBox()]);
        const atEnd = await sections(page).evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        );
        return atEnd || Math.abs((target?.y ?? 0) - (list?.y ?? 0)) < 2;
      })
      .toBe(true);

    // The tap's scroll may still be gliding; scrolling by hand waits until it rests.
    await expect
      .poll(async () => {
        const before = await sections(page).evaluate((el) => el.scrollTop);
        await framesDrawn(page, 3);
        return before === (await sections(page).evaluate((el) => el.scrollTop));
      })
      .toBe(true);
    // Scrolling the right list by hand marks the row of the section at its top.
    const second = (await rows(page).nth(1).textContent()) ?? "";
    await sections(page).evaluate((list, wanted) => {
      const target = [...list.querySelectorAll("section[aria-label]")].find(
        (s) => s.getAttribute("aria-label") === wanted,
      );
      if (target)
        list.scrollTo({
          top: list.scrollTop + target.getBoundingClientRect().top - list.getBoundingClientRect().top + 4,
        });
    }, second);
    await expect.poll(() => markedRow(page)).toBe(second);
    await sections(page).evaluate((list) => list.scrollTo({ top: 0 }));
    await expect.poll(() => page.locator(".category-row-selected").count()).toBe(0);

    const child = sections(page).locator(".category-child").first();
    await child.click();
    await expectAddress(page, "/productList");
    await page.locator(".product-bar-total").waitFor();
  });

  it("a currency change reopens the tab frame and shows prices in that currency", async () => {
    const { page } = await phone();
    await openTab(page);
    await rows(page).last().click();
    await page.getByRole("button", { name: "EUR" }).click();
    // The frame opens anew, on its first tab, once the loading overlay is gone.
    await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').innerText()).toContain("Home");
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "Category" }).click();
    await expect.poll(() => rows(page).last().textContent()).toBe("EUR");
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    await sections(page).locator(".category-child").first().click();
    await expectAddress(page, "/productList");
    // The list's own cards: the home below it, still drawn but hidden, has product cards too.
    const card = page.locator("[data-product-id]:visible").first();
    const price = card.locator("b, span").filter({ hasText: /\d/ }).first();
    await price.waitFor();
    await expect.poll(() => card.textContent()).toContain("€");
  });
});
