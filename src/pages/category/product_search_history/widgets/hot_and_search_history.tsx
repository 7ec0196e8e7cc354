/*
 * Draws the recent searches and, under them, the hot keywords, both as chips read from the search
 * controller. A history chip runs its search again through toSearch, which also moves the keyword
 * to the front; a hot chip follows its configured link instead and stores nothing here. The
 * history section disappears when the list is empty, while the hot section is always drawn.
 */
import { observer } from "mobx-react-lite";
import { confirmClearHistory } from "@/common/widgets/confirm_dialog";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { ProductSearchHistoryController } from "@/pages/category/product_search_history/product_search_history_controller";

/** The start view's history chips and hot keywords. */
export const HotAndSearchHistory = observer(function HotAndSearchHistory({
  controller,
}: {
  controller: ProductSearchHistoryController;
}) {
  // Without loaded keywords this is an empty list, so the hot section shows its icon and an empty
  // heading.
  const hot = controller.hotKeywords?.searchPageHotKeywords ?? [];
  // Clearing waits for the confirmation, and a refusal leaves the history as it was. Each history
  // row uses its keyword as the React key, so the history must hold no repeats; hot keywords may
  // repeat and are keyed by position.
  return (
    <div className="search-start">
      {controller.searchHistory.length > 0 ? (
        <section aria-label="Search History">
          <div className="search-head">
            <h2>Search History</h2>
            <button
              type="button"
              aria-label="Clear search history"
              onClick={async () => (await confirmClearHistory()) && controller.clearSearch()}
            >
              <IconWidget name="delete" size={18} color="#1F1F1F" />
            </button>
          </div>
          <ul className="search-chips" aria-label="Recent searches">
            {controller.searchHistory.map((keyword) => (
              <li key={keyword}>
                <button
                  type="button"
                  className="search-chip search-chip-history"
                  onClick={() => void controller.toSearch(keyword)}
                >
                  {keyword}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <section aria-label="Hot keywords" className="search-hot">
        <div className="search-head">
          <IconWidget name="hot" size={16} color="#FF79EA" />
          <h2 style={{ marginLeft: 6 }}>{controller.hotKeywords?.searchPageHotKeywordsTitles ?? ""}</h2>
        </div>
        <ul className="search-chips">
          {hot.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: keywords may repeat
            <li key={index}>
              <button
                type="button"
                className="search-chip"
                onClick={() => void JumpLinkAnalysis.analysisLink(entry.link ?? "")}
              >
                {entry.title ?? ""}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
});
