import { action, observableRef } from "mobx";
import { CartApi } from "@/common/api/cart_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import type { ProductInfoModel, Value } from "@/common/models/product_info_model";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

export interface OptionEditInput {
  productId: string;
  itemId: string;
  qty: number;
  quoteId: string;
  /** The ids of the line's values, ascending, joined by "-". */
  sortedOptionValueId: string;
}

const byId = (a: Value, b: Value) => (a.id ?? 0) - (b.id ?? 0);

/** The other choices with `value` in place of its option's, as the variant key they make. */
function variantKeyWith(selected: readonly Value[], value: Value): string {
  return [...selected.filter((v) => v.optionId !== value.optionId), value]
    .sort(byId)
    .map((v) => v.id ?? 0)
    .join("-");
}

/** The choices of one bag line's options; "Confirm" sends them as the line's new options. */
export class CartProductOptionEditController extends Controller {
  productInfoModel: ProductInfoModel | undefined = undefined;
  selectedValues: readonly Value[] = [];

  constructor(readonly input: OptionEditInput) {
    super();
    makeControllerObservable(this, {
      productInfoModel: observableRef,
      selectedValues: observableRef,
      input: false,
    });
  }

  override async onReady(): Promise<void> {
    await this.getProductDetail();
    this.preselect();
  }

  async getProductDetail(): Promise<void> {
    const reply = await ProductInfoApi.getProductInfo(this.input.productId);
    if (toastIfRefused(reply)) return;
    action(() => (this.productInfoModel = reply))();
  }

  /** The line's own values, compared as whole ids. */
  preselect(): void {
    const product = this.productInfoModel?.product;
    if (!product) return;
    const ids = new Set(this.input.sortedOptionValueId.split("-").map((part) => Number(part)));
    const chosen: Value[] = [];
    for (const option of product.options ?? []) {
      const value = (option.values ?? []).find((v) => ids.has(v.id ?? Number.NaN));
      if (value) chosen.push(value);
    }
    this.selectedValues = chosen;
  }

  onTapProductOptions(value: Value): void {
    let next: Value[];
    if (this.selectedValues.some((v) => v.id === value.id)) {
      next = this.selectedValues.filter((v) => v.id !== value.id);
    } else {
      next = [...this.selectedValues.filter((v) => v.optionId !== value.optionId), value];
    }
    this.selectedValues = next.sort(byId);
  }

  isEnoughInventoryForProductAttributeCombination(value: Value): boolean {
    const key = variantKeyWith(this.selectedValues, value);
    const variant = (this.productInfoModel?.product?.allOptionVariants ?? []).find(
      (v) => v.sortedOptionValueId === key,
    );
    return !variant || (variant.optionVariantQty ?? 0) > 0;
  }

  /** True once the server took the change; a refusal is shown and the choice kept. */
  async postProductOptions(): Promise<boolean> {
    const options = this.selectedValues.map((v) => ({
      option_id: v.optionId ?? 0,
      option_value_id: v.id ?? 0,
    }));
    const reply = await SDialog.withLoading(() =>
      CartApi.updateProductOption(this.input.quoteId, this.input.itemId, options),
    );
    if (toastIfRefused(reply)) return false;
    return true;
  }
}
