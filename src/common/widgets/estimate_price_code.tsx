import { ExString } from "@/common/extension/ex_string";
import type { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import "./estimate_price_code.css";

// The "Best Exclusive Offer" sheet: how the estimated price of the chosen product comes about, the
// membership and code tips, and every code that applies. It shows the shop's figures as sent and
// computes nothing itself.

const money = (text: string | null | undefined) =>
  text === null || text === undefined || text === "" ? "" : ExString.withCurrencySymbol(text);

function Figure({ value, caption }: { value: string | null | undefined; caption: string }) {
  return (
    <div className="epc-figure">
      <span className="epc-figure-value">{money(value)}</span>
      <span className="epc-figure-caption">{caption}</span>
    </div>
  );
}

/** The sheet's body for one estimate. */
export function EstimatePriceCode({ model }: { model: ProductEstimatePriceModel }) {
  const summary = model.summary;
  const codes = model.codes ?? [];
  return (
    <ul className="epc" aria-label="Best Exclusive Offer">
      <li className="epc-head">
        <div className="epc-equation">
          <Figure value={summary?.estimatedPrice} caption="Estimated price" />
          <span className="epc-sign">=</span>
          <Figure value={summary?.currentPrice} caption="current price" />
          <span className="epc-sign">-</span>
          <Figure value={summary?.bestDiscount} caption="best discount" />
        </div>
        <div className="epc-tips">
          {summary?.plusTip !== null && summary?.plusTip !== undefined ? (
            <div className="epc-plus-tip">
              <img src="/assets/svgs/VEORA_LOGO_CMYK_Horizontal_Black-01.svg" alt="Veora" />
              <span className="epc-line" aria-hidden="true" />
              <span>{summary.plusTip}</span>
            </div>
          ) : null}
          {summary?.codesTip !== null && summary?.codesTip !== undefined ? (
            <div className="epc-codes-tip">
              <span>{summary.codesTip}</span>
              <button type="button" className="epc-code-button">
                Code: {summary.code ?? ""}
              </button>
            </div>
          ) : null}
        </div>
        <h3 className="epc-other">Other discount</h3>
      </li>
      {codes.map((code, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: codes in the shop's order
        <li key={index} className="epc-code">
          <span className="epc-code-amount">{money(code.discountAmount)}</span>
          <div className="epc-code-row">
            <span>{code.nameDisplay ?? ""}</span>
            <span>code: {code.code ?? ""}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Opens the sheet, 0.6 of the screen high, and completes when it closes. */
export async function showEstimatedPriceCodeSheet(model: ProductEstimatePriceModel): Promise<void> {
  await CommonBottomSheet.showFixedHeightBottomSheet(
    <EstimatePriceCode model={model} />,
    "Best Exclusive Offer",
    {
      initHeight: 0.6,
    },
  );
}
