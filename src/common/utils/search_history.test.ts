/*
 * Runs a table of cases through the function that adds a keyword to a history, each giving the old
 * list, the keyword and the expected list.
 */
import { describe, expect, it } from "vitest";
import { HISTORY_LIMIT, withKeyword } from "@/common/utils/search_history";

describe("search history", () => {
  // Holds k0 to k19, newest first, so adding one more must push out k19.
  const twenty = Array.from({ length: HISTORY_LIMIT }, (_, i) => `k${i}`);
  it.each([
    ["a new keyword goes first", ["a", "b"], "c", ["c", "a", "b"]],
    ["a repeat moves to the front, length kept", ["a", "b", "c"], "c", ["c", "a", "b"]],
    ["an empty keyword is not stored", ["a"], "", ["a"]],
    ["case and spaces make different entries", ["wig"], "Wig", ["Wig", "wig"]],
    ["trailing space is its own entry", ["wig"], "wig ", ["wig ", "wig"]],
    ["the 21st drops the oldest", twenty, "new", ["new", ...twenty.slice(0, HISTORY_LIMIT - 1)]],
  ])("%s", (_name, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});
