import type { ChosenOption } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { OrdersApi } from "@/common/api/orders_api";
import { ExString } from "@/common/extension/ex_string";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import type { OrderCreate } from "@/common/models/order_create";
import type { Value } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent, AppEventParameters } from "@/common/utils/analytics_events";
import { Logger } from "@/common/utils/logger";
import { payOnce } from "@/common/utils/one_payment";
import { isRegistered } from "@/common/utils/registry";
import { AppWebType } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

// One product bought on the spot, without the bag: the express order, the wallet sheet or the AfterPay
// web page, the server's verification and the page that follows. The product page and the quick
// add-to-bag sheet both pay this way; each hands its own state in through `ExpressPayHost`.

export const WALLET_CODE = "applepay" satisfies PayMethod;
export const AFTER_PAY_CODE = "afterpaypayovertime" satisfies PayMethod;

/** A price text as a number; an absent or unreadable price counts as 0. */
export function priceOf(text: string | null | undefined): number {
  try {
    return ExString.toDouble(text ?? "");
  } catch {
    return 0;
  }
}

/** A real as the shortest decimal text with at least one fraction digit (0.0, 130.0, 129.99). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The options list of every add, buy, redeem and express request: one entry per chosen value. */
export function optionsOf(values: readonly Value[]): ChosenOption[] {
  return values.map((value) => ({ option_id: value.optionId ?? 0, option_value_id: value.id ?? 0 }));
}

export function currencyCode(): string {
  return (isRegistered(ConfigService) ? ConfigService.to.currency : undefined) ?? "USD";
}

