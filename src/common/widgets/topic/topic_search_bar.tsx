import type { ReactNode } from "react";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import "./topic_search_bar.css";

/** The post search's bar: a back arrow and the grey search box. */
export function TopicSearchBar({ children }: { children: ReactNode }) {
  return (
    <header className="post-search-bar">
      <button type="button" className="post-search-back" aria-label="Back" onClick={() => nav.back()}>
        <IconWidget name="back" size={24} color="#1F1F1F" />
      </button>
      {children}
    </header>
  );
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
