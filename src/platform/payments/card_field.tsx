import { useEffect, useLayoutEffect, useRef } from "react";
import { registerCardField } from "@/platform/payments/local_card_provider";

/** What the card field tells its page: details complete or not, and which part has focus (or none). */
export interface CardFieldState {
  readonly complete: boolean;
  readonly focused: string | null;
}

interface CardFieldProps {
  providerUrl: string;
  className?: string;
  /** Every change of completeness or focus. */
  onState?: (state: CardFieldState) => void;
  /** Receives a function that takes focus away from the field (and so closes the keyboard). */
  onBlurHandle?: (blur: () => void) => void;
  /** The frame's height in pixels. */
  height?: number;
}

/** The provider's card input field; the checkout page shows it, the card stays inside it. */
export function CardField({ providerUrl, className, onState, onBlurHandle, height = 320 }: CardFieldProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onState);
  latest.current = onState;
  const origin = new URL(providerUrl).origin;
  // Attached as the frame is put in the page: the frame loads on its own (often in another process),
  // and a later effect could miss its load, after which the card would never be registered.
  useLayoutEffect(() => {
    const element = frame.current;
    const register = () => {
      registerCardField(element?.contentWindow ?? null);
      element?.contentWindow?.postMessage({ op: "watch" }, origin);
    };
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== element?.contentWindow) return;
      const data = event.data as { op?: unknown; complete?: unknown; focused?: unknown } | null;
      if (data?.op !== "fieldState") return;
      latest.current?.({
        complete: data.complete === true,
        focused: typeof data.focused === "string" ? data.focused : null,
      });
    };
    element?.addEventListener("load", register);
    window.addEventListener("message", listener);
    return () => {
      element?.removeEventListener("load", register);
      window.removeEventListener("message", listener);
      registerCardField(null);
    };
  }, [origin]);
  // A new blur handle is only handed on: the loaded field stays registered.
  useEffect(() => {
    onBlurHandle?.(() => frame.current?.contentWindow?.postMessage({ op: "blur" }, origin));
  }, [origin, onBlurHandle]);
  return (
    <iframe
      ref={frame}
      title="Card details"
      className={className}
      src={`${origin}/pay/provider/card_field`}
      style={{ width: "100%", height, border: "none" }}
    />
  );
}
