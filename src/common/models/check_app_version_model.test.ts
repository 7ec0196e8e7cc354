/*
 * Checks when the server's answer forces an update, and that its three keys are read strictly and
 * written back.
 */
import { describe, expect, it } from "vitest";
import { CheckAppVersionModel } from "./check_app_version_model";

describe("app-version check", () => {
  it.each([
    [{ need_update: 1, latest_version: "3.1.0" }, true],
    [{ need_update: 0, latest_version: "3.1.0" }, false],
    [{ latest_version: "3.1.0" }, false],
  ])("%j forces the update: %s", (json, forced) => {
    // In the third case need_update is absent and reads as null, which is not 1, so nothing is
    // forced.
    expect(CheckAppVersionModel.fromJson(json).isForcedUpdate).toBe(forced);
  });

  it("writes the three keys back, nulls included", () => {
    const empty = { update_tips: null, need_update: null, latest_version: null };
    expect(CheckAppVersionModel.fromJson(empty).toJson()).toEqual(empty);
  });

  it.each([[{ need_update: "1" }], [{ latest_version: 3 }]])("rejects %j", (json) => {
    expect(() => CheckAppVersionModel.fromJson(json)).toThrow(TypeError);
  });
});
