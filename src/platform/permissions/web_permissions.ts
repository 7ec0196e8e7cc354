/*
 * Answers permission questions from the browser's own camera APIs. `request` opens the camera,
 * which may prompt, while `isGranted` only reads the recorded state; both turn a failure into
 * false instead of throwing.
 */
import { Device } from "@capacitor/device";
import type { Permission, PermissionPlatform } from "@/platform/permissions/permission_platform";

// In the browser only the camera is guarded: its file pickers and downloads need no permission.

async function askForCamera(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream is wanted only for its answer; left running, its tracks would keep the camera in
    // use.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

async function cameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "camera" as PermissionName });
    return status.state === "granted";
  } catch {
    // Browsers that cannot query "camera" land here, so false can also mean unknown.
    return false;
  }
}

export class WebPermissions implements PermissionPlatform {
  async sdkLevel(): Promise<number | null> {
    return (await Device.getInfo()).androidSDKVersion ?? null;
  }

  async request<P extends Permission>(permissions: readonly P[]): Promise<Record<P, boolean>> {
    const granted = {} as Record<P, boolean>;
    for (const permission of permissions) {
      granted[permission] = permission === "camera" ? await askForCamera() : true;
    }
    return granted;
  }

  isGranted(permission: Permission): Promise<boolean> {
    return permission === "camera" ? cameraGranted() : Promise.resolve(true);
  }
}
