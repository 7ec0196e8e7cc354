// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { nav } from "@/common/routers/navigator";
import {
  holdPopUpsForLink,
  letGoPopUpsForTab,
  popUpWhenFree,
  resetLinkHolds,
} from "@/common/services/pop_up_timing";
import { UserService } from "@/common/services/user_service";
import { put, resetRegistry } from "@/common/utils/registry";

let user: UserService;

// Timers are faked before a test runs, so each `setTimeout` a pop-up makes is driven by the test.
// The fresh service has `isLogin` unset, which reads as a visitor.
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
    // Sign-in is tested when the pop-up comes due at 2000 ms, not when it was asked for. That look
    // drops it and sets no further timer.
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
    // The first look comes at 500 ms and the retries follow every 500 ms, so the field is found
    // focused six times by 3000. After the blur the next look is at 3500.
    vi.advanceTimersByTime(3000);
    expect(shown).not.toHaveBeenCalled();
    field.blur();
    vi.advanceTimersByTime(500);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe("a pop-up and a link's page on its way", () => {
  const names = () => nav.stack.map((entry) => entry.name);
  const onFrame = () => nav.top?.name === "/main";
  const popUp = () => void nav.toNamed("/firstOrderUnloginPage", { unnamed: true });

  // The link count, the held pop-ups and the navigator outlive a test, so what one case leaves
  // behind would change the next one's stack.
  beforeEach(() => {
    resetLinkHolds();
    nav.reset();
    nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
    void nav.toNamed("/main");
  });

  it.each([
    {
      name: "one kept to the frame is dropped when the link's page has come",
      link: "/wishlist",
      where: onFrame,
      routed: ["/main", "/wishlist"],
    },
    {
      name: "one that may come anywhere comes over the link's page",
      link: "/wishlist",
      where: () => true,
      routed: ["/main", "/wishlist", "/firstOrderUnloginPage"],
    },
    {
      name: "one kept to the frame comes over it when the link opened no page",
      link: null,
      where: onFrame,
      routed: ["/main", "/firstOrderUnloginPage"],
    },
  ])("$name, and never under it", ({ link, where, routed }) => {
    const release = holdPopUpsForLink();
    popUpWhenFree(500, popUp, { where });
    // Due at 500 ms, the pop-up is parked because a link is counted; `where` has not been asked
    // yet.
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual(["/main"]);
    if (link) void nav.toLink(link);
    // Releasing retries the parked pop-up at once, so the link must be routed first for `where` to
    // see its page on top.
    release();
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(routed);
  });

  it("a link to a tab lets go the pop-up pages waiting for it, and shows the dialogs over the tab", () => {
    const dialog = vi.fn();
    const release = holdPopUpsForLink();
    // With 0 ms no timer is involved: both pop-ups are parked during these calls, and `release`
    // shows the remaining one before it returns.
    popUpWhenFree(0, popUp, { where: onFrame, closedByTabLinks: true });
    popUpWhenFree(0, dialog, { where: onFrame });
    letGoPopUpsForTab();
    release();
    expect(names()).toEqual(["/main"]);
    expect(dialog).toHaveBeenCalledOnce();
  });
});
