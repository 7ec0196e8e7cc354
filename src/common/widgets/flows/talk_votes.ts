import { action, isObservableProp, makeObservable, observable } from "mobx";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { toastIfRefused } from "@/common/widgets/refusal_toast";

// Helpful votes on reviews and likes on answers. A vote changes the record it was cast on at once and
// every view showing that record follows it (the record itself is the one state, never a copy that
// can fall behind). A failed request is not turned back; a review vote's reply, which says whether the
// shopper's vote now stands, settles the record when the shown state and the shop's disagree, so a
// vote lost on the way is not counted twice by the next tap.

interface ReviewVote {
  id: number | null;
  isClicked: boolean | null;
  giveTotal: number | null;
}

interface AnswerVote {
  id: number | null;
  isClicked: number | null;
  like: number | null;
}

/** Makes a record's vote fields observable (once), so the views that show it redraw with a vote. */
function observeFields<T extends object>(record: T, fields: readonly (keyof T & string)[]): T {
  const annotations: Record<string, typeof observable> = {};
  for (const field of fields) if (!isObservableProp(record, field)) annotations[field] = observable;
  // Only the vote fields of a record that came from the shop; the rest of it stays as it came.
  if (Object.keys(annotations).length > 0) makeObservable(record, annotations as never);
  return record;
}

export function observeReviewVote<T extends ReviewVote>(review: T): T {
  return observeFields(review, ["isClicked", "giveTotal"]);
}

export function observeAnswerVote<T extends AnswerVote>(answer: T): T {
  return observeFields(answer, ["isClicked", "like"]);
}

/** Casts the shopper's vote on a review or takes it back; true when it is now cast. */
export const flipReviewVote = action((review: ReviewVote): boolean => {
  observeReviewVote(review);
  const was = review.isClicked ?? false;
  review.isClicked = !was;
  review.giveTotal = Math.max(0, (review.giveTotal ?? 0) + (was ? -1 : 1));
  return !was;
});

/** Likes an answer or takes the like back; true when it is now liked. */
export const flipAnswerVote = action((answer: AnswerVote): boolean => {
  observeAnswerVote(answer);
  const was = (answer.isClicked ?? 0) !== 0;
  answer.isClicked = was ? 0 : 1;
  answer.like = Math.max(0, (answer.like ?? 0) + (was ? -1 : 1));
  return !was;
});

// The newest vote request per review: only its reply may settle the record.
const reviewTickets = new Map<number, number>();

/**
 * Sends the vote just flipped on `review` (the shop toggles the shopper's vote). An error is toasted
 * and the shown vote stays; the reply to the newest request sets the record to the shop's state.
 */
export async function sendReviewVote(review: ReviewVote): Promise<void> {
  const id = review.id ?? 0;
  const ticket = (reviewTickets.get(id) ?? 0) + 1;
  reviewTickets.set(id, ticket);
  const reply = await ProductReviewsApi.updateReviewsGive(id);
  if (toastIfRefused(reply)) return;
  if (reviewTickets.get(id) !== ticket) return;
  if (reply === null || reply === undefined) return;
  const cast = Number(reply) === 1;
  if ((review.isClicked ?? false) !== cast) flipReviewVote(review);
}

/** Sends an answer like (`on`) or its withdrawal; the reply is not looked at. */
export function sendAnswerVote(answer: AnswerVote, on: boolean): void {
  const id = answer.id ?? 0;
  void (on ? ProductQaApi.giveAnswerLike(id) : ProductQaApi.cancelAnswerLike(id));
}
