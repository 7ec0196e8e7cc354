import { ExString } from "@/common/extension/ex_string";
import { instalmentSplit } from "@/common/widgets/payment_list/payment_rules";
import "./payment_list.css";

/**
 * The second line of a first-instalment pay button when the total's cents do not split evenly: a
 * quarter rounded to the cent times four misses the total, so the shopper is told the last one differs.
 */
export function InstalmentSplitNote({ total }: { total: string }) {
  const { each, last } = instalmentSplit(total);
  if (each === last) return null;
  return (
    <span className="instalment-split-note">
      {`3 × ${ExString.withCurrencySymbol(each)}, then ${ExString.withCurrencySymbol(last)}`}
    </span>
  );
}
