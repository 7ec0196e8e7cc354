import { Preferences } from "@capacitor/preferences";
import { isSealed, openSecret, sealSecret } from "@/common/utils/secret_box";

import { type StorageKey, StorageKeys } from "@/common/utils/storage_keys";

export { type StorageKey, StorageKeys };

// The session, the sign-in record and the guest token (which alone opens a guest's orders and their
// addresses) are sealed before they reach the preferences store (plain localStorage on the web);
// everything else is stored as is.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.token,
  StorageKeys.loginUserInfo,
  StorageKeys.kxToken,
]);
// Earlier versions kept the guest token in the clear. Such a value is taken over and sealed in its
// place, so the guest keeps the bag it holds; one that is not a token's form is dropped.
const CLEAR_TEXT_BEFORE: ReadonlyMap<string, RegExp> = new Map([
  [StorageKeys.kxToken, /^[A-Za-z0-9+/]+={0,2}$/],
]);

let memory: Map<string, string> | null = null;
let initStarted = false;
// Writes reach the store in call order even though sealing a secret takes a moment.
let writes: Promise<unknown> = Promise.resolve();

function values(): Map<string, string> {
  if (!memory) throw new Error("Storage is used before Storage.init() has completed");
  return memory;
}

function persist(step: () => Promise<void>): Promise<boolean> {
  const done = writes.then(step).then(
    () => true,
    () => false,
  );
  writes = done;
  return done;
}

async function persistSecret(key: string, value: string): Promise<void> {
  let sealed: string;
  try {
    sealed = await sealSecret(key, value);
  } catch (error) {
    // Never fall back to the clear text; an older sealed value must not outlive this write either.
    await Preferences.remove({ key });
    throw error;
  }
  await Preferences.set({ key, value: sealed });
}

async function loadAll(): Promise<Map<string, string>> {
  const loaded = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value === null) continue;
    if (!SECRET_KEYS.has(key)) {
      loaded.set(key, value);
      continue;
    }
    const clearForm = CLEAR_TEXT_BEFORE.get(key);
    if (clearForm && !isSealed(value)) {
      if (clearForm.test(value) && (await persist(() => persistSecret(key, value)))) loaded.set(key, value);
      else await Preferences.remove({ key });
      continue;
    }
    const plain = await openSecret(key, value);
    // A secret that no longer opens (key lost with the site data, or not written by us) is dropped:
    // the shopper is simply signed out.
    if (plain === null) await Preferences.remove({ key });
    else loaded.set(key, plain);
  }
  return loaded;
}

/**
 * The preferences store. `init` loads every value into memory once; reads are synchronous from
 * there and writes update memory at once and reach the platform store in the background (the
 * returned promise completes with the success flag).
 */
export class Storage {
  static async init(): Promise<void> {
    if (initStarted) throw new Error("Storage.init() may run only once");
    initStarted = true;
    memory = await loadAll();
  }

  static getString(key: StorageKey): string {
    return values().get(key) ?? "";
  }

  static setString(key: StorageKey, value: string): Promise<boolean> {
    values().set(key, value);
    return persist(() =>
      SECRET_KEYS.has(key) ? persistSecret(key, value) : Preferences.set({ key, value }),
    );
  }

  static getBool(key: StorageKey): boolean {
    return values().get(key) === "true";
  }

  static setBool(key: StorageKey, value: boolean): Promise<boolean> {
    return Storage.setString(key, value ? "true" : "false");
  }

  /** The stored sign-in record as a JSON object, or null when absent or not an object. */
  static getJson(): Record<string, unknown> | null {
    const text = Storage.getString(StorageKeys.loginUserInfo);
    if (text === "") return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  /** Stores the map's JSON text under "loginUserInfo", the one key this writes. */
  static setJson(map: Record<string, unknown>): Promise<boolean> {
    return Storage.setString(StorageKeys.loginUserInfo, JSON.stringify(map));
  }

  static remove(key: StorageKey): Promise<boolean> {
    values().delete(key);
    return persist(() => Preferences.remove({ key }));
  }

  static containsKey(key: StorageKey): boolean {
    return values().has(key);
  }
}
