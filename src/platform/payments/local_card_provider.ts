import {
  type ApplePayParams,
  type BillingDetails,
  type CardPaymentProvider,
  type GooglePayParams,
  type PaymentIntentResult,
  ProviderError,
} from "@/platform/payments/payment_provider";

// The sandbox's card provider in the browser. Its card field is a frame on the provider's origin, so
// the card number, expiry and security code never enter the app; the issuer's challenge and the
// wallets' payment sheets are the provider's own pages, shown over the app the way a vendor's kit
// shows its screens.

let fieldWindow: Window | null = null;

/** The card field frame registers itself while it is on screen. */
export function registerCardField(target: Window | null): void {
  fieldWindow = target;
}

function answerFrom<T>(
  origin: string,
  source: () => Window | null,
  accept: (data: Record<string, unknown>) => T | undefined,
): Promise<T> {
  return new Promise((resolve) => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== source()) return;
      if (typeof event.data !== "object" || event.data === null) return;
      const value = accept(event.data as Record<string, unknown>);
      if (value === undefined) return;
      window.removeEventListener("message", listener);
      resolve(value);
    };
    window.addEventListener("message", listener);
  });
}

/** The frame of the provider's sheet on screen, if any. */
let openSheet: HTMLIFrameElement | null = null;

/**
 * Asks the open sheet to close as the shopper would close it: the provider's page answers with its
 * own cancel (a wallet refusal, a failed check), so the provider records the outcome.
 */
function dismissOpenSheet(): boolean {
  const frame = openSheet;
  if (!frame?.contentWindow) return false;
  frame.contentWindow.postMessage({ op: "dismiss" }, new URL(frame.src).origin);
  return true;
}

/**
 * Shows one of the provider's pages over the app until it reports back. A tap beside the sheet closes
 * it, as the back key does.
 */
async function providerSheet<T>(
  url: string,
  label: string,
  accept: (data: Record<string, unknown>) => T | undefined,
): Promise<T> {
  const layer = document.createElement("div");
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-label", label);
  layer.className = "provider-sheet";
  Object.assign(layer.style, {
    position: "fixed",
    inset: "0",
    zIndex: "1000",
    background: "rgba(0,0,0,0.4)",
    display: "flex",
    alignItems: "flex-end",
  });
  const frame = document.createElement("iframe");
  frame.title = label;
  frame.src = url;
  Object.assign(frame.style, {
    width: "100%",
    height: "70%",
    border: "none",
    background: "#fff",
    borderRadius: "16px 16px 0 0",
  });
  layer.append(frame);
  layer.addEventListener("click", (event) => {
    if (event.target === layer) dismissOpenSheet();
  });
  document.body.append(layer);
  openSheet = frame;
  try {
    return await answerFrom(new URL(url).origin, () => frame.contentWindow, accept);
  } finally {
    if (openSheet === frame) openSheet = null;
    layer.remove();
  }
}

let nextRequest = 1;

export class LocalCardProvider implements CardPaymentProvider {
  constructor(private readonly providerUrl: string) {}

  get origin(): string {
    return new URL(this.providerUrl).origin;
  }

  async createCardPaymentMethod(billing: BillingDetails): Promise<{ id: string }> {
    const target = fieldWindow;
    if (!target) throw new ProviderError("Card details not complete", "card");
    const id = nextRequest++;
    const answer = answerFrom(
      this.origin,
      () => target,
      (data) => (data.op === "paymentMethod" && data.id === id ? data : undefined),
    );
    target.postMessage({ op: "createPaymentMethod", id, billing }, this.origin);
    const data = await answer;
    if (typeof data.error === "string") throw new ProviderError(data.error, "card");
    const method = data.paymentMethod as { id?: unknown } | undefined;
    if (typeof method?.id !== "string") throw new ProviderError("The card could not be read", "card");
    return { id: method.id };
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentResult> {
    const read = async () => {
      const reply = await fetch(`${this.origin}/pay/provider/intents/${encodeURIComponent(clientSecret)}`);
      const data = (await reply.json()) as {
        id?: string;
        status?: string;
        error?: string;
        lastPaymentError?: string | null;
      };
      if (!reply.ok) throw new ProviderError(data.error ?? "No such payment", "card");
      const reason = typeof data.lastPaymentError === "string" ? data.lastPaymentError : undefined;
      return { id: data.id ?? "", status: data.status ?? "", lastPaymentError: reason };
    };
    const intent = await read();
    if (intent.status !== "RequiresAction") return intent;
    await providerSheet(
      `${this.origin}/pay/provider/challenge?client_secret=${encodeURIComponent(clientSecret)}`,
      "Confirm your payment",
      (data) => (data.op === "challengeDone" ? true : undefined),
    );
    return read();
  }

  async isGooglePaySupported(): Promise<boolean> {
    return typeof window !== "undefined" && "PaymentRequest" in window;
  }

  createGooglePayPaymentMethod(params: GooglePayParams): Promise<{ id: string }> {
    const label = (params.amount / 100).toFixed(2);
    return this.wallet("google", label, params.currencyCode, params.clientSecret);
  }

  createApplePayPaymentMethod(params: ApplePayParams): Promise<{ id: string }> {
    return this.wallet("apple", params.cartItems[0]?.amount ?? "", params.currencyCode, params.clientSecret);
  }

  dismissSheet(): boolean {
    return dismissOpenSheet();
  }

  private async wallet(
    kind: "google" | "apple",
    label: string,
    currency: string,
    clientSecret = "",
  ): Promise<{ id: string }> {
    const query = new URLSearchParams({ kind, label, currency });
    if (clientSecret !== "") query.set("client_secret", clientSecret);
    const data = await providerSheet(`${this.origin}/pay/provider/wallet?${query}`, "Wallet", (d) =>
      d.op === "walletDone" ? d : undefined,
    );
    if (typeof data.error === "string") throw new ProviderError(data.error, "platformPay");
    const method = data.paymentMethod as { id?: unknown } | undefined;
    return { id: typeof method?.id === "string" ? method.id : "" };
  }
}
