import { int, K, list, plainRecord, str } from "@/common/models/codec";

// The community's tag tree, as deep as the server sends it; the feed filters posts by a tag's id.

/** A tag's own shape, named so that its children can be typed before the class exists. */
export interface TopicTagNode {
  id: number | null;
  name: string | null;
  parentId: number | null;
  children: TopicTagNode[];
  toJson(): Record<string, unknown>;
}

export class TopicTag extends plainRecord("TopicTag", {
  id: int("id"),
  name: str("name"),
  parentId: int("parent_id"),
  children: list<TopicTagNode>(
    "children",
    K.recursive<TopicTagNode>((): unknown => TopicTag),
  ),
}) {}
