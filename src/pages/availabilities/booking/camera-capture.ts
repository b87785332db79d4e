// On the Android app a document may be a photo taken there and then: before the picker opens the
// camera permission is settled, and once granted the picker offers the rear camera.
import { getCameraPermission, type CameraAuthorisation } from "../../../platform/camera-permission";

/** What one upload field remembers: a permanent refusal is never asked again. */
export interface CameraMemo {
  deniedAlways: boolean;
}

/** Settles the camera for this input; undefined when there is nothing to settle (no app bridge). */
export function settleCamera(input: HTMLInputElement, memo: CameraMemo): Promise<void> | undefined {
  const permission = getCameraPermission();
  if (!permission) return undefined;
  const useCamera = () => input.setAttribute("capture", "environment");
  return (async () => {
    let status: CameraAuthorisation;
    try {
      const read = await permission.status();
      status = read.authorisation;
      // From API level 30 the system answers "denied always" before the user was ever asked.
      if (read.apiLevel >= 30 && status === "denied_always" && !memo.deniedAlways) status = "denied_once";
    } catch {
      status = "unknown";
    }
    if (status === "granted") return useCamera();
    if (status !== "not_requested" && status !== "denied_once") return;
    try {
      const answer = await permission.request();
      if (answer === "granted") useCamera();
      if (answer === "denied_always") memo.deniedAlways = true;
    } catch {
      // The picker opens all the same.
    }
  })();
}
