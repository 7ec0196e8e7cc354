import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bridgeOf } from "./support/bridge";
import {
  animationsDone,
  backOnFrame,
  baseUrl,
  expectAddress,
  framesDrawn,
  PHONE_VIEWPORT,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";

// Route kinds in a phone-sized Chromium: sheets on the end-to-end build's test page, see-through
// pop-ups over the tab frame with the arguments they were opened with, and the link router's
// same-page check following the stack.

const phone = phonesForThisFile();
// A start at a link that comes back to the frame: a phone past its first start, whose launch chain
// would otherwise put the first-order pop-up over the frame at a moment of its own.
const laterStartPhone = async () => pastFirstStart(await phone());
const SCREEN = PHONE_VIEWPORT.height;

type Bridge = {
  follow(link: string): void;
  stack(): string[];
  history(): string[];
  cart: { cartCount: number };
  appCommon: { checkBlackFiveActivity(): Promise<void> };
};

const bridge = bridgeOf<Bridge>();

const sheet = (page: Page) => page.getByRole("dialog");
const result = (page: Page) => page.getByRole("status", { name: "Last result" }).or(page.locator("output"));

/** The sheet's height as a share of the screen, once it has stopped moving. */
async function restingShare(page: Page): Promise<number> {
  // A release or a tap changes the sheet's height in the next frame; its slide then runs to its end.
  await framesDrawn(page);
  await animationsDone(sheet(page));
  const box = await sheet(page).boundingBox();
  return box ? Math.round(((SCREEN - box.y) / SCREEN) * 100) / 100 : 0;
}

/** A slow drag from the sheet's title row by `dy`, held still before letting go (no fling). */
async function dragSheet(page: Page, dy: number): Promise<void> {
  await restingShare(page);
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet");
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: Math.ceil(Math.abs(dy) / 8) });
  // Held still: the last step is a pixel over some frames, so the release carries next to no speed.
  await framesDrawn(page, 3);
  await page.mouse.move(x, y + dy + Math.sign(dy));
  await framesDrawn(page, 3);
  await page.mouse.up();
}

async function openTestPage(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/__test/routeKinds`);
  await page.getByRole("heading", { name: "Route kinds" }).waitFor();
}

async function openSheet(page: Page, kind: string): Promise<void> {
  await page.getByRole("button", { name: `Open ${kind} sheet` }).click();
  await sheet(page).waitFor();
}

async function closedWith(page: Page, text: string): Promise<void> {
  await sheet(page).waitFor({ state: "detached" });
  await expect.poll(() => result(page).textContent()).toBe(text);
}

describe("sheets", () => {
  it("rest at their anchors and close by drag, by the dimmed area and by the back key", async () => {
    const { page } = await phone();
    await openTestPage(page);

    await openSheet(page, "flexible");
    expect(await restingShare(page)).toBeCloseTo(0.5, 1);
    await page.screenshot({ path: "test-results/sheet-flexible.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await dragSheet(page, -0.3 * SCREEN);
    expect(await restingShare(page)).toBeCloseTo(0.8, 1);
    await dragSheet(page, 0.22 * SCREEN);
    expect(await restingShare(page)).toBeCloseTo(0.5, 1);
    await dragSheet(page, 0.45 * SCREEN);
    await closedWith(page, "flexible closed with nothing");

    await openSheet(page, "fixed");
    expect(await restingShare(page)).toBeCloseTo(0.8, 1);
    await dragSheet(page, -0.15 * SCREEN);
    expect(await restingShare(page)).toBeCloseTo(0.8, 1);
    await page.mouse.click(195, 40);
    await closedWith(page, "fixed closed with nothing");

    await openSheet(page, "product");
    expect(await restingShare(page)).toBeCloseTo(0.94, 1);
    await dragSheet(page, 0.8 * SCREEN);
    await closedWith(page, "product closed with nothing");

    // The back key closes the sheet, not the page under it.
    await openSheet(page, "modal");
    await page.goBack();
    await closedWith(page, "modal closed with nothing");
    await expectAddress(page, "/__test/routeKinds");
    await page.getByRole("heading", { name: "Route kinds" }).waitFor();

    await openSheet(page, "get");
    await dragSheet(page, 0.4 * SCREEN);
    await closedWith(page, "get closed with nothing");
  });

  it("complete with the value they were closed with", async () => {
    const { page } = await phone();
    await openTestPage(page);
    for (const kind of ["modal", "get", "fixed", "flexible", "product", "aiTips"]) {
      await openSheet(page, kind);
      await sheet(page).getByRole("button", { name: "Choose" }).click();
      await closedWith(page, `${kind} closed with ${kind} chosen`);
    }
    // The history never saw a sheet.
    expect(await bridge(page, (services) => services.history())).toEqual(["/main", "/__test/routeKinds"]);
  });
});

describe("see-through pages", () => {
  it("leave the tab bar visible over /main, take the input, and the back key closes them first", async () => {
    const { page } = await laterStartPhone();
    await page.goto(`${baseUrl()}/firstOrderUnloginPage`);
    const popUp = page.getByRole("dialog", { name: "First Order Coupon" });
    await popUp.waitFor();
    const tabBar = page.getByRole("tablist", { name: "Main" });
    expect(await tabBar.isVisible()).toBe(true);
    expect(await page.locator('[data-route="/main"]').getAttribute("inert")).not.toBeNull();
    await page.screenshot({ path: "test-results/see-through-over-main.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await popUp.waitFor({ state: "detached" });
    // The start at a link put no welcome pop-up under its page.
    await backOnFrame(page);
    await expectAddress(page, "/main");
    await page.getByRole("tab", { name: "Explore", exact: true }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("of the launch chain receive their arguments and leave the history on the frame", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/main`);
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    await bridge(page, async (services) => {
      await services.appCommon.checkBlackFiveActivity();
    });
    // A visitor gets the box pop-up's form.
    const popUp = page.getByRole("dialog", { name: "Treasure Box" });
    await popUp.getByRole("button", { name: "Get It Now" }).waitFor();
    expect(await bridge(page, (services) => services.history())).toEqual(["/main"]);
  });
});

describe("the link router's same-page check", () => {
  it("follows the page on top of the stack, not the route history", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/main`);
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    for (const link of ["/settings", "/cart", "/settings"]) {
      await bridge(page, (services, to) => services.follow(to), link);
      await expectAddress(page, link);
    }
    await page.goBack();
    await expectAddress(page, "/cart");
    expect(await bridge(page, (services) => services.history())).toEqual(["/main", "/cart", "/settings"]);
    await bridge(page, (services) => services.follow("/settings"));
    await expectAddress(page, "/settings");
    expect(await bridge(page, (services) => services.stack())).toEqual([
      "/main",
      "/settings",
      "/cart",
      "/settings",
    ]);
  });
});

describe("the reference pages on the page scaffold", () => {
  it.each([
    { address: "/noSuchPage", heading: "Unknown page", shot: "not-found" },
    { address: "/login", heading: "Sign In", shot: "login" },
  ])("$address draws its app bar and passes the accessibility check", async ({ address, heading, shot }) => {
    const { page } = await laterStartPhone();
    await page.goto(`${baseUrl()}${address}`);
    await page.getByRole("heading", { name: heading }).waitFor();
    await page.screenshot({ path: `test-results/${shot}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await backOnFrame(page);
    await expectAddress(page, "/main");
  });
});
