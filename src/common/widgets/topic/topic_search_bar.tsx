import type { ReactNode } from "react";
import { nav } from "@/common/routers/navigator";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import "./topic_search_bar.css";

/** The post search's bar: a back arrow and the grey search box. */
export function TopicSearchBar({ children }: { children: ReactNode }) {
  return <AppBar className="post-search-bar" backColor="#1F1F1F" center={children} />;
}

/** The bar of a search's result pages: the term in the box; a tap on it goes back to change it. */
export function TopicSearchTermBar({ term }: { term: string }) {
  return (
    <TopicSearchBar>
      <div className="post-search-box">
        <button
          type="button"
          className="post-search-term"
          aria-label={`Change search: ${term}`}
          onClick={() => nav.back()}
        >
          {term}
        </button>
        <button type="button" className="post-search-go" onClick={() => nav.back()}>
          Search
        </button>
      </div>
    </TopicSearchBar>
  );
}
