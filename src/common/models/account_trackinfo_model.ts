import { int, isJsonMap, plainRecord, str } from "@/common/models/codec";

/** One event of a parcel's journey, as the tracking service words it. */
export interface TrackEvent {
  readonly date: string;
  readonly statusDescription: string;
}

/** One parcel of an order as the tracking relay reports it. */
export class AccountTrackinfoModel extends plainRecord("AccountTrackinfoModel", {
  expressNum: str("express_num"),
  originalOrderNum: str("original_order_num"),
  isPass: int("is_pass"),
  deliveredStatus: str("delivered_status"),
  // The events arrive as the text of a JSON list, not as a list.
  trackinfo: str("trackinfo"),
  carrierCode: str("carrier_code"),
  deliveredTime: str("delivered_time"),
}) {
  /**
   * The events in the order the service lists them; none for a null or empty text. Text that is not a
   * list of events each with a "Date" and a "StatusDescription" text fails like a wrong-kind read.
   */
  get events(): TrackEvent[] {
    if (!this.trackinfo) return [];
    const json: unknown = JSON.parse(this.trackinfo);
    if (!Array.isArray(json)) throw new TypeError("trackinfo: expected a list of events");
    return json.map((event, i) => {
      if (
        !isJsonMap(event) ||
        typeof event.Date !== "string" ||
        typeof event.StatusDescription !== "string"
      ) {
        throw new TypeError(`trackinfo[${i}]: expected an event with "Date" and "StatusDescription" texts`);
      }
      return { date: event.Date, statusDescription: event.StatusDescription };
    });
  }
}
