/*
 * Reads a small category tree of three levels, with one banner block, and writes it out again. The
 * checks cover node order, what absent keys turn into at each depth, and which wrong kinds fail
 * the read even when they sit in a grandchild.
 */
import { describe, expect, it } from "vitest";
import { CategoryHome } from "./category_home";

describe("category tree", () => {
  const tree = {
    id: 1,
    name: "Wigs",
    deleted_at: null,
    parent: { id: 0 },
    content: [
      {
        type: "banner",
        sort: 1,
        contents: [{ title: "Lace", image: "cms/lace.jpg", link: "/productList?categoryId=11", sort: 1 }],
      },
    ],
    children: [
      { id: 12, sort_order: 2, children: [{ id: 121, name: "13x4 Lace", deleted_at: "2024-05-01" }] },
      { id: 11, sort_order: 1 },
    ],
  };

  it("reads every level in the server's order and writes the whole subtree back", () => {
    const read = CategoryHome.fromJson(tree);
    expect(read.children.map((c) => c.id)).toEqual([12, 11]);
    expect(read.children[0]?.children[0]?.name).toBe("13x4 Lace");
    const written = JSON.parse(JSON.stringify(read));
    // Compared with the first written form, not with the input: the input lacks most keys, while
    // the writer puts null or an empty list for each of them.
    expect(JSON.parse(JSON.stringify(CategoryHome.fromJson(written)))).toEqual(written);
    expect(written.children[0].children[0]).toMatchObject({
      deleted_at: "2024-05-01",
      children: [],
      content: [],
    });
    expect(written.children[1].children).toEqual([]);
    expect(written.parent).toEqual({ id: 0 });
    // The tree sends 6 of these 21 keys. The parent is untyped, so it stays the bare object and
    // gains no keys.
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.keys(written.content[0].contents[0])).toEqual(["title", "image", "link", "sort"]);
  });

  it("reads a block without entries as no entries", () => {
    expect(CategoryHome.fromJson({ content: [{ type: "banner" }] }).content[0]?.contents).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["a platform type in text", { platform_type: "3" }],
    ["a fractional sort", { content: [{ sort: 1.5 }] }],
    ["a child that is not an object", { children: [11] }],
    ["a grandchild id in text", { children: [{ children: [{ id: "121" }] }] }],
    ["content that is an object", { content: {} }],
  ])("fails on %s", (_, json) => {
    expect(() => CategoryHome.fromJson(json)).toThrow(TypeError);
  });
});