export function dataMap(reply: unknown): Record<string, unknown> {
  return typeof reply === "object" && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : {};
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

const ADDRESS_FIELDS = ["firstname", "lastname", "street", "city", "country", "postcode", "region", "email"];

/** Whether an order address has every field a later payment needs; a country counts by its id or name. */
export function completeAddress(address: unknown): boolean {
  if (!address) return false;
  const fields = address as Record<string, unknown>;
  return ADDRESS_FIELDS.every((name) =>
    name === "country"
      ? textOf(fields.countryId) !== "" || textOf(dataMap(fields.country).name) !== ""
      : textOf(fields[name]) !== "",
  );
}

/**
 * Signs the shopper in with a session handed back by an order, a verification or a pay page, the way
 * the web pages' own sign-in does: read as a session record, and used only when it carries a token
 * (an empty token would sign the shopper out instead).
 */
export async function signInWithSession(session: unknown): Promise<boolean> {
  let info: LoginUserInfo;
  try {
    info = session instanceof LoginUserInfo ? session : LoginUserInfo.fromJson(dataMap(session) as never);
  } catch (error) {
    Logger.log(`express pay: the sign-in cannot be read: ${String(error)}`);
    return false;
  }
  const token = info.authorization;
  if (!token || typeof session !== "object" || session === null) return false;
  await UserService.to.setToken(token);
  await UserService.to.setUserInfo(info);
  return true;
}

/** The state an express payment reads and writes on the screen that started it. */
export interface ExpressPayHost {
  readonly productId: string;
  orderCreation: OrderCreate | undefined;
  orderDetail: AccountOrderDetailsModel | undefined;
  /** The express method under way; null before one starts. */
  payMethod: PayMethod | null;
  /** The quantity and the chosen values, as the requests send them. */
  expressQuantity(): number;
  expressOptions(): ChosenOption[];
  /** The unit price the shop's estimate gives for the current choice, when it is that choice's. */
  estimatedUnitPrice(): number | undefined;
  /** The unit price shown for the current choice. */
  unitPrice(): number;
  /** The value the order-placed event reports. */
  placeOrderValue(): number;
  /** What the purchase event says of the product. */
  purchaseItem(): { name: string; variant: string; category: string; quantity: number };
  /** The verification was refused: the screen closes. */
  closeAfterRefusedVerify(): void;
}

/**
 * What the wallet is asked to pay: the express order's own amount (minor units), which the server
 * priced for the chosen variant and quantity; without one, the estimate of the current choice times
 * the quantity; without that either, the current price times the quantity. Never an estimate asked
 * for another choice or before the price was known.
 */
export function walletAmount(host: ExpressPayHost): number {
  const minor = host.orderCreation?.pay?.amount;
  if (typeof minor === "number" && minor > 0) return minor / 100;
  const estimated = host.estimatedUnitPrice();
  const unit = estimated !== undefined && estimated > 0 ? estimated : host.unitPrice();
  return Math.round(unit * host.expressQuantity() * 100) / 100;
}

/** Makes the express order; a guest is signed in by the order's session. */
export async function expressOrders(
  host: ExpressPayHost,
  payMethod: PayMethod,
): Promise<OrderCreate | ErrorMessageModel> {
  const result = await CheckoutApi.expressOrders({
    productId: host.productId,
    qty: String(host.expressQuantity()),
    options: host.expressOptions(),
    payMethod,
  });
  if (toastIfRefused(result)) {
    host.orderCreation = undefined;
    return result;
  }
  host.orderCreation = result;
  if (result.token) await signInWithSession(result.token);
  if (isRegistered(CartService)) void CartService.to.getCartCount();
  return result;
}

/** The wallet: order, sheet, then verify, or cancel or keep the order when the sheet fails. */
export function payWithWallet(host: ExpressPayHost): Promise<void> {
  return payOnce(host, () => walletPayment(host));
}

async function walletPayment(host: ExpressPayHost): Promise<void> {
  host.payMethod = WALLET_CODE;
  // Down again before the wallet's sheet comes up.
  await SDialog.withLoading(() => expressOrders(host, WALLET_CODE));
  const order = host.orderCreation;
  if (!order) return;
  void Analytics.logEvent(AppEvent.fastPayment, AppEventParameters.fastPayment(WALLET_CODE));
  const orderId = textOf(order.orderId);
  const [paid, methodId] = await PayUtils.payWithApple(
    realText(walletAmount(host)),
    order.pay?.currency ?? "USD",
    { isQuickPay: true },
  );
  if (paid) {
    void paySuccess(host, order.pay?.transactionId ?? "", orderId, WALLET_CODE, {
      applePaymentMethodsId: methodId ?? "",
    });
  } else if (!isSignedIn()) {
    void cancelOrder(orderId);
  } else {
    const detail = await getOrderDetail(host, orderId);
    if (!detail || !completeAddress(detail.shippingAddress) || !completeAddress(detail.billingAddress))
      void cancelOrder(orderId);
    else payFail(orderId);
  }
  void Analytics.logEvent(AppEvent.placeOrder, {
    payment_type: host.payMethod,
    value: realText(host.placeOrderValue()),
    coupon: "",
    currency: currencyCode(),
  });
}

/** The AfterPay page's parameters: exactly these members, in this order. */
export function afterPayParameters(host: ExpressPayHost): string {
  return JSON.stringify({
    product_id: host.productId,
    qty: String(host.expressQuantity()),
    options: host.expressOptions(),
    pay_method: AFTER_PAY_CODE,
    order_source: "2",
    express_pay_source: "3",
  });
}

/** AfterPay: the store's pay page makes the order and runs the provider; its hand-back decides. */
export function payWithAfterPay(host: ExpressPayHost): Promise<void> {
  return payOnce(host, () => afterPayPayment(host));
}

async function afterPayPayment(host: ExpressPayHost): Promise<void> {
  host.payMethod = AFTER_PAY_CODE;
  void Analytics.logEvent(AppEvent.fastPayment, AppEventParameters.fastPayment(AFTER_PAY_CODE));
  const result = await nav.toNamed("/appWeb", {
    arguments: {
      url: ExString.fullWebUrl("/appUseFile/quickAfterPay"),
      type: AppWebType.pay,
      parameters: afterPayParameters(host),
    },
    preventDuplicates: false,
  });
  await afterPayReturned(host, result);
}

/** The AfterPay page's hand-back: cancel, verify or pay later; anything else changes nothing. */
export async function afterPayReturned(host: ExpressPayHost, result: unknown): Promise<void> {
  const map = dataMap(result);
  const orderId = textOf(map.orderId);
  if (orderId === "") return;
  if (typeof map.token === "object" && map.token !== null && !Array.isArray(map.token))
    await signInWithSession(map.token);
  const actionType = Number(map.actionType);
  if (actionType === 1) {
    void cancelOrder(orderId);
  } else if (actionType === 0) {
    const transactionId = typeof map.transactionId === "string" ? map.transactionId : "";
    const status = dataMap(map.status).status;
    if (transactionId !== "")
      void paySuccess(host, transactionId, orderId, AFTER_PAY_CODE, {
        status: typeof status === "string" ? status : "",
      });
    else payFail(orderId);
  }
}

export async function getOrderDetail(
  host: ExpressPayHost,
  orderId: string,
): Promise<AccountOrderDetailsModel | undefined> {
  const result = await SDialog.withLoading(() => OrdersApi.getOrderDetails(orderId));
  if (toastIfRefused(result)) {
    host.orderDetail = undefined;
    return undefined;
  }
  host.orderDetail = result;
  return result;
}

export async function cancelOrder(orderId: string): Promise<void> {
  const result = await OrdersApi.cancelOrder(orderId);
  toastIfRefused(result);
}

/** An order that was not paid: the pay-my-order page, alone above the first route. */
export function payFail(orderId: string): void {
  nav.popToDepth(1);
  void nav.toNamed("/payOrder", { arguments: { orderId }, preventDuplicates: false });
}

export async function paySuccess(
  host: ExpressPayHost,
  transactionId: string,
  orderId: string,
  payMethod: PayMethod,
  { applePaymentMethodsId = "", status = "" }: { applePaymentMethodsId?: string; status?: string } = {},
): Promise<void> {
  const result = await SDialog.withLoading(() =>
    CheckoutApi.verifyPayResult({
      transactionId,
      payMethod,
      applePaymentMethodsId,
      status,
      authorizationToken: "",
    }),
  );
  if (toastIfRefused(result)) {
    host.closeAfterRefusedVerify();
    return;
  }
  host.orderCreation = result;
  if (result.error) {
    payFail(orderId);
    return;
  }
  if (result.token) await signInWithSession(result.token);
  if (result.hasOrderPaid === true) {
    nav.popToDepth(1);
    void nav.toNamed("/purchaseSuccess", {
      arguments: { orderId: result.orderId ?? "", productId: [host.productId] },
      preventDuplicates: false,
    });
    reportPurchase(host, payMethod, result);
  } else payFail(textOf(result.orderId));
}

function reportPurchase(host: ExpressPayHost, payMethod: PayMethod, order: OrderCreate): void {
  const code = currencyCode();
  const item = host.purchaseItem();
  void Analytics.logPurchase(
    code,
    [
      Analytics.itemCreator(host.productId, item.name, {
        currency: code,
        price: host.unitPrice(),
        itemVariant: item.variant,
        quantity: item.quantity,
        itemCategory: item.category,
      }),
    ],
    order.incrementId ?? "",
    host.unitPrice() * host.expressQuantity(),
    { parameters: { payment: payMethod } },
  );
}
