/*
 * Shows the controller's filter groups as a dialog and hands each action back to the controller;
 * the component keeps no choice of its own. Ticking a value changes the draft and asks for a live
 * count, which returns as the number on the Apply button. The list reloads only on Apply, or on
 * closing with nothing ticked. The marked group has two sources, a tap on the left and the scroll
 * position on the right, and both write the same index.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { ProductListController } from "@/pages/category/product_list/product_list_controller";

/** The full-screen filter pop-up: groups on the left, their values on the right, Reset and Apply. */
export const ProductFiltersPop = observer(function ProductFiltersPop({
  controller,
}: {
  controller: ProductListController;
}) {
  const values = useRef<HTMLDivElement>(null);
  const open = controller.isFilterOpen;
  const groups = controller.groups;
  // The value list decides which group is marked: the topmost block on screen.
  useEffect(() => {
    const list = values.current;
    // Nothing is drawn without groups, so the ref can be empty; while the pop-up is closed no
    // listener is attached.
    if (!list || !open) return;
    const onScroll = () => {
      const blocks = [...list.querySelectorAll<HTMLElement>("[data-group-index]")];
      const top = list.getBoundingClientRect().top;
      // Blocks come in document order, so the first match is the topmost. With the list's top at
      // 100, a block ending at 101 counts as scrolled away and one ending at 102 is taken; the
      // extra pixel absorbs fractional positions.
      const first = blocks.find((block) => block.getBoundingClientRect().bottom > top + 1);
      controller.markGroup(Number(first?.dataset.groupIndex ?? 0));
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the same function object that was added, so the handler is created once per
    // effect run.
    return () => list.removeEventListener("scroll", onScroll);
  }, [controller, open]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (groups.length === 0) return null;
  // The closed pop-up stays mounted, and only its class changes, so it can slide; inert keeps
  // focus and clicks out meanwhile.
  return (
    <div
      className={open ? "product-filters product-filters-open" : "product-filters"}
      role="dialog"
      aria-modal="true"
      aria-label="Filters"
      aria-hidden={!open}
      inert={!open}
    >
      <div className="product-filters-title">
        <h2>Filters</h2>
        <button type="button" aria-label="Close filters" onClick={() => controller.closeFilters()}>
          <IconWidget name="close" size={22} color="#1F1F1F" />
        </button>
      </div>
      <div className="product-filters-middle">
        <ul className="product-filters-groups" aria-label="Filter groups">
          {groups.map((group, index) => {
            // Reset sets the index to -1, so no group is marked until the next tap or scroll.
            const marked = controller.filterGroupIndex === index;
            const code = group.attributeCode ?? "";
            return (
              <li key={group.id ?? code}>
                <button
                  type="button"
                  aria-current={marked}
                  className={
                    marked ? "product-filters-group product-filters-group-marked" : "product-filters-group"
                  }
                  onClick={() => controller.markGroup(index)}
                >
                  {group.name ?? ""}
                  {!marked && controller.hasGroupChoice(code) ? (
                    <span
                      className="product-bar-dot product-filters-group-dot"
                      role="img"
                      aria-label="chosen"
                    />
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
        <div className="product-filters-values" ref={values}>
          {groups.map((group, index) => {
            // Has to match the code used in the group column, whose dot looks up the draft entry
            // these boxes write.
            const code = group.attributeCode ?? "";
            return (
              <fieldset key={group.id ?? code} data-group-index={index} className="product-filters-block">
                <legend className="product-filters-block-head">{group.name ?? ""}</legend>
                {group.optionsFrontend.map((option) => {
                  // The option's text, not its id, is what the draft stores and the request sends.
                  const value = option.optionValue ?? "";
                  // The box is controlled: its tick changes only once the draft has.
                  const checked = controller.isChecked(code, value);
                  return (
                    <label key={option.id ?? value} className="product-filters-value">
                      <input
                        type="checkbox"
                        checked={checked}
                        onChange={() => controller.toggleValue(code, value)}
                      />
                      <span className="product-filters-check" aria-hidden>
                        {checked ? "✓" : ""}
                      </span>
                      <span className="product-filters-value-name">{value}</span>
                      <span className="product-filters-value-count">{option.productCount ?? ""}</span>
                    </label>
                  );
                })}
              </fieldset>
            );
          })}
        </div>
      </div>
      <div className="product-filters-bottom">
        <button type="button" className="product-filters-reset" onClick={() => controller.filterReset()}>
          Reset
        </button>
        <button
          type="button"
          className="product-filters-apply"
          onClick={() => void controller.getFilterProductList()}
        >
          {`Apply  (${controller.filterProductCount} items)`}
        </button>
      </div>
    </div>
  );
});
