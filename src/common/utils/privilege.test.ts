/*
 * Checks which permissions are asked for or merely read at different Android SDK levels. Each test
 * installs a fake phone as the platform's permission service, calls `Privilege`, and then compares
 * the answer with the requests and reads the phone recorded.
 */
import { describe, expect, it } from "vitest";
import { Privilege } from "@/common/utils/privilege";
import { type Permission, type PermissionPlatform } from "@/platform/permissions/permission_platform";
import { installPlatformServices, ready } from "@/platform/platform_services";

/** A phone at `sdk` where only `granted` are (or get) granted; records what was asked and read. */
function phone(sdk: number | null, granted: Permission[]) {
  const asked: Permission[][] = [];
  const read: Permission[] = [];
  const platform: PermissionPlatform = {
    sdkLevel: async () => sdk,
    async request<P extends Permission>(permissions: readonly P[]) {
      asked.push([...permissions]);
      // The answer has a key for each permission in the request and no others, so code that reads
      // a permission it did not ask for gets undefined.
      return Object.fromEntries(permissions.map((p) => [p, granted.includes(p)])) as Record<P, boolean>;
    },
    isGranted: async (permission) => {
      read.push(permission);
      return granted.includes(permission);
    },
  };
  installPlatformServices({ permissions: ready(platform) });
  return { asked, read };
}

describe("gallery access", () => {
  // The grants in the first and fourth cases belong to the other side of SDK 33, so they must not
  // count: at 32 a photos grant leaves storage refused. The null in the status means videos were
  // not asked about. A phone that reports no SDK level is treated like a new one.
  it.each([
    { sdk: 32, granted: ["photos", "videos"], asks: ["storage"], status: [false, null] },
    { sdk: 32, granted: ["storage"], asks: ["storage"], status: [true, null] },
    { sdk: 33, granted: ["photos"], asks: ["photos", "videos"], status: [true, false] },
    { sdk: 34, granted: ["storage"], asks: ["photos", "videos"], status: [false, false] },
    { sdk: null, granted: ["photos", "videos"], asks: ["photos", "videos"], status: [true, true] },
  ] as const)("on SDK $sdk with $granted asks for $asks", async ({ sdk, granted, asks, status }) => {
    const { asked } = phone(sdk, [...granted]);
    expect(await Privilege.permissionStatus()).toEqual(status);
    expect(asked).toEqual([asks]);
  });

  it.each([
    [32, "storage"],
    [33, "photos"],
  ] as const)(
    "storage on SDK %i goes by the %s permission, asking only when told to",
    async (sdk, permission) => {
      const { asked, read } = phone(sdk, [permission]);
      expect(await Privilege.storage()).toBe(true);
      // Reading the state must not bring up a request, so the asked list stays empty until
      // `requestStorage` runs below.
      expect(asked).toEqual([]);
      expect(read).toEqual([permission]);

      expect(await Privilege.requestStorage()).toBe(true);
      expect(asked).toEqual([[permission]]);
    },
  );
});

// Nothing is granted on this phone, so both calls give false and the recorded requests are what
// tells them apart.
it("reads the camera permission without asking, and asks only on request", async () => {
  const { asked } = phone(33, []);
  expect(await Privilege.camera()).toBe(false);
  expect(asked).toEqual([]);
  expect(await Privilege.requestCamera()).toBe(false);
  expect(asked).toEqual([["camera"]]);
});
