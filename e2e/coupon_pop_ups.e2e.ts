import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catalogue } from "../sandbox/catalogue";
import {
  backOnFrame,
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";
import { api, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The coupon pop-up as the launch chain's steps bring it up over "/main": a visitor claims the sign-up
// coupon by e-mail, and a shopper with an unpaid bag is reminded of it.

const phone = phonesForThisFile();

// The tests run the chain's steps themselves: a phone past its first start runs no launch chain of
// its own when it starts at a link, and runs it at once when it starts on the frame, so no second
// chain comes up later in the middle of a test.
const laterStartPhone = async () => pastFirstStart(await phone());

type Services = {
  user: {
    authorization?: string;
    isLogin?: boolean;
    emailLogin(email: string, password: string): Promise<unknown>;
  };
  appCommon: {
    checkCoupon(): Promise<void>;
    checkSmartCoupon(): Promise<void>;
    checkExclusiveCoupon(): Promise<void>;
    checkBlackFiveActivity(): Promise<void>;
    toShowFirstOrderDialog(): Promise<void>;
  };
  history(): string[];
  stack(): string[];
};

type Step = "checkCoupon" | "checkSmartCoupon" | "checkExclusiveCoupon" | "checkBlackFiveActivity";

function run(page: Page, step: Step): Promise<void> {
  return page.evaluate(async (name) => {
    const services = (window as unknown as { __veoraServices: Services }).__veoraServices;
    await services.appCommon[name]();
  }, step);
}

const token = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __veoraServices: Services }).__veoraServices.user.authorization ?? "",
  );

