import type { ErrorMessageModel } from "@/common/models/error_message_model";
import type { TopicList, TopicListListElement } from "@/common/models/topic_list";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

/**
 * A feed of community posts page by page (a theme's posts, a search's results). A page that fails
 * is toasted while the screen is open and asked for again by the next `loadMore`, the first page
 * too; `isClosed` is the owning screen's. A reply without a total leaves more to ask for while its
 * pages still bring posts.
 */
export class TopicFeed extends PagedList<TopicListListElement, TopicList> {
  constructor(fetchPage: (page: number) => Promise<TopicList | ErrorMessageModel>, isClosed: () => boolean) {
    super(
      async (page) => {
        const reply = await fetchPage(page);
        if (!isClosed()) toastIfRefused(reply);
        return reply;
      },
      (reply) => ({ list: reply.list, total: reply.paginate?.total ?? Number.POSITIVE_INFINITY }),
    );
  }

  /** The end of the list or the foot's "Try Again": the next page, or the one that failed. */
  override loadMore(): Promise<TopicList | ErrorMessageModel | null> {
    return this.page === 0 && this.failed && !this.isLoading ? this.reload() : super.loadMore();
  }
}
