/*
 * Drives the ask-or-answer controller without drawing its sheet: a stub view counts the closes,
 * and the toast and the two posting calls are spied on. Each case sets the text through
 * onTextChanged and then submits, since submitting reads only what the controller holds. The cases
 * follow the three ways a submission can end: stopped by the empty text, accepted, or refused by
 * the shop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { AskAnswerSheetController } from "@/common/widgets/ask_answer_sheet/ask_answer_sheet_controller";
import { SDialog } from "@/common/widgets/s_dialog";

afterEach(() => vi.restoreAllMocks());

/**
 * The view needs nothing but close, the one method the controller calls on it. The defaults make a
 * question sheet; an answer sheet has an empty product id and a question id.
 */
function sheet(productId = "12", questionId = "") {
  const close = vi.fn();
  const toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  const controller = new AskAnswerSheetController(productId, questionId);
  controller.attachView({ close });
  return { controller, close, toast };
}

describe("ask-or-answer sheet", () => {
  it("shows the error and sends nothing for an empty text; typing clears the error", async () => {
    const ask = vi.spyOn(ProductQaApi, "postProductQuestions");
    const { controller } = sheet();
    await controller.onTapAskOrAnswerQuestion(true);
    expect([controller.showError, ask.mock.calls.length]).toEqual([true, 0]);
    controller.onTextChanged("a");
    expect(controller.showError).toBe(false);
  });

  // Only the empty string is stopped, so three spaces go out untrimmed. The 301 characters show
  // that the 300 in the sheet's counter is no limit on what is sent.
  it.each([
    ["a question of spaces", true, "   ", ["12", "   "]],
    ["a long answer", false, "x".repeat(301), ["31", "x".repeat(301)]],
  ])("sends %s exactly as typed, toasts success and closes", async (_, ask, text, call) => {
    const question = vi.spyOn(ProductQaApi, "postProductQuestions").mockResolvedValue({ id: 1 });
    const answer = vi.spyOn(ProductQaApi, "postProductAnswer").mockResolvedValue({ id: 2 });
    const { controller, close, toast } = sheet(ask ? "12" : "", ask ? "" : "31");
    controller.onTextChanged(text);
    // The controller counts code points, which equals text.length only for plain text like this;
    // one emoji such as a smiley counts 1 there but 2 in text.length.
    expect(controller.textLength).toBe(text.length);
    await controller.onTapAskOrAnswerQuestion(ask);
    expect((ask ? question : answer).mock.calls).toEqual([call]);
    expect([toast.mock.calls, close.mock.calls.length]).toEqual([[["Submit successfully"]], 1]);
  });

  // A refusal arrives as a resolved ErrorMessageModel, not as a rejected promise, so it takes the
  // same path as a success up to the toast.
  it("stays open with the text after the shop refuses, showing its message", async () => {
    vi.spyOn(ProductQaApi, "postProductQuestions").mockResolvedValue(
      new ErrorMessageModel(400, "Sign in first"),
    );
    const { controller, close, toast } = sheet();
    controller.onTextChanged("Is it soft?");
    await controller.onTapAskOrAnswerQuestion(true);
    expect([toast.mock.calls, close.mock.calls.length, controller.text]).toEqual([
      [["Sign in first"]],
      0,
      "Is it soft?",
    ]);
  });
});
