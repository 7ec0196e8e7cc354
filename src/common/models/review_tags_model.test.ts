/*
 * Checks reading and writing of the review tag reply, and the step from a recommendation to a tag.
 * Trees of tags go in through `fromJson` and come out through `toJson`, which must give back the
 * same nesting. A wrong kind inside the tree fails the whole read instead of dropping the one tag.
 */
import { describe, expect, it } from "vitest";
import { Recommend, ReviewTagsModel } from "./review_tags_model";

describe("review tags", () => {
  // The second case puts its fault in a tag inside another tag, so it also shows that nested tags
  // are checked and not just carried along.
  it.each([
    ["an id with a fraction", { tags: [{ id: 5.5 }] }],
    ["a nested tag list given as an object", { tags: [{ tags: [{ tags: {} }] }] }],
    ["a null recommendation", { recommend: [null] }],
    ["a category given as a list", { recommend: [{ review_tag_category: [] }] }],
    ["a name given as a number", { recommend: [{ name: 3 }] }],
  ])("fail the read on %s", (_, json) => {
    expect(() => ReviewTagsModel.fromJson(json)).toThrow(TypeError);
  });

  it("read and write tags nested to any depth", () => {
    const reply = {
      tags: [
        {
          id: 1,
          name: "Hair",
          status_description: null,
          tags: [
            {
              id: 2,
              name: "Soft",
              status_description: "ok",
              tags: [{ id: 3, name: "Silky", status_description: null, tags: [], review_tag_category_id: 9 }],
              review_tag_category_id: 9,
            },
          ],
          review_tag_category_id: 9,
        },
      ],
      recommend: [],
    };
    expect(ReviewTagsModel.fromJson(reply).toJson()).toEqual(reply);
  });

  it("write a group without tags with an empty list and a missing category as null", () => {
    const model = ReviewTagsModel.fromJson({ tags: [{ id: 1 }], recommend: [{ id: 2 }] });
    expect(model.toJson()).toEqual({
      tags: [{ id: 1, name: null, status_description: null, tags: [], review_tag_category_id: null }],
      recommend: [
        {
          id: 2,
          name: null,
          review_tag_category_id: null,
          status_description: null,
          review_tag_category: null,
        },
      ],
    });
  });

  it("make a chosen recommendation into a tag of its id, name and category", () => {
    const tag = Recommend.fromJson({
      id: 4,
      name: "Natural",
      review_tag_category_id: 2,
      status_description: "x",
    }).toTag();
    // The status text "x" is left behind, and the members that `toTag` does not pass take their
    // defaults: null for a text, an empty list for the tags.
    expect(tag.toJson()).toEqual({
      id: 4,
      name: "Natural",
      status_description: null,
      tags: [],
      review_tag_category_id: 2,
    });
  });
});
