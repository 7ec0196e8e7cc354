import { bool, lenientInt, rec, str, valueRecord } from "@/common/models/codec";

// The messages of the try-on service's socket. Outgoing messages are plain JSON objects built by the
// socket client; incoming ones are read into `TryOnSocketModel`, whose "type" names a status.

/** The details of a status message. */
export class TryOnSocketData extends valueRecord(
  "TryOnSocketData",
  {
    status: bool("status"),
    message: str("message"),
    tryOnNumber: lenientInt("try_on_number"),
    customerTryOnNumber: lenientInt("customer_try_on_number"),
    image: str("image"),
    shareLink: str("share_link"),
  },
  { label: "Data" },
) {}

/** One message from the try-on service. */
export class TryOnSocketModel extends valueRecord("TryOnSocketModel", {
  type: str("type"),
  clientId: str("client_id"),
  data: rec("data", () => TryOnSocketData),
}) {}

/** The statuses the service sends, in their declared order (a status's index is its position). */
export const TRY_ON_STATUS_TYPES = [
  "init",
  "detect_image_task_fail",
  "detect_image_task_success",
  "try_on_call_fail",
  "try_on_call_success",
  "detect_image_success",
  "detect_image_fail",
  "try_on_success",
  "try_on_fail",
  "try_on_verify_fail",
  "try_on_authorization",
  "try_on_check_call_timeout_wait",
  "try_on_call_timeout_wait",
  "try_on_insufficient",
  "bind_client_error",
  "heart",
] as const;

export type TryOnStatusType = (typeof TRY_ON_STATUS_TYPES)[number];

export const TryOnStatusTypeExtension = {
  /** The status named exactly `text` (case counts), or null: a frame of no known status is ignored. */
  fromString(text: string | null | undefined): TryOnStatusType | null {
    return TRY_ON_STATUS_TYPES.find((name) => name === text) ?? null;
  },

  /** The status's position in the declared order. */
  index(status: TryOnStatusType): number {
    return TRY_ON_STATUS_TYPES.indexOf(status);
  },
};
