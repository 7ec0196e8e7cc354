/*
 * Checks how a page of answers is read from JSON and written back: one wrongly typed member, even
 * inside a nested record, makes the whole read throw, while an absent list becomes an empty one.
 */
import { describe, expect, it } from "vitest";
import { ProductQaQuestionsAnswerModel } from "./product_qa_questions_answer_model";

describe("a page of answers", () => {
  it.each([
    ["a total given as a fraction", { paginate: { total: 2.5 } }],
    ["a deletion mark given as false", { list: [{ deleted_at: false }] }],
    ["a question given as text", { list: [{ questions: "Pre-plucked?" }] }],
  ])("fails with a TypeError on %s", (_, json) => {
    expect(() => ProductQaQuestionsAnswerModel.fromJson(json)).toThrow(TypeError);
  });

  it("gives an empty list for an absent one and writes the paging block in order", () => {
    const page = ProductQaQuestionsAnswerModel.fromJson({ paginate: { total: 3, per_page: 20 } });
    expect(page.list).toEqual([]);
    // Array equality compares order too, so reordering the record's fields breaks this; the two
    // keys missing from the input are still written.
    expect(Object.keys(page.toJson().paginate as object)).toEqual([
      "per_page",
      "current_page",
      "last_page",
      "total",
    ]);
  });
});
