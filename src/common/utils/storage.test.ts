// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type-only import: it loads nothing at run time, so each test decides when the module is first
 * evaluated.
 */
type StorageModule = typeof import("@/common/utils/storage");

/** A fresh start of the app: new module state over whatever localStorage and IndexedDB hold. */
async function restart(): Promise<StorageModule["Storage"]> {
  // The loaded values and the flag that init has begun live at module level, so without a reset
  // the next init would reject. The reset also drops the sealing key held in memory, so it has to
  // come from IndexedDB again.
  vi.resetModules();
  const { Storage } = await import("@/common/utils/storage");
  await Storage.init();
  return Storage;
}

/**
 * Deletes the databases one after another and waits for each, so the next step starts with no
 * stored sealing key.
 */
async function wipeIndexedDb(): Promise<void> {
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }
}

/**
 * Joins names and values into one text, so a single search shows whether a secret appears anywhere
 * in localStorage.
 */
function rawLocalStorage(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join("\n");
}

beforeEach(async () => {
  // Connections are closed by the wipe below.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Both stores are emptied: localStorage holds the values and IndexedDB the key that opens the
  // sealed ones, and either would carry over into the next test.
  localStorage.clear();
  await wipeIndexedDb();
});

describe("Storage", () => {
  it("refuses use before init and a second init", async () => {
    vi.resetModules();
    const { Storage } = await import("@/common/utils/storage");
    // The read throws synchronously, so it is wrapped in a function; the second init is async and
    // reports its error as a rejected promise.
    expect(() => Storage.getString("kx_token")).toThrow();
    await Storage.init();
    await expect(Storage.init()).rejects.toThrow();
  });

  it("reads absent keys as the empty text and false", async () => {
    const storage = await restart();
    // Absence reads as an ordinary default, so only containsKey tells a missing value from a
    // stored empty text or false.
    expect(storage.getString("currencyType")).toBe("");
    expect(storage.getBool("firstInstallOpen")).toBe(false);
    expect(storage.containsKey("currencyType")).toBe(false);
    expect(storage.getJson()).toBeNull();
  });

  it("serves a write at once and again after a restart", async () => {
    let storage = await restart();
    // The promises are collected without awaiting, so the reads that follow can only be answered
    // from memory.
    const written = [
      storage.setString("currencyType", "EUR"),
      storage.setBool("firstInstallOpen", true),
      storage.setJson({ Authorization: "Bearer abc", user: { customer_id: 7 } }),
    ];
    expect(storage.getString("currencyType")).toBe("EUR");
    expect(storage.getBool("firstInstallOpen")).toBe(true);
    // The flags arrive once the store has taken the writes. Restarting before that could load a
    // state without them.
    expect(await Promise.all(written)).toEqual([true, true, true]);

    storage = await restart();
    expect(storage.getString("currencyType")).toBe("EUR");
    expect(storage.getBool("firstInstallOpen")).toBe(true);
    expect(storage.getJson()).toEqual({ Authorization: "Bearer abc", user: { customer_id: 7 } });
    // The record is plain JSON text under its own key, so the string reader sees the same value
    // that getJson parses.
    expect(storage.getString("loginUserInfo")).toBe(
      '{"Authorization":"Bearer abc","user":{"customer_id":7}}',
    );
  });

  it("keeps the last of quick writes and honours a remove", async () => {
    let storage = await restart();
    storage.setString("token", "first");
    storage.setString("token", "second");
    storage.setString("kx_token", "guest");
    // Awaiting only the remove is enough: writes are chained in call order, so the three unawaited
    // ones have finished by then. The guest token must stay gone because its remove was queued
    // after its set.
    await storage.remove("kx_token");
    storage = await restart();
    expect(storage.getString("token")).toBe("second");
    expect(storage.containsKey("kx_token")).toBe(false);
  });

  it("never writes the session, the sign-in record or the guest token in the clear", async () => {
    let storage = await restart();
    const written = storage.setString("kx_token", "guest+Token/9=");
    // Read at once, before the seal is made.
    expect(storage.getString("kx_token")).toBe("guest+Token/9=");
    await written;
    await storage.setString("token", "session-secret-123");
    await storage.setJson({ Authorization: "session-secret-123", user: { email: "ann@example.com" } });

    // All three writes are awaited by now, so this text holds their final stored form and not a
    // state from before the sealing.
    const raw = rawLocalStorage();
    for (const secret of ["session-secret-123", "ann@example.com", "guest+Token/9="])
      expect(raw).not.toContain(secret);

    // Opening the values in a fresh module shows that the key was stored too, and that reads do
    // not depend on the old memory.
    storage = await restart();
    expect(storage.getString("token")).toBe("session-secret-123");
    expect(storage.getJson()).toMatchObject({ user: { email: "ann@example.com" } });
    expect(storage.getString("kx_token")).toBe("guest+Token/9=");
  });

  it.each([
    ["takes over and seals a guest token an earlier version kept in the clear", "aGVsbG8+d29ybGQ/PQ==", true],
    ["drops a clear guest token that is not a token's form", "not a token; <script>", false],
  ])("%s", async (_case, clear, kept) => {
    // Written straight to localStorage under the web store's prefix, which bypasses the sealing
    // and leaves the value as clear text.
    localStorage.setItem("CapacitorStorage.kx_token", clear);
    const storage = await restart();
    expect(storage.getString("kx_token")).toBe(kept ? clear : "");
    expect(rawLocalStorage()).not.toContain(clear);
    // The first start replaced or removed the clear text. This one has to open the sealed form, or
    // find nothing for the dropped value.
    expect((await restart()).getString("kx_token")).toBe(kept ? clear : "");
  });

  // Each case damages a different part: the key in IndexedDB, the sealed bytes, or the sealed form
  // itself.
  it.each([
    ["the key was lost with the site data", wipeIndexedDb],
    [
      "the stored value was tampered with",
      async () => localStorage.setItem("CapacitorStorage.token", "gcm1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"),
    ],
    ["the value was never sealed", async () => localStorage.setItem("CapacitorStorage.token", "plain-token")],
  ])("signs out instead of failing when %s", async (_case, damage) => {
    const storage = await restart();
    await storage.setString("token", "session-secret-123");
    await storage.setString("currencyType", "USD");
    // Runs after both writes are stored and before the restart; the running module would still
    // answer from memory.
    await damage();

    const next = await restart();
    expect(next.getString("token")).toBe("");
    expect(next.containsKey("token")).toBe(false);
    // The unusable value is removed from the store as well, so later starts do not meet it again.
    expect(localStorage.getItem("CapacitorStorage.token")).toBeNull();
    // The currency is stored unsealed, so losing the secret must not take it along.
    expect(next.getString("currencyType")).toBe("USD");
  });
});
