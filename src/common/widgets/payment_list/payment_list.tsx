import type { ReactNode } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { PreviewPayMethod } from "@/common/models/cart_list_model";
import { ImageUrl } from "@/common/utils/image_url";
import { type PayMethod, payMethodOf } from "@/common/values/pay_method";
import { ImageWidget } from "@/common/widgets/image_widget";
import { CARD_FIELD_CODE, payPrompt } from "@/common/widgets/payment_list/payment_rules";
import "./payment_list.css";

/** The payment section's heading with the card-safety note. */
function PaymentListTitle() {
  return (
    <div className="payment-title">
      <div className="payment-band" />
      <div className="payment-title-body">
        <h2 className="payment-title-text">Payment</h2>
        <p className="payment-title-note">
          <img src="/assets/svgs/Payment_guarantee.svg" alt="" width={18} height={18} />
          <span>Your card details are protected, using PCI DSS v3.22 security standards.</span>
        </p>
      </div>
    </div>
  );
}

interface PaymentRowProps {
  method: PreviewPayMethod;
  selected: boolean;
  /** A quarter of the total, two decimals, without the symbol. */
  installment: string;
  onChoose: () => void;
  /** Drawn under the row while it is chosen (the card field or the card component). */
  underChosen?: ReactNode;
  rowRef?: (element: HTMLElement | null) => void;
}

/** One pay method: a framed row that chooses the method when tapped, its slot under it when chosen. */
function PaymentRow({ method, selected, installment, onChoose, underChosen, rowRef }: PaymentRowProps) {
  const code = method.method ?? "";
  const isCard = code === CARD_FIELD_CODE;
  const logo = method.logo ? ImageUrl.imageResize(method.logo, { height: 36, width: isCard ? 0 : 54 }) : "";
  const prompt = payPrompt(code, method.prompts, ExString.withCurrencySymbol(installment));
  return (
    <li ref={rowRef} className={selected ? "payment-row payment-row-selected" : "payment-row"}>
      {selected && (
        <img className="payment-row-tick" src="/assets/images/payment_method_selected.svg" alt="" />
      )}
      <button
        type="button"
        className="payment-row-choose"
        aria-pressed={selected}
        data-method={code}
        onClick={onChoose}
      >
        {logo !== "" && (
          <ImageWidget
            kind="network"
            src={logo}
            height={36}
            className={isCard ? "payment-row-logo payment-row-logo-wide" : "payment-row-logo"}
          />
        )}
        <span className="payment-row-name">{method.name ?? ""}</span>
        {prompt !== "" && <span className="payment-row-prompt">{prompt}</span>}
      </button>
      {selected && underChosen && <div className="payment-row-slot">{underChosen}</div>}
    </li>
  );
}

interface PaymentListProps {
  methods: readonly PreviewPayMethod[];
  /** The chosen method (null for none). */
  chosen: PayMethod | null;
  /** A quarter of the total, two decimals. */
  installment: string;
  /** A row was tapped: its method, or null for a code the app does not know. */
  onChoose: (method: PayMethod | null) => void;
  /** What goes under the chosen row: the card field or the card component, else nothing. */
  slotFor?: (method: PayMethod) => ReactNode;
  /** Set on the card field's row, so a screen can keep it above the keyboard. */
  cardRowRef?: (element: HTMLElement | null) => void;
}

/** The heading and one row per pay method, 8 apart, in the server's order. */
export function PaymentList({
  methods,
  chosen,
  installment,
  onChoose,
  slotFor,
  cardRowRef,
}: PaymentListProps) {
  return (
    <div className="payment-list">
      <PaymentListTitle />
      <ul className="payment-rows" aria-label="Payment methods">
        {methods.map((method) => {
          const known = payMethodOf(method.method);
          const selected = known !== null && known === chosen;
          return (
            <PaymentRow
              key={method.method ?? ""}
              method={method}
              selected={selected}
              installment={installment}
              onChoose={() => onChoose(known)}
              underChosen={selected ? slotFor?.(known) : undefined}
              rowRef={known === CARD_FIELD_CODE ? cardRowRef : undefined}
            />
          );
        })}
      </ul>
    </div>
  );
}
