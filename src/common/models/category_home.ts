import { any, int, K, list, plainRecord, recList, str } from "@/common/models/codec";

// The category navigation of "/navigations": a list of top-level nodes, each with display blocks and
// children of the same record, as many levels deep as the server sends. Lists keep the server's order;
// nothing is sorted by "sort_order" or "sort".

/** The node's own shape, named so that its children can be typed before the class exists. */
export interface CategoryHomeNode {
  id: number | null;
  name: string | null;
  link: string | null;
  image: string | null;
  isVirtual: number | null;
  content: CategoryHomeContent[];
  children: CategoryHomeNode[];
  toJson(): Record<string, unknown>;
}

export class CategoryHome extends plainRecord("CategoryHome", {
  id: int("id"),
  name: str("name"),
  nameColor: str("name_color"),
  link: str("link"),
  catIco: str("cat_ico"),
  image: str("image"),
  parentId: int("parent_id"),
  platformType: int("platform_type"),
  status: int("status"),
  sortOrder: int("sort_order"),
  isVirtual: int("is_virtual"),
  content: recList("content", () => CategoryHomeContent),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  nextNeedSplit: int("next_need_split"),
  statusDescription: str("status_description"),
  isVirtualDescription: str("is_virtual_description"),
  platformTypeDescription: str("platform_type_description"),
  parent: any("parent"),
  children: list<CategoryHomeNode>(
    "children",
    K.recursive<CategoryHomeNode>((): unknown => CategoryHome),
  ),
}) {}

/** One display block of a node: a kind and its image entries. */
export class CategoryHomeContent extends plainRecord("CategoryHomeContent", {
  type: str("type"),
  sort: int("sort"),
  contents: recList("contents", () => ContentContent),
}) {}

export class ContentContent extends plainRecord("ContentContent", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
  sort: int("sort"),
}) {}
