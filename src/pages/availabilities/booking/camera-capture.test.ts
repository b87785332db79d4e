/*
 * Runs settleCamera against a replaced camera bridge and checks two results: how often the
 * permission question is asked, and whether the input ends with the capture attribute. The bridge
 * is shared module state that settleCamera reads when it is called, so a case installs its own
 * before settling. The hook after each test takes it out again, which the case without a bridge
 * depends on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCameraPermission, type CameraAuthorisation } from "../../../platform/camera-permission";
import { settleCamera } from "./camera-capture";

afterEach(() => setCameraPermission(null));

/**
 * "fails" makes the status call reject, while the answer is what the permission question resolves
 * to. The returned mock lets a test count how often that question was put.
 */
function bridge(
  apiLevel: number,
  authorisation: CameraAuthorisation | "fails",
  answer: CameraAuthorisation = "granted",
) {
  const request = vi.fn(async () => answer);
  setCameraPermission({
    status: async () => {
      if (authorisation === "fails") throw new Error("no bridge answer");
      return { apiLevel, authorisation };
    },
    request,
  });
  return request;
}

describe("the camera before the document picker", () => {
  it("outside the phone app nothing is settled, so the picker opens within the click", () => {
    expect(settleCamera(document.createElement("input"), { deniedAlways: false })).toBeUndefined();
  });

  // The last two columns are the expected question and the expected camera. At level 30
  // "denied_always" is read as "denied_once", so the question is put and "granted" sets the
  // attribute; at level 29 it stays as it is and nothing is asked.
  it.each<[string, number, CameraAuthorisation | "fails", CameraAuthorisation, boolean, boolean]>([
    ["granted: the rear camera, no question", 29, "granted", "granted", false, true],
    ["not asked yet, then granted", 29, "not_requested", "granted", true, true],
    ["denied once, asked again and refused", 29, "denied_once", "denied_once", true, false],
    ["from level 30 a first 'denied always' is asked once more", 30, "denied_always", "granted", true, true],
    ["below level 30 'denied always' is not asked", 29, "denied_always", "granted", false, false],
    ["a status that cannot be read opens the plain picker", 30, "fails", "granted", false, false],
  ])("%s", async (_case, apiLevel, status, answer, asked, camera) => {
    const request = bridge(apiLevel, status, answer);
    const input = document.createElement("input");
    await settleCamera(input, { deniedAlways: false });
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(input.getAttribute("capture")).toBe(camera ? "environment" : null);
  });

  it("once refused for good, later clicks do not ask again", async () => {
    const request = bridge(30, "denied_always", "denied_always");
    // Both clicks must share this memo: the first answer sets deniedAlways, and that flag stops
    // the second status from being read as "denied_once".
    const memo = { deniedAlways: false };
    await settleCamera(document.createElement("input"), memo);
    await settleCamera(document.createElement("input"), memo);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
