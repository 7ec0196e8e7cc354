import { observableRef, runInAction } from "mobx";
import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicComment, TopicCommentNode } from "@/common/models/topic_comment";
import type { TopicList, TopicListListElement } from "@/common/models/topic_list";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { topicShareText } from "@/common/widgets/flows/topic_actions";
import { videoAddress } from "@/common/widgets/product_video/video_player";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The layout a post is shown in, as its events name it. */
type TopicType = "picture" | "short video";

export const ADD_A_COMMENT = "Add a comment";
const PRODUCT_LIST = "Topic_Details_Product";

/**
 * One post's page: the post, its first comments, the post's like, and the comment input with its
 * reply target. Each visit has its own controller, so two post pages on the stack keep their own.
 */
export class TopicDetailController extends Controller {
  readonly categoryId: string;
  readonly topicId: string;
  topicList: TopicList | null = null;
  topics: TopicListListElement[] = [];
  commentPage: TopicComment | null = null;
  comments: TopicCommentNode[] = [];
  isLike = false;
  likeNum = 0;
  bannerIndex = 0;
  /** The playable address of a video post; empty when the post has none (no video is shown). */
  videoUrl = "";
  /** The first load is over. */
  loaded = false;
  readonly firstLoad = new FirstLoad(() => this.loadAll());
  /** The comment the input answers ("" for the post itself) and the input's hint. */
  replyCommentId = "";
  replyHint = ADD_A_COMMENT;
  /** The input bar is up, and what it holds (kept when the keyboard closes). */
  inputOpen = false;
  inputText = "";
  /** The comment sheet of the video layout is open. */
  sheetOpen = false;
  /** The "Reviews" header has been more than a fifth in view. */
  reviewsSeen = false;
  /** The picture layout's list is scrolled by at most 10 pixels. */
  isAtTop = true;
  private likeInFlight = false;

  constructor(args: RouteArguments<"/topicDetail">) {
    super();
    this.categoryId = args.categoryId ?? "";
    this.topicId = args.id ?? "0";
    makeControllerObservable<TopicDetailController, "likeInFlight">(this, {
      topicList: observableRef,
      topics: observableRef,
      commentPage: observableRef,
      comments: observableRef,
      likeInFlight: false,
    });
  }

  get post(): TopicListListElement | null {
    return this.topics[0] ?? null;
  }

  get topicType(): TopicType {
    return this.post?.type === 2 ? "short video" : "picture";
  }

  /** The comment total of the headers; 0 when the comments could not be read. */
  get commentTotal(): number {
    return this.commentPage?.paginate?.total ?? 0;
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(() => this.loadAll());
  }

  private async loadAll(): Promise<void> {
    await Promise.all([this.getTopicList(), this.getCommentList()]);
    runInAction(() => {
      this.loaded = true;
    });
  }

