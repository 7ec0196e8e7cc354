/*
 * Publishes a set of payment and picture helpers on `window` while its page is mounted, so that a
 * browser test can call them directly. The helpers live outside React: those that need something
 * drawn hand an element to `showComponent`, which the mounted page points at its own state. A card
 * payment runs from the mounted component through `submitComponent`, which pays the order, sends
 * the shopper through the issuer's page if the shop asks for it, and has the shop verify the
 * result.
 */
import { createElement, type ReactElement, useEffect, useState } from "react";
import { CheckoutApi } from "@/common/api/checkout_api";
import { HttpService } from "@/common/api/http/http_service";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { compressAndGetFile } from "@/common/utils/image_compress";
import { toMinorUnits } from "@/common/utils/minor_units";
import { AppEnvironment } from "@/common/values/app_environment";
import { payMethodOf } from "@/common/values/pay_method";
import { ImageCroppedUtils } from "@/common/widgets/flows/image_cropped_utils";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { WebWidget } from "@/common/widgets/web_widget/web_widget";
import { CardField } from "@/platform/payments/card_field";

// "/__test/pay", in the end-to-end build only: drives the payment utilities against the sandbox so
// the tests can pay real sandbox orders the way the checkout screens will.

interface VerifyInput {
  payMethod: string;
  orderId: string;
  transactionId?: string;
  status?: string;
  authorizationToken?: string;
  redirectResult?: string;
  googlePaymentMethodsId?: string;
  applePaymentMethodsId?: string;
}

/**
 * Does nothing until the page's effect replaces it with the state setter, so a mount call made
 * earlier draws nothing.
 */
let showComponent: (view: ReactElement | null) => void = () => {};

interface ComponentRun {
  orderId: string;
  amountMinor: number;
  /** Leaves a field out of the issuer's form post. */
  dropField?: string;
  /** Answers the submit with an action, so the component runs its additional-details step. */
  askDetails?: boolean;
}

/**
 * Only the parts of the shop's reply that are read here. All are optional, so each read needs its
 * own fallback.
 */
type Reply = {
  has_order_paid?: boolean;
  pay?: {
    status?: string;
    three_d_secure?: boolean;
    next_action?: { url?: string; data?: Record<string, unknown> };
  };
};

/**
 * Answers the card component's submit. Paid at once gives "Authorised"; a 3-D Secure step gives
 * the verdict reached after the issuer's page; anything else passes on the shop's own status. A
 * failed request becomes the result code "Error" instead of a rejection.
 */
async function submitComponent(run: ComponentRun, data: unknown): Promise<unknown> {
  // Returns before the shop is contacted, so a run with `askDetails` leaves the order unpaid by
  // this call.
  if (run.askDetails) return { action: { type: "threeDS2" } };
  const submitted = data as { paymentMethod?: unknown; browserInfo?: unknown };
  const reply = await HttpService.post("/pay/replay", {
    data: {
      id: run.orderId,
      pay_method: "adyen",
      adyen_payment_method: submitted.paymentMethod,
      adyen_browser_info: submitted.browserInfo,
    },
  });
  if (reply instanceof ErrorMessageModel) return { resultCode: "Error" };
  const order = reply as Reply;
  if (order.has_order_paid) return { resultCode: "Authorised" };
  const next = order.pay?.next_action;
  if (order.pay?.three_d_secure && next?.url) {
    // A copy, so that dropping a field leaves the shop's reply as it came.
    const formData = { ...(next.data ?? {}) };
    if (run.dropField) delete formData[run.dropField];
    // Resolves when the issuer's page is left, with whatever that route was closed with. That may
    // be nothing, hence the optional read that follows.
    const result = await nav.toNamed("/appWeb", {
      arguments: { url: next.url, type: "pay", requestMethod: "post", formData },
      preventDuplicates: false,
    });
    const redirectResult = (result as { redirectResult?: unknown } | undefined)?.redirectResult;
    // The issuer's result alone does not decide the outcome: the shop is asked. `bench` is
    // declared further down, which works because this runs only after the module has been
    // evaluated.
    const verdict = await bench.verify({
      payMethod: "adyen",
      orderId: run.orderId,
      redirectResult: String(redirectResult ?? ""),
    });
    // `paid` is null when the verification request itself failed, and that counts as "Refused"
    // too.
    return { resultCode: verdict.paid ? "Authorised" : "Refused" };
  }
  return { resultCode: order.pay?.status ?? "Refused" };
}

