/*
 * Checks what follows an ended session: whether the shopper is signed out and whether sign-in
 * opens. `sessionEnded` passes on the token that the refused request carried, the handler from
 * `answerSessionEnded` hands it to the registered `UserService`, and the true or false that comes
 * back decides about `/login`. The registry and the stack are emptied before each test, and the
 * handler is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { answerSessionEnded } from "@/app/session_answer";
import { sessionEnded } from "@/common/api/http/session_events";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { put, resetRegistry } from "@/common/utils/registry";

let stop: () => void;

beforeEach(async () => {
  resetRegistry();
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  stop = answerSessionEnded();
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe("the app root's answer to an ended session", () => {
  it.each([
    ["the current session", true, "/login"],
    ["a session already left", false, undefined],
  ])("for %s signs out and opens sign-in, or does neither", async (_, current, page) => {
    const user = await put(new UserService());
    const endSession = vi.spyOn(user, "endSession").mockResolvedValue(current);

    sessionEnded("session-token");

    expect(endSession).toHaveBeenCalledWith("session-token");
    await vi.waitFor(() => expect(endSession).toHaveReturned());
    // `toHaveReturned` holds as soon as the promise is handed back; this extra turn lets the
    // handler waiting on it go on before the stack is checked.
    await Promise.resolve();
    expect(nav.top?.name).toBe(page);
  });

  it("for a guest's request that needs an account opens sign-in and ends nothing", async () => {
    const user = await put(new UserService());
    const logout = vi.spyOn(user, "logout");

    sessionEnded("");

    await vi.waitFor(() => expect(nav.top?.name).toBe("/login"));
    expect(logout).not.toHaveBeenCalled();
  });

  it("for a guest's request answered after a sign-in neither signs out nor opens sign-in", async () => {
    const user = await put(new UserService());
    user.authorization = "new-session";
    const logout = vi.spyOn(user, "logout");

    sessionEnded("");

    // The empty token no longer matches the one now held, hence false.
    await expect(user.endSession("")).resolves.toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(nav.top?.name).toBeUndefined();
  });
});
