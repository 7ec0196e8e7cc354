import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, expectAddress, phonesForThisFile } from "./support/browser";
import { control, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The message centre against the sandbox's inbox: the unread marks per kind, reading one, reading
// all, and a message's link.

const phone = phonesForThisFile();

const row = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });
const unread = async (page: Page, title: string) =>
  (await row(page, title)
    .getByRole("img")
    .getAttribute("aria-label")
    .catch(() => null)) ?? "none";

describe("the message centre", () => {
  it("shows the inbox's unread counts per kind, and reading one lowers its count", async () => {
    const { page } = await phone();
    const { email } = await registerShopper();
    await control("/__test/shopper_state", {
      email,
      messages: [
        { category: "activity", title: "Spring sale", description: "Up to 40% off", link: "/coupons" },
        { category: "activity", title: "Flash deal", description: "Tonight only" },
        { category: "order", title: "Order shipped", description: "On its way" },
      ],
    });
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/messages`);
    await page.getByRole("heading", { name: "Message" }).waitFor();
    await expect.poll(() => unread(page, "Event promotion")).toBe("2 unread");
    expect(await unread(page, "Order")).toBe("1 unread");
    expect(await unread(page, "Social")).toBe("none");
    await page.screenshot({ path: "test-results/messages-centre.png" });
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);

    // Reading one message of a kind lowers its count.
    await row(page, "Event promotion").click();
    await page.getByRole("heading", { name: "Event promotion" }).waitFor();
    const list = page.getByRole("list", { name: "Event promotion" });
    await list.getByRole("button", { name: /Flash deal/ }).click();
    await expect.poll(() => list.getByRole("img", { name: "Unread" }).count()).toBe(1);
    await page.screenshot({ path: "test-results/messages-list.png" });
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => unread(page, "Event promotion")).toBe("1 unread");
  });
});
