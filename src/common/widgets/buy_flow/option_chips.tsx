import { observer } from "mobx-react-lite";
import type { Option, Value } from "@/common/models/product_info_model";
import type { BuyLook } from "@/common/widgets/buy_flow/buy_pay_bar";
import { type BuyFlowStore, LENGTH_GUIDE_OPTION_NAMES } from "@/common/widgets/flows/buy_flow_store";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ProductOptionItemWidget } from "@/common/widgets/product_option_item_widget";
import "./option_chips.css";

const PAGE_SIZE = 9;
const ROW_HEIGHT = 62;

// The page swipes through pages of nine chips in a grid of fixed height; the sheet lets them wrap.
const CHIPS: Record<BuyLook, { width: string; height?: number; paged: boolean }> = {
  page: { width: "calc(98 * var(--w))", height: 44, paged: true },
  sheet: { width: "calc((100% - 16px) / 3)", paged: false },
};

/** The value pages of an option: nine chips (three rows of three) a page. */
export function optionPages(values: readonly Value[]): Value[][] {
  const pages: Value[][] = [];
  for (let start = 0; start < values.length; start += PAGE_SIZE)
    pages.push(values.slice(start, start + PAGE_SIZE));
  return pages;
}

/** The grid's height in design units: the rows of a single page, else three rows. */
export function optionGridHeight(valueCount: number): number {
  const pages = Math.ceil(valueCount / PAGE_SIZE);
  return pages === 1 ? Math.ceil(valueCount / 3) * ROW_HEIGHT : 3 * ROW_HEIGHT;
}

/** Whether an option has a guide: the length guide of its group, or a value's own. */
function hasGuide(option: Option): boolean {
  return (
    LENGTH_GUIDE_OPTION_NAMES.includes(option.optionName ?? "") ||
    (option.values ?? []).some((value) => (value.guide ?? "") !== "")
  );
}

/**
 * One option group: its title (starred when required, with the hint once a buying tap found it
 * missing), its guide, and a chip per value; a value that would complete a sold-out combination is
 * struck through.
 */
export const OptionChips = observer(function OptionChips({
  buy,
  option,
  look,
  titleId,
  onChoose,
  onTapGuide,
}: {
  buy: BuyFlowStore;
  option: Option;
  look: BuyLook;
  titleId: string;
  onChoose: (value: Value) => void;
  onTapGuide: (option: Option) => void;
}) {
  const required = option.isRequire !== 0;
  const values = option.values ?? [];
  const name = option.optionName ?? "";
  const chosen = buy.selectedValues.some((value) => value.optionId === option.id);
  const warn = required && buy.requiredOptionMissing && !chosen;
  const chips = CHIPS[look];
  return (
    <section
      className={`option-chips option-chips-for-${look}`}
      aria-labelledby={titleId}
      data-option-id={option.id}
    >
      <div className="option-chips-title-row">
        <h3 id={titleId} className="option-chips-title">
          {required ? `${name} *` : name}
        </h3>
        {warn && (
          <span className="option-chips-warning" role="alert">
            <IconWidget name="warning" size={14} color="#D1004A" />
            Please Select An Option
          </span>
        )}
        {hasGuide(option) && (
          <button type="button" className="option-chips-guide" onClick={() => onTapGuide(option)}>
            Guide
          </button>
        )}
      </div>
      <div
        key={option.id}
        className="option-chips-pages"
        style={chips.paged ? { height: `calc(${optionGridHeight(values.length)} * var(--w))` } : undefined}
      >
        {optionPages(values).map((page) => (
          <div className="option-chips-page" key={page[0]?.id}>
            {page.map((value) => {
              const selected = buy.isSelected(value);
              return (
                <ProductOptionItemWidget
                  key={value.id}
                  title={value.optionValueTitle ?? ""}
                  label={value.discountContent ?? ""}
                  iconUrl={value.discountIcon ?? ""}
                  isSelected={selected}
                  isAvailable={selected || buy.isAvailable(value)}
                  width={chips.width}
                  {...(chips.height === undefined ? {} : { height: chips.height })}
                  onTap={() => onChoose(value)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
});
