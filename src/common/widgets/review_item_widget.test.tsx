// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HasImageReviewsList } from "@/common/models/product_info_other_model";
import { flipReviewVote } from "@/common/widgets/flows/talk_votes";
import { ReviewItemWidget } from "@/common/widgets/review_item_widget";

// React expects this flag before `act` is used; without it, it warns that the environment does not
// support `act`.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let container: HTMLElement;
// Unmounting comes before the container is removed, and inside `act`, so React finishes its
// cleanup within the test.
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

function drawRows(review: HasImageReviewsList, onLike: (id: number) => void) {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  // Two views of one review, as the reviews page and the gallery over it hold it.
  act(() =>
    root?.render(
      <>
        <ReviewItemWidget review={review} onPreview={() => {}} onLike={onLike} />
        <ReviewItemWidget review={review} onPreview={() => {}} onLike={() => {}} />
      </>,
    ),
  );
  // Hands back a reader, not a snapshot: each call queries the page again, so the same function
  // serves before and after a tap.
  return () =>
    [...container.querySelectorAll("button[aria-pressed]")].map((b) => b.getAttribute("aria-label"));
}

describe("review row", () => {
  it("leaves the vote to its owner and shows the owner's change at once, in every view of the review", () => {
    const review = HasImageReviewsList.fromJson({
      id: 4,
      nickname: "Nia S.",
      give_total: 7,
      is_clicked: false,
    });
    // Plays the owner: the row passes only the id, and the flip happens on the shared record. The
    // second row's own handler does nothing, so its new count can come only from observing that
    // record.
    const onLike = vi.fn((id: number) => {
      expect(id).toBe(4);
      flipReviewVote(review);
    });
    const labels = drawRows(review, onLike);
    expect(labels()).toEqual(["Helpful, 7", "Helpful, 7"]);
    const like = container.querySelector("button[aria-pressed]") as HTMLButtonElement;
    act(() => like.click());
    expect(labels()).toEqual(["Helpful, 8", "Helpful, 8"]);
    expect(like.getAttribute("aria-pressed")).toBe("true");
    act(() => like.click());
    // A second tap takes the vote back, 7 to 8 to 7, with the owner called once per tap.
    expect([labels(), onLike.mock.calls.length]).toEqual([["Helpful, 7", "Helpful, 7"], 2]);
  });
});
