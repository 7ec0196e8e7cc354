import type { JsonMap } from "@/common/models/codec";
import { AppEnvironment } from "@/common/values/app_environment";
import type { PayMethod } from "@/common/values/pay_method";
import { type ComponentAmount, PayUtils } from "@/common/widgets/flows/pay_utils";
import { CARD_COMPONENT_CODE, CARD_FIELD_CODE } from "@/common/widgets/payment_list/payment_rules";
import { CardField, type CardFieldState } from "@/platform/payments/card_field";

interface PaymentSlotProps {
  method: PayMethod;
  /** The card field's completeness and focus reports. */
  onCardState: (state: CardFieldState) => void;
  /** Receives the function that takes focus away from the card field. */
  onCardBlurHandle?: (blur: () => void) => void;
  /** The card component's submit; its answer goes back to the component. */
  onSubmit: (data: unknown) => Promise<unknown>;
  /** What the card component charges, named on its pay button. */
  amount: ComponentAmount;
  /** The card component's payment method ("Credit Card"); an empty map when there is none. */
  adyenPaymentMethod: JsonMap | undefined;
}

/** What goes under a chosen payment row: the card field, the card component, or nothing. */
export function PaymentSlot(props: PaymentSlotProps) {
  if (props.method === CARD_FIELD_CODE) {
    return (
      <CardField
        providerUrl={AppEnvironment.webUrl}
        height={310}
        onState={props.onCardState}
        onBlurHandle={props.onCardBlurHandle}
      />
    );
  }
  if (props.method === CARD_COMPONENT_CODE) {
    return PayUtils.payWithAdyenCard(props.onSubmit, props.amount, {
      paymentMethods: [props.adyenPaymentMethod ?? {}],
    });
  }
  return null;
}
