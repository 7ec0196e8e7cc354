/*
 * Checks both outcomes of `toastIfRefused`: an `ErrorMessageModel` gives true and exactly one
 * toast, any other tested reply gives false and none. Each case swaps `SDialog.showToast` for a
 * silent spy and restores it at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

describe("toastIfRefused", () => {
  it.each([
    ["the shop's refusal", new ErrorMessageModel(1, "Out of stock", null), "Out of stock"],
    [
      "a failure on the way",
      ErrorMessageModel.transport("Network Connection Failure"),
      "Network Connection Failure",
    ],
    ["a refusal without a message", new ErrorMessageModel(1, null, null), ""],
  ])("toasts %s and says it failed", (_, reply, text) => {
    const toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
    expect(toastIfRefused(reply)).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    toast.mockRestore();
  });

  // Null and the empty string are falsy yet count as successes, because the function tests the
  // reply's class and not its truthiness.
  it.each([[{ id: 1 }], [null], [""], [[]]])("lets a success through without a toast: %j", (reply) => {
    const toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
    expect(toastIfRefused(reply)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