async function get(path: string, auth: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { authorization: auth } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

async function onMain(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
}

/**
 * A guest on the frame with the start's own chain over: it offers the first-order pop-up two seconds
 * on, and once that is closed no other pop-up waits, however long the test's own steps take.
 */
async function guestOnMain(page: Page): Promise<void> {
  await onMain(page);
  await closeFirstOrderPopUp(page);
}

describe("the coupon pop-up", () => {
  it("a visitor claims the sign-up coupon by e-mail and the same pop-up turns into the coupon list", async () => {
    const { page } = await laterStartPhone();
    await guestOnMain(page);
    await run(page, "checkCoupon");
    const popUp = page.getByRole("dialog", { name: "New Customer Coupon" });
    await popUp.getByRole("button", { name: "Get It Now" }).waitFor();
    expect(await page.getByRole("tablist", { name: "Main" }).isVisible()).toBe(true);
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(
      violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);
    await page.screenshot({ path: "test-results/pop-up-visitor-coupon.png" });

    await popUp.getByLabel("Email").fill("not an address");
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    await page.getByRole("status").filter({ hasText: "Please enter a valid email" }).waitFor();

    const email = `popup.${Date.now().toString(36)}@example.com`;
    await popUp.getByLabel("Email").fill(email);
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    const list = page.getByRole("dialog", { name: "Coupon List" });
    await list.getByRole("button", { name: "Shop Now" }).waitFor();
    await page.screenshot({ path: "test-results/pop-up-coupon-list.png" });
    // "Shop Now" in the accent (its shade that carries white), the gift's picture tagged FREE.
    const accent = await page.evaluate(() => {
      const probe = document.createElement("i");
      probe.style.color = "var(--color-accent-strong)";
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(
      await list
        .getByRole("button", { name: "Shop Now" })
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe(accent);
    expect(accent).not.toBe("rgb(31, 31, 31)");
    await list.locator(".ugc-gift").getByText("FREE", { exact: true }).waitFor();
    const listAxe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(
      listAxe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id),
    ).toEqual([]);
    const auth = await token(page);
    expect(auth).not.toBe("");
    // The claim made the account, which now holds its sign-up coupon; the list shows the package.
    const held = await get("/customer/coupons?page=1&limit=20", auth);
    expect((held.list as unknown[]).length).toBeGreaterThan(0);
    const pack = await get("/coupon_package", auth);
    expect(await list.getByRole("listitem").count()).toBe((pack.coupons as unknown[]).length);

    await list.getByRole("button", { name: "Shop Now" }).click();
    await list.waitFor({ state: "detached" });
    await expectAddress(page, "/main");
  });

  it("an existing address must give its password; a wrong one closes the pop-up with the shop's message", async () => {
    const { page } = await laterStartPhone();
    const { email } = await registerShopper();
    await guestOnMain(page);
    await run(page, "checkCoupon");
    const popUp = page.getByRole("dialog", { name: "New Customer Coupon" });
    await popUp.getByLabel("Email").fill(email);
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    await popUp.getByLabel("Password").fill("Wrong-pass-1");
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: "The e-mail address or password is incorrect" })
      .waitFor();
    await popUp.waitFor({ state: "detached" });
    expect(await token(page)).toBe("");
  });

  it("reminds a signed-in shopper of an unpaid bag; the back key closes it and Save Now leads to checkout", async () => {
    const { page } = await laterStartPhone();
    const { email, token: shopToken } = await registerShopper();
    const wig = catalogue().products.find((p) => p.variants.some((v) => v.qty > 10));
    const variant = wig?.variants.find((v) => v.qty > 10);
    if (!wig || !variant) throw new Error("no wig in stock");
    const options = variant.key.split("-").map((id) => ({ option_id: 0, option_value_id: Number(id) }));
    await api("/quote", { product_id: wig.id, qty: 1, options, source: "", promotion: {} }, shopToken);

    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    // The start at "/login" put no welcome pop-up under the sign-in page.
    await backOnFrame(page);
    await run(page, "checkSmartCoupon");
    const reminder = page.getByRole("dialog", { name: "Unpaid Bag" });
    await reminder.getByRole("button", { name: "Save Now" }).waitFor();
    await expect.poll(() => reminder.getByRole("timer").innerText()).toMatch(/ENDS IN\s+29\s*:\s*\d\d/);
    await page.screenshot({ path: "test-results/pop-up-unpaid-bag.png" });
    await page.goBack();
    await reminder.waitFor({ state: "detached" });
    await expectAddress(page, "/main");

    await run(page, "checkSmartCoupon");
    await reminder.getByRole("button", { name: "Save Now" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/checkout");
  });
});

describe("the app-exclusive coupon pop-up", () => {
  it("the chain grants a signed-in shopper the package, shows it, and shows it again while it is unused", async () => {
    const { page } = await laterStartPhone();
    const { email } = await registerShopper();
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    // The start at "/login" put no welcome pop-up under the sign-in page.
    await backOnFrame(page);
    const auth = await token(page);
    expect((await get("/coupon_package/app_depth_link_view", auth)).is_receive).toBe(false);

    await run(page, "checkExclusiveCoupon");
    const popUp = page.getByRole("dialog", { name: "App Exclusive Coupons" });
    await popUp.getByRole("button", { name: "Get Now" }).waitFor();
    expect(await page.getByRole("tablist", { name: "Main" }).isVisible()).toBe(true);
    expect((await get("/coupon_package/app_depth_link_view", auth)).is_receive).toBe(true);
    await page.screenshot({ path: "test-results/pop-up-exclusive-granted.png" });
    await page.goBack();
    await popUp.waitFor({ state: "detached" });
    await expectAddress(page, "/main");

    await run(page, "checkExclusiveCoupon");
    await popUp.getByRole("button", { name: "Enjoy Now" }).click();
    await popUp.waitFor({ state: "detached" });
  });
});

describe("the promotion-box pop-up", () => {
  it("showing it takes nothing; the shopper's OK collects the box", async () => {
    const { page } = await laterStartPhone();
    const { email } = await registerShopper();
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    // The start at "/login" put no welcome pop-up under the sign-in page.
    await backOnFrame(page);
    const auth = await token(page);
    const box = async () => (await get("/is_black_friday_box_get?is_register=0", auth)).is_get_box;

    await run(page, "checkBlackFiveActivity");
    const popUp = page.getByRole("dialog", { name: "Treasure Box" });
    await popUp.getByRole("button", { name: "OK" }).waitFor();
    await page.screenshot({ path: "test-results/pop-up-box-not-collected.png" });
    expect(await box()).toBe(0);
    await page.goBack();
    await popUp.waitFor({ state: "detached" });
    expect(await box()).toBe(0);

    await run(page, "checkBlackFiveActivity");
    await popUp.getByRole("button", { name: "OK" }).click();
    await popUp.waitFor({ state: "detached" });
    expect(await box()).toBe(1);
    await run(page, "checkBlackFiveActivity");
    await popUp.getByText("Collected In Your Account").waitFor();
  });

  it("a visitor signs up in the form and the same pop-up shows the box collected", async () => {
    const { page } = await phone();
    await onMain(page);
    await run(page, "checkBlackFiveActivity");
    const popUp = page.getByRole("dialog", { name: "Treasure Box" });
    await popUp.getByLabel("Email").fill(`box.${Date.now().toString(36)}@example.com`);
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    await popUp.getByText("Collected In Your Account").waitFor();
    expect(await get("/is_black_friday_box_get?is_register=0", await token(page))).toMatchObject({
      is_get_box: 1,
    });
  });
});

describe("the first-order pop-up", () => {
  it("the chain offers it to a new visitor; signing up there grants and shows the app-exclusive package", async () => {
    const { page } = await laterStartPhone();
    await onMain(page);
    await run(page, "checkExclusiveCoupon");
    // The start's own chain offers the same pop-up: one of the two comes up, the other finds the frame
    // covered and is dropped.
    const popUp = page.getByRole("dialog", { name: "First Order Coupon" });
    await popUp.getByRole("button", { name: "Get It Now" }).waitFor();
    expect(await page.getByRole("tablist", { name: "Main" }).isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/pop-up-first-order.png" });
    await popUp.getByLabel("Email").fill(`first.${Date.now().toString(36)}@example.com`);
    await popUp.getByRole("button", { name: "Get It Now" }).click();
    await popUp.waitFor({ state: "detached" });
    const exclusive = page.getByRole("dialog", { name: "App Exclusive Coupons" });
    await exclusive.getByRole("button", { name: "Get Now" }).waitFor();
    expect((await get("/coupon_package/app_depth_link_view", await token(page))).is_receive).toBe(true);
    await page.goBack();
    await exclusive.waitFor({ state: "detached" });
    await expectAddress(page, "/main");
  });
});

describe("a pop-up meant for visitors", () => {
  it("never comes up for a guest who signed in while it waited", async () => {
    const { page } = await laterStartPhone();
    await page.clock.install();
    await onMain(page);
    // The start's own chain offers the guest the pop-up two seconds on; once it is closed no other
    // pop-up waits, and from then on the page's clock is the test's: a delay passes only when the test
    // says so, however long the steps below take.
    await closeFirstOrderPopUp(page);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 10_000);
    // The guest's first-order pop-up is due two seconds on.
    await page.evaluate(async () => {
      const services = (window as unknown as { __veoraServices: Services }).__veoraServices;
      await services.appCommon.toShowFirstOrderDialog();
    });
    // The shopper signs in before it is due, staying on the frame.
    const { email } = await registerShopper();
    await page.evaluate(
      async ({ email, password }) => {
        const services = (window as unknown as { __veoraServices: Services }).__veoraServices;
        await services.user.emailLogin(email, password);
      },
      { email, password: PASSWORD },
    );
    await page.clock.fastForward(3000);
    const stack = await page.evaluate(() =>
      (window as unknown as { __veoraServices: Services }).__veoraServices.stack(),
    );
    expect(stack).not.toContain("/firstOrderUnloginPage");
    expect(await page.getByRole("dialog", { name: "First Order Coupon" }).count()).toBe(0);
  });
});
