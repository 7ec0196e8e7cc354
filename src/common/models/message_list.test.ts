/*
 * Checks that unread counts and notification pages keep what the server sent when they are read
 * and written again. Absent or null parts come back as null, except the list, which becomes empty.
 * Fields carried unchecked accept several kinds, while a wrong kind in a checked field fails the
 * whole read with a TypeError.
 */
import { describe, expect, it } from "vitest";
import { MessageList } from "./message_list";
import { SummaryMessage } from "./summary_message";

/**
 * `JSON.stringify` calls a record's `toJson`, also for nested records, so the result is plain data
 * under the server's keys and can be compared directly.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("unread summary", () => {
  it("reads a null category block as null and writes it back", () => {
    const read = SummaryMessage.fromJson({ order: null, activity: { count: 2 }, total: 2 });
    expect(read.order).toBeNull();
    // The four categories that were null or absent all come out as null, so after writing the two
    // cases can't be told apart.
    expect(written(read)).toEqual({
      order: null,
      activity: { count: 2 },
      customer: null,
      system: null,
      social: null,
      total: 2,
    });
  });

  it.each([
    ["a count given as text", { social: { count: "1" } }],
    ["a block given as a number", { system: 1 }],
  ])("fails on %s", (_, json) => {
    expect(() => SummaryMessage.fromJson(json)).toThrow(TypeError);
  });
});

describe("notification pages", () => {
  it("reads a page without notifications as an empty list and writes it back", () => {
    // Only `total` was sent. The other two page numbers become null rather than 0, and the absent
    // list becomes [].
    expect(written(MessageList.fromJson({ paginate: { total: 0 } }))).toEqual({
      list: [],
      paginate: { current_page: null, total: 0, per_page: null },
    });
  });

  // The same value is put into `read_at` and `thumb`, so each row covers both unchecked fields. ""
  // must not turn into null, nor 123 into text.
  it.each([[""], ["2025-01-06 10:00:00"], [null], [123]])("carries a read time of %j as sent", (readAt) => {
    const page = MessageList.fromJson({ list: [{ id: 1, read_at: readAt, thumb: readAt }] });
    expect(page.list[0]?.readAt).toEqual(readAt);
    expect((written(page).list as Array<Record<string, unknown>>)[0]?.thumb).toEqual(readAt);
  });

  // One bad entry is enough: a single notification with a text id rejects the whole page. A total
  // of 1.5 fails because the field takes whole numbers only.
  it.each([
    ["a list that is an object", { list: {} }],
    ["a notification that is text", { list: ["hello"] }],
    ["an id given as text", { list: [{ id: "1" }] }],
    ["a link given as a number", { list: [{ app_redirect_url: 5 }] }],
    ["a total with a fraction", { paginate: { total: 1.5 } }],
  ])("fails on %s", (_, json) => {
    expect(() => MessageList.fromJson(json)).toThrow(TypeError);
  });
});
