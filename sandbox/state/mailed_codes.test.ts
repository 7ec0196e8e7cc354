import { describe, expect, it } from "vitest";
import { MailedCodes } from "./mailed_codes";

const MINUTE = 60_000;

describe("mailed codes over time", () => {
  it("a code lives ten minutes, and an address's lock lifts once its hour has passed", () => {
    const codes = new MailedCodes();
    const start = 1_000_000;
    codes.mail("a@example.com", start);
    const late = codes.mailed("a@example.com") ?? "";
    expect(codes.redeem("a@example.com", late, "c1", start + 11 * MINUTE)).toBe("wrong");

    for (let i = 0; i < 10; i += 1) codes.redeem("a@example.com", "000000", `c${i}`, start + 12 * MINUTE);
    codes.mail("a@example.com", start + 13 * MINUTE);
    const fresh = codes.mailed("a@example.com") ?? "";
    expect(codes.redeem("a@example.com", fresh, "owner", start + 14 * MINUTE)).toBe("limited");

    codes.mail("a@example.com", start + 80 * MINUTE);
    const after = codes.mailed("a@example.com") ?? "";
    expect(codes.redeem("a@example.com", after, "owner", start + 81 * MINUTE)).toBe("right");
  });
});
