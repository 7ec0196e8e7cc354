import { argumentsOf } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicSearchTermBar } from "@/common/widgets/topic/topic_search_bar";
import "./topic_search_no_result_page.css";

/** "/searchTopicNoResult": nothing matched the term. */
export function TopicSearchNoResultPage() {
  const entry = useRouteEntry();
  const queryText = argumentsOf(entry, "/searchTopicNoResult").queryText ?? "";
  return (
    <PageScaffold
      className="post-result-page"
      bodyClassName="post-no-result"
      appBar={<TopicSearchTermBar term={queryText} />}
    >
      <p className="post-no-result-term">{queryText}</p>
      <h1 className="post-no-result-title">We Couldn’t Find A Match For Your Search</h1>
      <p className="post-no-result-hint">Try a different search term</p>
    </PageScaffold>
  );
}

export default TopicSearchNoResultPage;
