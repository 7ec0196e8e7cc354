import { any, int, plainRecord, str } from "@/common/models/codec";

// The community's themes: as listed by the theme list, and one theme read by its id (whose picture
// the server sends in no fixed kind).

export class TopicCategory extends plainRecord("TopicCategory", {
  id: int("id"),
  title: str("title"),
  image: str("image"),
  description: str("description"),
}) {}

export class TopicCategoryById extends plainRecord("TopicCategoryById", {
  id: int("id"),
  title: str("title"),
  image: any("image"),
  description: str("description"),
}) {}
