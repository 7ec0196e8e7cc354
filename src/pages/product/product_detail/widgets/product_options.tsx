import { observer } from "mobx-react-lite";
import type { Option, Value } from "@/common/models/product_info_model";
import { LENGTH_GUIDE_OPTION_NAMES } from "@/common/utils/buy_flow_store";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ProductOptionItemWidget } from "@/common/widgets/product_option_item_widget";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

const PAGE_SIZE = 9;
const ROW_HEIGHT = 62;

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

/** One option group: its title row and a swipeable grid of value chips. */
export const ProductOptions = observer(function ProductOptions({
  controller,
  option,
}: {
  controller: ProductDetailController;
  option: Option;
}) {
  const required = option.isRequire !== 0;
  const values = option.values ?? [];
  const name = option.optionName ?? "";
  const chosen = controller.buy.selectedValues.some((value) => value.optionId === option.id);
  const warn = required && controller.buy.requiredOptionMissing && !chosen;
  const hasGuide =
    LENGTH_GUIDE_OPTION_NAMES.includes(name) || values.some((value) => (value.guide ?? "") !== "");
  const titleId = `pdp-option-${controller.tag}-${option.id}`;
  return (
    <section className="pdp-option" aria-labelledby={titleId} data-option-id={option.id}>
      <div className="pdp-option-title-row">
        <h3 id={titleId} className="pdp-option-title">
          {required ? `${name} *` : name}
        </h3>
        {warn && (
          <span className="pdp-option-warning" role="alert">
            <IconWidget name="warning" size={14} color="#D1004A" />
            Please Select An Option
          </span>
        )}
        {hasGuide && (
          <button type="button" className="pdp-option-guide" onClick={() => controller.onTapGuide(option)}>
            Guide
          </button>
        )}
      </div>
      <div
        key={option.id}
        className="pdp-option-pages"
        style={{ height: `calc(${optionGridHeight(values.length)} * var(--w))` }}
      >
        {optionPages(values).map((page) => (
          <div className="pdp-option-page" key={page[0]?.id}>
            {page.map((value) => {
              const selected = controller.buy.isSelected(value);
              return (
                <ProductOptionItemWidget
                  key={value.id}
                  title={value.optionValueTitle ?? ""}
                  label={value.discountContent ?? ""}
                  iconUrl={value.discountIcon ?? ""}
                  isSelected={selected}
                  isAvailable={selected || controller.buy.isAvailable(value)}
                  width="calc(98 * var(--w))"
                  height={44}
                  onTap={() => controller.onTapProductOptions(value)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
});

/** The footer note split at "&&": the first part bold when a second follows; later parts not shown. */
export function footerNoteParts(text: string | null | undefined): { lead: string; rest?: string } | null {
  if (text === undefined || text === null) return null;
  const parts = text.split("&&");
  return parts.length >= 2 ? { lead: parts[0] ?? "", rest: parts[1] ?? "" } : { lead: parts[0] ?? "" };
}

const QuantityStepper = observer(function QuantityStepper({
  controller,
}: {
  controller: ProductDetailController;
}) {
  return (
    <CartStepper
      value={controller.buy.quantity}
      step={1}
      size={40}
      numberSize={3}
      axis="horizontal"
      didChangeCount={(count) => controller.buy.setQuantity(count)}
      style={{ ...defaultStepperStyle(40, controller.buy.quantity), borderColor: "#1F1F1F" }}
    />
  );
});

/** The options' footer note and the quantity. */
export const ProductQty = observer(function ProductQty({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const note = footerNoteParts(controller.productInfoModel?.productAttributes?.optionFooterText);
  return (
    <div className="pdp-qty">
      {note && (
        <p className="pdp-option-note">
          {note.rest !== undefined ? (
            <>
              <strong>{note.lead}</strong>
              <br />
              {note.rest}
            </>
          ) : (
            note.lead
          )}
        </p>
      )}
      <div className="pdp-qty-row">
        <span className="pdp-qty-label">Qty</span>
        <QuantityStepper controller={controller} />
      </div>
    </div>
  );
});
