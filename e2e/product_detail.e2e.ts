import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";

const phone = phonesForThisFile();

type Bridge = {
  user: { kxToken?: string; authorization?: string; isLogin?: boolean };
  stack(): string[];
  top(): { name: string; args: Record<string, unknown> };
};

function bridge<T>(page: Page, work: (services: Bridge) => T): Promise<T> {
  return page.evaluate((source) => {
    const services = (window as unknown as { __veoraServices?: Bridge }).__veoraServices;
    if (!services) throw new Error("no automation bridge");
    return new Function("services", `return (${source})(services)`)(services) as T;
  }, work.toString());
}

async function openFromHome(page: Page): Promise<string> {
  await page.goto(`${baseUrl()}/`);
  await page.locator("section.home-list [data-grid-row]").first().waitFor();
  const card = page.locator(".home-cell-product").first();
  const id = (await card.getAttribute("data-product-id")) ?? "";
  await card.locator(".home-product-open").click();
  await page.getByTestId("pdp-bottom-price").waitFor();
  return id;
}

describe("the product page", () => {
  it("opens from a home card", async () => {
    const { page } = await phone();
    const id = await openFromHome(page);
    expect(await bridge(page, (s) => s.top().name)).toBe("/productDetail");
    expect(id).not.toBe("");
    await page.screenshot({ path: "test-results/pdp-open.png" });
  });
});
