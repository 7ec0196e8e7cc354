/*
 * Tests the questions controller against a stubbed endpoint whose replies are released by hand, so
 * the state between a request and its reply can be checked too. holdQuestions collects the
 * requests in call order, a test resolves one with a built page or an error, and tick lets the
 * promise chain run on before the next expectation. Spies and the loading overlay outlive a single
 * test, so both are reset after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ProductQaQuestionsModel } from "@/common/models/product_qa_questions_model";
import { ProductQaController } from "@/pages/product/product_qa/product_qa_controller";
import { clearLoading, loadingShown } from "@/testing/overlay_test_support";

/**
 * Odd ids get one answer whose id is ten times their own, even ids get none: question 1 has answer
 * 10 with 4 likes, question 2 has no answer.
 */
const reply = (ids: number[], total: number) =>
  ProductQaQuestionsModel.fromJson({
    list: ids.map((id) => ({
      id,
      question: `Q${id}`,
      question_answers: id % 2 ? [{ id: id * 10, like: 4, is_clicked: 0 }] : [],
    })),
    paginate: { total },
  });

function holdQuestions() {
  // Filled as requests come in, so pending[1] exists only once a second request was made.
  const pending: Array<{ page: number; resolve: (r: ProductQaQuestionsModel | ErrorMessageModel) => void }> =
    [];
  vi.spyOn(ProductQaApi, "getProductQaQuestions").mockImplementation(
    (_productId, page) => new Promise((resolve) => pending.push({ page, resolve })),
  );
  return pending;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has handled a
 * resolved reply by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
afterEach(() => {
  vi.restoreAllMocks();
  clearLoading();
});

describe("questions page", () => {
  it("loads page 1 under the overlay, later pages without, and stops at the total", async () => {
    const pending = holdQuestions();
    const controller = new ProductQaController("12");
    controller.onReady();
    await tick();
    expect(loadingShown()).toBe(true);
    pending[0]?.resolve(reply([1, 2], 3));
    await tick();
    expect(loadingShown()).toBe(false);
    controller.onEndReached();
    // Comes while page 2 is still loading and must not send a request, hence only pages 1 and 2
    // below.
    controller.onEndReached();
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(loadingShown()).toBe(false);
    pending[1]?.resolve(reply([3], 3));
    await tick();
    // Three rows now equal the total of 3, which turns hasMore false.
    expect([controller.questionsList.map((q) => q.id), controller.hasMore]).toEqual([[1, 2, 3], false]);
  });

  it("keeps the list as it was when a page fails, and asks for that page again", async () => {
    const pending = holdQuestions();
    const controller = new ProductQaController("12");
    controller.onReady();
    await tick();
    // Two rows of a total of 9 keep hasMore true, so the end of the list cannot be what stops a
    // later request.
    pending[0]?.resolve(reply([1, 2], 9));
    await tick();
    controller.onEndReached();
    pending[1]?.resolve(new ErrorMessageModel(500, "down"));
    await tick();
    controller.onEndReached();
    // The third request is for page 2 again, and both questions of page 1 are still listed.
    expect([controller.questionsList.length, pending[2]?.page]).toEqual([2, 2]);
  });

  it("likes a card's first answer with POST, takes it back with PUT, the record following each tap", async () => {
    const pending = holdQuestions();
    const give = vi.spyOn(ProductQaApi, "giveAnswerLike").mockResolvedValue(null);
    const cancel = vi.spyOn(ProductQaApi, "cancelAnswerLike").mockResolvedValue(null);
    const controller = new ProductQaController("12");
    controller.onReady();
    await tick();
    pending[0]?.resolve(reply([1], 1));
    await tick();
    // Taken once before the taps, so the expectations show that this same object is changed in
    // place.
    const answer = controller.questionsList[0]?.questionAnswers[0];
    // The id is the answer's, not the question's. It is passed as text and reaches the API as the
    // number 10.
    controller.onTapAnswerLike("10");
    expect([answer?.like, answer?.isClicked]).toEqual([5, 1]);
    controller.onTapAnswerLike("10");
    expect([answer?.like, answer?.isClicked]).toEqual([4, 0]);
    expect([give.mock.calls, cancel.mock.calls]).toEqual([[[10]], [[10]]]);
  });
});
