import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import "./search_query_bar.css";

/** The app bar of a search's pages: back, and the query in a box that returns to the search page. */
export function SearchQueryBar({ queryText }: { queryText: string }) {
  return (
    <header className="query-bar">
      <button type="button" aria-label="Back" className="query-bar-back" onClick={() => nav.back()}>
        <IconWidget name="back" size={24} color="#000000" />
      </button>
      <button
        type="button"
        className="query-bar-box"
        aria-label={`Search: ${queryText}`}
        onClick={() => nav.back()}
      >
        <span className="query-bar-text">{queryText}</span>
        <span className="query-bar-button">Search</span>
      </button>
    </header>
  );
}
