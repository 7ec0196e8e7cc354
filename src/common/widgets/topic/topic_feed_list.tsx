import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useState } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import type { TopicFeed } from "@/common/widgets/flows/topic_feed";
import { PullIndicator } from "@/common/widgets/pull_indicator";
import { TopicFeedFoot, TopicFeedGrid } from "@/common/widgets/topic/topic_feed_grid";
import { TopicPostCard } from "@/common/widgets/topic/topic_post_card";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";

/** What a screen does with a post card's taps. */
interface TopicPostActions {
  openPost(post: TopicListListElement): void;
  likePost(post: TopicListListElement, isLike: "1" | "0"): Promise<boolean> | null;
  sharePost(post: TopicListListElement): void;
  /** Asks for the next page, where the screen's controller names that step; otherwise the feed asks. */
  onloadMore?(): void;
}

/**
 * A screen's feed of posts under its header: pulled down it starts again at the first page, its end
 * asks for the next page, and its foot shows the spinner or the "Try Again" of a failed page.
 */
export const TopicFeedList = observer(function TopicFeedList({
  feed,
  actions,
  label,
  header,
  turnVideoCover = false,
}: {
  feed: TopicFeed;
  actions: TopicPostActions;
  label: string;
  header: ReactNode;
  turnVideoCover?: boolean;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, () => void feed.reload());
  const loadMore = () => (actions.onloadMore ? actions.onloadMore() : void feed.loadMore());
  const renderCard = useCallback(
    (post: TopicListListElement, _index: number, scale: number) => (
      <TopicPostCard
        post={post}
        scale={scale}
        turnVideoCover={turnVideoCover}
        onOpen={() => actions.openPost(post)}
        onLike={(isLike) => actions.likePost(post, isLike)}
        onShare={() => actions.sharePost(post)}
      />
    ),
    [actions, turnVideoCover],
  );
  return (
    <>
      <PullIndicator pull={pull} />
      <TopicFeedGrid
        label={label}
        posts={feed.items}
        renderCard={renderCard}
        scrollerRef={setScroller}
        header={header}
        footer={
          feed.failed || feed.hasMore ? (
            <TopicFeedFoot hasMore={feed.hasMore} failed={feed.failed} onRetry={loadMore} />
          ) : null
        }
        onEndReached={loadMore}
      />
    </>
  );
});
