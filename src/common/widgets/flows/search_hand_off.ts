import { ProductSearchApi } from "@/common/api/product_search_api";
import type { ProductSearchResult } from "@/common/models/product_search_result";
import { nav } from "@/common/routers/navigator";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * Runs a search for page 1 and opens what it found over the current page: the results page, or the
 * no-result page when nothing matched (an absent total counts as nothing). A failure is a toast.
 */
export async function searchAndOpen(queryText: string): Promise<ProductSearchResult | null> {
  const reply = await SDialog.withLoading(() => ProductSearchApi.getSearchProductList(queryText));
  if (toastIfRefused(reply)) return null;
  // A search from a results or no-result page opens another one on top of it.
  if ((reply.total ?? 0) < 1)
    void nav.toNamed("/productSearchNoResult", { arguments: queryText, preventDuplicates: false });
  else
    void nav.toNamed("/productSearchResult", {
      arguments: { queryText, resultList: reply },
      preventDuplicates: false,
    });
  return reply;
}
