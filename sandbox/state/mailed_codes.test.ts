/*
 * Checks the limits on mailed codes by passing each moment in as a number, so nothing waits on a
 * real clock.
 */
import { describe, expect, it } from "vitest";
import { MailedCodes } from "./mailed_codes";

const MINUTE = 60_000;

describe("mailed codes over time", () => {
  it("a code lives ten minutes, and a requester's caps lift once its hour has passed", () => {
    const codes = new MailedCodes();
    const start = 1_000_000;
    codes.mail("a@example.com", "mine", start);
    const late = codes.mailed("a@example.com") ?? "";
    expect(codes.redeem("a@example.com", late, "mine", "c1", start + 11 * MINUTE)).toBe("wrong");

    // Two codes with five wrong guesses each reach the requester's ten. A new client name per
    // guess keeps the per-client count at one.
    for (let round = 0; round < 2; round += 1) {
      codes.mail("a@example.com", "mine", start + 12 * MINUTE);
      for (let i = 0; i < 5; i += 1)
        codes.redeem("a@example.com", "000000", "mine", `c${round}${i}`, start + 12 * MINUTE);
    }
    // The mailings at minutes 0, 12 and 12 were the three allowed, so a fourth within the hour is
    // refused.
    expect(codes.mail("a@example.com", "mine", start + 13 * MINUTE)).toBe(false);

    codes.mail("a@example.com", "mine", start + 80 * MINUTE);
    const after = codes.mailed("a@example.com") ?? "";
    expect(codes.redeem("a@example.com", after, "mine", "owner", start + 81 * MINUTE)).toBe("right");
  });

  it("mails six digits to the first three requesters of an hour and twelve to the rest", () => {
    const codes = new MailedCodes();
    const lengths = Array.from({ length: 5 }, (_, i) => {
      codes.mail("b@example.com", `requester-${i}`, 1_000_000);
      return codes.mailed("b@example.com")?.length;
    });
    expect(lengths).toEqual([6, 6, 6, 12, 12]);
    // At 61 minutes the address's hourly count of short codes has lapsed.
    codes.mail("b@example.com", "later", 1_000_000 + 61 * MINUTE);
    expect(codes.mailed("b@example.com")).toHaveLength(6);
  });
});
