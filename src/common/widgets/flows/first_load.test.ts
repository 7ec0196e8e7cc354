/*
 * Checks how `note` turns a reply into `error` and `gone`, and when `retry` runs the load again.
 * Each table row starts from a fresh `FirstLoad`, so the refusal over shown content proves only
 * that the initial empty state stays untouched. The second test goes through idle, failed, running
 * and cleared in that order.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorMessageModel, NOT_FOUND_CODE } from "@/common/models/error_message_model";
import { FirstLoad, LOAD_FAILED_TEXT } from "@/common/widgets/flows/first_load";

describe("a screen's first load", () => {
  it.each([
    {
      case: "a refusal with nothing shown",
      reply: new ErrorMessageModel(500001, "Busy"),
      shown: false,
      error: "Busy",
    },
    {
      case: "a refusal without a message",
      reply: new ErrorMessageModel(500001, ""),
      shown: false,
      error: LOAD_FAILED_TEXT,
    },
    {
      case: "a refusal over content shown",
      reply: new ErrorMessageModel(500001, "Busy"),
      shown: true,
      error: "",
    },
    { case: "an empty reply", reply: [], shown: false, error: "" },
    {
      case: "the shop's not found",
      reply: new ErrorMessageModel(NOT_FOUND_CODE, "This post is no longer available."),
      shown: false,
      error: "This post is no longer available.",
      gone: true,
    },
  ])('$case: failure "$error"', ({ reply, shown, error, gone = false }) => {
    const load = new FirstLoad(async () => {});
    load.note(reply, shown);
    expect([load.error, load.gone]).toEqual([error, gone]);
  });

  it("retries only once failed, one request however often it is asked, and clears on a reply", async () => {
    let answer: (() => void) | undefined;
    const run = vi.fn(() => new Promise<void>((done) => (answer = done)));
    const load = new FirstLoad(run);
    await load.retry();
    expect(run).not.toHaveBeenCalled();

    load.note(new ErrorMessageModel(null, "Network Connection Failure"), false);
    const tries = [load.retry(), load.retry()];
    // Counted before anything is awaited: the first `retry` must start the load synchronously, and
    // the second must join the promise already held.
    expect(run).toHaveBeenCalledTimes(1);
    load.note({}, false);
    answer?.();
    await Promise.all(tries);
    expect(load.error).toBe("");
    // The `{}` reply emptied `error`, so this call returns early and the count stays at 1.
    await load.retry();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
