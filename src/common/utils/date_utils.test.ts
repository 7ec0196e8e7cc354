/*
 * Checks the store-clock date helpers, the delivery window and the sign-in helpers against fixed
 * instants. The process runs on Berlin time while the store's clock follows Los Angeles, so code
 * that mixes the two calendars gives a wrong hour or day. Tests that depend on now freeze `Date`
 * through `setNow`, and `afterEach` restores it. Expected values are written in UTC, so they do
 * not rely on the conversion under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { generateNonce, getDeliveryTime, isSameDay, sha256ofString } from "@/common/utils/common_functions";
import { DateTimeUtils, StoreDateTime } from "@/common/utils/date_utils";

// A phone abroad, in a zone whose clocks change on other dates than the store's.
process.env.TZ = "Europe/Berlin";

/**
 * Takes months from 1 as the time texts do, where `Date.UTC` counts from 0, and gives seconds, the
 * unit of the time stamps.
 */
const utcSeconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) / 1000;

function setNow(epochMs: number): void {
  // Fakes `Date` alone, so real timers and promises keep working.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(epochMs);
}

afterEach(() => {
  vi.useRealTimers();
});

describe("DateTimeUtils reads server times on the store's clock", () => {
  // Los Angeles is 8 hours behind UTC in winter and 7 in summer. 02:30 on 10 March does not exist
  // there; read with the winter offset it is 10:30 UTC, which the store's clock shows as 03:30.
  // 01:30 on 3 November occurs twice, and the summer reading, 08:30 UTC, is the one expected. 30
  // February gives 0 instead of rolling into March.
  it.each([
    ["winter time", "2024-01-01 00:00:00", utcSeconds(2024, 1, 1, 8)],
    ["summer time", "2024-07-01 12:00:00", utcSeconds(2024, 7, 1, 19)],
    ["an hour skipped in spring, moved forward", "2024-03-10 02:30:00", utcSeconds(2024, 3, 10, 10, 30)],
    ["the first hour after the spring change", "2024-03-10 03:00:00", utcSeconds(2024, 3, 10, 10)],
    ["an hour repeated in autumn, the first one", "2024-11-03 01:30:00", utcSeconds(2024, 11, 3, 8, 30)],
    ["the first hour after the autumn change", "2024-11-03 02:00:00", utcSeconds(2024, 11, 3, 10)],
    ["a bare date, as midnight", "2024-01-01", utcSeconds(2024, 1, 1, 8)],
    ["trailing characters ignored", "2024-01-01 00:00:00.000000", utcSeconds(2024, 1, 1, 8)],
    ["the empty text", "", 0],
    ["a day that does not exist", "2024-02-30 10:00:00", 0],
    ["not a time", "tomorrow", 0],
  ])("%s: %j", (_case, text, expected) => {
    expect(DateTimeUtils.getTimeStampWithString(text)).toBe(expected);
  });

  it("gives now on the store's wall clock, comparable with the time stamps", () => {
    setNow(Date.UTC(2024, 5, 30, 6, 59, 59)); // 23:59:59 in Los Angeles, 08:59:59 in Berlin
    expect(DateTimeUtils.getCurrentTime()).toBe("2024-06-29 23:59:59");
    const now = DateTimeUtils.getCurrentDateTime();
    expect([now.year, now.month, now.day, now.hour]).toEqual([2024, 6, 29, 23]);
    expect(DateTimeUtils.getCurrentTimeStamp()).toBe(utcSeconds(2024, 6, 30, 6, 59, 59));
    expect(
      DateTimeUtils.getCurrentTimeStamp() - DateTimeUtils.getTimeStampWithString("2024-06-29 23:00:00"),
    ).toBe(3599);
  });

  it("reads a time text into store fields, and gives now for the empty text", () => {
    expect(DateTimeUtils.getTimeWithString("2024-11-03 01:30:00").toString()).toBe("2024-11-03 01:30:00");
    setNow(Date.UTC(2024, 0, 15, 20));
    expect(DateTimeUtils.getTimeWithString("").toString()).toBe("2024-01-15 12:00:00");
    // Unreadable text gives now here, whereas `getTimeStampWithString` gives 0 for it.
    expect(DateTimeUtils.getTimeWithString("garbage").epochSeconds).toBe(utcSeconds(2024, 1, 15, 20));
  });

  // The first case is exactly 00:00 in the store, and the answer is the whole day ahead, not 0.
  // The spring and autumn cases also start at midnight, so a fixed 86 400 would be an hour off.
  it.each([
    ["an ordinary day", Date.UTC(2024, 4, 6, 7), 86_400],
    ["a second before midnight", Date.UTC(2024, 4, 7, 6, 59, 59), 1],
    ["the 23-hour spring day", Date.UTC(2024, 2, 10, 8), 23 * 3600],
    ["the 25-hour autumn day", Date.UTC(2024, 10, 3, 7), 25 * 3600],
  ])("counts real seconds to the store's midnight on %s", (_case, now, seconds) => {
    setNow(now);
    expect(DateTimeUtils.secondsToStoreMidnight()).toBe(seconds);
  });

  it("moves by calendar days across a clock change", () => {
    const before = StoreDateTime.fromWallClock(2024, 3, 9, 12);
    const after = before.addDays(1);
    expect(after.toString()).toBe("2024-03-10 12:00:00");
    // Noon to noon is 23 real hours here because the night between them loses one.
    expect(after.epochSeconds - before.epochSeconds).toBe(23 * 3600);
  });
});

