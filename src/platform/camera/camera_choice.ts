import type { CameraPlatform } from "@/platform/camera/camera_platform";
import { WebCamera } from "@/platform/camera/web_camera";

// Which cameras the app uses: the browser's unless a test installed its own.

let chosen: CameraPlatform | null = null;

export function cameraPlatform(): CameraPlatform {
  chosen ??= new WebCamera();
  return chosen;
}

export function installCameraPlatform(platform: CameraPlatform): void {
  chosen = platform;
}
