// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createInstanceState, loadInstanceFixtures } from "../instances";
import { reservationIcs } from "./reservation-tokens";
import { reservationsOf } from "./reservations";

describe("the calendar file of a reservation", () => {
  it.each([
    [
      "one of the listed places",
      "R-5004",
      "SUMMARY:Skin check - Hospital Norte",
      "LOCATION:Paseo de la Castellana 261\\, Madrid",
    ],
    [
      "a booking at one of the instance's own areas",
      "R-NEW",
      "SUMMARY:First visit - Centro Clinic",
      "LOCATION:Calle de Alcalá 45\\, 28014 Madrid",
    ],
  ])("%s names the service, the place and its address", (_case, resid, summary, location) => {
    // A fresh state for each case keeps the added reservation out of the next one.
    const state = createInstanceState(loadInstanceFixtures().get("demo")!);
    const table = reservationsOf(state);
    // The copy keeps R-5001's service but moves to area 1, so its place has to come from the
    // instance's own areas list.
    const booked = { ...table.reservations.get("R-5001")!, resid: "R-NEW", areaid: "1" };
    table.reservations.set("R-NEW", booked as never);
    const ics = reservationIcs(state, resid, Date.parse("2030-01-07T08:00:00Z"));
    expect(ics).toContain(summary);
    // The expected text has a backslash before the comma, since a bare comma separates values in
    // calendar text.
    expect(ics).toContain(location);
  });
});
