/*
 * Puts a bench object on window for as long as the page is mounted, so a browser test can call the
 * app's own payment code from outside React. The test gets an order from createOrder, pays it by
 * way of PayUtils or the rendered card field, then asks verify or replay how it stands. Both of
 * those turn an error reply into a plain object instead of throwing.
 */
import { useEffect } from "react";
import { CheckoutApi } from "@/common/api/checkout_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HttpService } from "@/common/services/http_service";
import { UserService } from "@/common/services/user_service";
import { toMinorUnits } from "@/common/utils/minor_units";
import { PayUtils } from "@/common/utils/pay_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import { CardField } from "@/platform/payments/card_field";

// "/__test/pay", in the end-to-end build only: drives the payment utilities against the sandbox so
// the tests can pay real sandbox orders the way the checkout screens will.

interface VerifyInput {
  payMethod: string;
  orderId: string;
  /**
   * Left out, this and the optional fields below reach the API as empty strings, never as
   * undefined.
   */
  transactionId?: string;
  status?: string;
  authorizationToken?: string;
  redirectResult?: string;
  googlePaymentMethodsId?: string;
  applePaymentMethodsId?: string;
}

const bench = {
  PayUtils,
  toMinorUnits,
  async createOrder(payMethod: string): Promise<unknown> {
    // The reply is handed back unchecked, so a caller has to tell an order from an
    // ErrorMessageModel itself.
    return HttpService.post("/__test/pay/order", { data: { pay_method: payMethod } });
  },
  async verify(input: VerifyInput): Promise<{ paid: boolean | null; error: string | null }> {
    // The API takes two objects: the Apple id travels in the first, the Google id and the redirect
    // result in the second.
    const reply = await CheckoutApi.verifyPayResult(
      {
        transactionId: input.transactionId ?? "",
        payMethod: input.payMethod,
        applePaymentMethodsId: input.applePaymentMethodsId ?? "",
        status: input.status ?? "",
        authorizationToken: input.authorizationToken ?? "",
      },
      {
        orderId: input.orderId,
        redirectResult: input.redirectResult ?? "",
        googlePaymentMethodsId: input.googlePaymentMethodsId ?? "",
      },
    );
    // A null paid means the check itself was refused, which keeps it apart from false, an answer
    // that the order is unpaid.
    if (reply instanceof ErrorMessageModel) return { paid: null, error: reply.message };
    return { paid: reply.hasOrderPaid, error: reply.error };
  },
  /** Pays the order again with a method, as the order-payment page does: the shop starts the payment. */
  async replay(orderId: string, payMethod: string, stripePaymentMethodsId = ""): Promise<unknown> {
    const reply = await HttpService.post("/pay/replay", {
      data: { id: orderId, pay_method: payMethod, stripe_payment_methods_id: stripePaymentMethodsId },
    });
    if (reply instanceof ErrorMessageModel) return { error: reply.message };
    // The reply is untyped and pay may be absent, hence the optional reads that end in null below.
    const pay = (reply as { pay?: { client_secret?: string | null; exception?: string | null } }).pay;
    return {
      hasOrderPaid: (reply as { has_order_paid?: boolean }).has_order_paid,
      clientSecret: pay?.client_secret ?? null,
      exception: pay?.exception ?? null,
    };
  },
  signedInEmail(): string | null {
    return UserService.to.loginUserInfo?.user?.email ?? null;
  },
};

declare global {
  interface Window {
    /**
     * Optional because it exists only between mount and unmount, and because strict TypeScript
     * allows delete on optional properties alone.
     */
    __veoraPayBench?: typeof bench;
  }
}

export default function TestPayPage() {
  useEffect(() => {
    // Set in an effect, so it appears after the first render; a test has to wait for it before
    // calling.
    window.__veoraPayBench = bench;
    return () => {
      delete window.__veoraPayBench;
    };
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Payment test bench</h1>
      <CardField providerUrl={AppEnvironment.webUrl} />
    </main>
  );
}
