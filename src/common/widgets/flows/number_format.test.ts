/*
 * Checks the text of numbers and prices. The locale is module state, so it is set back to US
 * English after each test, which also discards device languages still waiting to be read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currencyDigits, NumberFormat } from "@/common/widgets/flows/number_format";

afterEach(() => NumberFormat.setLocale("en-US"));

describe("prices per currency and locale", () => {
  // Decimals follow the currency and separators the locale: 1234.5 rounds to 1,235 in JPY, and KWD
  // takes three decimals. The symbol stays in front even for German, with the minus before it.
  it.each([
    // locale, value, currency, symbol, expected
    ["en-US", 1234.5, "USD", "$", "$1,234.50"],
    ["en-US", "1234.5", "EUR", "€", "€1,234.50"],
    ["en-US", 1234.5, "JPY", "¥", "¥1,235"],
    ["en-US", 0.005, "GBP", "£", "£0.01"],
    ["en-US", -12, "USD", "$", "-$12.00"],
    ["de-DE", 1234.5, "EUR", "€", "€1.234,50"],
    ["fr-FR", 1234.5, "CAD", "CA$", "CA$1\u202f234,50"],
    ["en-US", 10, "KWD", "KD", "KD10.000"],
  ])("%s %s in %s gives %s…", (loc, value, currency, symbol, expected) => {
    NumberFormat.setLocale(loc);
    expect(NumberFormat.price(value, { currency, symbol })).toBe(expected);
  });

  it("is empty for a value that is no number, never NaN", () => {
    for (const bad of ["", "abc", Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(NumberFormat.price(bad)).toBe("");
      expect(NumberFormat.number(bad)).toBe("");
    }
  });

  it("falls back to $ and two decimals without a configured currency", () => {
    expect(NumberFormat.price(3)).toBe("$3.00");
    expect(currencyDigits("not a code")).toBe(2);
  });
});

describe("the device's separators", () => {
  it("takes the first language the formatter knows, else US English", () => {
    // The malformed first tag makes the lookup throw, which counts as unsupported, so the search
    // moves on to "de-DE".
    NumberFormat.adoptDeviceSeparators(["xx-invalid-tag-", "de-DE", "en-GB"]);
    expect(NumberFormat.locale).toBe("de-DE");
    expect(NumberFormat.number(1234567.891)).toBe("1.234.567,89");
    NumberFormat.adoptDeviceSeparators([]);
    expect(NumberFormat.locale).toBe("en-US");
  });
});
