import { ConfigService } from "@/common/services/config_service";
import { isRegistered } from "@/common/utils/registry";

// The app's one number and price formatter. Start-up picks the device's locale once, so every
// figure the app draws itself uses the shopper's decimal and grouping separators; prices take the
// symbol the shop sends for the shopper's currency and that currency's number of decimals.

const FALLBACK_LOCALE = "en-US";

let locale = FALLBACK_LOCALE;
// The device's languages, until the first figure asks for the locale they pick: the browser's number
// data loads on its first use, which would otherwise hold the first frame back.
let pendingLanguages: readonly string[] | null = null;
const formatters = new Map<string, Intl.NumberFormat>();
const digitsByCurrency = new Map<string, number>();

function currentLocale(): string {
  if (pendingLanguages !== null) {
    const languages = pendingLanguages;
    pendingLanguages = null;
    locale = languages.map(supported).find((tag) => tag !== undefined) ?? FALLBACK_LOCALE;
  }
  return locale;
}

function formatter(key: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = currentLocale();
  const cacheKey = `${locale}|${key}`;
  let found = formatters.get(cacheKey);
  if (!found) {
    found = new Intl.NumberFormat(locale, options);
    formatters.set(cacheKey, found);
  }
  return found;
}

function supported(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag])[0];
  } catch {
    return undefined;
  }
}

/** The decimals a currency is written with (2 for USD, 0 for JPY); 2 for an unknown code. */
export function currencyDigits(code: string | undefined): number {
  if (!code) return 2;
  let digits = digitsByCurrency.get(code);
  if (digits === undefined) {
    try {
      digits =
        new Intl.NumberFormat(FALLBACK_LOCALE, { style: "currency", currency: code }).resolvedOptions()
          .maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    digitsByCurrency.set(code, digits);
  }
  return digits;
}

function amount(value: number | string): number | null {
  const number = typeof value === "number" ? value : value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}

export const NumberFormat = {
  /** Start-up's separator step: the device's language decides separators from here on. */
  adoptDeviceSeparators(languages: readonly string[] = globalThis.navigator?.languages ?? []): void {
    pendingLanguages = [...languages];
  },

  setLocale(tag: string): void {
    pendingLanguages = null;
    locale = supported(tag) ?? FALLBACK_LOCALE;
  },

  get locale(): string {
    return currentLocale();
  },

  /** A plain figure with grouping, up to `maxDigits` decimals; "" for a value that is no number. */
  number(value: number | string, { minDigits = 0, maxDigits = 2 } = {}): string {
    const n = amount(value);
    if (n === null) return "";
    return formatter(`n${minDigits}-${maxDigits}`, {
      minimumFractionDigits: minDigits,
      maximumFractionDigits: Math.max(minDigits, maxDigits),
    }).format(n);
  },

  /**
   * A price with the shopper's currency symbol (from the device configuration, "$" when none is set)
   * and the decimals of `currency` (the shopper's currency when not given); "" for no number.
   */
  price(value: number | string, { currency, symbol }: { currency?: string; symbol?: string } = {}): string {
    const n = amount(value);
    if (n === null) return "";
    const config = isRegistered(ConfigService) ? ConfigService.to : undefined;
    const digits = currencyDigits(currency ?? config?.currency);
    const sign = symbol ?? config?.currencySymbol ?? "$";
    const text = formatter(`p${digits}`, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(Math.abs(n));
    return `${n < 0 ? "-" : ""}${sign}${text}`;
  },
} as const;
