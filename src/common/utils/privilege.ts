import { type PermissionPlatform, permissionPlatform } from "@/platform/permissions/permission_platform";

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
    const platform = permissionPlatform();
    if (!(await usesMediaPermissions(platform))) {
      const { storage } = await platform.request(["storage"]);
      return [storage, null];
    }
    const { photos, videos } = await platform.request(["photos", "videos"]);
    return [photos, videos];
  }

  static async requestStorage(): Promise<boolean> {
    const platform = permissionPlatform();
    const permission = await picturePermission(platform);
    return (await platform.request([permission]))[permission];
  }

  static async storage(): Promise<boolean> {
    const platform = permissionPlatform();
    return platform.isGranted(await picturePermission(platform));
  }

  static async requestCamera(): Promise<boolean> {
    return (await permissionPlatform().request(["camera"])).camera;
  }

  static camera(): Promise<boolean> {
    return permissionPlatform().isGranted("camera");
  }
}
