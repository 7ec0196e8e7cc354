import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bridgeOf } from "./support/bridge";
import {
  animationsDone,
  backOnFrame,
  baseUrl,
  expectAddress,
  PHONE_VIEWPORT,
  type Phone,
  pastFirstStart,
  phonesForThisFile,
  pressBack,
} from "./support/browser";

const openPhone = phonesForThisFile();
const bridge = bridgeOf<{ follow(link: string): void; stack(): string[] }>();

async function phoneAt(path: string, { later = false } = {}): Promise<Phone & { lines: string[] }> {
  const phone = later ? await pastFirstStart(await openPhone()) : await openPhone();
  const lines: string[] = [];
  phone.page.on("console", (message) => lines.push(message.text()));
  await phone.page.goto(`${baseUrl()}${path}`);
  return { ...phone, lines };
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').innerText();

interface TelemetryRecord {
  name: string;
  params?: Record<string, unknown>;
}

async function analytics(agent: string, name: string): Promise<TelemetryRecord[]> {
  const reply = await fetch(`${baseUrl()}/__test/telemetry?kind=analytics&name=${name}&agent=${agent}`);
  return ((await reply.json()) as { records: TelemetryRecord[] }).records;
}

/** The analytics records of `name`, once they are the `labels` expected (the app batches and flushes within a moment). */
async function recorded(agent: string, name: string, labels: string[]): Promise<TelemetryRecord[]> {
  await expect
    .poll(async () => (await analytics(agent, name)).map((record) => record.params?.event_label))
    .toEqual(labels);
  return analytics(agent, name);
}

describe("the tab frame", () => {
  it("starts on /main with the five tabs in order", async () => {
    const { page } = await phoneAt("/");
    await tab(page, "Home").waitFor();
    await expectAddress(page, "/main");
    const labels = await page
      .getByRole("tab")
      .evaluateAll((buttons) => buttons.map((button) => button.textContent?.replace(/[\ue000-\uf8ff]/g, "")));
    expect(labels).toEqual(["Home", "Category", "Explore", "My Bag", "Me"]);
    expect(await selectedTab(page)).toContain("Home");
    expect(await page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  it("logs one footer_nav and one screen view per switch, with the tab's label", async () => {
    const { page, agent } = await phoneAt("/main");
    await tab(page, "Category").click();
    expect(await selectedTab(page)).toContain("Category");
    // One record per tap: a second one of the first tap would show in the next list.
    await recorded(agent, "footer_nav", ["search"]);

    await tab(page, "Explore").click();
    await recorded(agent, "footer_nav", ["search", "explore"]);
    const views = (await analytics(agent, "screen_view")).map((record) => record.params?.screen_name);
    expect(views.filter((name) => name === "/category")).toHaveLength(1);
    expect(views.filter((name) => name === "/explore")).toHaveLength(1);
  });

  it("Me while signed out opens /login and leaves the selected tab as it was", async () => {
    const { page } = await phoneAt("/main");
    await tab(page, "Explore").click();
    await tab(page, "Me").click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await expectAddress(page, "/login");
    await page.getByRole("button", { name: "Back" }).click();
    await tab(page, "Home").waitFor();
    await expectAddress(page, "/main");
    expect(await selectedTab(page)).toContain("Explore");
  });
});

/** Where the tab bar's tabs, their labels and the skeleton's blocks stand on the screen. */
function frameBoxes(page: Page): Promise<string[]> {
  return page.locator(".main-tab, .main-tab-glyph, .main-tab span, .home-skeleton *").evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return `${node.textContent} ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;
    }),
  );
}

describe("the start-up picture", () => {
  it("shows the frame before the script runs, out of reach, and the first frame takes its place", async () => {
    const phone = await openPhone();
    const browser = phone.context.browser();
    if (!browser) throw new Error("the phone has no browser");
    const scriptless = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      javaScriptEnabled: false,
    });
    try {
      const still = await scriptless.newPage();
      await still.goto(baseUrl());
      for (const label of ["Home", "Category", "Explore", "My Bag", "Me"]) {
        await expect(still.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
      }
      expect(await still.locator(".home-skeleton-circle").count()).toBe(8);
      // A picture only: nothing in it is a control or reaches assistive technology.
      expect(await still.getByRole("tab").count()).toBe(0);
      expect(await still.getByRole("button").count()).toBe(0);
      const pictured = await frameBoxes(still);

      // The app's first frame, its home held on the skeleton by replies that never come.
      await phone.page.route("**/api/home/**", () => {});
      await phone.page.goto(baseUrl());
      await tab(phone.page, "Home").waitFor();
      await phone.page.locator(".home-skeleton").waitFor();
      expect(await phone.page.locator(".app-shell").count()).toBe(0);
      // The tabs' content slides 4 px into place as it is drawn; the boxes are read where it rests.
      await animationsDone(phone.page.locator("body"));
      expect(await frameBoxes(phone.page)).toEqual(pictured);
    } finally {
      await scriptless.close();
    }
  });
});

describe("routes", () => {
  it("an unknown address shows the not-found page, whose back button returns to the frame", async () => {
    const { page } = await phoneAt("/noSuchPage?x=1");
    await page.getByText("Unknown page").waitFor();
    expect(await page.getByText("This page does not exist").isVisible()).toBe(true);
    await expectAddress(page, "/noSuchPage");
    await page.getByRole("button", { name: "Back" }).click();
    await backOnFrame(page);
    await expectAddress(page, "/main");
  });

  it("an address of a known route opens it over the frame, and the browser's back returns", async () => {
    const { page } = await phoneAt("/productReviews?productId=12");
    await page.getByRole("tablist", { name: "Reviews" }).waitFor();
    expect(new URL(page.url()).search).toBe("?productId=12");
    await page.evaluate(() => history.back());
    await backOnFrame(page);
    await expectAddress(page, "/main");
  });

  it("/launch ends on /main with /launch gone from the route history", async () => {
    // A later start: a first one's launch chain would come over the frame at a moment of its own.
    const { page, lines } = await phoneAt("/launch", { later: true });
    const historyLines = () => lines.filter((line) => line.startsWith("["));
    // "/launch" hands over to the frame, with no welcome pop-up under it (one that comes over the
    // frame is unnamed: the history keeps "/main").
    await expect.poll(() => historyLines().at(-1), { timeout: 20_000 }).toBe("[/main, /main]");
    await backOnFrame(page);
    await expectAddress(page, "/main");
  });
});

describe("the back key on the frame", () => {
  it("leaves the app only when pressed twice within a second", async () => {
    // The page's clock runs as the real one, but the test moves it on past the second at once.
    const phone = await openPhone();
    const { page } = phone;
    await page.clock.install();
    await page.goto(`${baseUrl()}/main`);
    await tab(page, "Home").waitFor();

    await pressBack(page);
    await expectAddress(page, "/main");
    expect(await tab(page, "Home").isVisible()).toBe(true);

    // Pressed again after more than a second: still a first press.
    await page.clock.fastForward(1500);
    await pressBack(page);
    await expectAddress(page, "/main");

    await page.evaluate(() => history.back());
    await page.waitForURL("about:blank");
  });
});

describe("the back key on a page", () => {
  it("leaves the loading overlay up while a page's first load runs: the page stays, at its address, and loads", async () => {
    const { page } = await phoneAt("/main");
    await tab(page, "Home").waitFor();
    // The product page's first load waits on the shop until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/product_info_v2/**", async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await bridge(page, (services) => services.follow("/productDetail?productId=12"));
    await expectAddress(page, "/productDetail");
    const spinner = page.getByRole("progressbar", { name: "Loading" });
    await spinner.waitFor();

    await pressBack(page);
    await pressBack(page);
    await expectAddress(page, "/productDetail");
    expect(await spinner.isVisible()).toBe(true);
    expect(await bridge(page, (services) => services.stack())).toEqual(["/main", "/productDetail"]);
    // The page's work went on under the spinner: its content comes once the shop answers.
    release();
    await page
      .locator('[data-route="/productDetail"]')
      .getByRole("button", { name: /ADD TO BAG/i })
      .first()
      .waitFor();
    await spinner.waitFor({ state: "detached" });
  });
});
