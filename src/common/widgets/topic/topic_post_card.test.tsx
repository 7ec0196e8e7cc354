// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { TopicListListElement } from "@/common/models/topic_list";
import { TopicPostCard } from "@/common/widgets/topic/topic_post_card";
import { installFakeVisibility, setOnScreen } from "@/testing/media_test_support";
import { draw, drawsViews } from "@/testing/view_test_support";

// Checks what a post card's heart shows right after a tap and once the answer is in, and what the
// post record holds by then. The tests start from an unliked post with 5 likes, tap the heart
// through act, and read its pressed state and count back from the button.
drawsViews();
installFakeVisibility();

const heart = (card: HTMLElement) => card.querySelector<HTMLButtonElement>(".topic-card-like");
const shown = (card: HTMLElement) => [heart(card)?.getAttribute("aria-pressed"), heart(card)?.textContent];

describe("a post card's heart", () => {
  it.each([
    // The shop's answer to the like: null when nothing was sent (a guest sent to sign in).
    ["a guest's tap flips it, the post unchanged", null, ["true", "6"], [0, 5]],
    ["a like the shop took stays, and the post keeps it", true, ["true", "6"], [1, 6]],
    ["a like the shop refused flips back", false, ["false", "5"], [0, 5]],
  ])("%s", async (_, answer, after, record) => {
    const post = TopicListListElement.fromJson({ id: 7, is_like: 0, like_num: 5 });
    const sent: string[] = [];
    // Does nothing until a tap creates the promise, whose executor swaps in the real resolve at
    // once. In the guest row no promise is made, so the later call stays harmless.
    let settle: (took: boolean) => void = () => {};
    const card = draw(
      <TopicPostCard
        post={post}
        scale={1}
        onOpen={() => {}}
        onShare={() => {}}
        onLike={(isLike) => {
          sent.push(isLike);
          return answer === null ? null : new Promise<boolean>((resolve) => (settle = resolve));
        }}
      />,
    );
    act(() => heart(card)?.click());
    // Flipped at once, before the shop answers.
    expect(shown(card)).toEqual(["true", "6"]);
    // The async act lets the card's code after its await run before the checks. On a refusal the
    // count goes 5, 6, 5 and the record is never written.
    await act(async () => settle(answer ?? false));
    expect([sent, shown(card), [post.isLike, post.likeNum]]).toEqual([["1"], after, record]);
  });

  it("shows a guest's post as the shop has it again once the card has left the screen", async () => {
    const post = TopicListListElement.fromJson({ id: 7, is_like: 0, like_num: 5 });
    const card = draw(
      <TopicPostCard post={post} scale={1} onOpen={() => {}} onShare={() => {}} onLike={() => null} />,
    );
    act(() => heart(card)?.click());
    const article = card.querySelector("article") as HTMLElement;
    // A report in which the card is visible leaves the flip alone, so 6 stays; the later one of it
    // leaving restores 5 from the untouched post.
    act(() => setOnScreen(article, true));
    expect(shown(card)).toEqual(["true", "6"]);
    act(() => setOnScreen(article, false));
    expect(shown(card)).toEqual(["false", "5"]);
  });
});
