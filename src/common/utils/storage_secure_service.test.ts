/*
 * Checks the store that keeps one device identifier sealed in IndexedDB, from first write to
 * deletion and after its key is lost. Each test starts with no databases, and a restart is
 * imitated by loading the modules afresh over whatever IndexedDB still holds. Reads go through the
 * service, while a separate scan of the databases looks for clear text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type SecureModule = typeof import("@/common/utils/storage_secure_service");

/**
 * The registry is imported after the reset too, so the new service is registered in the same fresh
 * set of modules.
 */
async function restart(): Promise<SecureModule["StorageSecureService"]["to"]> {
  vi.resetModules();
  const { StorageSecureService } = await import("@/common/utils/storage_secure_service");
  const { put } = await import("@/common/utils/registry");
  return put(new StorageSecureService());
}

/**
 * The request is made inside the promise, so an exception thrown while making it becomes a
 * rejection as well.
 */
function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function wipeIndexedDb(): Promise<void> {
  for (const { name } of await indexedDB.databases()) {
    if (name) await request(() => indexedDB.deleteDatabase(name) as IDBRequest<unknown>);
  }
}

/** Every value held in every IndexedDB store, as text. */
async function everythingInIndexedDb(): Promise<string> {
  const seen: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Opening without a version takes the database at its current one, so the scan triggers no
    // upgrade.
    const db = await request(() => indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const rows = await request(() => db.transaction(store).objectStore(store).getAll());
      seen.push(...rows.map((row) => (typeof row === "string" ? row : JSON.stringify(row))));
    }
    // An open connection would hold up a later deletion of this database.
    db.close();
  }
  return seen.join("\n");
}

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await wipeIndexedDb();
});

describe("StorageSecureService", () => {
  it("keeps the device identifier sealed across restarts", async () => {
    let secure = await restart();
    expect(await secure.read()).toBeUndefined();
    // Deliberately not awaited: the service queues its steps, so the read after it must already
    // see this value.
    secure.write("5b1d0c3e-1111-11ef-9a1b-0242ac120002");
    expect(await secure.read()).toBe("5b1d0c3e-1111-11ef-9a1b-0242ac120002");
    expect(await everythingInIndexedDb()).not.toContain("5b1d0c3e");

    secure = await restart();
    expect(await secure.read()).toBe("5b1d0c3e-1111-11ef-9a1b-0242ac120002");
    expect(await secure.write(undefined)).toBe(true);
    expect(await secure.read()).toBeUndefined();
  });

  it("reads an identifier sealed under a lost key as absent", async () => {
    const secure = await restart();
    await secure.write("5b1d0c3e-1111-11ef-9a1b-0242ac120002");
    // Drop only the key database; the sealed value stays behind.
    const names = (await indexedDB.databases()).map((db) => db.name ?? "");
    // The key database is found by exclusion, as the one whose name lacks the value store's.
    const keyDb = names.find((name) => !name.includes("secure_store"));
    expect(keyDb).toBeDefined();
    await request(() => indexedDB.deleteDatabase(keyDb ?? "") as IDBRequest<unknown>);

    // The old modules still hold the key in memory and could open the value. Fresh ones make a new
    // key, under which the old seal fails and the read gives undefined.
    const next = await restart();
    expect(await next.read()).toBeUndefined();
  });
});
