/*
 * Checks the helpers that find and remember the patient an operator books for. The two pure ones
 * are tested by input and output. The fetch is a thunk, so the test calls it with an app and a
 * dispatch made of spies; the boolean, the dispatched row and the alert can then be checked
 * without a store.
 */
import { describe, expect, it, vi } from "vitest";
import type { BookingApp } from "./booking-app";
import { getPatient, leadContactText, recentPatientOf } from "./operator-patient";

describe("the operator's patient", () => {
  it.each<[Record<string, unknown>, string]>([
    [{ contact_fullname: "Marta Gil", contact_phone: "600111222" }, "Marta Gil 600111222"],
    [{ contact_fullname: "Marta Gil", contact_phone: "" }, "Marta Gil"],
    [{ contact_phone: "600111222" }, "600111222"],
    [{ contact_fullname: "", contact_phone: null }, ""],
  ])("the lead contact %j starts the search with %j", (contact, text) => {
    expect(leadContactText(contact)).toBe(text);
  });

  // The portal flag alone does not pick portal_memberid: it must also be filled, so the third
  // record falls back to 1001. Without owner_name there is no label and the result is null.
  it.each<[Record<string, unknown>, boolean, unknown]>([
    [
      { owner_name: "Ana Ruiz", memberid: "1001", portal_memberid: "P-9" },
      false,
      { label: "Ana Ruiz", value: "1001" },
    ],
    [
      { owner_name: "Ana Ruiz", memberid: "1001", portal_memberid: "P-9" },
      true,
      { label: "Ana Ruiz", value: "P-9" },
    ],
    [{ owner_name: "Ana Ruiz", memberid: "1001" }, true, { label: "Ana Ruiz", value: "1001" }],
    [{ memberid: "1001" }, false, null],
  ])("the booked record %j (portal %s) is remembered as %j", (record, portal, recent) => {
    expect(recentPatientOf(record, portal)).toEqual(recent);
  });

  it.each<[string, unknown, boolean]>([
    [
      "a known patient becomes the chosen row",
      { result: "OK", return: { userid: "1001", fname: "Ana", lname: "Ruiz", phone: "600" } },
      true,
    ],
    [
      "an unknown one is said and chooses nothing",
      { result: "ERROR", exception: "DRAVELIN_USER_NOT_FOUND" },
      false,
    ],
  ])("%s", async (_name, answer, found) => {
    const app = { ajaxRest: vi.fn(async () => answer), execute: vi.fn() } as unknown as BookingApp;
    const dispatch = vi.fn();
    expect(await getPatient(app, "1001")(dispatch)).toBe(found);
    // The answer carries userid but no memberid, so this also covers the fallback that fills
    // memberid from userid.
    if (found)
      expect(dispatch.mock.calls[0][0].payload).toMatchObject({
        memberid: "1001",
        firstRow: "Ana Ruiz",
        secondRow: "600",
      });
    else {
      expect(dispatch).not.toHaveBeenCalled();
      expect(app.execute).toHaveBeenCalledWith("KUV:alert", {
        type: "danger",
        msg: "KUV Searched Patient Not Exists",
      });
    }
  });
});
