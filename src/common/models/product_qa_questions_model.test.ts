/*
 * Checks a page of questions through reading, in-place change and writing. A wrong type at any of
 * the tested depths, page, question or nested answer, fails the whole read, and a change made to a
 * nested answer shows up when the page itself is written.
 */
import { describe, expect, it } from "vitest";
import { ProductQaQuestionsModel } from "./product_qa_questions_model";

describe("a page of questions", () => {
  it.each([
    ["a page size given as a fraction", { paginate: { per_page: 20.5 } }],
    ["an id given as text", { list: [{ id: "5" }] }],
    ["a list given as an object", { list: {} }],
    ["an answer that is not an object", { list: [{ question_answers: [3] }] }],
  ])("fails with a TypeError on %s", (_, json) => {
    expect(() => ProductQaQuestionsModel.fromJson(json)).toThrow(TypeError);
  });

  // A deletion mark of false survives because the question record declares it with `any`; the
  // answer record in the other model declares it as text and throws on the same value.
  it("gives empty lists for absent ones and keeps an untyped deletion mark", () => {
    expect(ProductQaQuestionsModel.fromJson({ list: null }).toJson()).toEqual({ list: [], paginate: null });
    const page = ProductQaQuestionsModel.fromJson({ list: [{ id: 1, deleted_at: false }] });
    expect(page.list[0]?.questionAnswers).toEqual([]);
    expect(page.list[0]?.toJson()).toMatchObject({ deleted_at: false, question_answers: [] });
  });

  it("writes an answer liked in place", () => {
    const page = ProductQaQuestionsModel.fromJson({
      list: [{ id: 1, question_answers: [{ id: 4, like: 2, is_clicked: 0 }] }],
    });
    const answer = page.list[0]?.questionAnswers[0];
    if (!answer) throw new Error("no answer read");
    answer.isClicked = 1;
    answer.like = (answer.like ?? 0) + 1;
    // Writes from the page, not from the answer, to prove that the nested record is shared: like
    // goes from 2 to 3.
    expect((page.toJson().list as { question_answers: unknown[] }[])[0]?.question_answers[0]).toMatchObject({
      like: 3,
      is_clicked: 1,
    });
  });
});
