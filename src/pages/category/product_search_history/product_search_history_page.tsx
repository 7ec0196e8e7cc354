/*
 * Draws the search page around one controller: a search form in the app bar, and below it either
 * the start view or the suggestions. Typing goes to onTextChanged, which closes the suggestion
 * gate and reopens it after a quiet pause; a later edit or cursor move then calls buildOptions
 * with the gate open. The reply fills the list and sets stackIndex to 1, while submitting or
 * choosing a suggestion sets it back to 0. The keyboard's search key and the Search button take
 * different paths, since only the button falls back to a link or the hint.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { FieldClearButton } from "@/common/widgets/field_clear_button";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { ProductSearchHistoryController } from "@/pages/category/product_search_history/product_search_history_controller";
import { HotAndSearchHistory } from "@/pages/category/product_search_history/widgets/hot_and_search_history";
import { YouMayAlsoLike } from "@/pages/category/product_search_history/widgets/you_may_also_like";
import "./product_search_history_page.css";

/** "/productSearchHistory": the search field with suggestions, history, hot keywords, recommendations. */
export const ProductSearchHistoryPage = observer(function ProductSearchHistoryPage() {
  const entry = useRouteEntry();
  // The tag picks the controller of this very visit; without it, two search pages on the stack
  // could not be told apart.
  const controller = useController(ProductSearchHistoryController, entry.tag);
  // Both views stay mounted and are switched with hidden, so their elements survive the change.
  // The start view's content waits for the hot keywords, and that includes the stored history.
  return (
    <PageScaffold
      className="search-page"
      bodyClassName="search-body"
      appBar={
        <AppBar
          className="search-bar"
          backColor="#000000"
          center={
            <search className="search-box">
              <form
                className="search-form"
                onSubmit={(event) => {
                  // Stops the browser's own form submission, which would load the page anew and
                  // lose the app's state.
                  event.preventDefault();
                  // Taking the focus off the field closes the on-screen keyboard before the search
                  // opens its results.
                  (document.activeElement as HTMLElement | null)?.blur();
                  // The Search button has type "button", so a tap on it does not submit the form
                  // and this handler runs for the keyboard's key instead.
                  controller.submit();
                }}
              >
                <input
                  type="search"
                  enterKeyHint="search"
                  aria-label="Search products"
                  placeholder={controller.hint}
                  value={controller.text}
                  onChange={(event) => controller.onTextChanged(event.target.value)}
                  onSelect={(event) => void controller.buildOptions(event.currentTarget.value)}
                />
                {controller.showClear ? (
                  <FieldClearButton
                    label="Clear text"
                    className="search-clear"
                    iconSize={18}
                    color="#000000"
                    onClear={() => controller.clearText()}
                  />
                ) : null}
                <button type="button" className="search-button" onClick={() => controller.searchButton()}>
                  Search
                </button>
              </form>
            </search>
          }
        />
      }
    >
      <div hidden={controller.stackIndex !== 0} className="search-start-view">
        {controller.hotKeywords !== null ? (
          <>
            <HotAndSearchHistory controller={controller} />
            <YouMayAlsoLike controller={controller} />
          </>
        ) : null}
      </div>
      <ul hidden={controller.stackIndex !== 1} className="search-suggestions" aria-label="Suggestions">
        {controller.suggestionList.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat
          <li key={index}>
            <button type="button" onClick={() => controller.selectSuggestion(row)}>
              <span className="search-suggestion-text">{row.suggestion ?? ""}</span>
              <span className="search-suggestion-count">{`(${row.count ?? 0})`}</span>
            </button>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
});

export default ProductSearchHistoryPage;

/** Every visit of the search page has its own tag, so two search pages on the stack stay apart. */
export const bindRoute: BindRoute = ownController(
  "/productSearchHistory",
  ProductSearchHistoryController,
  () => new ProductSearchHistoryController(),
);
