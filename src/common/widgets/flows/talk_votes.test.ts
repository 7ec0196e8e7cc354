/*
 * Checks that flipping a vote changes the record at once, and how the shop's later reply may
 * correct it. Review votes run against an endpoint held open, so a test picks when and with what
 * each request is answered; answer likes only need the right call to go out. Each test builds its
 * own records, but the review request tickets are kept per id in the module under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { QuestionAnswer } from "@/common/models/product_qa_questions_model";
import {
  flipAnswerVote,
  flipReviewVote,
  sendAnswerVote,
  sendReviewVote,
} from "@/common/widgets/flows/talk_votes";
import { SDialog } from "@/common/widgets/s_dialog";

const review = (giveTotal: number, isClicked: boolean) =>
  HasImageReviewsList.fromJson({ id: 7, give_total: giveTotal, is_clicked: isClicked });

/** The vote endpoint held open: each request waits until the test answers it. */
function holdVotes() {
  // Resolvers in the order the requests were sent, so pending[0] answers the first one.
  const pending: Array<(status: number | ErrorMessageModel) => void> = [];
  vi.spyOn(ProductReviewsApi, "updateReviewsGive").mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return pending;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply just given has been
 * handled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("review votes", () => {
  it("counts a vote once and takes it back; a missing count starts at 0 and never goes below it", () => {
    const r = review(7, false);
    // Array items are evaluated left to right, so the flip runs before the count and state beside
    // it are read.
    expect([flipReviewVote(r), r.giveTotal, r.isClicked]).toEqual([true, 8, true]);
    expect([flipReviewVote(r), r.giveTotal, r.isClicked]).toEqual([false, 7, false]);
    const bare = HasImageReviewsList.fromJson({ id: 1 });
    flipReviewVote(bare);
    expect([bare.giveTotal, bare.isClicked]).toEqual([1, true]);
    // A record shown as voted with a count of 0: taking the vote back would give -1 and is held at
    // 0.
    const odd = review(0, true);
    flipReviewVote(odd);
    expect(odd.giveTotal).toBe(0);
  });

  it("keeps the shown vote when the request fails, with the shop's message as a toast", async () => {
    const pending = holdVotes();
    const toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
    const r = review(7, false);
    flipReviewVote(r);
    const sent = sendReviewVote(r);
    // sendReviewVote calls the endpoint before it first yields, so the resolver is already there.
    // A refusal ends it before any settling, leaving the row at 8 and voted.
    pending[0]?.(new ErrorMessageModel(500, "Try again later"));
    await sent;
    expect([r.giveTotal, r.isClicked]).toEqual([8, true]);
    expect(toast).toHaveBeenCalledWith("Try again later");
  });

  it("settles on the shop's state when a lost vote made the two disagree", async () => {
    // The shopper's first vote never reached the shop; the second tap takes back a vote the shop
    // never had, so the shop casts it: the row must show it cast, not count it a second time later.
    const pending = holdVotes();
    // The flip takes the row from 7 and voted to 6 and not voted. The reply 1 says the vote
    // stands, which disagrees, so the record is flipped once more, back to 7 and voted.
    const r = review(7, true);
    flipReviewVote(r);
    const sent = sendReviewVote(r);
    pending[0]?.(1);
    await sent;
    expect([r.giveTotal, r.isClicked]).toEqual([7, true]);
  });

  it("lets only the newest of quick taps settle the row", async () => {
    const pending = holdVotes();
    const r = review(7, false);
    flipReviewVote(r);
    const first = sendReviewVote(r);
    flipReviewVote(r);
    const second = sendReviewVote(r);
    // This reply belongs to the older ticket. If it were applied, its 1 would turn the row to 8
    // and voted although the shopper has already taken the vote back.
    pending[0]?.(1);
    await tick();
    expect([r.giveTotal, r.isClicked]).toEqual([7, false]);
    // The newest reply, 0, agrees with the shown state, so nothing is flipped.
    pending[1]?.(0);
    await Promise.all([first, second]);
    expect([r.giveTotal, r.isClicked]).toEqual([7, false]);
  });
});

describe("answer likes", () => {
  it("likes with POST and takes the like back with PUT, the count never below 0", () => {
    const give = vi.spyOn(ProductQaApi, "giveAnswerLike").mockResolvedValue(null);
    const cancel = vi.spyOn(ProductQaApi, "cancelAnswerLike").mockResolvedValue(null);
    const answer = QuestionAnswer.fromJson({ id: 3, like: 0, is_clicked: 1 });
    // The flip runs first, as an argument, and its result picks the request: false withdraws the
    // like, true gives it. Here the count would fall from 0 to -1 and is held at 0.
    sendAnswerVote(answer, flipAnswerVote(answer));
    expect([answer.like, answer.isClicked]).toEqual([0, 0]);
    sendAnswerVote(answer, flipAnswerVote(answer));
    expect([answer.like, answer.isClicked]).toEqual([1, 1]);
    expect([cancel.mock.calls, give.mock.calls]).toEqual([[[3]], [[3]]]);
  });
});
