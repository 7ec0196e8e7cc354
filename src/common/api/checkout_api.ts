import type { ChosenOption } from "@/common/api/cart_api";
import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import { CartListModel } from "@/common/models/cart_list_model";
import type { JsonMap } from "@/common/models/codec";
import { ExitIntentPopupModel } from "@/common/models/exit_intent_popup_model";
import { OrderCreate } from "@/common/models/order_create";
import type { PayMethod } from "@/common/values/pay_method";

/**
 * The checkout screen's choices. The priced preview and the order carry them under the same keys, so
 * that the quote shown and the order placed agree.
 */
export interface CheckoutChoices {
  quoteId: string;
  buyShippingGuarantee: number;
  buyPlusMemberCard: number;
  shippingId: number;
  usePointsNum: number;
  /** None before the shopper chose one (sent as ""). */
  payMethod: PayMethod | null;
  /** A coupon code typed or chosen. */
  code: string;
  cancelCode: number;
  usePoints: number;
  /** The wallet balance to apply, decimal text. */
  cashAmount: string;
}

/** Placing the order adds the payment provider's fields and the shopper's comment. */
interface PlaceOrderRequest extends CheckoutChoices {
  stripePaymentMethodsId: string;
  firecheckoutCustomerComment: string;
  /** The card component's browser-info map ({} when none). */
  adyenBrowserInfo: JsonMap;
  /** The card component's payment-method map ({} when none). */
  adyenPaymentMethod: JsonMap;
}

interface ExpressOrderRequest {
  productId: string;
  /** Decimal text. */
  qty: string;
  options: readonly ChosenOption[];
  payMethod: PayMethod;
}

/** A payment step's outcome as the provider reported it. */
export interface PayResult {
  transactionId: string;
  /** The method paid with; none when the shopper never chose one (sent as ""). */
  payMethod: PayMethod | null;
  applePaymentMethodsId: string;
  status: string;
  authorizationToken: string;
}

// The preview's query and the order's body start with the same choices, in this order.
function choiceFields(c: CheckoutChoices): Record<string, unknown> {
  return {
    quote_id: c.quoteId,
    buy_shipping_guarantee: c.buyShippingGuarantee,
    buy_plus_member_card: c.buyPlusMemberCard,
    shipping_id: c.shippingId,
    use_points_num: c.usePointsNum,
    pay_method: c.payMethod ?? "",
    code: c.code,
    contact_email: "",
    cancel_code: c.cancelCode,
    use_points: c.usePoints,
    cash_amount: c.cashAmount,
  };
}

/** Checkout quote, order placing and payment results. */
export class CheckoutApi {
  /** Places the order of the bag. */
  static callPayment(request: PlaceOrderRequest): Reply<OrderCreate> {
    return recordReply(
      HttpService.post("/orders", {
        data: {
          ...choiceFields(request),
          stripe_payment_methods_id: request.stripePaymentMethodsId,
          order_source: 1,
          firecheckout_customer_comment: request.firecheckoutCustomerComment,
          adyen_browser_info: request.adyenBrowserInfo,
          adyen_payment_method: request.adyenPaymentMethod,
        },
      }),
      OrderCreate,
    );
  }

  /** The payment methods of the card-entry component, for a bag or for an unpaid order. */
  static createAdyenPaymentIntent({
    quoteId = "",
    orderId = "",
  }: {
    quoteId?: string;
    orderId?: string;
  } = {}): Reply<AdyenPaymentIntentModel> {
    return recordReply(
      HttpService.post("/adyen/create", { data: { quote_id: quoteId, order_id: orderId } }),
      AdyenPaymentIntentModel,
    );
  }

  static exitIntentPopup(): Reply<ExitIntentPopupModel> {
    return recordReply(HttpService.get("/exit_intent_popup"), ExitIntentPopupModel);
  }

  /** Buys one product at once with an express payment method. */
  static expressOrders(request: ExpressOrderRequest): Reply<OrderCreate> {
    return recordReply(
      HttpService.post("/express_orders", {
        data: {
          product_id: request.productId,
          qty: request.qty,
          options: request.options,
          pay_method: request.payMethod,
        },
      }),
      OrderCreate,
    );
  }

  /** The checkout quote with its totals for the current choices, without placing the order. */
  static orderCrate(choices: CheckoutChoices): Reply<CartListModel> {
    return recordReply(HttpService.get("/orders/create", { params: choiceFields(choices) }), CartListModel);
  }

  /** Reports a payment's outcome and gets the order's state back. */
  static verifyPayResult(
    result: PayResult,
    {
      googlePaymentMethodsId = "",
      orderId = "",
      redirectResult = "",
    }: { googlePaymentMethodsId?: string; orderId?: string; redirectResult?: string } = {},
  ): Reply<OrderCreate> {
    return recordReply(
      HttpService.post("/pay/return", {
        data: {
          transaction_id: result.transactionId,
          pay_method: result.payMethod ?? "",
          apple_payment_methods_id: result.applePaymentMethodsId,
          google_payment_methods_id: googlePaymentMethodsId,
          status: result.status,
          authorization_token: result.authorizationToken,
          order_id: orderId,
          redirectResult,
        },
      }),
      OrderCreate,
    );
  }
}
