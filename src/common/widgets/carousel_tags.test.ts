/*
 * Checks grouping pictures by tag, then the state that follows swipes between groups.
 */
import { describe, expect, it } from "vitest";
import { CarouselTagState, carouselTags } from "@/common/widgets/carousel_tags";

/**
 * Only the tag differs between pictures.
 */
const image = (imgTag: string | null) => ({ url: "x.jpg", imgTag, altTag: null });
const images = [image("Video"), image("A"), image("A"), image("B")];

describe("gallery groups", () => {
  it("lists each group once in order of first appearance, untagged pictures as the empty group", () => {
    expect(carouselTags(images)).toEqual(["Video", "A", "B"]);
    expect(carouselTags([image(null), image("A"), image("")])).toEqual(["", "A"]);
    expect(carouselTags([])).toEqual([]);
  });

  it("opens a group at its first picture after a forward swipe and its last after a backward one", () => {
    const state = new CarouselTagState(images);
    expect(state.pageChanged(1)).toBe(1);
    // Still inside A, so no group change is reported.
    expect(state.pageChanged(2)).toBeNull();
    // Swiping into B selects B and stays on the page swiped to.
    expect(state.pageChanged(3)).toBe(3);
    expect(state.tag).toBe("B");
    expect(state.selectTag("A")).toBe(1);

    // A fresh state, so the forward swipes above have no say: going from 3 back to 2 enters A from
    // behind, and A then opens at its last picture, 2, not 1.
    const back = new CarouselTagState(images);
    back.pageChanged(3);
    back.pageChanged(2);
    expect(back.tag).toBe("A");
    expect(back.selectTag("A")).toBe(2);
    expect(back.tagImages).toHaveLength(2);
  });
});
