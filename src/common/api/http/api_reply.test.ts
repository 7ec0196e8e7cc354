import { describe, expect, it } from "vitest";
import { listOrNull, recordReply } from "@/common/api/http/api_reply";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { QuoteCountModel } from "@/common/models/quote_count_model";

describe("reply shaping", () => {
  it("reads a record of the class it is given and passes a failure on untouched", async () => {
    const count = await recordReply(Promise.resolve({ count: 2, valid_qty: 2 }), QuoteCountModel);
    // Typed by the record class: no cast is needed to read a field.
    expect(count instanceof ErrorMessageModel ? null : count.validQty).toBe(2);
    const failure = new ErrorMessageModel(400001, "Something went wrong");
    expect(await recordReply(Promise.resolve(failure), QuoteCountModel)).toBe(failure);
    expect(await listOrNull(Promise.resolve({ not: "a list" }), QuoteCountModel)).toBeNull();
  });

  it("takes only record classes of the codec", () => {
    // @ts-expect-error: a constructor is not a record class
    void recordReply(Promise.resolve(null), Date).catch(() => {});
    // @ts-expect-error: nor is any class with a static reader of its own
    void recordReply(Promise.resolve(null), ErrorMessageModel).catch(() => {});
  });
});
