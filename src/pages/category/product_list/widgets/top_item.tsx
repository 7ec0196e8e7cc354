/*
 * Draws the controller's recommended keywords as a row of chips, each opening its link through the
 * shared link handler. Before the keywords have loaded the list is empty.
 */
import { observer } from "mobx-react-lite";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import type { ProductListController } from "@/pages/category/product_list/product_list_controller";

/** The keyword chips; the chip named like the category is drawn dark. */
export const ProductListTopItem = observer(function ProductListTopItem({
  controller,
}: {
  controller: ProductListController;
}) {
  const chips = controller.topKeyword?.productListRecommendKeyword ?? [];
  // Compared with each chip title by strict equality, so a difference in case or spacing leaves a
  // chip unmarked, while chips that repeat the matching title are all marked.
  const current = controller.productList?.category?.title ?? null;
  return (
    <ul className="product-chips" aria-label="Keywords">
      {chips.map((chip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat a title
        <li key={index}>
          <button
            type="button"
            aria-current={chip.title === current}
            className={chip.title === current ? "product-chip product-chip-current" : "product-chip"}
            onClick={() => void JumpLinkAnalysis.analysisLink(chip.link ?? "")}
          >
            {chip.title ?? ""}
          </button>
        </li>
      ))}
    </ul>
  );
});
