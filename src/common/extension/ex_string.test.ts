/*
 * Pins down how `ExString` turns shop texts into colours, numbers, prices, addresses, plain text
 * and controller tags, and how `cssColor` writes a colour for CSS. Most cases are tables of input
 * and exact result, including the empty text and the inputs that must throw `FormatError`. The
 * addresses rest on the environment filled once at the start, while the registry and mocks are
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ExString, FormatError } from "@/common/extension/ex_string";
import { cssColor } from "@/common/extension/ex_widget";
import { ConfigService } from "@/common/services/config_service";
import { put, resetRegistry } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";

beforeAll(() => AppEnvironment.fill({ imageUrl: "https://img.test/ol/", webUrl: "https://shop.test" }));
// Keeps the `ConfigService` put by a currency test, and the frozen clock of the last test, from
// leaking into other tests.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe("toColor", () => {
  // Colours are ARGB. Six digits get full alpha, three are doubled (F5A gives FF55AA), and four
  // carry alpha first (8F5A gives 88FF55AA). Nine digits without "0x" read as decimal, and lengths
  // such as two or five give 0 instead of an error.
  it.each([
    ["#0C0703", 0xff0c0703],
    ["FF5CE5", 0xffff5ce5],
    ["#80FF5CE5", 0x80ff5ce5],
    ["#F5A", 0xffff55aa],
    ["#8F5A", 0x88ff55aa],
    ["##FFF", 0xffffffff],
    ["#1234567", 0x01234567],
    ["123456789", 123456789],
    ["0x1234567", 0x01234567],
    ["#FFFFFFFFFFFF", 0xffffffff],
    ["", 0],
    ["#", 0],
    ["AB", 0],
    ["ABCDE", 0],
  ])("%j gives %i", (text, colour) => {
    expect(ExString.toColor(text)).toBe(colour);
  });

  it.each(["#GGHHII", "#12 456", "12345678Z"])("%j is a format error", (text) => {
    expect(() => ExString.toColor(text)).toThrow(FormatError);
  });

  // Alpha becomes a fraction of 255: 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff0c0703, "rgba(12, 7, 3, 1)"],
    [0x80ff5ce5, "rgba(255, 92, 229, 0.502)"],
    [0, "rgba(0, 0, 0, 0)"],
  ])("%i is drawn as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe("toDouble and toInt", () => {
  it.each([
    ["", 0],
    ["12.50", 12.5],
    ["-0.5", -0.5],
    [".5", 0.5],
    ["1e3", 1000],
    [" 7 ", 7],
  ])("toDouble(%j) is %d", (text, value) => {
    expect(ExString.toDouble(text)).toBe(value);
  });

  it.each([
    ["", -1],
    ["42", 42],
    ["-7", -7],
    ["+3", 3],
    ["0x1F", 31],
    ["-0x10", -16],
  ])("toInt(%j) is %i", (text, value) => {
    expect(ExString.toInt(text)).toBe(value);
  });

  // A lone space is an error, although "" gives 0 and " 7 " is read as 7.
  it.each(["abc", "1,5", "12$", "NaN", "Infinity", " "])("toDouble(%j) is a format error", (text) => {
    expect(() => ExString.toDouble(text)).toThrow(FormatError);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is refused
  // rather than rounded.
  it.each(["1.5", "abc", "0x", "1e3", "9007199254740993"])("toInt(%j) is a format error", (text) => {
    expect(() => ExString.toInt(text)).toThrow(FormatError);
  });
});

describe("withCurrencySymbol", () => {
  it.each([
    [undefined, "$12.00"],
    ["€", "€12.00"],
  ])("with the symbol %j gives %s", async (symbol, shown) => {
    const config = await put(new ConfigService());
    config.currencySymbol = symbol;
    expect(ExString.withCurrencySymbol("12.00")).toBe(shown);
  });

  it("gives the dollar sign before the shop settings are up", () => {
    expect(ExString.withCurrencySymbol("3")).toBe("$3");
  });
});

describe("addresses", () => {
  it.each([
    ["product/a.png", "https://img.test/ol/product/a.png"],
    ["", ""],
  ])("fullMediaUrl(%j) is %j", (text, url) => {
    expect(ExString.fullMediaUrl(text)).toBe(url);
  });

  it.each([
    ["/pages/help", "https://shop.test/pages/help"],
    ["", "https://shop.test"],
    ["?id=3", "https://shop.test?id=3"],
    // Would otherwise leave the store's host for another one.
    ["@evil.test/pay", "https://shop.test/@evil.test/pay"],
    [".evil.test/pay", "https://shop.test/.evil.test/pay"],
    [":8443/x", "https://shop.test/:8443/x"],
  ])("fullWebUrl(%j) is %j", (text, url) => {
    expect(ExString.fullWebUrl(text)).toBe(url);
    // `host` includes the port, so this also catches ":8443/x" being joined on as a port.
    expect(new URL(ExString.fullWebUrl(text)).host).toBe("shop.test");
  });
});

describe("removeHtmlTags", () => {
  // Each tag becomes one space, so "</i></p>" leaves two; a "<" that opens no tag stays.
  it.each([
    ["<b>Body Wave Wig</b>", " Body Wave Wig "],
    ['<p class="x">13x4 <i>Lace</i></p>', " 13x4  Lace  "],
    ["No tags", "No tags"],
    ["a < b", "a < b"],
    ["", ""],
  ])("%j becomes %j", (text, plain) => {
    expect(ExString.removeHtmlTags(text)).toBe(plain);
  });
});

describe("controllerTag", () => {
  it("differs on every visit, even within one millisecond", () => {
    // With the clock frozen, time alone cannot tell the 50 tags apart.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const tags = Array.from({ length: 50 }, () => ExString.controllerTag("productdetail"));
    expect(new Set(tags).size).toBe(tags.length);
    for (const tag of tags) expect(tag.startsWith("productdetail_")).toBe(true);
  });
});
