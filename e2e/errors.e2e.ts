import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, newPhone } from "./support/browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function sandbox<T>(path: string): Promise<T> {
  return (await fetch(`${baseUrl()}${path}`)).json() as Promise<T>;
}

interface TelemetryRecord {
  kind: string;
  name: string;
  fatal?: boolean;
  params?: Record<string, unknown>;
}

const telemetry = async (agent: string, kind: string) =>
  (await sandbox<{ records: TelemetryRecord[] }>(`/__test/telemetry?kind=${kind}&agent=${agent}`)).records;

const exceptionReports = async (agent: string) =>
  (
    await sandbox<{ reports: Array<{ error_message: string; stackInfo: string }> }>(
      `/__test/exception_reports?agent=${agent}`,
    )
  ).reports;

// No screen shows the loading overlay on its own yet, so the test reaches the app's dialog service
// through the module the page already loaded (the entry shares it with the lazily loaded pages).
async function showLoading(page: Page): Promise<void> {
  const shown = await page.evaluate(() => {
    const bridge = (window as unknown as { __veoraServices?: { dialog: { showLoading(): void } } })
      .__veoraServices;
    bridge?.dialog.showLoading();
    return bridge !== undefined;
  });
  expect(shown, "the test build's service handle is not on the page").toBe(true);
}

describe("uncaught errors in the running app", () => {
  it("report a type error to the shop once, record every error as fatal and free the screen", async () => {
    const { context, page, agent } = await newPhone(browser);
    await page.goto(`${baseUrl()}/main`);
    await page.locator("#root *").first().waitFor();

    // Any other error is recorded, but the shop server hears only of type errors.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new RangeError("out of range");
      });
    });
    await expect.poll(() => telemetry(agent, "crash"), { timeout: 10_000 }).toHaveLength(1);

    // The home's first load and its feed's next page close the loading overlay when they end: the
    // test's own overlay goes up once they are done.
    await page.waitForLoadState("networkidle");
    await showLoading(page);
    const loading = page.locator(".overlay-loading");
    await loading.waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        (null as unknown as { x: number }).x;
      });
    });

    await expect.poll(() => exceptionReports(agent), { timeout: 10_000 }).toHaveLength(1);
    const [report] = await exceptionReports(agent);
    expect(report.error_message).toMatch(/^TypeError: /);
    expect(report.stackInfo).not.toBe("");
    await loading.waitFor({ state: "detached" });

    await expect.poll(() => telemetry(agent, "crash"), { timeout: 10_000 }).toHaveLength(2);
    const crashes = await telemetry(agent, "crash");
    expect(crashes.map(({ name, fatal }) => ({ name, fatal }))).toEqual([
      { name: "RangeError", fatal: true },
      { name: "TypeError", fatal: true },
    ]);
    const monitored = (await telemetry(agent, "monitoring")).filter(
      (record) => record.params?.type === "error",
    );
    expect(monitored.map(({ name }) => name)).toEqual(["RangeError", "TypeError"]);
    // Nothing else reached the shop later.
    expect(await exceptionReports(agent)).toHaveLength(1);
    await context.close();
  });
});
