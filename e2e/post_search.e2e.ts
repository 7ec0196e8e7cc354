import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";

// Post search against the sandbox shop: the hot words, a word of a seeded post found, an unknown word
// on the no-result page, the stored history newest first and its clearing.

const phones = phonesForThisFile();
// Past its first start, a start on the frame runs the launch pop-up chain at once: the guest's pop-up
// comes right away and is closed before the first tap, never over the search at a moment of its own.
const phone = async () => pastFirstStart(await phones());

const input = (page: Page) => page.getByRole("searchbox", { name: "Search posts" });

async function openSearch(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  await closeFirstOrderPopUp(page);
  await page.getByRole("tab", { name: "Explore" }).click();
  await page.getByRole("button", { name: "Search for you" }).click();
  await expectAddress(page, "/searchTopic");
  await page.getByRole("list", { name: "Hot searches" }).waitFor();
}

const storedTerms = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("CapacitorStorage.searchPostLists") ?? "[]") as string[],
  );

describe("post search", () => {
  it("finds a seeded post's word, shows no result for an unknown one and keeps the terms newest first", async () => {
    const { page } = await phone();
    const hot = (
      (await (await fetch(`${baseUrl()}/api/topic/extra`)).json()) as { data: { hot_search: string[] } }
    ).data.hot_search;
    await openSearch(page);
    expect(
      await page.getByRole("list", { name: "Hot searches" }).getByRole("button").allTextContents(),
    ).toEqual(hot);
    await page.screenshot({ path: "/tmp/shots-48/post-search.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // A word of the seeded posts' texts finds them.
    await input(page).fill("compliments");
    await input(page).press("Enter");
    await expectAddress(page, "/searchTopicHasResult");
    const results = page.getByRole("region", { name: "Search results" });
    await results.locator("[data-topic-id]").first().waitFor();
    const found = (
      (await (
        await fetch(`${baseUrl()}/api/topic?page=1&limit=50&id=0&search_query=compliments`)
      ).json()) as {
        data: { list: { id: number }[] };
      }
    ).data.list.map((p) => p.id);
    const shown = await results
      .locator("[data-topic-id]")
      .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute("data-topic-id"))));
    expect(found).toEqual(expect.arrayContaining(shown));
    await page.screenshot({ path: "/tmp/shots-48/post-search-results.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Change search: compliments" }).click();
    await expectAddress(page, "/searchTopic");

    // An unknown word lands on the no-result page.
    await input(page).fill("zebra-velvet");
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await expectAddress(page, "/searchTopicNoResult");
    const none = page.locator('[data-route="/searchTopicNoResult"]');
    await none.getByRole("heading", { name: "We Couldn’t Find A Match For Your Search" }).waitFor();
    await none.locator(".post-no-result-term", { hasText: "zebra-velvet" }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/post-search-none.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();

    // A hot word's chip searches too; the terms are stored newest first, once each.
    await page.getByRole("list", { name: "Hot searches" }).getByRole("button", { name: hot[0] }).click();
    await expect.poll(() => storedTerms(page)).toEqual([hot[0], "zebra-velvet", "compliments"]);
    await page.goBack();
    await page.goBack();
    await openSearch(page);
    const recent = page.getByRole("list", { name: "Recent searches" }).getByRole("button");
    expect(await recent.allTextContents()).toEqual([hot[0], "zebra-velvet", "compliments"]);
    await page.getByRole("button", { name: "Clear search history" }).click();
    const ask = page.getByRole("alertdialog", {
      name: "Are you sure you want to delete the recently searached?",
    });
    await ask.getByRole("button", { name: "Think Again" }).waitFor();
    await page.screenshot({ path: "/tmp/shots-48/post-search-delete.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await ask.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("region", { name: "Search History" }).waitFor({ state: "detached" });
    expect(await storedTerms(page)).toEqual([]);
  });

  it("the clear button empties the field and leaves the focus in it, so typing goes on there", async () => {
    const { page } = await phone();
    await openSearch(page);
    await input(page).tap();
    await input(page).pressSequentially("wi");
    const clear = page.getByRole("button", { name: "Clear", exact: true });
    await clear.tap();
    await expect.poll(() => input(page).inputValue()).toBe("");
    expect(await input(page).evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type("wig");
    expect(await input(page).inputValue()).toBe("wig");
  });
});
