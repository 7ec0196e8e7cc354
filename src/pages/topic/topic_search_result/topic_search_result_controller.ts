/*
 * Runs one search and pages through its posts. The feed owns the items, the paging and the failure
 * state; the getters and load methods here only pass through to it. The first page is requested on
 * ready.
 */
import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicListListElement } from "@/common/models/topic_list";
import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { likeTopic, topicShareText } from "@/common/widgets/flows/topic_actions";
import { TopicFeed } from "@/common/widgets/flows/topic_feed";
import { SDialog } from "@/common/widgets/s_dialog";

/** The posts that match one search term, page by page. */
export class TopicSearchResultController extends Controller {
  readonly queryText: string;
  /** Every page is asked for under the loading overlay. */
  readonly feed = new TopicFeed(
    (page) =>
      SDialog.withLoading(() => TopicListApi.getTopicList(String(page), { searchQuery: this.queryText })),
    () => this.isClosed,
  );

  constructor(args: { queryText?: string }) {
    super();
    this.queryText = args.queryText ?? "";
  }

  override onReady(): void {
    void this.feed.reload();
  }

  /**
   * Read from the feed on each access, so there is no second copy of the results to keep in step.
   */
  get posts(): readonly TopicListListElement[] {
    return this.feed.items;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  get pageFailed(): boolean {
    return this.feed.failed;
  }

  /** Page 1 starts the results again; any other is the page after the last one shown. */
  async getSearch(page: number): Promise<void> {
    // The number only tells a restart from a continuation: getSearch(5) loads whichever page the
    // feed has next, not page 5.
    await (page === 1 ? this.feed.reload() : this.feed.loadMore());
  }

  async onRefresh(): Promise<void> {
    await this.feed.reload();
  }

  async onloadMore(): Promise<void> {
    await this.feed.loadMore();
  }

  openPost(post: TopicListListElement): void {
    // A search is not tied to one theme, so the category comes from the post, or is empty when the
    // post has none.
    void nav.toNamed("/topicDetail", {
      arguments: { id: String(post.id ?? ""), categoryId: post.categoryIds ?? "" },
    });
  }

  likePost(post: TopicListListElement, isLike: "1" | "0"): Promise<boolean> | null {
    return likeTopic(String(post.id ?? ""), isLike);
  }

  sharePost(post: TopicListListElement): void {
    void ShareUtils.shareWithResult(topicShareText(post));
  }
}
