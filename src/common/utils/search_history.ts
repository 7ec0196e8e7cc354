import { Storage, type StorageKey } from "@/common/utils/storage";

// The stored search histories (the product search's and the post search's, each under its own key):
// newest first, no repeats, at most 20.

export const HISTORY_LIMIT = 20;

/** The history with `keyword` added: newest first, no repeats (exact comparison), at most 20. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === "") return [...history];
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_LIMIT);
}

export function readHistory(key: StorageKey): string[] {
  try {
    const stored: unknown = JSON.parse(Storage.getString(key) || "[]");
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

export function writeHistory(key: StorageKey, history: readonly string[]): Promise<boolean> {
  return Storage.setString(key, JSON.stringify(history));
}