/**
 * Decodes the picture instead of trusting its name, so the width and height are those of the real
 * pixels; a file that is no readable image makes it reject.
 */
async function sizeOf(path: string) {
  const blob = await (await fetch(path)).blob();
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height, type: blob.type, bytes: blob.size };
  // Frees the decoded pixels at once; the size has been copied out by then.
  bitmap.close();
  return size;
}

const bench = {
  /** Picks pictures from the gallery, crops the first and compresses the crop, as the profile and try-on pages do. */
  async pickCropCompress(): Promise<unknown> {
    const picked = await ImagePickerUtils.pickAssetsFromGallery({ maxAssets: 2, requestType: "image" });
    const first = picked?.[0];
    // Each step that yields nothing ends the run with a null under its own name, so a test can
    // tell an empty pick from an abandoned crop.
    if (!first) return { picked: null };
    const cropped = await ImageCroppedUtils.cropImage(first.path);
    if (!cropped) return { picked: picked.map((a) => a.title), cropped: null };
    const [ok, compressed] = await compressAndGetFile(cropped);
    return {
      picked: picked.map((a) => a.title),
      cropped: await sizeOf(cropped),
      ok,
      compressed: compressed ? await sizeOf(compressed) : null,
    };
  },
  /** The option guide as the product page shows it: the store's guide page at a fixed height. */
  mountGuide(data: string): void {
    const url = `${AppEnvironment.webUrl}/appUseFile/gudie`;
    showComponent(
      createElement(WebWidget, {
        url,
        data,
        height: Math.round(window.innerHeight * 0.6),
        title: "Size guide",
      }),
    );
  },
  mountCardComponent(run: ComponentRun): void {
    const methods = { paymentMethods: [{ type: "scheme", name: "Credit Card" }] };
    // The submit callback closes over `run`, so each mounted component pays the order it was
    // mounted for.
    showComponent(
      PayUtils.payWithAdyenCard((data) => submitComponent(run, data), { minor: run.amountMinor }, methods),
    );
  },
  PayUtils,
  toMinorUnits,
  // Hands back the reply as it is, so a failed request arrives as an ErrorMessageModel and not as
  // a rejection.
  async createOrder(payMethod: string): Promise<unknown> {
    return HttpService.post("/__test/pay/order", { data: { pay_method: payMethod } });
  },
  // Keeps two outcomes apart: `paid` null means that the request failed and `error` holds its
  // message, otherwise both values come from the shop's verdict. Inputs left out are sent as empty
  // strings.
  async verify(input: VerifyInput): Promise<{ paid: boolean | null; error: string | null }> {
    const reply = await CheckoutApi.verifyPayResult(
      {
        transactionId: input.transactionId ?? "",
        payMethod: payMethodOf(input.payMethod),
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
    if (reply instanceof ErrorMessageModel) return { paid: null, error: reply.message };
    return { paid: reply.hasOrderPaid, error: reply.error };
  },
  /** Pays the order again with a method, as the order-payment page does: the shop starts the payment. */
  async replay(orderId: string, payMethod: string, stripePaymentMethodsId = ""): Promise<unknown> {
    const reply = await HttpService.post("/pay/replay", {
      data: { id: orderId, pay_method: payMethod, stripe_payment_methods_id: stripePaymentMethodsId },
    });
    if (reply instanceof ErrorMessageModel) return { error: reply.message };
    const pay = (reply as { pay?: { client_secret?: string | null; exception?: string | null } }).pay;
    // A missing secret or exception becomes null, so both keys are present whenever the request
    // succeeded; a failed request gives an object with `error` alone.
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
    __veoraPayBench?: typeof bench;
  }
}

export default function TestPayPage() {
  const [component, setComponent] = useState<ReactElement | null>(null);
  // Runs once, after the first drawing, so a test has to wait for the handle to appear on `window`
  // before it calls anything. Leaving the page removes the handle again.
  useEffect(() => {
    showComponent = setComponent;
    window.__veoraPayBench = bench;
    return () => {
      delete window.__veoraPayBench;
    };
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Payment test bench</h1>
      <CardField providerUrl={AppEnvironment.webUrl} />
      {component}
    </main>
  );
}
