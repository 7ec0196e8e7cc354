/*
 * Loads one theme and its posts, and carries out what the user does with them. On ready, the theme
 * and the first page of the feed are requested together under the loading overlay, and loaded
 * turns true when both are finished. Later pages go straight through the feed. Opening, liking and
 * sharing a post each log an event first.
 */
import { observableRef, runInAction } from "mobx";
import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicCategoryById } from "@/common/models/topic_category";
import type { TopicListListElement } from "@/common/models/topic_list";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { likeTopic, topicShareText } from "@/common/widgets/flows/topic_actions";
import { TopicFeed } from "@/common/widgets/flows/topic_feed";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** One theme's page: its picture and description over its own feed of posts. */
export class TopicListByThemeController extends Controller {
  readonly categoryId: string;
  readonly categoryTitle: string;
  /**
   * Null until a theme has been accepted. It is replaced as a whole: observableRef tracks the
   * reference, so changing a field inside it would not redraw the page.
   */
  topicCategory: TopicCategoryById | null = null;
  /**
   * Field initialisers run before the constructor body sets categoryId, so the arrow has to read
   * it when a page is requested and not capture its value here.
   */
  readonly feed = new TopicFeed(
    (page) => TopicListApi.getTopicList(String(page), { categoryId: this.categoryId }),
    () => this.isClosed,
  );
  /** The first load is over (the page draws only then). */
  loaded = false;
  readonly firstLoad = new FirstLoad(() => this.loadAll());

  constructor(args: RouteArguments<"/topicListByTheme">) {
    super();
    this.categoryId = args.categoryId ?? "";
    this.categoryTitle = args.categoryTitle ?? "";
    makeControllerObservable(this, { topicCategory: observableRef });
  }

  override onReady(): void {
    void this.initData();
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  /** The end of the feed came into reach (or the foot's "Try Again"): a failed page is asked again. */
  onloadMore(): void {
    void this.feed.loadMore();
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(() => this.loadAll());
  }

  private async loadAll(): Promise<void> {
    // A refused theme still resolves, so loaded can become true with topicCategory null. A
    // rejection from either call skips the step below and leaves loaded false.
    await Promise.all([this.getCategory(), this.feed.reload()]);
    runInAction(() => {
      this.loaded = true;
    });
  }

  async getCategory(): Promise<void> {
    const result = await TopicListApi.getTopicCategoryById(this.categoryId);
    // Checked right after the wait, so a page already left gets no toast and no state change.
    if (this.isClosed) return;
    // Must come before the refusal return, or firstLoad would not hear of a refused theme. The
    // second argument says whether a theme is already held.
    this.firstLoad.note(result, this.topicCategory !== null);
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.topicCategory = result;
    });
  }

  openCreate(): void {
    // A signed-out user gets the login page and the method ends; it does not go on to the create
    // page afterwards.
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    void nav
      .toNamed("/createTopic", {
        arguments: { categoryId: this.categoryId, categoryTitle: this.categoryTitle },
      })
      .then((created) => {
        // Only an exact true reloads the feed, so backing out of the create page leaves the list
        // and its position alone.
        if (created === true && !this.isClosed) void this.feed.reload();
      });
  }

  private event(name: "click_topic" | "wishlist_topic" | "share_topic", post: TopicListListElement): void {
    void Analytics.logEvent(name, { topic_tab: this.categoryTitle, topic_id: String(post.id ?? "") });
  }

  openPost(post: TopicListListElement): void {
    this.event("click_topic", post);
    void nav.toNamed("/topicDetail", {
      arguments: { id: String(post.id ?? ""), categoryId: this.categoryId },
    });
  }

  likePost(post: TopicListListElement, isLike: "1" | "0"): Promise<boolean> | null {
    // Logged before the outcome is known and for both values, so taking a like back counts as
    // wishlist_topic too.
    this.event("wishlist_topic", post);
    return likeTopic(String(post.id ?? ""), isLike);
  }

  sharePost(post: TopicListListElement): void {
    this.event("share_topic", post);
    void ShareUtils.shareWithResult(topicShareText(post));
  }
}
