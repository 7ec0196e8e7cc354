import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catalogue } from "../sandbox/catalogue";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  framesDrawn,
  pastFirstStart,
  phonesForThisFile,
  pressBack,
} from "./support/browser";
import { api, control, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// Sign-in, the bag badge and the end of a session, and the update offers, in a phone-sized Chromium
// against the shared sandbox. Every forced reply is scoped to this test's phone by its agent token.

const phone = phonesForThisFile();

/** A shopper of this test alone, with `qty` of one wig in the bag. */
async function shopperWithBag(qty: number): Promise<string> {
  const { email, token } = await registerShopper();
  const wig = catalogue().products.find((p) => p.variants.some((v) => v.qty > 10));
  const variant = wig?.variants.find((v) => v.qty > 10);
  if (!wig || !variant) throw new Error("no wig in stock");
  const options = variant.key.split("-").map((id) => ({ option_id: 0, option_value_id: Number(id) }));
  await api("/quote", { product_id: wig.id, qty, options, source: "", promotion: {} }, token);
  return email;
}

const badge = (page: Page) => page.getByRole("status", { name: "Items in bag" });

describe("the session", () => {
  it("signs in by e-mail, shows the account's bag, and ends on an expired session", async () => {
    // Past its first start, a start on the frame runs the launch pop-up chain at once: the guest's
    // pop-up comes right away and is closed, rather than over the sign-in at a moment of its own.
    const { page, agent } = await pastFirstStart(await phone());
    const email = await shopperWithBag(2);
    await page.goto(`${baseUrl()}/main`);
    await closeFirstOrderPopUp(page);
    await page.getByRole("tab", { name: "Me", exact: true }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await expectAddress(page, "/login");

    // A refused sign-in: the loading overlay while it runs, then the shop's message; both go away.
    await control("/__test/fail", { path: "/api/auth/login", delayMs: 800, agent });
    await fillSignIn(page, email, "not-the-password");
    const loading = page.locator(".overlay-loading");
    await loading.waitFor();
    const toast = page.getByRole("status").filter({ hasText: "The e-mail address or password is incorrect" });
    await toast.waitFor();
    await loading.waitFor({ state: "detached" });
    await toast.waitFor({ state: "detached" });
    await expectAddress(page, "/login");

    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await expectAddress(page, "/main");
    await expect.poll(() => badge(page).textContent()).toBe("2");

    // Back a while later: the session comes back from storage and the bag count with it, until the
    // shop answers that the session has expired.
    await control("/__test/fail", { path: "/api/common/system_configs", code: 200101, delayMs: 1500, agent });
    await page.reload();
    await expect.poll(() => badge(page).textContent()).toBe("2");
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await expectAddress(page, "/login");
    await expect.poll(() => badge(page).count()).toBe(0);

    // Signed out for real: back on the frame, the Me tab asks for a sign-in again. The restarted
    // chain's guest pop-up comes over the frame if she is back there before it is due: she closes it.
    await page.addLocatorHandler(page.getByRole("dialog", { name: "First Order Coupon" }), async () => {
      await page.evaluate(() => history.back());
    });
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Me", exact: true }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
  });
});

describe("the update offer", () => {
  async function offer(page: Page, agent: string, mode: string): Promise<void> {
    await control("/__test/app_version", { mode, latest: "3.10.0", agent });
    await page.goto(`${baseUrl()}/main`);
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    // The test starts a check itself, with the installed version set to 3.9.0; the home page's own
    // check of its load offers the same update, and the offer never stands twice.
    await page.evaluate(async () => {
      const services = (window as unknown as Record<string, Record<string, Record<string, unknown>>>)
        .__veoraServices;
      if (!services?.config || !services.appCommon) throw new Error("no automation bridge");
      services.config.appVersion = "3.9.0";
      await (services.appCommon.checkAppVersion as () => Promise<void>)();
    });
  }

  const dialog = (page: Page) => page.locator(".app-update-dialog");

  it.each([
    ["a start at a product page", "/productDetail?productId=9", null],
    ["a tap on the bell as soon as the tab bar shows", "/main", "Messages"],
  ])("shows a forced update to %s, over the page, named, and it stays after back", async (_, path, tap) => {
    const { page, agent } = await phone();
    await control("/__test/app_version", { mode: "forced", agent });
    await page.goto(`${baseUrl()}${path}`);
    if (tap) {
      // The tap comes as soon as the bar shows, whether or not the offer is up yet.
      await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
      await page.getByRole("button", { name: tap }).evaluate((bell) => (bell as HTMLElement).click());
    }
    const offer = page.getByRole("dialog", { name: "New Version Available" });
    await offer.waitFor();
    expect(await offer.getByRole("button").allTextContents()).toEqual(["UPDATE NOW"]);
    expect(new URL(page.url()).pathname).not.toBe("/main");
    // The page's own first load comes over it for a moment; the dialog is checked once that is done.
    await page.locator(".overlay-loading").waitFor({ state: "detached", timeout: 15_000 });
    await page.screenshot({ path: `test-results/update_offer_${tap ? "bell" : "product"}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await pressBack(page);
    await pressBack(page);
    await framesDrawn(page);
    expect(await offer.isVisible()).toBe(true);
  });

  it("offers an optional update of 3.10.0 over 3.9.0, which the shopper can put off", async () => {
    const { page, agent } = await phone();
    await offer(page, agent, "optional");
    await dialog(page).waitFor();
    await expect.poll(() => dialog(page).getByRole("heading").textContent()).toBe("New Version Available");
    await page.mouse.click(5, 5);
    expect(await dialog(page).isVisible()).toBe(true);
    await dialog(page).getByRole("button", { name: "LATER" }).click();
    await dialog(page).waitFor({ state: "detached" });
  });

  it("offers a forced update with no way to put it off", async () => {
    const { page, context, agent } = await phone();
    await offer(page, agent, "forced");
    await dialog(page).waitFor();
    expect(await dialog(page).getByRole("button").allTextContents()).toEqual(["UPDATE NOW"]);
    // The one button spans the row inside its 20-unit padding on each side (once the dialog has grown in).
    await expect
      .poll(async () => {
        const row = await dialog(page).locator(".app-update-dialog-buttons").boundingBox();
        const button = await dialog(page).getByRole("button", { name: "UPDATE NOW" }).boundingBox();
        return Math.abs((button?.width ?? 0) - ((row?.width ?? 0) - 40));
      })
      .toBeLessThan(1.5);
    await page.mouse.click(5, 5);
    await page.goBack().catch(() => {});
    context.on("page", (opened) => void opened.close().catch(() => {}));
    // The store's page opens, and the forced offer stays.
    const store = context.waitForEvent("page");
    await dialog(page).getByRole("button", { name: "UPDATE NOW" }).click();
    await store;
    await framesDrawn(page);
    expect(await dialog(page).isVisible()).toBe(true);
  });
});
