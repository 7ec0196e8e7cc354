import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, cardsDrawn, expectAddress, framesDrawn, phonesForThisFile } from "./support/browser";

// Product search against the sandbox shop: suggestions after the pause, results, the history, and the
// no-result page whose word cells start a new search.

const phone = phonesForThisFile();

async function openSearch(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/productSearchHistory`);
  await page.getByRole("heading", { name: "You Might Also Like" }).waitFor();
}

const field = (page: Page) => page.getByRole("searchbox", { name: "Search products" });

async function search(page: Page, word: string): Promise<void> {
  await field(page).fill(word);
  await field(page).press("Enter");
}

describe("product search", () => {
  it("asks for suggestions only after the pause, and a search lands on its results", async () => {
    const { page } = await phone();
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/product_es_query_suggestion"))
        asked.push(url.searchParams.get("query_text") ?? "");
    });
    // The page's clock runs as the real one; the test moves it through the pause at once.
    await page.clock.install();
    await openSearch(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/search-page.png" });
    await field(page).pressSequentially("wi", { delay: 50 });
    await page.clock.runFor(500);
    expect(asked).toEqual([]);
    await page.clock.runFor(1700);
    await field(page).press("g");
    await expect.poll(() => asked).toEqual(["wig"]);
    const suggestions = page.getByRole("list", { name: "Suggestions" });
    await suggestions.getByRole("button").first().waitFor();
    await page.screenshot({ path: "test-results/search-suggestions.png" });
    await suggestions.getByRole("button").first().click();
    await expectAddress(page, "/productSearchResult");
    await page.getByRole("region", { name: "Search results" }).locator("[data-product-id]").first().waitFor();
    await page.screenshot({ path: "test-results/search-results.png" });
    expect(await page.locator(".result-total").textContent()).toMatch(/^\d+ items$/);
  });

  it("empties the field with its clear button and leaves the focus and the button where they were", async () => {
    const { page } = await phone();
    await openSearch(page);
    await field(page).tap();
    await field(page).pressSequentially("wi");
    const clear = page.getByRole("button", { name: "Clear text" });
    await clear.tap();
    await expect.poll(() => field(page).inputValue()).toBe("");
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    // Emptied by the button, not by the shopper: the button stays.
    expect(await clear.isVisible()).toBe(true);
    // Typing on goes into the field.
    await page.keyboard.type("w");
    expect(await field(page).inputValue()).toBe("w");
  });

  it("keeps the newest 20 searches without repeats", async () => {
    const { page } = await phone();
    await openSearch(page);
    const words = Array.from({ length: 22 }, (_, i) => `zz${i}`);
    for (const word of [...words, "zz5"]) {
      await search(page, word);
      await expectAddress(page, "/productSearchNoResult");
      const noResult = page.locator('[data-route="/productSearchNoResult"]');
      await noResult.getByText("We Couldn’t Find A Match For Your Search").waitFor();
      await noResult.getByRole("button", { name: "Back" }).click();
      await noResult.waitFor({ state: "detached" });
    }
    const chips = page.getByRole("list", { name: "Recent searches" }).getByRole("button");
    const expected = [
      "zz5",
      ...words
        .slice(2)
        .reverse()
        .filter((w) => w !== "zz5"),
    ].slice(0, 20);
    await expect.poll(() => chips.allTextContents()).toEqual(expected);

    await page.getByRole("button", { name: "Clear search history" }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => page.getByRole("heading", { name: "Search History" }).count()).toBe(0);
  });

  it("an unknown word lands on the no-result page whose word cells search again", async () => {
    const { page } = await phone();
    await openSearch(page);
    await search(page, "qqxyzzy");
    await expectAddress(page, "/productSearchNoResult");
    await page.getByText("‘qqxyzzy’").waitFor();
    await page.getByText("We Couldn’t Find A Match For Your Search").waitFor();
    const wordCell = page.locator(".no-result-words button").first();
    await wordCell.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/search-no-result.png" });
    const word = (await wordCell.textContent()) ?? "";
    await wordCell.click();
    // Its own page on top, with its own query: the results or another no-result page.
    await page.getByRole("heading", { name: word }).waitFor();
  });

  it("the default search draws every product it counts, each once, over all its pages", async () => {
    const { page } = await phone();
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/product_es_search"))
        asked.push(`${url.searchParams.get("page")}:${url.searchParams.get("sort_key")}`);
    });
    await openSearch(page);
    await search(page, "wig");
    await expectAddress(page, "/productSearchResult");
    const grid = page.getByRole("region", { name: "Search results" });
    await grid.locator("[data-product-id]").first().waitFor();
    const total = Number((await page.locator(".result-total").textContent())?.replace(" items", ""));
    // More than one page, so later pages have to follow the first one's order.
    expect(total).toBeGreaterThan(20);
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          // The cells of the new place are drawn in the frames after the scroll.
          await framesDrawn(page);
          await cardsDrawn(page);
          for (const id of await grid
            .locator("[data-product-id]")
            .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-product-id") ?? "")))
            if (!seen.includes(id)) seen.push(id);
          // At the bottom of a list that says it has no more, every cell has been on screen.
          return grid.evaluate((el) => {
            const atEnd =
              el.scrollTop + el.clientHeight >= el.scrollHeight - 2 &&
              (el.textContent ?? "").includes("End of content, no more available.");
            el.scrollBy(0, el.clientHeight * 0.8);
            return atEnd;
          });
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    expect(seen.length).toBe(total);
    // The search's own page 1 came by relevance, and so did every page after it.
    expect(new Set(asked.map((request) => request.split(":")[1]))).toEqual(new Set([""]));
  });
});
