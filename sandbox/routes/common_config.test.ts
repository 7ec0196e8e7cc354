/*
 * Reads the configuration endpoints through the app's own record classes and turns the records
 * back into JSON, so that a key lost or renamed on either side shows up as a difference. The tests
 * cover the module configuration, the app-wide settings and the version check. They share one
 * server that keeps its state between tests, so a version answer set by one test lasts until it is
 * replaced or the reset control is called.
 */
import { describe, expect, it } from "vitest";
import { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import { CheckAppVersionModel } from "@/common/models/check_app_version_model";
import { SystemConfigsModel } from "@/common/models/system_configs_model";
import pkg from "../../package.json";
import { catalogue } from "../catalogue";
import { APP_WIDE_SETTINGS } from "../catalogue/app_settings";
import { moduleNames } from "../catalogue/module_configs";
import { CODE_BAD_REQUEST, CODE_OK } from "../envelope";
import { buildServer } from "../server";
import { sandboxForTests } from "./test_sandbox";

// The configuration replies read back through the app's own records and written back key for key.

const app = sandboxForTests({ testControls: true, keepState: true });

/**
 * A refusal also arrives with HTTP status 200. Its outcome is in the envelope's `code`, which
 * callers have to check themselves.
 */
async function envelope(url: string): Promise<{ code: number; message: string; data: unknown }> {
  const reply = await app.inject({ method: "GET", url: `/api${url}` });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

async function data(url: string): Promise<Record<string, unknown>> {
  const answer = await envelope(url);
  expect(answer.code, `${url}: ${answer.message}`).toBe(CODE_OK);
  return answer.data as Record<string, unknown>;
}

/**
 * Puts a record into the plain form a reply has: members that are undefined disappear, as they
 * would on the wire.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/**
 * The names contain slashes, so they are encoded. The key keeps its literal "[]", which is the
 * name the route looks up first.
 */
const modulesQuery = (names: readonly string[]) =>
  names.map((n) => `modules[]=${encodeURIComponent(n)}`).join("&");

describe("module configuration", () => {
  it("answers every module the store knows, read and written back key for key", async () => {
    const names = moduleNames(catalogue());
    // Pins the number of modules, so adding or removing one means changing this figure.
    expect(names).toHaveLength(20);
    const json = await data(`/common/batch_system_configs?${modulesQuery(names)}&group_id=4`);
    // Array equality includes order, so the reply must list the modules in the order the query
    // named them.
    expect(Object.keys(json)).toEqual(names);
    expect(roundTrip(BatchSystemConfigsModel.fromJson(json))).toEqual(json);
  });

  it("answers the me tab's one module with its product lists", async () => {
    const read = BatchSystemConfigsModel.fromJson(
      await data(`/common/batch_system_configs?${modulesQuery(["customer/center"])}`),
    );
    const centre = read.customerCenter;
    // A module that was not asked for reads as null, not as an empty record.
    expect(read.indexIndex).toBeNull();
    expect(centre?.serviceNavigation.map((c) => c.title)).toEqual(["FAQ", "Retail Stores", "Style Hair"]);
    for (const list of [
      centre?.newCustomerExclusivesCategoryProducts,
      centre?.plusCustomerPlusVipSpecialOffersCategoryProducts,
      centre?.memberExclusiveFlashDealsLvCategoryProducts,
      centre?.oldCustomerMoreRecommendationCategoryProducts,
    ]) {
      // A list that is missing altogether fails here too, as undefined is not greater than 0.
      expect(list?.list.length).toBeGreaterThan(0);
    }
  });

  it("leaves out names that are no module of the store", async () => {
    const json = await data(
      `/common/batch_system_configs?${modulesQuery(["constructor", "__proto__", "blog"])}`,
    );
    // "constructor" and "__proto__" can be reached on any ordinary object, so a bare lookup by
    // name would find something for them. They must be left out just like the unknown "blog".
    expect(json).toEqual({});
    // The group may be absent, as in the test above, but when it is given it has to be a whole
    // number.
    expect((await envelope("/common/batch_system_configs?modules[]=rma&group_id=vip")).code).toBe(
      CODE_BAD_REQUEST,
    );
  });
});

describe("app-wide settings", () => {
  it("read through the settings record and write back key for key", async () => {
    const json = await data("/common/system_configs?module=system_configs");
    const settings = SystemConfigsModel.fromJson(json);
    // The reply may carry other areas' codes besides the app-wide ones.
    expect(json).toMatchObject(roundTrip(settings) as Record<string, unknown>);
    // The constant holds just the app-wide settings, so here the comparison can be exact.
    expect(roundTrip(SystemConfigsModel.fromJson(APP_WIDE_SETTINGS))).toEqual(APP_WIDE_SETTINGS);
    expect([
      settings.googleLoginEnabled,
      settings.firstCouponPopEnabled,
      settings.showOriginalPriceOff,
    ]).toEqual([true, true, true]);
  });
});

describe("app-version check", () => {
  async function setMode(mode: unknown) {
    return app.inject({ method: "POST", url: "/__test/app_version", payload: { mode } });
  }

  // Later than the app's own version, and than the version the app assumes when it knows none.
  const isLater = (version: string) =>
    [pkg.version, "3.0.0"].every((other) => version.localeCompare(other, "en", { numeric: true }) > 0);

  it.each([
    ["none", false, false],
    ["optional", true, false],
    ["forced", true, true],
  ])("answers %s: newer %s, forced %s", async (mode, newer, forced) => {
    expect((await setMode(mode)).json().code).toBe(CODE_OK);
    const json = await data("/common/app_version");
    const check = CheckAppVersionModel.fromJson(json);
    expect(roundTrip(check)).toEqual(json);
    // With an own version of "2.5.0" or "3.0.0" the check publishes "3.1.0", and with "4.2.1" it
    // publishes "4.3.0". The comparison is numeric, so "3.10.0" counts as later than "3.9.0".
    expect(isLater(check.latestVersion ?? "")).toBe(newer);
    if (!newer) expect(check.latestVersion).toBe(pkg.version);
    expect(check.isForcedUpdate).toBe(forced);
  });

  it("publishes a chosen version, to one phone when an agent is named", async () => {
    // Clears the mode left by the cases above; otherwise phone-b would get that answer instead of
    // the app's own version.
    await app.inject({ method: "POST", url: "/__test/reset" });
    const control = (payload: Record<string, unknown>) =>
      app.inject({ method: "POST", url: "/__test/app_version", payload });
    expect((await control({ mode: "optional", latest: "3.10.0", agent: "phone-a" })).json().code).toBe(
      CODE_OK,
    );
    // The token is placed inside a longer User-Agent because the server looks for it anywhere in
    // that header.
    const check = async (agent: string) =>
      CheckAppVersionModel.fromJson(
        (await app.inject({ url: "/api/common/app_version", headers: { "user-agent": `x ${agent}` } })).json()
          .data,
      ).latestVersion;
    expect(await check("phone-a")).toBe("3.10.0");
    expect(await check("phone-b")).toBe(pkg.version);
    for (const latest of ["3.x", 310]) {
      expect((await control({ mode: "optional", latest })).json().code).toBe(CODE_BAD_REQUEST);
    }
    await app.inject({ method: "POST", url: "/__test/reset" });
    // The reset also drops answers tied to an agent, so phone-a is back to the answer for
    // everyone.
    expect(await check("phone-a")).toBe(pkg.version);
  });

  it("refuses an unknown mode and goes back to none on reset", async () => {
    expect((await setMode("sometimes")).json().code).toBe(CODE_BAD_REQUEST);
    // Set first so that the reset has something to undo.
    await setMode("forced");
    await app.inject({ method: "POST", url: "/__test/reset" });
    expect(CheckAppVersionModel.fromJson(await data("/common/app_version")).isForcedUpdate).toBe(false);
  });

  it("offers the control only with test controls on", async () => {
    const shop = await buildServer();
    const reply = await shop.inject({
      method: "POST",
      url: "/__test/app_version",
      payload: { mode: "forced" },
    });
    // Without test controls the address does not exist, hence a plain HTTP 404 and not a refusal
    // inside a 200 envelope.
    expect(reply.statusCode).toBe(404);
    await shop.close();
  });
});
