/*
 * Shows the order's grand total and, once unfolded, a tree of amount lines above it. Two kinds of
 * state are involved: the controller holds whether the total is unfolded, while each top-level
 * line keeps its own open flag locally. AmountLines calls itself for the children and passes the
 * same flag and callback down, so a whole group opens and folds together.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type {
  AccountOrderDetailsModel,
  OrderDetailsDisplayShape,
} from "@/common/models/account_order_details_model";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { amountLineText } from "@/pages/me/me_order_detail/order_detail_rules";

/** One amount line and, while its group is unfolded, its children and theirs; any line folds the group. */
function AmountLines({
  line,
  symbol,
  open,
  onToggle,
  depth,
}: {
  line: OrderDetailsDisplayShape;
  symbol: string | null;
  /**
   * One flag for the whole group: while false no children are rendered at all, and while true
   * every level below is shown.
   */
  open: boolean;
  /**
   * The same callback reaches every depth, so tapping a grandchild folds the entire group and not
   * just its own branch.
   */
  onToggle: () => void;
  /**
   * Zero for a top-level line and one more per level, at 12 pixels each: a grandchild at depth 2
   * is indented by 24.
   */
  depth: number;
}) {
  // An empty flag counts as none, in line with the check in amountLineText, so the styling and the
  // text agree.
  const flagged = Boolean(line.flag);
  return (
    <>
      <button
        type="button"
        className="order-amount-line"
        style={{ paddingLeft: depth * 12 }}
        aria-expanded={line.hasChildren ? open : undefined}
        onClick={onToggle}
      >
        <span>{line.title ?? ""}</span>
        <span className={flagged ? "order-amount-value order-amount-flagged" : "order-amount-value"}>
          {amountLineText(line, symbol)}
          {line.hasChildren && (
            <IconWidget name={open ? "chevronUp" : "chevronRight"} size={12} color="currentColor" />
          )}
        </span>
      </button>
      {open &&
        line.children.map((child, index) => (
          <AmountLines
            // biome-ignore lint/suspicious/noArrayIndexKey: the shop's lines, in its order
            key={index}
            line={child}
            symbol={symbol}
            open={open}
            onToggle={onToggle}
            depth={depth + 1}
          />
        ))}
    </>
  );
}

/** A top-level amount line with its own unfolded flag. */
function OrderDetailAmountItem({ line, symbol }: { line: OrderDetailsDisplayShape; symbol: string | null }) {
  // Lives as long as this item is mounted. Folding the grand total removes the items, so every
  // group starts closed when the total is unfolded again.
  const [open, setOpen] = useState(false);
  return <AmountLines line={line} symbol={symbol} open={open} onToggle={() => setOpen(!open)} depth={0} />;
}

/** The order's amounts: the grand total alone, or unfolded into every amount line. */
export const OrderDetailAmounts = observer(function OrderDetailAmounts({
  controller,
  order,
}: {
  controller: MeOrderDetailController;
  order: AccountOrderDetailsModel;
}) {
  // Read inside the observer, which is what makes the section redraw when either button changes
  // the flag through the controller.
  const expanded = controller.state.isGrandTotalExpanded;
  // Missing parts become empty text: "$" and "12.00" give "$12.00", and without a symbol only
  // "12.00" remains. The app's own symbol is not put in here, unlike in the amount lines.
  const total = `${order.currencySymbol ?? ""}${order.grandTotalFormat ?? ""}`;
  return (
    <section className="order-amounts" aria-label="Order amounts">
      {expanded &&
        order.display.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the shop's lines, in its order
          <OrderDetailAmountItem key={index} line={line} symbol={order.currencySymbol} />
        ))}
      <div className={expanded ? "order-grand-total order-grand-total-open" : "order-grand-total"}>
        <span>Grand Total</span>
        {expanded ? (
          <strong>{total}</strong>
        ) : (
          <button
            type="button"
            className="order-grand-total-unfold"
            aria-expanded={false}
            aria-label={`Grand Total ${total}, show the amounts`}
            onClick={() => controller.onTapGrandTotalExpand()}
          >
            <strong>{total}</strong>
            <IconWidget name="chevronRight" size={12} color="currentColor" />
          </button>
        )}
      </div>
      {expanded && (
        <button type="button" className="order-amount-fold" onClick={() => controller.onTapGrandTotalFold()}>
          Fold It
        </button>
      )}
    </section>
  );
});
