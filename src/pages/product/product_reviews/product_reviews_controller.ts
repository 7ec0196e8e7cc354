import { observableRef, runInAction } from "mobx";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { ErrorMessageModel, isError } from "@/common/models/error_message_model";
import type { HasImageReviews, HasImageReviewsList } from "@/common/models/product_info_other_model";
import type { ProductReviewsStarCountModel } from "@/common/models/product_reviews_star_count_model";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RequestCounter } from "@/common/utils/request_counter";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { flipReviewVote, observeReviewVote, sendReviewVote } from "@/common/widgets/flows/talk_votes";
import { reviewSortKey } from "@/common/widgets/review_filters";
import { SDialog } from "@/common/widgets/s_dialog";

/** 0: every review; 1: reviews with photos. */
export type ReviewsTab = 0 | 1;

/** Each tab's own filter. */
interface TabState {
  tagId: number;
  keywords: string;
}

type ReviewPages = PagedList<HasImageReviewsList, HasImageReviews>;

/**
 * All reviews of one product on two tabs, "Reviews" and "Pictures", each with its own filter, page
 * counter and more-flag. Replies land in the tab that asked; within a tab, a reply overtaken by a newer
 * request of that tab (a chip or sort tapped while a page was loading) is dropped, so a page of the old
 * filter is never appended to the new one.
 */
export class ProductReviewsController extends Controller {
  readonly productId: string;
  readonly initialTab: ReviewsTab;
  readonly selectedKeywords: string;
  readonly tabTitles = ["Reviews", "Pictures"] as const;

  starCountModel: ProductReviewsStarCountModel | null = null;
  /** Per tab (0 Reviews, 1 Pictures): its pages, each tab with its own stale-reply guard. */
  readonly pages: readonly [ReviewPages, ReviewPages] = [this.tabPages(0), this.tabPages(1)];
  currentTab: ReviewsTab;
  reviewSortBy: string;
  reviewSortByLabel: string;
  /** Per tab (0 Reviews, 1 Pictures): its filter. */
  readonly tabs: [TabState, TabState] = [
    { tagId: 0, keywords: "" },
    { tagId: 0, keywords: "" },
  ];
  /** Per tab: its first page with the star record, whose failure the tab shows while it has nothing. */
  readonly firstLoads = [
    new FirstLoad(() => this.firstPage(0)),
    new FirstLoad(() => this.firstPage(1)),
  ] as const;
  private readonly starTickets = new RequestCounter();

  constructor(args: RouteArguments<"/productReviews">) {
    super();
    // A link hands its values over as text, and a caller may hand over null.
    this.productId = args.productId ?? "";
    this.initialTab = Number(args.initialTab) === 1 ? 1 : 0;
    this.selectedKeywords = String(args.selectedKeywords ?? "");
    this.reviewSortBy = String(args.reviewSortBy ?? "pictures");
    this.reviewSortByLabel = String(args.reviewSortByLabel ?? "Photo");
    this.currentTab = this.initialTab;
    // The two tabs' lists and first loads are fixed pairs of stores; the counter drops an overtaken reply.
    makeControllerObservable<ProductReviewsController, "starTickets">(this, {
      starCountModel: observableRef,
      tabTitles: false,
      pages: false,
      firstLoads: false,
      starTickets: false,
    });
  }

  private tabPages(tab: ReviewsTab): ReviewPages {
    return new PagedList(
      (page) => this.fetchPage(tab, page),
      (reply: HasImageReviews) => ({
        list: (reply.list ?? []).map(observeReviewVote),
        total: reply.paginate?.total,
      }),
      { idOf: (review: HasImageReviewsList) => review.id, isGone: () => this.isClosed },
    );
  }

  get isLoading(): boolean {
    return this.pages[0].isLoading || this.pages[1].isLoading;
  }

  get reviewsModel(): HasImageReviews | null {
    return this.pages[0].lastReply;
  }

  get picturesModel(): HasImageReviews | null {
    return this.pages[1].lastReply;
  }

  get reviewsList(): HasImageReviewsList[] {
    return this.pages[0].items;
  }

  /** The Pictures tab's rows. */
  get list(): HasImageReviewsList[] {
    return this.pages[1].items;
  }

  get reviewsPage(): number {
    return this.pages[0].page;
  }

  get reviewsHasMore(): boolean {
    return this.pages[0].hasMore;
  }

  get reviewsTagId(): number {
    return this.tabs[0].tagId;
  }

  get reviewsKeywords(): string {
    return this.tabs[0].keywords;
  }

  get picturesPage(): number {
    return this.pages[1].page;
  }

  get picturesHasMore(): boolean {
    return this.pages[1].hasMore;
  }

  get picturesTagId(): number {
    return this.tabs[1].tagId;
  }

  get picturesKeywords(): string {
    return this.tabs[1].keywords;
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    runInAction(() => (this.tabs[this.initialTab].keywords = this.selectedKeywords));
    await this.firstPage(this.initialTab);
  }

  reviewsListSendRequest(): Promise<void> {
    return this.firstPage(0);
  }

  picturesListSendRequest(): Promise<void> {
    return this.firstPage(1);
  }

