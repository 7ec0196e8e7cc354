/*
 * Pins the date-time reader on its own and then inside records. The first groups cover the
 * accepted and refused texts, the agreement between the quick path and the grammar, and the
 * comparison of values. The later groups declare small records with a date-time or date-only key
 * and check reading, writing, null and the kinds of error.
 */
import { describe, expect, it } from "vitest";
import { plainRecord, valueRecord } from "./codec";
import { DateTime, DateTimeFormatError, dateOnly, dateTime } from "./date_time_kind";

// The rows cover offsets, fraction digits and the edges of the range. "2024-03-05T23:30-02" lies
// two hours behind UTC, so it becomes 01:30 on the next day, and digits after the sixth of a
// fraction are cut off. "+275760-09-13T00:00:00Z" is the last instant a JS Date can hold.
describe("date-time texts", () => {
  // [text read, written form]. Texts without a zone are clock times in the phone's zone and are written
  // with the same clock fields, whatever zone the tests run in.
  it.each([
    ["2024-03-05T14:07:09Z", "2024-03-05T14:07:09.000Z"],
    ["2024-03-05 14:07:09z", "2024-03-05T14:07:09.000Z"],
    ["20240305T140709Z", "2024-03-05T14:07:09.000Z"],
    ["2024-03-05T14:07:09 Z", "2024-03-05T14:07:09.000Z"],
    ["2024-03-05T14:07:09.5Z", "2024-03-05T14:07:09.500Z"],
    ["2024-03-05T14:07:09,123456Z", "2024-03-05T14:07:09.123456Z"],
    ["2024-03-05T14:07:09.1234567891Z", "2024-03-05T14:07:09.123456Z"],
    ["2024-03-05T14:07:09.000001Z", "2024-03-05T14:07:09.000001Z"],
    ["2024-03-05T14:07:09+02:00", "2024-03-05T12:07:09.000Z"],
    ["2024-03-05T14:07:09 -0530", "2024-03-05T19:37:09.000Z"],
    ["2024-03-05T23:30-02", "2024-03-06T01:30:00.000Z"],
    ["2024-03-05T14Z", "2024-03-05T14:00:00.000Z"],
    ["+002024-03-05T00:00:00Z", "2024-03-05T00:00:00.000Z"],
    ["+012024-03-05T00:00:00Z", "+012024-03-05T00:00:00.000Z"],
    ["-000044-03-15T12:00:00Z", "-0044-03-15T12:00:00.000Z"],
    ["0099-12-31T00:00:00Z", "0099-12-31T00:00:00.000Z"],
    ["2024-02-29", "2024-02-29T00:00:00.000"],
    ["2000-02-29 00:00:00", "2000-02-29T00:00:00.000"],
    ["+275760-09-13T00:00:00Z", "+275760-09-13T00:00:00.000Z"],
    ["2024-03-05 14:07:09", "2024-03-05T14:07:09.000"],
    ["2024-03-05T1407", "2024-03-05T14:07:00.000"],
    ["2024-03-05T14:07:09.250750", "2024-03-05T14:07:09.250750"],
  ])("reads %j and writes %j", (text, written) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    // Any zone, even a numeric offset, makes the value UTC, so the written "Z" and the flag must
    // agree.
    expect(value.isUtc).toBe(written.endsWith("Z"));
    // The written form reads back to the same value.
    expect(DateTime.parse(written).equals(value)).toBe(true);
  });

  it.each([
    "",
    "2024",
    "2024-03",
    "24-03-05",
    "2024-3-5",
    "2024-03-05T",
    "2024-03-05T14:7",
    "2024-03-05Z",
    "2024-03-05T14:07:09.",
    "2024-03-05T14:07.5",
    "2024-03-05T14:07:09+2",
    "2024-03-05T14:07:09  Z",
    " 2024-03-05",
    "2024-03-05T14:07:09Zx",
    "2024-13-01",
    "2023-02-29",
    "2024-04-31 12:00:00",
    "2100-02-29 00:00:00",
    "+275760-09-13T00:00:00-00:01",
    "2024-03-05T24:00:00",
    "2024-03-05T14:60",
    "+999999-01-01T00:00:00Z",
  ])("rejects %j with a format error", (text) => {
    // The refusals come from different steps. "2024-03-05Z" does not match the grammar, since a
    // zone needs a time; "2023-02-29" matches but names no real day;
    // "+275760-09-13T00:00:00-00:01" is a real time one minute past the range.
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  // Texts in the server's own shape are read without the grammar; the same text with a zero fraction still
  // goes through it, and the two must read alike, down to which of them are refused.
  it.each([
    "2024-03-05 14:07:09",
    "2024-03-05T14:07:09",
    "2024-02-29 23:59:59",
    "0099-12-31 00:00:00",
    "1970-01-01 00:00:00",
    "2023-02-29 00:00:00",
    "2024-04-31 12:00:00",
    "2100-02-29 00:00:00",
    "+275760-09-13T00:00:00-00:01",
    "2024-00-10 12:00:00",
    "2024-13-10 12:00:00",
    "2024-03-00 12:00:00",
    "2024-03-05 24:00:00",
    "2024-03-05 14:60:00",
    "2024-03-05 14:07:60",
    "2000-02-29 00:00:00",
    "2100-02-29 00:00:00",
    "2024-0a-05 14:07:09",
    "2024-03-05 14:07:0:",
    "2024-03-05x14:07:09",
    "+024-03-05 14:07:09",
  ])("reads %j as the grammar does", (text) => {
    // Turns a refusal into a plain text so that results and refusals can be compared alike. An
    // unexpected error is returned as the object itself, and two separate error objects never pass
    // toBe.
    const read = (t: string) => {
      try {
        return DateTime.parse(t).toIsoString();
      } catch (error) {
        return error instanceof DateTimeFormatError ? "format error" : error;
      }
    };
    // The added ".0" makes a 19-character text 21 long, which the quick path does not take, while
    // a zero fraction leaves the value unchanged.
    expect(read(text)).toBe(read(`${text}.0`));
  });

  it("keeps a local clock time and a UTC instant apart", () => {
    const local = DateTime.parse("2024-03-05T14:07:09");
    expect(local.toDate().getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
    expect([local.hour, local.minute, local.isUtc]).toEqual([14, 7, false]);
    const utc = DateTime.parse("2024-03-05T14:07:09Z");
    expect(utc.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7, 9));
    // Equality includes the UTC flag, while compareTo looks only at the instant, so the same
    // moment is unequal here yet orders as 0.
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toLocal().compareTo(utc)).toBe(0);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it("orders and compares by microseconds", () => {
    const a = DateTime.parse("2024-03-05T14:07:09.000001Z");
    const b = DateTime.parse("2024-03-05T14:07:09.000002Z");
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(a.equals(b)).toBe(false);
    // The seventh digit is cut, not rounded: ",0000019" gives 1 microsecond, the same value as the
    // first text.
    expect(a.hashCode()).toBe(DateTime.parse("2024-03-05T14:07:09,0000019Z").hashCode());
  });
});

describe("date-time keys in records", () => {
  class Stamp extends plainRecord("Stamp", { at: dateTime("created_at") }) {}
  class ValueStamp extends valueRecord("ValueStamp", { at: dateTime("created_at") }) {}

  it("reads text, writes the written form, keeps null", () => {
    // The fraction ".1" means 100 milliseconds, and an offset of zero still counts as a zone,
    // hence the "Z".
    expect(Stamp.fromJson({ created_at: "2024-03-05 14:07:09.1+00:00" }).toJson()).toEqual({
      created_at: "2024-03-05T14:07:09.100Z",
    });
    expect(Stamp.fromJson({ created_at: null }).toJson()).toEqual({ created_at: null });
    expect(Stamp.fromJson({}).at).toBeNull();
  });

  // A number of milliseconds is refused as well; only text is taken.
  it.each([[1709647629000], [true], [["2024-03-05"]], [{}]])("fails with a type error on %j", (value) => {
    expect(() => Stamp.fromJson({ created_at: value })).toThrow(TypeError);
  });

  it("fails with a format error naming the key on bad text", () => {
    expect(() => Stamp.fromJson({ created_at: "yesterday" })).toThrow(DateTimeFormatError);
    // DateTime.parse knows only the text, so the record and key in the message must be added while
    // the record is read, without changing the error's class.
    expect(() => Stamp.fromJson({ created_at: "yesterday" })).toThrow(/Stamp\.created_at/);
  });

  it("takes part in value equality and the text form", () => {
    const a = ValueStamp.fromJson({ created_at: "2024-03-05T14:07:09Z" });
    // 16:07:09 at +02:00 is 14:07:09 in UTC. The offset itself is not kept, so both values are
    // equal and hash alike.
    const b = ValueStamp.fromJson({ created_at: "2024-03-05T16:07:09+02:00" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The text form uses the property name "at" and a blank before the time; the JSON below uses
    // the server's key and a "T".
    expect(String(a)).toBe("ValueStamp(at: 2024-03-05 14:07:09.000Z)");
    expect(JSON.stringify(a)).toBe('{"created_at":"2024-03-05T14:07:09.000Z"}');
  });
});

describe("date-only keys", () => {
  class Review extends plainRecord("Review", { at: dateOnly("review_time") }) {}

  // [text read, written form]: the time of day is dropped; a zoned text gives its UTC date.
  it.each([
    ["2023-11-05 08:30:00", "2023-11-05"],
    ["2023-11-05", "2023-11-05"],
    ["0999-01-02", "0999-01-02"],
    ["2023-11-05T23:30:00-02:00", "2023-11-06"],
  ])("reads %s and writes %s", (text, written) => {
    expect(Review.fromJson({ review_time: text }).toJson()).toEqual({ review_time: written });
  });

  it("keeps the time it read and fails like a date-time", () => {
    // Only writing drops the time of day; the value in memory still has its hour.
    expect(Review.fromJson({ review_time: "2023-11-05 08:30:00" }).at?.hour).toBe(8);
    expect(Review.fromJson({}).toJson()).toEqual({ review_time: null });
    expect(() => Review.fromJson({ review_time: "soon" })).toThrow(DateTimeFormatError);
    expect(() => Review.fromJson({ review_time: 20231105 })).toThrow(TypeError);
  });
});
