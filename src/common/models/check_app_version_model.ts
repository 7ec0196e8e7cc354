import { int, plainRecord, str } from "@/common/models/codec";

/** The server's answer to the app-version check of "/common/app_version". */
export class CheckAppVersionModel extends plainRecord("CheckAppVersionModel", {
  updateTips: str("update_tips"),
  needUpdate: int("need_update"),
  latestVersion: str("latest_version"),
}) {
  /** Only 1 forces the update; any other value, or none, lets the shopper put it off. */
  get isForcedUpdate(): boolean {
    return this.needUpdate === 1;
  }
}
