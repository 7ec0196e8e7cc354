/*
 * Checks that a page of comments reads its replies recursively and that the shown-replies flag
 * stays local to the objects in memory. The sample holds four comments on three levels, and the
 * cases read it afresh, so changes made to one page don't reach another.
 */
import { describe, expect, it } from "vitest";
import { TopicComment } from "@/common/models/topic_comment";

describe("TopicComment", () => {
  const json = {
    list: [
      {
        id: 1,
        content: "Love it",
        like_num: 2,
        is_like: 0,
        reply: [
          { id: 2, parent_id: 1, content: "Me too", reply: [{ id: 4, parent_id: 2, content: "Same" }] },
          { id: 3, parent_id: 1, content: "Where from?" },
        ],
      },
    ],
    paginate: { per_page: 15, current_page: 1, last_page: 1, total: 1 },
  };

  it("reads nested replies with every reply list closed", () => {
    const [comment] = TopicComment.fromJson(json).list;
    expect(comment?.reply.map((r) => r.id)).toEqual([2, 3]);
    expect(comment?.reply[0]?.reply.map((r) => r.content)).toEqual(["Same"]);
    expect(comment?.reply[1]?.reply).toEqual([]);
    // Gathers the comment, its two replies and the nested one, hence four flags.
    const all = [comment, ...(comment?.reply ?? []), ...(comment?.reply[0]?.reply ?? [])];
    expect(all.map((c) => c?.showReplies)).toEqual([false, false, false, false]);
  });

  it("keeps the shown-replies flag out of the JSON it writes", () => {
    const page = TopicComment.fromJson(json);
    const [comment] = page.list;
    if (!comment) throw new Error("no comment");
    comment.showReplies = true;
    comment.isLike = 1;
    comment.likeNum = 3;
    const written = JSON.parse(JSON.stringify(page));
    // The 21 keys are the declared fields; a written `showReplies` would make 22.
    expect(Object.keys(written.list[0])).toHaveLength(21);
    expect(written.list[0]).toMatchObject({
      is_like: 1,
      like_num: 3,
      reply: [{ id: 2, reply: [{ id: 4 }] }, { id: 3 }],
    });
    // The flag is tied to object identity, so the reread comment starts closed although the
    // original was opened.
    expect(TopicComment.fromJson(written).list[0]?.showReplies).toBe(false);
  });

  it("fails the page when a reply is not an object", () => {
    expect(() => TopicComment.fromJson({ list: [{ id: 1, reply: ["Me too"] }] })).toThrow(TypeError);
  });
});
