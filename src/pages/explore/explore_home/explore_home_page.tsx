/*
 * Draws the explore tab from the state of ExploreHomeController. A skeleton stands until the first
 * load ends; then comes either the failure view or the search bar with the feed. The feed's
 * scrolling grid carries the themes and tag pills as its header and the paging foot as its footer.
 * Opening, liking, sharing, refreshing and reaching the end all go back to the controller, whose
 * changes redraw the observers.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useState } from "react";
import type { TopicListListElement } from "@/common/models/topic_list";
import { type TabBinding, tabController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { IconWidget } from "@/common/widgets/icon_widget";
import { PullIndicator } from "@/common/widgets/pull_indicator";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TopicFeedFoot, TopicFeedGrid } from "@/common/widgets/topic/topic_feed_grid";
import { TopicPostCard } from "@/common/widgets/topic/topic_post_card";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";
import { ExploreListSkeletonScreen } from "@/pages/explore/explore_home/widgets/explore_skeleton_screen";
import { ExploreTagList } from "@/pages/explore/explore_home/widgets/explore_tag_list";
import { ExploreTopList } from "@/pages/explore/explore_home/widgets/explore_top_list";
import { useSeenCard } from "@/pages/explore/explore_home/widgets/use_seen_card";
import "./explore_home_page.css";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";

/**
 * A component rather than part of renderCard, because useSeenCard is a hook and each card needs
 * its own. The wrapping div carries the ref by which the card is watched, and postSeen then gets
 * the post with its place in the feed.
 */
function FeedCard({
  controller,
  post,
  index,
  scale,
}: {
  controller: ExploreHomeController;
  post: TopicListListElement;
  index: number;
  scale: number;
}) {
  const box = useSeenCard(() => controller.postSeen(post, index));
  return (
    <div ref={box}>
      <TopicPostCard
        post={post}
        scale={scale}
        onOpen={(via) => controller.openPost(post, index, via)}
        onLike={(isLike) => controller.likePost(post, isLike)}
        onShare={() => controller.sharePost(post)}
      />
    </div>
  );
}

/**
 * Reads the posts and paging flags itself, so a new page of posts redraws the feed without the
 * page around it. Reaching the end and the foot's retry share onloadMore, which leaves the choice
 * of page to the controller's feed.
 */
const ExploreFeed = observer(function ExploreFeed({ controller }: { controller: ExploreHomeController }) {
  // State instead of a ref: the element is null at the first render, and setting it causes another
  // one that gives usePullToRefresh the real scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A pull reloads only the posts of the chosen tag; the themes and tags stay as loaded.
  const pull = usePullToRefresh(scroller, () => controller.onRefresh());
  // Keeps one identity for as long as the controller stays the same, so a redraw of the feed does
  // not hand the grid a new render function.
  const renderCard = useCallback(
    (post: TopicListListElement, index: number, scale: number) => (
      <FeedCard controller={controller} post={post} index={index} scale={scale} />
    ),
    [controller],
  );
  return (
    <div className="explore-feed">
      <PullIndicator pull={pull} />
      <TopicFeedGrid
        className="explore-list"
        label="Posts"
        posts={controller.topicList}
        renderCard={renderCard}
        scrollerRef={setScroller}
        header={
          <div className="explore-list-head">
            <ExploreTopList controller={controller} />
            <ExploreTagList controller={controller} />
          </div>
        }
        headerPinnedAt="calc(-1 * var(--explore-themes-height))"
        footer={
          <TopicFeedFoot
            hasMore={controller.hasMore}
            failed={controller.pageFailed}
            onRetry={() => controller.onloadMore()}
          />
        }
        onEndReached={() => controller.onloadMore()}
      />
    </div>
  );
});

/** The explore tab (and "/explore"): search and create, themes, tag pills and the feed of posts. */
export const ExploreHomePage = observer(function ExploreHomePage() {
  const controller = useController(ExploreHomeController);
  // Must come after useController, since hooks have to run in the same order at every render.
  if (controller.showSkeleton) return <ExploreListSkeletonScreen />;
  // Both stay null when the themes loaded without error but the list is empty: the scaffold then
  // shows just the floating box, with no bar and no feed. getCategory loads no posts in that case
  // either.
  let bar: ReactNode = null;
  let body: ReactNode = null;
  // Checked before the themes, so an error takes the whole body and leaves out the search and
  // create buttons. A retry runs initData again, and this view goes once the error is cleared.
  if (controller.firstLoad.error !== "") {
    body = <FirstLoadFailed tab="/explore" load={controller.firstLoad} />;
  } else if (controller.topicCategoryList.length > 0) {
    bar = (
      <AppBar
        className="explore-title-row"
        onBack={false}
        center={
          <button type="button" className="explore-search" onClick={() => controller.openSearch()}>
            <IconWidget name="search" size={20} color="#6B6B6B" />
            <span>Search for you</span>
          </button>
        }
        actions={
          <button
            type="button"
            className="explore-create"
            aria-label="Create post"
            onClick={() => controller.openCreate()}
          >
            <IconWidget name="plus" size={32} color="#1F1F1F" />
          </button>
        }
      />
    );
    body = <ExploreFeed controller={controller} />;
  }
  return (
    <PageScaffold
      className="explore-page"
      bodyClassName="explore-body"
      appBar={bar}
      overlay={
        <div className="explore-float">
          <BlackFiveBoxFloat />
        </div>
      }
    >
      {body}
    </PageScaffold>
  );
});

export default ExploreHomePage;

/** The tab frame keeps the tab's controller; "/explore" opened as a route of its own uses it too. */
export const { bindTab, bindRoute }: TabBinding = tabController(
  ExploreHomeController,
  () => new ExploreHomeController(),
);
