// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { popUpWhenFree } from "@/common/services/pop_up_timing";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";

let user: UserService;

beforeEach(async () => {
  vi.useFakeTimers();
  resetRegistry();
  user = await put(new UserService());
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("a pop-up that is not the shopper's doing", () => {
  it("meant for visitors, never comes up for a shopper who signed in while it waited", () => {
    const shown = vi.fn();
    popUpWhenFree(2000, shown, { visitorsOnly: true });
    user.isLogin = true;
    vi.advanceTimersByTime(5000);
    expect(shown).not.toHaveBeenCalled();
  });

  it("waits while a field has the focus and comes up once the shopper is back on the page", () => {
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    const shown = vi.fn();
    popUpWhenFree(500, shown);
    vi.advanceTimersByTime(3000);
    expect(shown).not.toHaveBeenCalled();
    field.blur();
    vi.advanceTimersByTime(500);
    expect(shown).toHaveBeenCalledOnce();
  });
});
