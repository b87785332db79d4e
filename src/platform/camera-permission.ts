// The camera authorisation of the phone app on Android, read and requested through the native
// bridge so that a chosen file can be a photo taken there and then. A browser has no bridge: there
// the file picker opens as it is.

export type CameraAuthorisation = "granted" | "not_requested" | "denied_once" | "denied_always" | "unknown";

export interface CameraPermission {
  /** The operating system's API level and the camera's status; rejects when they cannot be read. */
  status(): Promise<{ apiLevel: number; authorisation: CameraAuthorisation }>;
  /** Asks the user; resolves with the new status. */
  request(): Promise<CameraAuthorisation>;
}

let current: CameraPermission | null = null;

/** The bridge's camera permission, or null outside the phone app on Android. */
export function getCameraPermission(): CameraPermission | null {
  return current;
}

/** The phone app installs the bridge's form; tests install a stand-in. */
export function setCameraPermission(permission: CameraPermission | null): void {
  current = permission;
}
