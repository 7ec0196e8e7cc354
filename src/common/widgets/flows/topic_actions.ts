import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicListListElement } from "@/common/models/topic_list";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

// What every list of community posts does with a card's heart and share button, so the explore tab,
// a theme's posts and the search results agree on them.

/**
 * Likes ("1") or unlikes ("0") a post for the signed-in shopper. A guest is sent to sign in and gets
 * null: nothing is sent. Otherwise completes with whether the shop took it; a refusal is shown as
 * a toast.
 */
export function likeTopic(topicId: string, isLike: "1" | "0"): Promise<boolean> | null {
  if (!isSignedIn()) {
    void UserService.to.showLoginPage(0);
    return null;
  }
  return TopicListApi.topicSetLike(topicId, isLike).then((failure) => {
    return !toastIfRefused(failure);
  });
}

/** What the share sheet gets for a post: its share link, else its title, else nothing. */
export function topicShareText(post: TopicListListElement): string {
  const link = post.videoShareLinks ?? "";
  return link !== "" ? link : (post.title ?? "");
}
