/*
 * Keeps the search keywords as a JSON array in storage, with a pure function that works out the
 * next history before it is written.
 */
import { Storage, StorageKeys } from "@/common/utils/storage";

export const HISTORY_LIMIT = 20;

/** The history with `keyword` added: newest first, no repeats (exact comparison), at most 20. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === "") return [...history];
  // Adding "b" to ["a", "b"] gives ["b", "a"].
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_LIMIT);
}

export function readHistory(): string[] {
  try {
    const stored: unknown = JSON.parse(Storage.getString(StorageKeys.searchLists) || "[]");
    // Broken JSON, a non-array or non-string entries never reach the caller.
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

export function writeHistory(history: readonly string[]): Promise<boolean> {
  return Storage.setString(StorageKeys.searchLists, JSON.stringify(history));
}
