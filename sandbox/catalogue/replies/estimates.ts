import { countryByCode } from "../../geo/countries";
import { couponSaving, SHOP_CODES } from "../../state/bags";
import type { Catalogue } from "../catalogue";
import { type DayRange, DELIVERY_COUNTRIES, HOME_COUNTRY } from "../delivery";
import { moneyFormat, moneyText } from "../money";
import type { CatalogueProduct } from "../products";
import type { CatalogueVariant } from "../variants";

// The product page's two estimates: the best price with a coupon code or the plus membership
// ("/estimate_price") and the delivery rules with the warehouse stock ("/estimated_delivery_time").

type Json = Record<string, unknown>;

/**
 * The data of GET "/estimate_price". The estimate starts from the catalogue's own price of the chosen
 * variant (or of the product without one), not from the price the app sends, so a stale or made-up
 * price cannot produce a better offer than the store gives.
 */
export function estimatePriceReply(product: CatalogueProduct, variant: CatalogueVariant | null): Json {
  const current = variant ? variant.finalPrice : product.finalPrice;
  // The checkout's own shop-wide codes and its own arithmetic: the price an estimate names is the one
  // the checkout asks with that code.
  const codes = SHOP_CODES.filter((c) => current >= c.minimum)
    .map((c) => ({ rule: c, off: couponSaving(c, current) }))
    .sort((a, b) => b.off - a.off);
  const best = codes[0];
  const plusOff = product.plusPercent === null ? null : Math.round((current * product.plusPercent) / 100);
  return {
    summary: {
      estimated_price: moneyText(current - (best?.off ?? 0)),
      current_price: moneyText(current),
      plus_price: plusOff === null ? null : moneyText(current - plusOff),
      best_discount: moneyText(best?.off ?? 0),
      plus_tip: plusOff === null ? null : `Plus members save ${product.plusPercent}% on this item`,
      codes_tip: best ? `Use code ${best.rule.code} at checkout to save ${moneyFormat(best.off)}` : null,
      code: best?.rule.code ?? null,
    },
    codes: codes.map(({ rule, off }) => ({
      code: rule.code,
      rule_id: rule.ruleId,
      name_frontend: rule.description,
      name_display: rule.description,
      discount_amount: moneyText(off),
    })),
    plus:
      plusOff === null ? null : { name_display: "Veora Plus", discount_amount: Math.round(plusOff / 100) },
  };
}

function daysText(range: DayRange): string {
  return `${range.min}-${range.max} business days`;
}

/** The data of GET "/estimated_delivery_time". */
export function deliveryReply(cat: Catalogue, product: CatalogueProduct): Json {
  return {
    country: HOME_COUNTRY,
    config: DELIVERY_COUNTRIES.map((c) => ({
      country_code: c.code,
      country: countryByCode(c.code)?.name ?? c.code,
      default_time: daysText(c.byDefault),
      overseas_time: daysText(c.overseas),
      domestic_time: daysText(c.domestic),
      // Local dates, written the way the app writes them back.
      exclusion_date: c.closedDays.map((day) => `${day}T00:00:00.000`),
      default_time_info: { min: c.byDefault.min, max: c.byDefault.max },
      overseas_time_info: { min: c.overseas.min, max: c.overseas.max },
      domestic_time_info: { min: c.domestic.min, max: c.domestic.max },
    })),
    app_inventory: cat.stockOf(product.id).map((s) => ({
      domestic_qty: s.domestic,
      domestic_usable_qty: s.domestic,
      overseas_qty: s.overseas,
      overseas_usable_qty: s.overseas,
      type: 1,
      sku: s.sku,
    })),
  };
}
