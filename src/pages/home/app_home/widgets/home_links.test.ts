/*
 * Checks `openProduct` by what it sends out: analytics, the shop's tracking, the local store and
 * the navigator are replaced by spies, so none of them runs. The first test awaits the whole tap
 * and compares the arguments each spy received. The second moves the clock and the animation
 * frames by hand, to prove that the page opens before the reports leave.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { DBManager } from "@/common/utils/db_manager";
import { openProduct } from "@/pages/home/app_home/widgets/home_links";

describe("a home product tap", () => {
  // The second test swaps the clock and `requestAnimationFrame` for the whole test environment, so
  // both have to be put back along with the spies.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("is reported once, with the list's parameters, and opens the page with its arguments", async () => {
    const selected = vi.spyOn(Analytics, "logSelectItem").mockResolvedValue(undefined);
    vi.spyOn(CommonApi, "recommendBuriedPointReport").mockResolvedValue(undefined as never);
    const put = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(DBManager, "to", "get").mockReturnValue({ put } as never);
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(true as never);
    const params = { event_label: "HomePage_Recommend", event_action: "productClick" };
    expect(
      await openProduct(12, "Wig", "HomePage_Recommend", {
        more: { loadSimilarProductStatus: true },
        params,
      }),
    ).toBe(true);
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0]?.[0]).toBe("HomePage_Recommend");
    expect(selected.mock.calls[0]?.[2]).toEqual(params);
    expect(put.mock.calls[0]?.[0]).toMatchObject({ itemListName: "HomePage_Recommend" });
    expect(opened).toHaveBeenCalledWith("/productDetail", {
      arguments: { productId: "12", loadSimilarProductStatus: true },
      preventDuplicates: false,
    });
  });

  it("opens the page in a task after the tap's own and sends the reports once, after the next frame", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are held in a list until the test runs them; the length `push` returns
    // serves as the request's handle.
    vi.stubGlobal("requestAnimationFrame", (step: FrameRequestCallback) => frames.push(step));
    const selected = vi.spyOn(Analytics, "logSelectItem").mockResolvedValue(undefined);
    const reported = vi.spyOn(CommonApi, "recommendBuriedPointReport").mockResolvedValue(undefined as never);
    vi.spyOn(DBManager, "to", "get").mockReturnValue({ put: vi.fn().mockResolvedValue(undefined) } as never);
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(true as never);
    // Not awaited, because the opening waits on the faked clock, which only the lines below move.
    void openProduct(12, "Wig", "HomePage_Recommend");
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
    expect(selected).not.toHaveBeenCalled();
    // `splice(0)` empties the list before its steps run, so a frame requested by one of them is
    // not run in this pass; the timers left over are run next.
    for (const step of frames.splice(0)) step(0);
    vi.runAllTimers();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]?.[2]).toEqual({ productId: ["12"] });
    expect(selected).toHaveBeenCalledTimes(1);
  });
});
