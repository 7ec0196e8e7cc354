import { int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// The tags a shopper can attach to a product review: groups of tags, nested to any depth, and a short
// list of recommended tags. The write-review page reads two levels; the records keep them all.

interface TagShape {
  id: number | null;
  name: string | null;
  statusDescription: string | null;
  tags: TagShape[];
  reviewTagCategoryId: number | null;
}

/** A tag, or a group of tags whose own "tags" are its members. */
export class Tag extends plainRecord("Tag", {
  id: int("id"),
  name: str("name"),
  statusDescription: str("status_description"),
  tags: list<TagShape>(
    "tags",
    K.recursive<TagShape>((): unknown => Tag),
  ),
  reviewTagCategoryId: int("review_tag_category_id"),
}) {}

/** A recommended tag; it names "status_description" after the category id, unlike a `Tag`. */
export class Recommend extends plainRecord("Recommend", {
  id: int("id"),
  name: str("name"),
  reviewTagCategoryId: int("review_tag_category_id"),
  statusDescription: str("status_description"),
  reviewTagCategory: rec("review_tag_category", () => Tag),
}) {
  /** The tag that choosing this recommendation adds to the review. */
  toTag(): Tag {
    return new Tag({ id: this.id, name: this.name, reviewTagCategoryId: this.reviewTagCategoryId });
  }
}

export class ReviewTagsModel extends plainRecord("ReviewTagsModel", {
  tags: recList("tags", () => Tag),
  recommend: recList("recommend", () => Recommend),
}) {}
