import { type ReactNode, useCallback } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import { FooterWidget, LoadMoreCircular, LoadMoreFailed } from "@/common/widgets/list_end_views";
import { POST_SLOT, postCardHeight } from "@/common/widgets/topic/topic_post_card";
import { designUnit } from "@/common/widgets/view_styles";
import { WaterfallGrid } from "@/common/widgets/waterfall_grid";
import "./topic_post_card.css";

interface TopicFeedGridProps {
  label: string;
  posts: readonly TopicListListElement[];
  renderCard: (post: TopicListListElement, index: number, scale: number) => ReactNode;
  header?: ReactNode;
  headerPinnedAt?: string;
  footer?: ReactNode;
  onEndReached?: () => void;
  scrollerRef?: (element: HTMLElement | null) => void;
  className?: string;
}

/**
 * The two staggered columns of post cards that every post list shows: slots 172 w wide with equal
 * gaps at both sides and between them, cards 14 w apart. A card is as high as its cover, so each
 * cell's height is known before it is drawn.
 */
export function TopicFeedGrid(props: TopicFeedGridProps) {
  const { posts, renderCard } = props;
  const unit = designUnit();
  const gap = (390 - 2 * POST_SLOT) / 3;
  const estimateHeight = useCallback(
    (index: number, _column: number, gridWidth: number) => {
      const post = posts[index];
      return post ? postCardHeight(post, gridWidth / 390) : 0;
    },
    [posts],
  );
  const renderItem = useCallback(
    (index: number) => {
      const post = posts[index];
      return post ? renderCard(post, index, unit) : null;
    },
    [posts, renderCard, unit],
  );
  const itemKey = useCallback((index: number) => posts[index]?.id ?? `at-${index}`, [posts]);
  return (
    <WaterfallGrid
      className={props.className}
      label={props.label}
      count={posts.length}
      columns={2}
      mainAxisSpacing={14 * unit}
      crossAxisSpacing={gap * unit}
      padding={gap * unit}
      estimateHeight={estimateHeight}
      exactHeight={() => true}
      itemKey={itemKey}
      renderItem={renderItem}
      header={props.header}
      headerPinnedAt={props.headerPinnedAt}
      footer={props.footer}
      onEndReached={props.onEndReached}
      endReachedCells={4}
      scrollerRef={props.scrollerRef}
    />
  );
}

/** The foot of a post list: a spinner while more may come, a retry after a failed page, or the end. */
export function TopicFeedFoot({
  hasMore,
  failed,
  onRetry,
}: {
  hasMore: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  if (failed) return <LoadMoreFailed text="These posts could not be loaded." onRetry={onRetry} />;
  return hasMore ? <LoadMoreCircular /> : <FooterWidget />;
}
