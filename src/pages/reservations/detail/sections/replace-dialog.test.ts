// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { offersReplacement } from "./replace-dialog";

describe("the offer of an earlier appointment", () => {
  const record = { resid: "R-1", replace_reservation_text: "<p>Free at 9:00</p>" } as ReservationRecord;
  it.each([
    ["a launcher's session from the waiting list", true, record, "e_wait", true],
    ["an ordinary session", false, record, "e_wait", false],
    ["another reason", true, record, "reminder", false],
    ["no text to show", true, { ...record, replace_reservation_text: "" }, "e_wait", false],
    ["nothing selected", true, null, "e_wait", false],
  ])("%s: %s", (_case, vkx284, given, reason, offered) => {
    expect(offersReplacement(vkx284 as boolean, given as ReservationRecord | null, reason)).toBe(offered);
  });
});
