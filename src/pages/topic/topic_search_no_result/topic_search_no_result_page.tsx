/*
 * Tells the user that a search found nothing, with the term both in the search bar and above the
 * message. The term comes from the controller made for this visit, and the page sends no request
 * of its own.
 */
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicSearchTermBar } from "@/common/widgets/topic/topic_search_bar";
import { TopicSearchNoResultController } from "@/pages/topic/topic_search_no_result/topic_search_no_result_controller";
import "./topic_search_no_result_page.css";

/** "/searchTopicNoResult": nothing matched the term. */
export function TopicSearchNoResultPage() {
  // The term is readonly and set in the constructor, so taking it out once is enough and the page
  // needs no observer.
  const { queryText } = useController(TopicSearchNoResultController, useRouteEntry().tag);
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

/** Each search has its own no-result page, so a search on top keeps its own term. */
export const bindRoute: BindRoute = ownController(
  "/searchTopicNoResult",
  TopicSearchNoResultController,
  (args) => new TopicSearchNoResultController(args),
);
