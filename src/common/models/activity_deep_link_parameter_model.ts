import { int, rec, str, valueRecord } from "@/common/models/codec";

// The campaign parameter a shop link carries as the JSON text of its "activity_parameter" query value.
// Links are written by hand in campaign tools, so "activity_type" may arrive as 1.0 or 1.9: any number
// is taken and its fraction dropped.

export class ActivityDeepLinkParameterModel extends valueRecord("ActivityDeepLinkParameterModel", {
  activityType: int("activity_type"),
  parameter: rec("parameter", () => Parameter),
}) {}

/** For the app-special-coupon campaign (type 0): a sign-in token for a signed-out visitor. */
export class Parameter extends valueRecord("Parameter", {
  token: str("token"),
}) {}

/**
 * Decodes the query value's JSON text. Fails with a SyntaxError on text that is not JSON and a TypeError
 * on JSON that is not an object or holds a value of the wrong kind; the link handling treats either as a
 * link without a campaign.
 */
export function activityDeepLinkParameterModelFromJson(text: string): ActivityDeepLinkParameterModel {
  return ActivityDeepLinkParameterModel.fromJson(JSON.parse(text));
}
