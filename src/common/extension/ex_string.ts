import { uniqueKey } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";

/** A server or fixed text that should have held a number of a known form but did not. */
export class FormatError extends Error {
  constructor(what: string, text: string) {
    super(`${what}: ${JSON.stringify(text)}`);
    this.name = "FormatError";
  }
}

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const TRANSPARENT = 0x00000000;

// Exact at any length, so the low 32 bits of a long colour text come out right.
function parseBig(text: string): bigint {
  const match = INTEGER.exec(text.trim());
  if (!match) throw new FormatError("Not an integer", text);
  const [, sign, hex, decimal] = match;
  const magnitude = BigInt(hex === undefined ? (decimal ?? "") : `0x${hex}`);
  return sign === "-" ? -magnitude : magnitude;
}

function low32(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}

// A base without a trailing "/" would let a text such as "@other.host" or ".other.host" move the
// address to another host; such a text is kept under the base as a path instead.
function under(base: string, text: string): string {
  const joined = `${base}${text}`;
  try {
    if (new URL(joined).origin === new URL(base).origin) return joined;
  } catch {
    return joined;
  }
  return `${base}/${text}`;
}

export const ExString = {
  /** A 32-bit ARGB colour (0xAARRGGBB) from "#RRGGBB", "#AARRGGBB", "#RGB", "#ARGB" and the like. */
  toColor(text: string): number {
    let digits = text.replaceAll("#", "");
    if (digits.length === 6 || digits.length === 8) digits = `FF${digits}`;
    if (digits.length === 9) return low32(parseBig(digits));
    if (digits.length === 3 || digits.length === 4) digits = `FF${[...digits].map((c) => c + c).join("")}`;
    if (digits.length < 6) return TRANSPARENT;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError("Not a colour", text);
    return low32(BigInt(`0x${digits}`));
  },

  /** The empty text is 0; anything else must be a decimal number. */
  toDouble(text: string): number {
    if (text === "") return 0;
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw new FormatError("Not a number", text);
    return Number(trimmed);
  },

  /** The empty text is -1; anything else must be a decimal or "0x" hexadecimal integer. */
  toInt(text: string): number {
    if (text === "") return -1;
    const value = parseBig(text);
    // Past this a JavaScript number would silently hold a different integer.
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new FormatError("Integer out of range", text);
    }
    return Number(value);
  },

  /** The shopper's currency symbol (else "$") directly before the text. */
  withCurrencySymbol(text: string): string {
    const symbol = isRegistered(ConfigService) ? ConfigService.to.currencySymbol : undefined;
    return `${symbol ?? "$"}${text}`;
  },

  /** A catalogue path as an address on the image host; the empty text stays empty. */
  fullMediaUrl(text: string): string {
    return text === "" ? "" : under(AppEnvironment.imageUrl, text);
  },

  /** A path as an address on the store's web site. */
  fullWebUrl(text: string): string {
    return under(AppEnvironment.webUrl, text);
  },

  /**
   * Plain text for display only: each tag becomes one space. The result is still markup-unsafe, so it
   * must be shown as text, never set as HTML.
   */
  removeHtmlTags(text: string): string {
    return text.replace(/<[^>]*>/g, " ");
  },

  /** A controller tag unique for this run, for screens that may stand several times on the stack. */
  controllerTag(text: string): string {
    return `${text}_${uniqueKey()}`;
  },
} as const;