  async getTopicList(): Promise<void> {
    const result = await TopicListApi.getTopicList("1", {
      categoryId: this.categoryId,
      topicId: this.topicId,
    });
    if (this.isClosed) return;
    this.firstLoad.note(result, this.post !== null);
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.topicList = result;
      this.topics = [...result.list];
      const first = this.post;
      this.isLike = first?.isLike === 1;
      this.likeNum = first?.likeNum ?? 0;
      // A post without a playable address shows no video rather than someone else's.
      this.videoUrl = first?.type === 2 ? (videoAddress(first.video ?? "") ?? "") : "";
    });
  }

  async getCommentList(): Promise<void> {
    const result = await TopicListApi.getCommentList(this.topicId);
    if (this.isClosed) return;
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.commentPage = result;
      this.comments = [...result.list];
    });
  }

  onPageChanged(index: number): void {
    this.bannerIndex = index;
  }

  private event(
    name:
      | "view_topic"
      | "close_topic"
      | "click_topic"
      | "play_topic_video"
      | "addCart_topic"
      | "evaluate_topic",
  ): void {
    if (name === "evaluate_topic") void Analytics.logEvent(name);
    else void Analytics.logEvent(name, { topic_id: this.topicId, topic_type: this.topicType });
  }

  viewed(): void {
    this.event("view_topic");
  }

  leave(): void {
    this.event("close_topic");
    nav.back();
  }

  pictureTapped(): void {
    this.event("click_topic");
  }

  videoStarted(): void {
    this.event("play_topic_video");
  }

  addToBagTapped(): void {
    this.event("addCart_topic");
  }

  /**
   * The post's heart. A guest is sent to sign in; otherwise the count and the heart change once the
   * shop has taken the like (a refusal is toasted and changes nothing). A tap while one is on its way
   * waits for it.
   */
  async topicSetLike(): Promise<void> {
    void Analytics.logEvent("wishlist_topic", { topic_id: this.topicId, topic_type: this.topicType });
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    if (this.likeInFlight) return;
    this.likeInFlight = true;
    const wasLiked = this.isLike;
    const failure = await TopicListApi.topicSetLike(this.topicId, wasLiked ? "0" : "1");
    this.likeInFlight = false;
    if (this.isClosed) return;
    if (toastIfRefused(failure)) return;
    runInAction(() => {
      this.likeNum = Math.max(0, this.likeNum + (wasLiked ? -1 : 1));
      this.isLike = !wasLiked;
    });
  }

  /**
   * A comment's or reply's heart: a guest is sent to sign in (null: nothing changes); otherwise the
   * record takes the new state at once and gets the old one back when the shop refuses.
   */
  commentSetLike(comment: TopicCommentNode): Promise<boolean> | null {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return null;
    }
    const before = { isLike: comment.isLike, likeNum: comment.likeNum };
    const liking = comment.isLike !== 1;
    comment.isLike = liking ? 1 : 0;
    comment.likeNum = Math.max(0, (comment.likeNum ?? 0) + (liking ? 1 : -1));
    return TopicListApi.commentSetLike(String(comment.id ?? ""), liking ? "1" : "0").then((failure) => {
      if (!toastIfRefused(failure)) return true;
      comment.isLike = before.isLike;
      comment.likeNum = before.likeNum;
      return false;
    });
  }

  /** The next submission answers `comment` (its own id, a reply's included). */
  setReplyTarget(comment: TopicCommentNode & { username?: string | null }): void {
    this.replyCommentId = String(comment.id ?? "");
    this.replyHint = `Reply @${comment.username ?? ""}:`;
  }

  /** True for a signed-in shopper; a guest is sent to sign in and gets false. */
  requireSignIn(): boolean {
    if (isSignedIn()) return true;
    void UserService.to.showLoginPage(0);
    return false;
  }

  /** Opens the input bar; a guest is sent to sign in instead. */
  openInput(): void {
    if (this.requireSignIn()) this.inputOpen = true;
  }

  /** The picture layout's list moved. */
  scrolled(offset: number): void {
    this.isAtTop = offset <= 10;
  }

  headerSeen(): void {
    this.reviewsSeen = true;
  }

  /** The keyboard closed: the bar goes, what was typed stays. */
  closeInput(): void {
    this.inputOpen = false;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setSheetOpen(open: boolean): void {
    this.sheetOpen = open;
  }

  /** "Add a comment" of the bottom bar. */
  addCommentTapped(): void {
    this.event("evaluate_topic");
    this.openInput();
  }

  /**
   * Sends the input's text as a comment on the post or a reply to the target. After a reply the
   * input answers the post again, so the next "Add a comment" is not taken for one more reply.
   */
  async replyComment(): Promise<void> {
    const text = this.inputText;
    if (text === "") return;
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    this.closeInput();
    const failure = await TopicListApi.replyCommentList(this.topicId, text, this.replyCommentId);
    if (this.isClosed) return;
    if (toastIfRefused(failure)) return;
    SDialog.showToast("Reply successful！");
    runInAction(() => {
      this.inputText = "";
      this.replyCommentId = "";
      this.replyHint = ADD_A_COMMENT;
    });
  }

  /** The share control: a guest is sent to sign in; otherwise the shop is told and the sheet opens. */
  shareTopic(): void {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage(0);
      return;
    }
    void Analytics.logEvent("share_topic", { topic_id: this.topicId, topic_type: this.topicType });
    void TopicListApi.shareTopic(this.topicId).then((failure) => {
      toastIfRefused(failure);
    });
    const post = this.post;
    void ShareUtils.shareWithResult(post ? topicShareText(post) : "");
  }

  private productItem() {
    const product = this.post?.product;
    return product ? Analytics.itemCreator(String(product.id ?? ""), product.name ?? "") : null;
  }

  productSeen(): void {
    const item = this.productItem();
    if (item) void Analytics.logViewItemList(PRODUCT_LIST, [item]);
  }

  openProduct(): void {
    const item = this.productItem();
    if (!item) return;
    void nav.toNamed("/productDetail", { arguments: { productId: item.itemId } });
    void Analytics.logSelectItem(PRODUCT_LIST, [item], {
      event_label: PRODUCT_LIST,
      event_action: "productClick",
    });
  }
}
