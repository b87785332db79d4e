import { afterEach, describe, expect, it, vi } from "vitest";
import { editProfile } from "./own-profile-view";
import type { AccountApp } from "./own-profile-host";

afterEach(() => {
  delete window.KUV_globals;
});

describe("opening the own profile in the phone app", () => {
  it("reports the app event with the device's id and the patient's", async () => {
    window.KUV_globals = { dbName: "demo", hostname: "booking.example", fromMobileApp: true };
    const ajaxRest = vi.fn(() => Promise.resolve({}));
    const built = new Error("form built");
    const app = {
      ajaxRest,
      MAM: { startContactus: vi.fn(), getDeviceDatas: (keys: readonly string[]) => ({ [`device_${keys[0]}`]: "dev-42" }) },
      getLoggedUserId: () => "1001",
      request: () => {
        throw built;
      },
    };
    // cast: only the members read before the form is built
    await expect(editProfile(app as unknown as AccountApp)).rejects.toBe(built);
    expect(ajaxRest).toHaveBeenCalledWith(
      expect.objectContaining({
        searchPath: "appevents",
        ajax: { options: { method: "POST" }, data: { eventType: 2, device_uuid: "dev-42", memberid: "1001" } },
      }),
    );
  });
});
