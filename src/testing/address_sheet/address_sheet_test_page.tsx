/*
 * Loads the bag on a button press, hands its quote's id and addresses to the checkout address
 * sheet, and writes the outcome into one output line. A failed bag request ends the run before the
 * sheet opens, so that line holds either a failure message or the value the sheet closed with.
 */
import { useState } from "react";
import { CartApi } from "@/common/api/cart_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { showCheckoutAddressSheet } from "@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet";

// "/__test/addressSheet", in the end-to-end build only: opens the checkout address sheet on the
// shopper's own bag, as the checkout page does, and shows what it closed with.

export default function AddressSheetTestPage() {
  const [result, setResult] = useState("");
  const open = async () => {
    const bag = await CartApi.getCartList();
    if (bag instanceof ErrorMessageModel) {
      setResult(`bag failed: ${bag.message ?? ""}`);
      return;
    }
    const quote = bag.quote;
    // A bag without a quote still opens the sheet, with an empty quote id and both addresses null.
    // A quote id of 57 goes in as the string "57".
    const saved = await showCheckoutAddressSheet({
      quoteId: String(quote?.id ?? ""),
      shippingAddress: quote?.shippingAddress ?? null,
      billingAddress: quote?.billingAddress ?? null,
    });
    setResult(`closed with ${saved}`);
  };
  return (
    <PageScaffold appBar={<AppBar title="Address sheet" />}>
      <div style={{ display: "grid", gap: 8, padding: "calc(16 * var(--w))" }}>
        <button
          type="button"
          onClick={() => void open()}
          style={{ height: 40, border: "1px solid #1f1f1f", borderRadius: 8 }}
        >
          Open address sheet
        </button>
        <output aria-label="Last result">{result}</output>
      </div>
    </PageScaffold>
  );
}
