import { nav } from "@/common/routers/navigator";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import "./search_query_bar.css";

/** The app bar of a search's pages: back, and the query in a box that returns to the search page. */
export function SearchQueryBar({ queryText }: { queryText: string }) {
  return (
    <AppBar
      className="query-bar"
      backColor="#000000"
      center={
        <button
          type="button"
          className="query-bar-box"
          aria-label={`Search: ${queryText}`}
          onClick={() => nav.back()}
        >
          <span className="query-bar-text">{queryText}</span>
          <span className="query-bar-button">Search</span>
        </button>
      }
    />
  );
}
