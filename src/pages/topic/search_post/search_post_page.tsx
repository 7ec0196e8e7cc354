/*
 * Draws the post search's entry page: a search bar on top and, under it, chips for past and
 * popular terms. Typing writes through the controller with each change, and the form's submit and
 * a tapped chip both end in the controller's toSearch. The page keeps no state of its own; as
 * observers, the page and its search box redraw when the controller's observable values change.
 * The route binding at the end supplies the controller that the page looks up.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { confirmClearHistory } from "@/common/widgets/confirm_dialog";
import { FieldClearButton } from "@/common/widgets/field_clear_button";
import { IconWidget } from "@/common/widgets/icon_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicSearchBar } from "@/common/widgets/topic/topic_search_bar";
import { SearchPostController } from "@/pages/topic/search_post/search_post_controller";
import "./search_post_page.css";

/**
 * A row of terms as buttons, each handing its own text to onTap. The term is also the React key,
 * so the list must not hold the same term twice. `limited` only adds a class; it drops no terms
 * here.
 */
function Chips({
  label,
  terms,
  onTap,
  limited,
}: {
  label: string;
  terms: readonly string[];
  onTap: (term: string) => void;
  limited?: boolean;
}) {
  return (
    <ul className="post-search-chips" aria-label={label}>
      {terms.map((term) => (
        <li key={term}>
          <button
            type="button"
            className={limited ? "post-search-chip post-search-chip-limited" : "post-search-chip"}
            onClick={() => onTap(term)}
          >
            {term}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The search box of the post search's bar, also drawn (as a button back to it) by its result pages. */
const TopicAutoSearchText = observer(function TopicAutoSearchText({
  controller,
}: {
  controller: SearchPostController;
}) {
  return (
    <form
      className="post-search-box"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        // The Search button and the keyboard's Enter key both arrive here. The text goes on as
        // typed, an empty one included, so any check on it belongs to toSearch.
        void controller.toSearch(controller.searchText);
      }}
    >
      <input
        // biome-ignore lint/a11y/noAutofocus: the page is there to type a search
        autoFocus
        type="search"
        className="post-search-input"
        aria-label="Search posts"
        placeholder="Hot Tops"
        enterKeyHint="search"
        value={controller.searchText}
        onChange={(event) => controller.edit(event.target.value)}
      />
      {controller.showClear ? (
        <FieldClearButton
          label="Clear"
          className="post-search-clear"
          iconSize={14}
          color="#6B6B6B"
          onClear={() => controller.clearInput()}
        />
      ) : null}
      <button type="submit" className="post-search-go">
        Search
      </button>
    </form>
  );
});

/** "/searchTopic": the post search with the recent and hot terms. */
export const SearchPostPage = observer(function SearchPostPage() {
  const entry = useRouteEntry();
  const controller = useController(SearchPostController, entry.tag);
  // While this is null the body stays empty, the search history included, even if that could
  // already be shown. The search bar does not wait for it.
  const hot = controller.hotKeywords;
  const search = (term: string) => void controller.toSearch(term);
  return (
    <PageScaffold
      className="post-search-page"
      bodyClassName="post-search-body"
      appBar={
        <TopicSearchBar>
          <TopicAutoSearchText controller={controller} />
        </TopicSearchBar>
      }
    >
      {hot === null ? null : (
        <>
          {controller.historyList.length > 0 ? (
            <section aria-label="Search History">
              <div className="post-search-head">
                <h2>Search History</h2>
                <button
                  type="button"
                  aria-label="Clear search history"
                  onClick={async () => (await confirmClearHistory()) && controller.clearSearch()}
                >
                  <IconWidget name="delete" size={18} color="#1F1F1F" />
                </button>
              </div>
              <Chips label="Recent searches" terms={controller.historyList} onTap={search} limited />
            </section>
          ) : null}
          <section aria-label="Hot Search">
            <div className="post-search-head">
              <h2>
                <IconWidget name="hot" size={18} color="#FF5CE5" /> Hot Search
              </h2>
            </div>
            <Chips label="Hot searches" terms={hot.hotSearch} onTap={search} />
          </section>
        </>
      )}
    </PageScaffold>
  );
});

export default SearchPostPage;

/**
 * The factory takes no route arguments, so the page opens the same way whatever the caller passes.
 */
export const bindRoute: BindRoute = ownController(
  "/searchTopic",
  SearchPostController,
  () => new SearchPostController(),
);
