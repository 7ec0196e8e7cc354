import { useLayoutEffect, useRef, useState } from "react";
import type { CardComponentConfig, CardComponentHandlers } from "@/platform/payments/payment_provider";

// The second provider's card-entry component: a frame on the provider's origin that takes the card,
// hands the app the submit data (an encrypted card, never the number) and then shows the outcome or
// runs its additional-details step with what the app's handlers give back.

interface CardComponentProps {
  readonly providerUrl: string;
  readonly config: CardComponentConfig;
  readonly paymentMethods: unknown;
  readonly handlers: CardComponentHandlers;
}

const DEFAULT_HEIGHT = 420;
const MIN_HEIGHT = 120;
const MAX_HEIGHT = 900;

export function CardComponentView({ providerUrl, config, paymentMethods, handlers }: CardComponentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ handlers, config, paymentMethods });
  latest.current = { handlers, config, paymentMethods };
  const origin = new URL(providerUrl).origin;

  // The app's answer to a submit is awaited before another submit is taken: a double tap on the
  // component's own pay button must place one order.
  const submitting = useRef(false);
  // The component says how tall its content is, so the row holds the form without a blank below it.
  const [height, setHeight] = useState(DEFAULT_HEIGHT);

  // Listening from the moment the frame is put in the page: the frame loads on its own (often in
  // another process) and says "ready" once, which a later effect could miss, leaving the component
  // without its configuration.
  useLayoutEffect(() => {
    const listener = async (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.origin !== origin) return;
      const data = event.data as {
        op?: string;
        data?: unknown;
        details?: unknown;
        result?: unknown;
        height?: unknown;
      } | null;
      if (!data || typeof data !== "object") return;
      if (data.op === "ready") {
        const { config, paymentMethods } = latest.current;
        target.postMessage({ op: "configure", config, paymentMethods }, origin);
      } else if (data.op === "submit") {
        if (submitting.current) return;
        submitting.current = true;
        try {
          target.postMessage(
            { op: "event", event: await latest.current.handlers.onSubmit(data.data) },
            origin,
          );
        } finally {
          submitting.current = false;
        }
      } else if (data.op === "additionalDetails")
        target.postMessage(
          { op: "event", event: await latest.current.handlers.onAdditionalDetails(data.details) },
          origin,
        );
      else if (data.op === "result") latest.current.handlers.onResult(data.result);
      else if (data.op === "size" && typeof data.height === "number" && Number.isFinite(data.height))
        setHeight(Math.min(Math.max(Math.ceil(data.height), MIN_HEIGHT), MAX_HEIGHT));
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [origin]);

  const query = new URLSearchParams({ environment: config.environment, currency: config.amount.currency });
  return (
    <iframe
      ref={frame}
      title="Card payment"
      src={`${origin}/pay/provider/component?${query}`}
      style={{ width: "100%", height, border: "none", display: "block" }}
    />
  );
}
