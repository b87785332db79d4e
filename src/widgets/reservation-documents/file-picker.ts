// Opens the file picker, with the camera offered where the device lets it: permission is asked
// when it has not been refused, and a refusal for good is not asked again in this visit.
import { getCameraPermission } from "../../platform/camera-permission";

export async function openFilePicker(
  field: HTMLInputElement,
  refusedForGood: { current: boolean },
): Promise<void> {
  field.removeAttribute("capture");
  const camera = getCameraPermission();
  if (camera) {
    try {
      const status = await camera.status();
      let { authorisation } = status;
      const { apiLevel } = status;
      if (authorisation === "denied_always" && apiLevel >= 30 && !refusedForGood.current)
        authorisation = "denied_once";
      if (authorisation === "granted") field.setAttribute("capture", "environment");
      else if (authorisation === "not_requested" || authorisation === "denied_once") {
        try {
          const answer = await camera.request();
          if (answer === "granted") field.setAttribute("capture", "environment");
          else if (answer === "denied_always") refusedForGood.current = true;
        } catch {
          // The picker opens all the same.
        }
      }
    } catch {
      // Status unreadable: the picker without the camera.
    }
  }
  field.click();
}
