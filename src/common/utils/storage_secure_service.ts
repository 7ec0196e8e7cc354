import { IdbStore } from "@/common/utils/idb_store";
import { find } from "@/common/utils/registry";
import { openSecret, sealSecret } from "@/common/utils/secret_box";

const SECURE_UUID_KEY = "secure_local_uuid";

/**
 * The secure store: one value, the device identifier, kept sealed in IndexedDB. An identifier that
 * no longer opens reads as absent, so a new one is made instead of failing start-up.
 */
export class StorageSecureService {
  static get to(): StorageSecureService {
    return find(StorageSecureService);
  }

  private readonly table = new IdbStore<string>("veora_secure_store", "values");
  // Keeps a write that the caller did not await ahead of a later read.
  private queue: Promise<unknown> = Promise.resolve();

  /** The identifier, or undefined when none is stored or it cannot be read. */
  read(): Promise<string | undefined> {
    const run = this.enqueue(async () => {
      const table = this.table;
      const sealed = await table.get(SECURE_UUID_KEY);
      if (sealed === undefined) return undefined;
      const plain = await openSecret(SECURE_UUID_KEY, sealed);
      if (plain === null) {
        await table.delete(SECURE_UUID_KEY);
        return undefined;
      }
      return plain;
    });
    return run.catch(() => undefined);
  }

  /** Stores `value` (an absent value deletes it); completes with the success flag. */
  write(value: string | undefined): Promise<boolean> {
    const run = this.enqueue(async () => {
      const table = this.table;
      if (value === undefined) await table.delete(SECURE_UUID_KEY);
      else await table.put(SECURE_UUID_KEY, await sealSecret(SECURE_UUID_KEY, value));
    });
    return run.then(
      () => true,
      () => false,
    );
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
