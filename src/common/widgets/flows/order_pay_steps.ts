import { CheckoutApi } from "@/common/api/checkout_api";
import { CardComponentSubmit } from "@/common/models/card_component_submit";
import type { JsonMap } from "@/common/models/codec";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import type { NextAction, OrderCreate } from "@/common/models/order_create";
import { readPageResult } from "@/common/models/page_results";
import { ThreeDSecureResult } from "@/common/models/three_d_secure_result";
import { nav } from "@/common/routers/navigator";
import { AppWebRequestMethod } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { SDialog } from "@/common/widgets/s_dialog";

// The steps that placing an order on the checkout and paying an unpaid order again take alike: what
// the card component's submit adds to the order's request, the issuer's check of a card, and the
// shop's word on a payment ("/pay/return").

/** What the card component's submit adds to the request that places or pays the order. */
export interface CardSubmitFields {
  adyenBrowserInfo?: JsonMap;
  adyenPaymentMethod?: JsonMap;
}

/** The card component's submit (as the component hands it) as the order request's fields. */
export function cardSubmitFields(data: unknown): Required<CardSubmitFields> {
  const submitted = readPageResult(CardComponentSubmit, data);
  return {
    adyenBrowserInfo: submitted?.browserInfo ?? {},
    adyenPaymentMethod: submitted?.paymentMethod ?? {},
  };
}

/**
 * Opens the card issuer's check that a reply asks for (`next`), a form posted to the issuer's page;
 * resolves with the redirect result the page hands back, or nothing when it handed none.
 */
export async function issuerCheck(next: NextAction | null | undefined): Promise<string | undefined> {
  const result = await nav.toNamed("/appWeb", {
    arguments: {
      url: next?.url ?? "",
      requestMethod: AppWebRequestMethod.post,
      formData: {
        MD: next?.data?.md ?? "",
        PaReq: next?.data?.paReq ?? "",
        TermUrl: next?.data?.termUrl ?? "",
      },
    },
    preventDuplicates: false,
  });
  return readPageResult(ThreeDSecureResult, result)?.redirectResult || undefined;
}

/** What a payment path hands the shop's check beside the transaction. */
export interface PayProofs {
  applePaymentMethodsId?: string;
  authorizationToken?: string;
  googlePaymentMethodsId?: string;
  redirectResult?: string;
  status?: string;
}

/** Asks the shop, under the loading overlay, whether `orderId` is paid with `payMethod`. */
export async function verifyPayment(
  transactionId: string,
  payMethod: PayMethod | null,
  orderId: string,
  proofs: PayProofs = {},
): Promise<OrderCreate | ErrorMessageModel> {
  const {
    applePaymentMethodsId = "",
    authorizationToken = "",
    googlePaymentMethodsId = "",
    redirectResult = "",
    status = "",
  } = proofs;
  return SDialog.withLoading(() =>
    CheckoutApi.verifyPayResult(
      { transactionId, payMethod, applePaymentMethodsId, status, authorizationToken },
      { googlePaymentMethodsId, orderId, redirectResult },
    ),
  );
}
