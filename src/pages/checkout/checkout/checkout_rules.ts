import Big from "big.js";
import type { CheckoutChoices } from "@/common/api/checkout_api";
import type { AvailableCoupon, CartListModel, Quote } from "@/common/models/cart_list_model";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { Analytics, type AnalyticsItem } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import { type PayMethod, payMethodOf } from "@/common/values/pay_method";

// The checkout's small pure rules: reading the server's amounts, the write-back of a preview and the
// texts the page hands the web-pay pages.

/** The shop's currency, as analytics and the wallet sheets name it. */
export function shopCurrency(): string {
  return (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
}

/** Signs in with the session the shop handed back for a guest's order, when there is one. */
export async function signInWith(info: LoginUserInfo | null | undefined): Promise<void> {
  if (!info?.authorization || !isRegistered(UserService)) return;
  await UserService.to.setToken(info.authorization);
  await UserService.to.setUserInfo(info);
}

/** A decimal text as a number, or undefined when it is absent or not a number. */
export function amountOrNone(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === "") return undefined;
  try {
    return Number(new Big(text.trim()));
  } catch {
    return undefined;
  }
}

/** Whether a decimal text reads as a number above 0. */
export function isAboveZero(text: string | null | undefined): boolean {
  try {
    return new Big((text ?? "").trim()).gt(0);
  } catch {
    return false;
  }
}

/** The fields a preview writes back into the controller; the server may pick or clear each. */
interface WrittenBack {
  pointsText: string;
  balanceText: string;
  shippingId: number;
  usePoints: number;
  code: string;
  payMethod: PayMethod | null;
  cashAmount: string;
}

export function writtenBack(quote: Quote): WrittenBack {
  const points = quote.previewUsePointsNum;
  const cash = quote.previewCashAmountFormat;
  return {
    pointsText: points !== null && points !== undefined && points >= 1 ? String(points) : "",
    balanceText: isAboveZero(cash) ? (cash ?? "") : "",
    shippingId: quote.previewShippingId ?? -1,
    usePoints: quote.previewUsePoints ?? 0,
    code: quote.previewCouponCode ?? "",
    payMethod: payMethodOf(quote.previewPayMethod),
    cashAmount: cash ?? "",
  };
}

/** The applied app coupon with `code` that is an express-shipping coupon, if any. */
export function expressShippingCoupon(
  quote: Quote | null | undefined,
  code: string,
): AvailableCoupon | undefined {
  if (code === "") return undefined;
  return quote?.previewAppCode.find((c) => c.code === code && c.isExpressingShippingCoupon === 1);
}

/** The web-pay page's parameters: the checkout's choices, numbers as numbers. */
export function payParameters(c: CheckoutChoices): string {
  return JSON.stringify({
    quote_id: c.quoteId,
    buy_shipping_guarantee: c.buyShippingGuarantee,
    buy_plus_member_card: c.buyPlusMemberCard,
    shipping_id: c.shippingId,
    use_points_num: c.usePointsNum,
    pay_method: c.payMethod ?? "",
    code: c.code,
    cancel_code: c.cancelCode,
    use_points: c.usePoints,
    cash_amount: c.cashAmount,
    klarna_session_retry: "1",
  });
}

/** The express pay-later page's parameters: no balance, the order source as text. */
export function expressAfterPayParameters(
  c: CheckoutChoices,
  extra: { contactEmail: string; stripePaymentMethodsId: string; comment: string },
): string {
  return JSON.stringify({
    quote_id: c.quoteId,
    buy_shipping_guarantee: c.buyShippingGuarantee,
    buy_plus_member_card: c.buyPlusMemberCard,
    shipping_id: c.shippingId,
    use_points_num: c.usePointsNum,
    pay_method: "afterpaypayovertime" satisfies PayMethod,
    code: c.code,
    contact_email: extra.contactEmail,
    cancel_code: c.cancelCode,
    use_points: c.usePoints,
    stripe_payment_methods_id: extra.stripePaymentMethodsId,
    order_source: "2",
    firecheckout_customer_comment: extra.comment,
    express_pay_source: "1",
  });
}

/** One analytics item per bag line. */
export function analyticsItems(
  model: CartListModel | undefined,
  currency: string,
  extended: boolean,
): AnalyticsItem[] {
  return (model?.items ?? []).map((line) =>
    Analytics.itemCreator(String(line.product?.id ?? ""), line.name ?? "", {
      currency,
      price: amountOrNone(line.previewFinalPriceFormat),
      itemVariant: line.variant?.display ?? "",
      quantity: line.qty ?? 0,
      ...(extended
        ? {
            itemListName: line.gaRecord?.itemListName ?? "",
            promotionId: line.gaRecord?.promotionId ?? "",
            promotionName: line.gaRecord?.promotionName ?? "",
          }
        : {}),
    }),
  );
}
