import { argumentsOf } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";
import { TopicSearchTermBar } from "@/common/widgets/topic/topic_search_bar";
import "./topic_search_no_result_page.css";

/** "/searchTopicNoResult": nothing matched the term. */
export function TopicSearchNoResultPage() {
  const entry = useRouteEntry();
  const queryText = argumentsOf(entry, "/searchTopicNoResult").queryText ?? "";
  return (
    <div className="post-result-page">
      <TopicSearchTermBar term={queryText} />
      <main className="post-no-result">
        <p className="post-no-result-term">{queryText}</p>
        <h1 className="post-no-result-title">We Couldn’t Find A Match For Your Search</h1>
        <p className="post-no-result-hint">Try a different search term</p>
      </main>
    </div>
  );
}

export default TopicSearchNoResultPage;
