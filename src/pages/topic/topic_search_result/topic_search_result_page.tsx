/*
 * Shows the results of one search under a bar that holds the term. The page observes the
 * controller's feed, so the list appears when the first posts arrive and redraws as the feed
 * changes.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicFeedList } from "@/common/widgets/topic/topic_feed_list";
import { TopicSearchTermBar } from "@/common/widgets/topic/topic_search_bar";
import { TopicSearchResultController } from "@/pages/topic/topic_search_result/topic_search_result_controller";
import "./topic_search_result_page.css";

/** "/searchTopicHasResult": the posts a search found, in the community's two columns. */
export const TopicSearchResultPage = observer(function TopicSearchResultPage() {
  const entry = useRouteEntry();
  const controller = useController(TopicSearchResultController, entry.tag);
  // With no items the list is not mounted, heading included. That covers the first load as well as
  // an empty or failed one, and the bar is then all the page shows.
  return (
    <PageScaffold
      className="post-result-page"
      bodyClassName="post-result-body"
      appBar={<TopicSearchTermBar term={controller.queryText} />}
    >
      {controller.feed.items.length === 0 ? null : (
        <TopicFeedList
          feed={controller.feed}
          actions={controller}
          label="Search results"
          header={<h1 className="post-search-heading">{controller.queryText}</h1>}
        />
      )}
    </PageScaffold>
  );
});

export default TopicSearchResultPage;

/** Each search has its own results page, so a search on top keeps its own term. */
export const bindRoute: BindRoute = ownController(
  "/searchTopicHasResult",
  TopicSearchResultController,
  (args) => new TopicSearchResultController(args),
);
