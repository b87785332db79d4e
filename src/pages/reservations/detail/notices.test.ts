// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getPreparationText, getResourceNotice, getServiceDescription } from "./notices";

const base = {
  isAdmin: false,
  isPortal: false,
  portalActivityDescriptionEnabled: 0,
  vkx284: false,
  vkx284PreparationButton: null,
};
const r = (fields: Record<string, unknown>) => fields as ReservationRecord;

describe("notice texts", () => {
  it.each([
    ["the instance's description", base, r({ description: "D", member_description: "M" }), "D"],
    [
      "a portal's member description",
      { ...base, isPortal: true },
      r({ description: "D", member_description: "M" }),
      "M",
    ],
    [
      "a portal that hides descriptions",
      { ...base, isPortal: true, portalActivityDescriptionEnabled: 1 },
      r({ description: "D", member_description: "M" }),
      null,
    ],
    [
      "the operators' notice for an operator",
      { ...base, isAdmin: true },
      r({ description: "D", operator_notices: { activity: [{ description: "O" }] } }),
      "O",
    ],
  ])("service: %s", (_case, app, record, text) => {
    expect(getServiceDescription(app, record)).toBe(text);
  });

  it.each([
    [
      "a portal's notice wins over the member preparation",
      { ...base, isPortal: true },
      r({ member_notices: { reservation: [{ description: "N" }] }, member_preparation: "P" }),
      "N",
    ],
    ["the preparation when no notice", base, r({ preparation: "P" }), "P"],
    ["a launcher without the preparation button", { ...base, vkx284: true }, r({ preparation: "P" }), null],
  ])("preparation: %s", (_case, app, record, text) => {
    expect(getPreparationText(app, record)).toBe(text);
  });

  it("the doctor's announcement", () => {
    expect(getResourceNotice(base, r({ notice: "Late today" }))).toBe("Late today");
    expect(getResourceNotice(base, r({}))).toBeNull();
  });
});
