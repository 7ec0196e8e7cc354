/*
 * Checks how a page of posts and a tag tree are read: what missing parts become, which kinds are
 * refused, and what is written back. The post cases start from one shared sample, either as it
 * stands or with a single field replaced.
 */
import { describe, expect, it } from "vitest";
import { TopicList } from "@/common/models/topic_list";
import { TopicTag } from "@/common/models/topic_tag";

/**
 * Must stay valid as a whole: the failing cases patch one field of it and blame that field for the
 * error.
 */
const post = {
  id: 7,
  category_ids: "1,3",
  topic_theme_id: "theme-2",
  title: "Wash day results",
  image: ["post/7/1.svg", "post/7/2.svg"],
  type: 1,
  like_num: 12,
  proportion: 1,
  is_recommend: 1,
  topic_user: { id: 3, customer_id: 1003, firstname: "Ada", lastname: "Quill", avatar: "a.svg", is_robot: 0 },
  product: { id: 9, name: "Body Wave Wig", small_image: "p.svg" },
};

describe("TopicList", () => {
  it("reads a page without posts or paging as an empty page", () => {
    const page = TopicList.fromJson({});
    expect(page.list).toEqual([]);
    expect(page.paginate).toBeNull();
  });

  it("reads a post with its author and product and writes every key back", () => {
    const page = TopicList.fromJson({
      list: [post],
      paginate: { per_page: 10, current_page: 1, last_page: 1, total: 1 },
    });
    const [first] = page.list;
    expect(first?.proportion).toBe(1);
    expect(first?.topicThemeId).toBe("theme-2");
    expect(first?.isRecommend).toBe(1);
    expect(first?.topicUser?.firstname).toBe("Ada");
    expect(first?.product?.smallImage).toBe("p.svg");
    const written = JSON.parse(JSON.stringify(page)) as { list: Record<string, unknown>[] };
    // The sample sets 11 keys; the remaining 28 declared fields are written too, such as `video`
    // as null.
    expect(Object.keys(written.list[0] ?? {})).toHaveLength(39);
    // These two fields accept a value of any kind, so the text and the number come back unchanged.
    expect(written.list[0]).toMatchObject({ topic_theme_id: "theme-2", is_recommend: 1, video: null });
    expect(TopicList.fromJson(written).list[0]?.image).toEqual(post.image);
  });

  it("reads a post without a proportion as having none", () => {
    // Absent stays null instead of turning into 0, so callers must handle a missing proportion.
    expect(TopicList.fromJson({ list: [{ id: 1 }] }).list[0]?.proportion).toBeNull();
  });

  it.each([
    ["an id as text", { id: "7" }],
    ["a fractional like count", { like_num: 1.5 }],
    ["a picture path that is not text", { image: [1] }],
    ["a proportion as text", { proportion: "1" }],
    ["an author that is not an object", { topic_user: "Ada" }],
  ])("fails the whole page for %s", (_, patch) => {
    // The patch is spread last and so overrides the sample's value in a copy, leaving `post`
    // intact for the next row.
    expect(() => TopicList.fromJson({ list: [{ ...post, ...patch }] })).toThrow(TypeError);
  });

  it("fails the page when a post is not an object", () => {
    expect(() => TopicList.fromJson({ list: [1] })).toThrow(TypeError);
  });
});

describe("TopicTag", () => {
  it("reads a tag tree three levels deep and gives a leaf an empty child list", () => {
    const tag = TopicTag.fromJson({
      id: 1,
      name: "Styles",
      parent_id: 0,
      children: [{ id: 2, name: "Curly", parent_id: 1, children: [{ id: 3, name: "Kinky", parent_id: 2 }] }],
    });
    const leaf = tag.children[0]?.children[0];
    expect(leaf?.name).toBe("Kinky");
    expect(leaf?.children).toEqual([]);
    // The leaf arrived without `children`, yet it is written with an empty list.
    expect(tag.toJson()).toMatchObject({ children: [{ children: [{ id: 3, children: [] }] }] });
  });
});
