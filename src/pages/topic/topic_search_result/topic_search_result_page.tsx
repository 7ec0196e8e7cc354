import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import type { RouteArguments, RouteEntry } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { PullIndicator } from "@/common/widgets/pull_indicator";
import { TopicFeedFoot, TopicFeedGrid } from "@/common/widgets/topic/topic_feed_grid";
import { TopicPostCard } from "@/common/widgets/topic/topic_post_card";
import { TopicSearchTermBar } from "@/common/widgets/topic/topic_search_bar";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { TopicSearchResultController } from "@/pages/topic/topic_search_result/topic_search_result_controller";
import "./topic_search_result_page.css";

/** "/searchTopicHasResult": the posts a search found, in the community's two columns. */
export const TopicSearchResultPage = observer(function TopicSearchResultPage() {
  const entry = useRouteEntry();
  const controller = useController(TopicSearchResultController, entry.tag);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, () => void controller.onRefresh());
  const renderCard = useCallback(
    (post: TopicListListElement, _index: number, scale: number) => (
      <TopicPostCard
        post={post}
        scale={scale}
        onOpen={() => controller.openPost(post)}
        onLike={(isLike) => controller.likePost(post, isLike)}
        onShare={() => controller.sharePost(post)}
      />
    ),
    [controller],
  );
  return (
    <div className="post-result-page">
      <TopicSearchTermBar term={controller.queryText} />
      <main className="post-result-body">
        {controller.posts.length === 0 ? null : (
          <>
            <PullIndicator pull={pull} />
            <TopicFeedGrid
              label="Search results"
              posts={controller.posts}
              renderCard={renderCard}
              scrollerRef={setScroller}
              header={<h1 className="post-search-heading">{controller.queryText}</h1>}
              footer={
                controller.pageFailed || controller.hasMore ? (
                  <TopicFeedFoot
                    hasMore={controller.hasMore}
                    failed={controller.pageFailed}
                    onRetry={() => void controller.onloadMore()}
                  />
                ) : null
              }
              onEndReached={() => void controller.onloadMore()}
            />
          </>
        )}
      </main>
    </div>
  );
});

export default TopicSearchResultPage;

/** Each search has its own results page, so a search on top keeps its own term. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  const args = entry.args as RouteArguments<"/searchTopicHasResult">;
  scope.lazyPut(TopicSearchResultController, () => new TopicSearchResultController(args), entry.tag);
}
