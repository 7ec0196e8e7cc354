// Test support for the long-lived services in Node: the preferences store keeps its values in the
// page's localStorage, which Node lacks, so a small in-memory one stands in. Import this first.

class MemoryStorage {
  private readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

if (typeof localStorage === "undefined") {
  Object.assign(globalThis, { window: globalThis, localStorage: new MemoryStorage() });
}
