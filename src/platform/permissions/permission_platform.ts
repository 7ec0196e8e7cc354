export type Permission = "camera" | "photos" | "videos" | "storage";

/** The phone's permission service. */
export interface PermissionPlatform {
  /** The Android system SDK level; null elsewhere, where pictures go by the photos permissions. */
  sdkLevel(): Promise<number | null>;
  /** Asks for the permissions together and gives whether each is granted. */
  request<P extends Permission>(permissions: readonly P[]): Promise<Record<P, boolean>>;
  /** Whether the permission is granted, without asking. */
  isGranted(permission: Permission): Promise<boolean>;
}