describe("isSameDay", () => {
  // 23:00 and 00:30 in Los Angeles, both on 6 May in Berlin.
  const late = Date.UTC(2024, 4, 6, 6);
  // `late` and `early` name the hour on the store's clock; as an instant, `early` comes 90 minutes
  // after `late`.
  const early = Date.UTC(2024, 4, 6, 7, 30);
  it.each([
    ["store days differ", StoreDateTime.fromEpochMs(late), StoreDateTime.fromEpochMs(early), false],
    ["phone days agree", new Date(late), new Date(early), true],
    [
      "a stored store time read back",
      DateTimeUtils.getTimeWithString("2024-05-05 23:00:00"),
      StoreDateTime.fromEpochMs(late),
      true,
    ],
  ])("%s", (_case, a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe("getDeliveryTime", () => {
  // Midnight on the phone's calendar, while now is 10:00 on 6 May. An excluded 6 May is therefore
  // already past and skipped, and an excluded 10 May falls before the one-day window's 10:00
  // start, which moves both ends to 11 May.
  const may = (day: number) => new Date(2024, 4, day);
  it.each([
    ["no excluded dates", [], 5, 3, "May. 9 - May. 11"],
    ["one day", [], 3, 3, "May. 9"],
    ["an excluded date of today", [may(6)], 5, 3, "May. 9 - May. 11"],
    ["an excluded date before the start", [may(8)], 5, 3, "May. 10 - May. 12"],
    ["an excluded date inside the window", [may(10)], 5, 3, "May. 9 - May. 12"],
    ["two excluded dates before the start", [may(8), may(7)], 5, 3, "May. 11 - May. 13"],
    ["an excluded date after the window", [may(20)], 5, 3, "May. 9 - May. 11"],
    ["an excluded date on a one-day window", [may(10)], 4, 4, "May. 11"],
  ])("%s", (_case, excluded, max, min, text) => {
    setNow(new Date(2024, 4, 6, 10).getTime());
    expect(getDeliveryTime(excluded, max, min)).toBe(text);
  });

  it("counts calendar days on the night the phone's clock jumps", () => {
    setNow(new Date(2024, 2, 30, 23, 30).getTime()); // Berlin skips an hour in the following night
    // 24 real hours after 23:30 would be 00:30 on 1 April, so adding milliseconds would read "Apr.
    // 1".
    expect(getDeliveryTime([], 1, 1)).toBe("Mar. 31");
  });
});

describe("sign-in helpers", () => {
  it("makes 32-character nonces from the 64-character alphabet", () => {
    const nonces = Array.from({ length: 50 }, () => generateNonce());
    // The alphabet has no "W", which leaves exactly 64 symbols for a six-bit index; the pattern
    // leaves it out too.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(new Set(nonces).size).toBe(50);
  });

  it("hashes UTF-8 text with SHA-256 as lower-case hex", async () => {
    // A fixed digest pins the lower-case digits and their order.
    expect(await sha256ofString("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });
});
