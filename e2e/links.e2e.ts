import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";

const openPhone = phonesForThisFile();

describe("opening the app at a link", () => {
  it("that names a tab selects that tab on the frame instead of opening a page", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(`${baseUrl()}/explore?from=mail`);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: "Explore" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/main");
    expect(await page.locator("[data-route]").evaluateAll((frames) => frames.length)).toBe(1);
  });

  it("to a page that needs an account asks a guest to sign in instead", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(`${baseUrl()}/orders?initialIndex=1`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
  });
});
