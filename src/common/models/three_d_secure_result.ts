import { plainRecord, str } from "@/common/models/codec";

/** What the issuer's check hands back through the app's web page when it ends. */
export class ThreeDSecureResult extends plainRecord("ThreeDSecureResult", {
  redirectResult: str("redirectResult"),
}) {}