  /** The first page of a tab, with the star record, under the loading overlay. */
  private async firstPage(tab: ReviewsTab): Promise<void> {
    runInAction(() => (this.currentTab = tab));
    const failures = await SDialog.withLoading(() =>
      Promise.all([this.getReviewsStarCount(), this.getReviewsList(tab)]),
    );
    if (this.isClosed) return;
    const nothing =
      this.starCountModel === null || (tab === 0 ? this.reviewsModel : this.picturesModel) === null;
    const failure = failures.find((message) => message !== undefined);
    this.firstLoads[tab].note(
      nothing && failure !== undefined ? ErrorMessageModel.transport(failure) : null,
      false,
    );
  }

  /** The star record; gives the failure's message when it could not be read. */
  async getReviewsStarCount(): Promise<string | undefined> {
    const ticket = this.starTickets.next();
    const reply = await ProductReviewsApi.getReviewsStarCount(this.productId);
    if (this.isClosed || !this.starTickets.isCurrent(ticket)) return undefined;
    if (isError(reply)) return reply.message ?? "";
    runInAction(() => (this.starCountModel = reply));
    return undefined;
  }

  private fetchPage(tab: ReviewsTab, page: number): Promise<HasImageReviews | ErrorMessageModel> {
    const { tagId, keywords } = this.tabs[tab];
    return ProductReviewsApi.getReviewsList(keywords, tab === 0 ? this.reviewSortBy : "", this.productId, {
      hasImage: tab,
      page,
      tagId,
    });
  }

  /**
   * The first page of `tab` with its filter; its reply lands in that tab unless a newer request of
   * the tab overtook it. Gives the failure's message when it could not be read.
   */
  async getReviewsList(tab: ReviewsTab): Promise<string | undefined> {
    const reply = await this.pages[tab].reload();
    return isError(reply) ? (reply.message ?? "") : undefined;
  }

  /** The next page of `tab` once its list is scrolled to the end; a failed page is asked for again. */
  loadMore(tab: ReviewsTab): void {
    if (this.isLoading) return;
    void this.pages[tab].loadMore();
  }

  reviewsListLoadMore(): void {
    this.loadMore(0);
  }

  picturesListLoadMore(): void {
    this.loadMore(1);
  }

  /** A tab shown by a tap or a swipe; an empty tab loads its first page. */
  showTab(tab: ReviewsTab): void {
    runInAction(() => (this.currentTab = tab));
    const rows = tab === 0 ? this.reviewsList : this.list;
    if (rows.length === 0) void this.firstPage(tab);
  }

  tabbarOnTap(tab: ReviewsTab): void {
    this.showTab(tab);
  }

  onPageChanged(tab: ReviewsTab): void {
    if (tab !== this.currentTab) this.showTab(tab);
  }

  onTapSortBy(label: string): Promise<void> {
    this.reviewSortBy = reviewSortKey(label);
    this.reviewSortByLabel = label;
    return this.reload(0);
  }

  /** A chip of `tab`: a tag filters by its id, a keyword by its name; `id` 0 clears the filter. */
  /** A chip of a tab tapped: the first tab's taps are reported; a chosen chip is let go, another chosen. */
  onTapTabChip(
    tab: ReviewsTab,
    chip: { id: number; name: string },
    selected: boolean,
    isKeyword: boolean,
  ): void {
    if (tab === 0)
      void Analytics.logEvent("reviews_list", {
        event_label: `reviews-list_evaluationLabel_tab::${chip.name}`,
      });
    if (selected) void this.onTapChip(tab, 0, "", isKeyword);
    else void this.onTapChip(tab, chip.id, chip.name, isKeyword);
  }

  async onTapChip(tab: ReviewsTab, id: number, name: string, isKeyword: boolean): Promise<void> {
    runInAction(() => {
      const state = this.tabs[tab];
      state.tagId = isKeyword ? 0 : id;
      state.keywords = isKeyword ? name : "";
    });
    await this.reload(tab);
  }

  onTapCategoryTagId(id: number, name: string, isKeyword: boolean): Promise<void> {
    return this.onTapChip(0, id, name, isKeyword);
  }

  onTapPicturesCategoryTagId(id: number, name: string, isKeyword: boolean): Promise<void> {
    return this.onTapChip(1, id, name, isKeyword);
  }

  private async reload(tab: ReviewsTab): Promise<void> {
    await SDialog.withLoading(() => this.getReviewsList(tab));
  }

  /** The helpful vote of a row on the Reviews tab. */
  onTapGiveLike(reviewId: number): void {
    const review = this.reviewsList.find((r) => r.id === reviewId);
    if (!review) return;
    flipReviewVote(review);
    void sendReviewVote(review);
  }

  /** A row's photo: the gallery of the rows with photos, at this review. */
  onTapPreviewReviewImages(reviewId: number): void {
    const withPhotos = this.reviewsList.filter((r) => (r.image ?? []).length > 0);
    const index = Math.max(
      0,
      withPhotos.findIndex((r) => r.id === reviewId),
    );
    void nav.toNamed("/productGallery", { arguments: { index, list: withPhotos } });
  }

  onTapPictures(index: number): void {
    void nav.toNamed("/productGallery", { arguments: { index, list: this.list } });
  }
}
