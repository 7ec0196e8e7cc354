import { useEffect, useRef } from "react";
import { registerCardField } from "@/platform/payments/local_card_provider";

/** The provider's card input field; the checkout page shows it, the card stays inside it. */
export function CardField({ providerUrl, className }: { providerUrl: string; className?: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    const register = () => registerCardField(element?.contentWindow ?? null);
    element?.addEventListener("load", register);
    return () => {
      element?.removeEventListener("load", register);
      registerCardField(null);
    };
  }, []);
  return (
    <iframe
      ref={frame}
      title="Card details"
      className={className}
      src={`${new URL(providerUrl).origin}/pay/provider/card_field`}
      style={{ width: "100%", height: 320, border: "none" }}
    />
  );
}
