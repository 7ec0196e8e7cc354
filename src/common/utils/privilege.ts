import type { PermissionPlatform } from "@/platform/permissions/permission_platform";
import { platform } from "@/platform/platform_services";

// From Android 13 on, the photos and videos permissions take the place of the storage permission.
const MEDIA_PERMISSIONS_SDK = 33;

async function usesMediaPermissions(platform: PermissionPlatform): Promise<boolean> {
  const level = await platform.sdkLevel();
  return level === null || level >= MEDIA_PERMISSIONS_SDK;
}

async function picturePermission(platform: PermissionPlatform): Promise<"photos" | "storage"> {
  return (await usesMediaPermissions(platform)) ? "photos" : "storage";
}

/** Camera and picture permissions; the `request…` ones ask, the others only read. */
export class Privilege {
  /** Gallery access: (storage, nothing) before Android 13, (photos, videos) from it on. */
  static async permissionStatus(): Promise<[boolean, boolean | null]> {
    const permissions = await platform().permissions();
    if (!(await usesMediaPermissions(permissions))) {
      const { storage } = await permissions.request(["storage"]);
      return [storage, null];
    }
    const { photos, videos } = await permissions.request(["photos", "videos"]);
    return [photos, videos];
  }

  static async requestStorage(): Promise<boolean> {
    const permissions = await platform().permissions();
    const permission = await picturePermission(permissions);
    return (await permissions.request([permission]))[permission];
  }

  static async storage(): Promise<boolean> {
    const permissions = await platform().permissions();
    return permissions.isGranted(await picturePermission(permissions));
  }

  static async requestCamera(): Promise<boolean> {
    return (await (await platform().permissions()).request(["camera"])).camera;
  }

  static async camera(): Promise<boolean> {
    return (await platform().permissions()).isGranted("camera");
  }
}
