/*
 * Checks how the campaign parameter of a link is decoded from JSON text, compared, printed and
 * written back. Most cases start from text, since the decoder has two ways to fail: the parse
 * itself and the check of kinds after it.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityDeepLinkParameterModel,
  activityDeepLinkParameterModelFromJson,
  Parameter,
} from "./activity_deep_link_parameter_model";

describe("activity link parameter", () => {
  // JSON.parse gives the same number for 1 and 1.0, and fields are matched by key, so neither
  // spelling nor key order affects equality or the hash.
  it("reads 1 and 1.0 in either key order as equal records with equal hashes", () => {
    const a = activityDeepLinkParameterModelFromJson('{"activity_type":1,"parameter":{"token":"t-1"}}');
    const b = activityDeepLinkParameterModelFromJson('{"parameter":{"token":"t-1"},"activity_type":1.0}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(activityDeepLinkParameterModelFromJson('{"activity_type":1,"parameter":{"token":"t-2"}}')),
    ).toBe(false);
  });

  // The fraction is cut towards zero: -1.9 gives -1, where rounding down would give -2.
  it.each([
    [2.0, 2],
    [1.9, 1],
    [-1.9, -1],
  ])("drops the fraction of activity type %d", (type, read) => {
    expect(ActivityDeepLinkParameterModel.fromJson({ activity_type: type }).activityType).toBe(read);
  });

  // toJson is shallow and hands back the same nested instance; JSON.stringify then writes that
  // instance out as a plain object.
  it("prints its fields and writes the nested record as itself", () => {
    const read = activityDeepLinkParameterModelFromJson('{"activity_type":0,"parameter":{"token":"abc"}}');
    expect(String(read)).toBe(
      "ActivityDeepLinkParameterModel(activityType: 0, parameter: Parameter(token: abc))",
    );
    expect(read.toJson().parameter).toBe(read.parameter);
    expect(JSON.stringify(read)).toBe('{"activity_type":0,"parameter":{"token":"abc"}}');
    expect(String(ActivityDeepLinkParameterModel.fromJson({ activity_type: 2 }))).toBe(
      "ActivityDeepLinkParameterModel(activityType: 2, parameter: null)",
    );
    expect(String(Parameter.fromJson({}))).toBe("Parameter(token: null)");
  });

  it("reads an empty object as two nulls", () => {
    const read = activityDeepLinkParameterModelFromJson("{}");
    expect(read.toJson()).toEqual({ activity_type: null, parameter: null });
    expect(ActivityDeepLinkParameterModel.fromJson({ parameter: {} }).parameter?.token).toBeNull();
  });

  // Both records are built without values, so nothing but their kind can tell them apart, and the
  // check runs in both directions.
  it("never equals a record of the other kind", () => {
    expect(new Parameter().equals(new ActivityDeepLinkParameterModel())).toBe(false);
    expect(new ActivityDeepLinkParameterModel().equals(new Parameter())).toBe(false);
  });

  // Just the first text fails in the parse; the others are valid JSON and fail on the kind of a
  // value.
  it.each([
    ["not JSON", "{activity_type:0", SyntaxError],
    ["a list", "[0]", TypeError],
    ["a quoted type", '{"activity_type":"0"}', TypeError],
    ["a parameter that is not an object", '{"parameter":"abc"}', TypeError],
    ["a token that is not text", '{"parameter":{"token":5}}', TypeError],
  ])("fails on %s", (_, text, error) => {
    expect(() => activityDeepLinkParameterModelFromJson(text)).toThrow(error);
  });
});
