// A tiny store on one IndexedDB object store, for what must live outside the preferences (sealed
// secrets and their key, the taps kept for attribution). Plain IndexedDB keeps the start-up script small.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IdbStore<V> {
  private db: Promise<IDBDatabase> | null = null;

  /** `layout` is how the object store is made (e.g. in-line, auto-increment keys); default: keys given. */
  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    private readonly layout?: IDBObjectStoreParameters,
  ) {}

  /** Opens the database now rather than at the first call; fails as that call would. */
  async ready(): Promise<void> {
    await this.open();
  }

  get(key: string): Promise<V | undefined> {
    return this.run("readonly", (store) => request(store.get(key) as IDBRequest<V | undefined>));
  }

  put(key: string, value: V): Promise<void> {
    return this.run("readwrite", async (store) => {
      await request(store.put(value, key));
    });
  }

  /** Adds a value to a store with generated keys and gives its key. */
  add(value: V): Promise<IDBValidKey> {
    return this.run("readwrite", (store) => request(store.add(value)));
  }

  /** Every value, in key order. */
  getAll(): Promise<V[]> {
    return this.run("readonly", (store) => request(store.getAll() as IDBRequest<V[]>));
  }

  delete(key: string): Promise<void> {
    return this.run("readwrite", async (store) => {
      await request(store.delete(key));
    });
  }

  /**
   * Stores `value` unless the key already holds one, in one transaction, and gives what the key holds
   * afterwards: two tabs racing to create the same value both end with the first one written.
   */
  putIfAbsent(key: string, value: V): Promise<V> {
    return this.run("readwrite", (store) => {
      return new Promise<V>((resolve, reject) => {
        const read = store.get(key) as IDBRequest<V | undefined>;
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          if (read.result !== undefined) {
            resolve(read.result);
            return;
          }
          const write = store.add(value, key);
          write.onerror = () => reject(write.error);
          write.onsuccess = () => resolve(value);
        };
      });
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(this.dbName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(this.storeName, this.layout);
        req.onsuccess = () => {
          const db = req.result;
          // Let a deletion or upgrade from another tab (or the browser clearing site data) go ahead;
          // the next call opens the database afresh.
          const forget = () => {
            db.close();
            this.db = null;
          };
          db.onversionchange = forget;
          db.onclose = () => {
            this.db = null;
          };
          resolve(db);
        };
        req.onerror = () => reject(req.error);
      });
      // A failure (no IndexedDB) is not remembered, so a later call may try again.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(this.storeName, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
      tx.onerror = () => reject(tx.error);
    });
    // Both are awaited together, so a failing step's aborted transaction is not left unhandled.
    const [result] = await Promise.all([step(tx.objectStore(this.storeName)), done]);
    return result;
  }
}
