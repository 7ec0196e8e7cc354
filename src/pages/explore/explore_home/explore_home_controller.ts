import { observableRef, runInAction } from "mobx";
import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicCategory } from "@/common/models/topic_category";
import type { TopicListListElement } from "@/common/models/topic_list";
import type { TopicTag, TopicTagNode } from "@/common/models/topic_tag";
import { nav } from "@/common/routers/navigator";
import { findController } from "@/common/routers/route_scope";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { likeTopic, topicShareText } from "@/common/widgets/flows/topic_actions";
import { TopicFeed } from "@/common/widgets/flows/topic_feed";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

/** The explore tab: themes, the tag pills and the endless feed of posts of the chosen tag. */
export class ExploreHomeController extends Controller {
  static get to(): ExploreHomeController {
    return findController(ExploreHomeController);
  }

  topicCategoryList: TopicCategory[] = [];
  topicTagList: TopicTag[] = [];
  /** "0": every post. */
  tagId = "0";
  /**
   * The posts of `tagId`, page by page. Each page is asked for the tag chosen when it is asked, and a
   * page still on its way when another tag (or a refresh) starts over is dropped, so a slow page of
   * the previous tag never lands in this one's feed.
   */
  readonly feed = new TopicFeed(
    (page) => TopicListApi.getTopicList(String(page), { tagId: this.tagId }),
    () => this.isClosed,
  );
  selectedTagIndex = 0;
  /** The theme handed to a post's page; the tab never narrows by one. */
  readonly categoryId = "";
  /** The theme last opened from the strip; the feed's like and share events name it. */
  categoryTitle = "";
  showSkeleton = true;
  /** The themes, tags and first page: a failure of the themes leaves the tab nothing to show. */
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor() {
    super();
    makeControllerObservable(this, { topicCategoryList: observableRef, topicTagList: observableRef });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await Promise.all([this.getCategory(), this.getTopicTags()]);
    runInAction(() => {
      this.showSkeleton = false;
    });
  }

  async getCategory(): Promise<void> {
    const result = await TopicListApi.getTopicCategory();
    if (this.isClosed) return;
    this.firstLoad.note(result, this.topicCategoryList.length > 0);
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.topicCategoryList = result;
    });
    if (result.length > 0) await this.feed.reload();
  }

  async getTopicTags(): Promise<void> {
    const result = await TopicListApi.getTopicTags();
    if (this.isClosed) return;
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.topicTagList = result;
    });
  }

  get topicList(): readonly TopicListListElement[] {
    return this.feed.items;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  /** The last page asked for failed: the feed's foot offers to ask again. */
  get pageFailed(): boolean {
    return this.feed.failed;
  }

  onRefresh(): void {
    void this.feed.reload();
  }

  /** The end of the feed came into reach (or the foot's "Try Again"): a failed page is asked again. */
  onloadMore(): void {
    void this.feed.loadMore();
  }

  changeCategoryTitle(tagId: string): void {
    this.tagId = tagId;
    void this.feed.reload();
  }

  /** A tap on a pill: 0 is "All", n the n-th tag. Returns the tag whose child panel is to open. */
  selectTag(index: number): TopicTag | null {
    if (index === 0) {
      if (this.selectedTagIndex === 0) return null;
      this.selectedTagIndex = 0;
      this.changeCategoryTitle("0");
      void Analytics.logEvent("click_topic_tab", { topic_tab: "All" });
      return null;
    }
    const tag = this.topicTagList[index - 1];
    if (!tag) return null;
    const wasSelected = this.selectedTagIndex === index;
    this.selectedTagIndex = index;
    if (tag.children.length > 0) return tag;
    if (wasSelected) void Analytics.logEvent("click_topic_tab", { topic_tab: tag.name ?? "" });
    else this.changeCategoryTitle(String(tag.id ?? ""));
    return null;
  }

  /** The child panel of `parent` closed; `wasSelected`: its pill was already the chosen one. */
  tagPanelClosed(parent: TopicTag, wasSelected: boolean): void {
    if (wasSelected) void Analytics.logEvent("click_topic_tab", { topic_tab: parent.name ?? "" });
  }

  /** A child tag chosen in the panel. */
  chooseChildTag(parent: TopicTag, child: TopicTagNode): void {
    const id = String(child.id ?? "");
    if (id === this.tagId) return;
    this.changeCategoryTitle(id);
    void Analytics.logEvent("click_topic_secondtab", {
      topic_tab: `${parent.name ?? ""}_${child.name ?? ""}`,
    });
  }

  openSearch(): void {
    void nav.toNamed("/searchTopic");
  }

  /** A new post leads the feed: once one is published the feed starts again from its first page. */
  openCreate(): void {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    void nav.toNamed("/createTopic").then((created) => {
      if (created === true && !this.isClosed) this.onRefresh();
    });
  }

  openTheme(theme: TopicCategory, index: number): void {
    const title = theme.title ?? "";
    this.categoryTitle = title;
    void nav.toNamed("/topicListByTheme", {
      arguments: { categoryId: String(theme.id ?? ""), categoryTitle: title },
    });
    void Analytics.logSelectPromotion("Topic Banner", title, {
      creativeName: title,
      creativeSlot: String(index),
    });
  }

  themeSeen(theme: TopicCategory, index: number): void {
    const title = theme.title ?? "";
    void Analytics.logViewPromotion("Topic Banner", title, {
      creativeName: title,
      creativeSlot: String(index),
    });
  }

  postSeen(post: TopicListListElement, index: number): void {
    void Analytics.logViewPromotion("Topic List", post.title, {
      creativeName: post.title,
      creativeSlot: String(index),
    });
  }

  openPost(post: TopicListListElement, index: number, via: "picture" | "play"): void {
    const select = () =>
      void Analytics.logSelectPromotion("Topic List", post.title, {
        creativeName: post.title,
        creativeSlot: String(index),
      });
    if (via === "play") select();
    void nav.toNamed("/topicDetail", {
      arguments: { id: String(post.id ?? ""), categoryId: this.categoryId },
    });
    if (via === "picture") select();
  }

  likePost(post: TopicListListElement, isLike: "1" | "0"): Promise<boolean> | null {
    const sent = likeTopic(String(post.id ?? ""), isLike);
    void Analytics.logEvent("wishlist_topic", {
      topic_tab: this.categoryTitle,
      topic_id: String(post.id ?? ""),
    });
    return sent;
  }

  sharePost(post: TopicListListElement): void {
    void Analytics.logEvent("share_topic", {
      topic_tab: this.categoryTitle,
      topic_id: String(post.id ?? ""),
    });
    void ShareUtils.shareWithResult(topicShareText(post));
  }
}
