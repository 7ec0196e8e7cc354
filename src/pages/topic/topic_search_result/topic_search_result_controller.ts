import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { TopicListApi } from "@/common/api/topic_list_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { TopicList, TopicListListElement } from "@/common/models/topic_list";
import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { ShareUtils } from "@/common/utils/share_utils";
import { likeTopic, topicShareText } from "@/common/utils/topic_actions";
import { SDialog } from "@/common/widgets/s_dialog";

/** The posts that match one search term, page by page. */
export class TopicSearchResultController extends Controller {
  readonly queryText: string;
  /** The last page shown. */
  page = 1;
  hasMore = true;
  posts: TopicListListElement[] = [];
  topicList: TopicList | null = null;
  /** The last page asked for failed: the foot offers to ask for it again. */
  pageFailed = false;
  private loading = false;

  constructor(args: { queryText?: string }) {
    super();
    this.queryText = args.queryText ?? "";
    makeObservable(this, { posts: observableRef, hasMore: observable, pageFailed: observable });
  }

  override onReady(): void {
    void this.getSearch(1);
  }

  /** Loads one page under the loading overlay; a page 1 replaces the list. */
  async getSearch(page: number): Promise<void> {
    this.loading = true;
    const result = await SDialog.withLoading(() =>
      TopicListApi.getTopicList(String(page), { searchQuery: this.queryText }),
    );
    this.loading = false;
    if (this.isClosed) return;
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      runInAction(() => {
        this.pageFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.page = page;
      this.topicList = result;
      this.posts = [...(page === 1 ? [] : this.posts), ...result.list];
      this.pageFailed = false;
      this.hasMore = this.posts.length !== result.paginate?.total;
    });
  }

  onRefresh(): Promise<void> {
    return this.getSearch(1);
  }

  /** The end of the list: the page after the last one shown (a failed one is asked for again). */
  async onloadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    await this.getSearch(this.posts.length === 0 ? 1 : this.page + 1);
  }

  openPost(post: TopicListListElement): void {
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
