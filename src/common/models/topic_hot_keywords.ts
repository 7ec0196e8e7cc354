import { K, list, plainRecord } from "@/common/models/codec";

/** The hot words offered by the post search, in the server's order. */
export class TopicHotKeywords extends plainRecord("TopicHotKeywords", {
  hotSearch: list("hot_search", K.string),
}) {}
