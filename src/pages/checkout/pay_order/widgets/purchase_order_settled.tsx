/*
 * Draws the notice that takes the place of the payment form once an order is paid or canceled. One
 * value picks both the words and the icon, and the button hands its tap to the caller.
 */
import { ButtonWidget } from "@/common/widgets/button_widget";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";
import type { SettledOrder } from "@/pages/checkout/pay_order/order_settled";

/**
 * Keyed by the whole SettledOrder type, so a new outcome fails the type check until it has words
 * here. Its icon would be the notice one, since just "paid" is tested for.
 */
const WORDS: Record<SettledOrder, { title: string; line: string }> = {
  paid: { title: "This order has been paid", line: "There is nothing left to pay for it." },
  canceled: { title: "This order has been canceled", line: "It can no longer be paid." },
};

/** An order opened for payment that needs none: what became of it, and the way to its detail. */
export function PurchaseOrderSettled({
  settled,
  incrementId,
  onCheckOrder,
}: {
  settled: SettledOrder;
  /**
   * When empty, the number's line is left out instead of reading "Order" with nothing after it.
   */
  incrementId: string;
  onCheckOrder: () => void;
}) {
  const { title, line } = WORDS[settled];
  return (
    <section className="pay-settled" aria-labelledby="pay-settled-title">
      {settled === "paid" ? (
        <IconWidget kind="svg" asset="assets/svgs/Successful.svg" size={62} />
      ) : (
        <IconWidget name="notice" size={56} color="#626262" />
      )}
      <h2 id="pay-settled-title">{title}</h2>
      {incrementId !== "" && <p>{`Order ${incrementId}`}</p>}
      <p>{line}</p>
      <ButtonWidget
        kind="text"
        className="pay-settled-button"
        text="Check My Order"
        textColor="#FFFFFF"
        fontSize={16}
        fontWeight={600}
        width={w(358)}
        height={48}
        borderRadius={8}
        backgroundColor="#1F1F1F"
        onTap={onCheckOrder}
      />
    </section>
  );
}
