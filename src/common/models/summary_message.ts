import { int, plainRecord, rec } from "@/common/models/codec";

/** The unread count of one notification category. */
export class Activity extends plainRecord("Activity", { count: int("count") }) {}

/** Unread notifications per category of the message centre. */
export class SummaryMessage extends plainRecord("SummaryMessage", {
  order: rec("order", () => Activity),
  activity: rec("activity", () => Activity),
  customer: rec("customer", () => Activity),
  system: rec("system", () => Activity),
  social: rec("social", () => Activity),
  total: int("total"),
}) {}
