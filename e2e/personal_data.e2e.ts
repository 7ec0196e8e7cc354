import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, closeFirstOrderPopUp, pastFirstStart, phonesForThisFile } from "./support/browser";
import { api, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// What the app leaves behind of a signed-in shopper: nothing personal in any report the collector
// holds, and nothing secret in the clear in the phone's storage.

const phones = phonesForThisFile();
// A later start on the frame runs the launch pop-up chain at once: its guest pop-up is closed before
// the first tap, so no pop-up comes over the frame later on while the shopper browses.
const phone = async () => pastFirstStart(await phones());

const PERSON = { firstname: "Marisol", lastname: "Quennell", phone: "5550142867", dob: "1991-04-17" };
// The shop's advertising match keys hash these texts; a report must not hold the hashes either.
const sha256 = (text: string) => createHash("sha256").update(text.trim().toLowerCase(), "utf8").digest("hex");

interface TelemetryRecord {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
}

async function collected(agent: string): Promise<{ telemetry: unknown[]; reports: unknown[] }> {
  const read = async <T>(path: string) => (await (await fetch(`${baseUrl()}${path}`)).json()) as T;
  const { records } = await read<{ records: unknown[] }>(`/__test/telemetry?agent=${agent}`);
  const { reports } = await read<{ reports: unknown[] }>(`/__test/exception_reports?agent=${agent}`);
  return { telemetry: records, reports };
}

/** Every value the page keeps in cookies, web storage and every IndexedDB store, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const kept: unknown[] = [document.cookie, Object.entries(localStorage), Object.entries(sessionStorage)];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [all.getAllKeys(), all.getAll()].map(
            (request) =>
              new Promise<unknown>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        kept.push(name, store, keys, values);
      }
      db.close();
    }
    return JSON.stringify(kept);
  });
}

describe("a signed-in shopper's data", () => {
  it("reaches no report and is stored only sealed", async () => {
    const { page, agent } = await phone();
    const { email, token: setupToken } = await registerShopper(PERSON.phone);
    await api("/customer/update", PERSON, setupToken);

    // The tokens as the app holds them: the guest token from its requests, the session from its sign-in.
    let guestToken = "";
    let sessionToken = "";
    page.on("request", (request) => {
      guestToken ||= request.headers()["kx-token"] ?? "";
    });
    page.on("response", async (response) => {
      if (!response.url().endsWith("/api/auth/login")) return;
      const body = (await response.json().catch(() => null)) as { data?: { Authorization?: string } } | null;
      sessionToken = body?.data?.Authorization ?? sessionToken;
    });

    await page.goto(`${baseUrl()}/main`);
    await closeFirstOrderPopUp(page);
    await page.getByRole("tab", { name: "Me", exact: true }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    // A browse over the tabs, and a later start that restores the session from storage.
    for (const name of ["Home", "Category", "Explore", "My Bag", "Me", "Home"])
      await page.getByRole("tab", { name, exact: true }).click();
    await page.reload();
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    expect(sessionToken).not.toBe("");
    expect(guestToken).not.toBe("");

    // The reports of the sign-in are there, so the check below has something to look at.
    const signInReports = async () =>
      (await collected(agent)).telemetry.filter((record) => {
        const params = (record as TelemetryRecord).params ?? {};
        return String(params.url ?? "").endsWith("/api/auth/login");
      }) as TelemetryRecord[];
    await expect
      .poll(async () => (await signInReports()).map((record) => `${record.kind}:${record.name}`).sort(), {
        timeout: 10_000,
      })
      .toEqual(["analytics:api_request_record", `monitoring:${baseUrl()}/api/auth/login`]);
    const kept = JSON.stringify(await collected(agent));
    const personal = [
      email,
      encodeURIComponent(email),
      PERSON.firstname,
      PERSON.lastname,
      PERSON.phone,
      PERSON.dob,
    ];
    const hashes = [email, PERSON.firstname, PERSON.lastname, PERSON.phone, PERSON.dob].map(sha256);
    for (const text of [...personal, ...hashes, sessionToken, guestToken, PASSWORD])
      expect(kept.includes(text), `a report holds ${text}`).toBe(false);

    const stored = await storedText(page);
    expect(stored).toMatch(/"CapacitorStorage\.kx_token","gcm1:/);
    expect(stored).toMatch(/"CapacitorStorage\.token","gcm1:/);
    expect(stored).toMatch(/"CapacitorStorage\.loginUserInfo","gcm1:/);
    for (const text of [
      sessionToken,
      sessionToken.replace(/^Bearer /, ""),
      guestToken,
      email,
      PERSON.lastname,
    ])
      expect(stored.includes(text), `storage holds ${text} in the clear`).toBe(false);
  });
});
