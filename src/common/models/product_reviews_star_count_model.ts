import { double, int, plainRecord, rec, recList, str } from "@/common/models/codec";

// The star histogram and review tags of a product, shown by the reviews page.

/** One histogram row. */
export class StarCount extends plainRecord("StarCount", {
  total: int("total"),
  star: str("star"),
  rate: str("rate"),
}) {}

export class ReviewTagCategory extends plainRecord("ReviewTagCategory", {
  id: int("id"),
  status: int("status"),
  statusDescription: str("status_description"),
}) {}

/** A review tag; review keywords are read as tags too. */
export class ReviewsStarCountTag extends plainRecord("ReviewsStarCountTag", {
  id: int("id"),
  name: str("name"),
  reviewTagCategoryId: int("review_tag_category_id"),
  statusDescription: str("status_description"),
  reviewTagCategory: rec("review_tag_category", () => ReviewTagCategory),
}) {}

export class ProductReviewsStarCountModel extends plainRecord("ProductReviewsStarCountModel", {
  starCount: recList("star_count", () => StarCount),
  summary: double("summary"),
  tags: recList("tags", () => ReviewsStarCountTag),
  keywords: recList("keywords", () => ReviewsStarCountTag),
}) {}
