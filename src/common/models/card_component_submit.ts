import { plainRecord } from "@/common/models/codec";
import { jsonMap } from "@/common/models/page_results";

/** The card component's submit: its two maps go to the shop with the order as they came. */
export class CardComponentSubmit extends plainRecord("CardComponentSubmit", {
  browserInfo: jsonMap("browserInfo"),
  paymentMethod: jsonMap("paymentMethod"),
}) {}
