// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDefaultDossierAuth } from "../../data/dossier-auth-store";
import {
  decideAccessPage,
  documentRowOf,
  identificationField,
  modeAccessValid,
  orderedUsers,
  otpViewOf,
  selectorState,
  unlockPageOfMode,
  waitText,
} from "./dossier-rules";
import { initialDossierState } from "./dossier-store";

/**
 * A fixed time in seconds, passed in as now; the cases count back from it, so no result depends on
 * the clock.
 */
const NOW = 2_000_000_000;
/**
 * The id matches the one stateWith passes as the current user, so personOf finds this person. Each
 * case overrides just the field it is about.
 */
const ACTIVE = { id: "7", dossier_privacy: 1, dossier_strong_auth: 1 };

/**
 * Builds a full state from the few fields a case names. The otpView is added afterwards because
 * initialDossierState starts it at null.
 */
function stateWith(
  person: Record<string, unknown>,
  auth: Record<string, unknown>,
  otpView: "verify" | "blocked" | null = null,
) {
  // The default record is made for code mode when the case sets otp, otherwise for sub-session
  // mode. The case's own fields are spread last and win.
  const state = initialDossierState("7", [{ ...ACTIVE, ...person } as never], {
    ...createDefaultDossierAuth(auth.otp ? 1 : ""),
    ...auth,
  } as never);
  return { ...state, activation: { ...state.activation, otpView } };
}

describe("the access page due", () => {
  // The limits are tested on both sides of 1800 s: confirmed at NOW - 1801, the sum is NOW - 1,
  // below now, so a code is due; at NOW - 1799 it is NOW + 1 and nothing is due. In the first case
  // the code was confirmed at NOW, so only forceOtp can bring up the page.
  it.each([
    {
      name: "a forced code wins over everything",
      person: {},
      auth: { otp: true, otp_expiration: NOW },
      forceOtp: true,
      page: "AUTH_OTP_PAGE",
    },
    {
      name: "a legacy validation running",
      person: { dossier_privacy: null },
      auth: {},
      otpView: "verify",
      page: "AUTH_ACTIVATION_OTP_PAGE",
    },
    { name: "a blocked patient", person: {}, auth: {}, otpView: "blocked", page: "AUTH_ACTIVATION_BLOCKED" },
    { name: "privacy not accepted", person: { dossier_privacy: "" }, auth: {}, page: "AUTH_ACTIVATION_PAGE" },
    {
      name: "strong authentication missing",
      person: { dossier_strong_auth: null },
      auth: {},
      page: "AUTH_ACTIVATION_PAGE",
    },
    { name: "code mode, never confirmed", person: {}, auth: { otp: true }, page: "AUTH_OTP_PAGE" },
    {
      name: "code mode, confirmed 1801 s ago",
      person: {},
      auth: { otp: true, otp_expiration: NOW - 1801 },
      page: "AUTH_OTP_PAGE",
    },
    {
      name: "code mode, confirmed 1799 s ago",
      person: {},
      auth: { otp: true, otp_expiration: NOW - 1799 },
      page: null,
    },
    {
      name: "sub-session in the app, expired",
      person: {},
      auth: { subsession_expiration: NOW - 3601 },
      inApp: true,
      page: "AUTH_SUBSESSION_PAGE",
    },
    {
      name: "sub-session in the app with biometrics active",
      person: {},
      auth: { biometrics_active: 1 },
      inApp: true,
      page: null,
    },
    { name: "sub-session on the web", person: {}, auth: {}, page: null },
  ])("$name", ({ person, auth, otpView, forceOtp, inApp, page }) => {
    // Cases leave out the keys they don't need; a missing otpView becomes null, and missing flags
    // become false through the comparison with true.
    const state = stateWith(person, auth, (otpView ?? null) as never);
    expect(decideAccessPage(state, { forceOtp: forceOtp === true, inApp: inApp === true, now: NOW })).toBe(
      page,
    );
  });

  // When the device record was made under the other mode, or biometrics are active in sub-session
  // mode, the decision finds nothing due while the page's check still refuses: the container then
  // shows the current mode's unlock page instead of handing back to the page again and again.
  it.each([
    {
      name: "a record made in sub-session mode, the instance now asks for codes",
      otp: 1,
      record: createDefaultDossierAuth(""),
      inApp: false,
      page: "AUTH_OTP_PAGE",
    },
    {
      name: "sub-session mode with biometrics active, never confirmed",
      otp: "",
      record: { ...createDefaultDossierAuth(""), biometrics_active: 1 },
      inApp: true,
      page: "AUTH_SUBSESSION_PAGE",
    },
  ])("no loop: $name", ({ otp, record, inApp, page }) => {
    // The state holds the same record that modeAccessValid gets below, so both functions judge one
    // device and differ only in where they read the mode.
    const state = stateWith({}, record as never);
    // The decision reads the mode from the record: the first case has no otp there and is not in
    // the app, and in the second the active biometrics skip the sub-session rule.
    expect(decideAccessPage(state, { forceOtp: false, inApp, now: NOW })).toBeNull();
    // This check reads the mode from the instance's setting instead and ignores biometrics, so an
    // empty confirmation time is enough to refuse.
    expect(modeAccessValid(otp, record, inApp, NOW)).toBe(false);
    expect(unlockPageOfMode(otp, inApp)).toBe(page);
  });
});

describe("the patient selector", () => {
  // The first two rows have three users, showing that either missing condition disables the
  // selector whatever the count. The last two fix the limit between one and two users.
  it.each([
    [false, true, 3, "DOSSIER_SELECT_USER_DISABLED"],
    [true, false, 3, "DOSSIER_SELECT_USER_DISABLED"],
    [true, true, 1, "DOSSIER_SELECT_USER_ENABLED_NO_PARENTS"],
    [true, true, 2, "DOSSIER_SELECT_USER_ENABLED_WITH_PARENTS"],
  ])("relatives %s, own record active %s, %i users: %s", (parents, active, count, state) => {
    expect(selectorState(parents, active, count)).toBe(state);
  });

  it("puts the current person first and keeps the others' order; with nobody chosen, the list as it is", () => {
    // Ids mix numbers and strings because the comparison goes through String: "9" finds the
    // numeric 9, and the returned users keep their original ids. A null current id equals no
    // string, so nobody is moved.
    const users = [{ id: 7 }, { id: "8" }, { id: 9 }];
    expect(orderedUsers(users, "9").map((u) => u.id)).toEqual([9, 7, "8"]);
    expect(orderedUsers(users, null).map((u) => u.id)).toEqual([7, "8", 9]);
  });
});

describe("the code page's view", () => {
  // The first three rows each break one condition while biometrics stay at 1, and each falls back
  // to the standard view. With all conditions met the value decides: 1 and 3 have views of their
  // own, 2 gets the standard one.
  it.each([
    { biometrics: 1, inApp: false, forced: false, allowed: true, view: "OTP_STANDARD_VIEW" },
    { biometrics: 1, inApp: true, forced: true, allowed: true, view: "OTP_STANDARD_VIEW" },
    { biometrics: 1, inApp: true, forced: false, allowed: false, view: "OTP_STANDARD_VIEW" },
    { biometrics: 1, inApp: true, forced: false, allowed: true, view: "OTP_BIOMETRICS_VIEW" },
    { biometrics: 3, inApp: true, forced: false, allowed: true, view: "OTP_NOT_PASSED_VIEW" },
    { biometrics: 2, inApp: true, forced: false, allowed: true, view: "OTP_STANDARD_VIEW" },
  ])(
    "biometrics $biometrics, app $inApp, forced $forced, allowed $allowed: $view",
    ({ biometrics, view, ...context }) => {
      expect(otpViewOf(biometrics, context)).toBe(view);
    },
  );
});

describe("texts and fields", () => {
  // From 60 s on the text has minutes and two-digit seconds: 65 is 1 minute and 5 seconds, so
  // "1:05". Below that the seconds alone are padded, 9 giving "09".
  it.each([
    [65, "1:05 Minutes"],
    [60, "1:00 Minutes"],
    [59, "59 Seconds"],
    [9, "09 Seconds"],
  ])("a wait of %i s reads %s", (seconds, text) => expect(waitText(seconds)).toBe(text));

  // The configured entry has no title, so its description_title takes that place; type 2 shows
  // that it replaced the built-in type 0. A name found in neither source gives null.
  it("takes a configured activation field over the built-in one, titled by its description title", () => {
    const configured = {
      idnumber: { properties: { type: 2, description_title: "Tax code", options: "A,B" } },
    };
    expect(identificationField(configured, "idnumber")).toMatchObject({ type: 2, title: "Tax code" });
    expect(identificationField({}, "birthday")).toMatchObject({ type: 0, title: "Birthday" });
    expect(identificationField({}, "passport")).toBeNull();
  });
});

describe("a document row", () => {
  // The prefix shows in the expected rows that the date went through the caller's formatter.
  const day = (text: string) => `day ${text}`;
  // The rows also cover the date's fallback: date is used first, created when date is missing, and
  // with neither the result is null without calling the formatter. Payment status 2 empties the
  // price, while "0" keeps it beside the file name.
  it.each([
    {
      name: "expired, even when new by date",
      document: { expired: 1, downloads: "0", date: "01/01/2030", is_downloadable: 1 },
      row: { kind: "DOCUMENT_EXPIRED_TYPE", text: "Dossier Document Expired", date: "day 01/01/2030" },
    },
    {
      name: "neither downloadable nor on demand",
      document: { expired: 0, is_downloadable: 0, ondemand: 0, created: "02/01/2030" },
      row: {
        kind: "DOCUMENT_NOT_DOWNLOADABLE_TYPE",
        text: "KUV Dossier Document Not Downloadable Get In Touch",
        date: "day 02/01/2030",
      },
    },
    {
      name: "on demand: openable, its notes as the text",
      document: {
        expired: "0",
        is_downloadable: 0,
        ondemand: 1,
        description: { title: "Scan", notes: "Ready soon" },
      },
      row: { kind: "DOCUMENT_OPENABLE_TYPE", text: "Ready soon", information: "Scan", date: null },
    },
    {
      name: "payable and not paid: its file name and its price",
      document: {
        is_downloadable: 1,
        payment_required: "1",
        price: "15.00",
        payment_status: "0",
        filename: "a.pdf",
      },
      row: { information: "a.pdf", price: "KUV Document Price € 15.00", category: "KUV Generic Document" },
    },
    {
      name: "payable and paid: its file name",
      document: {
        is_downloadable: 1,
        payment_required: 1,
        price: "15.00",
        payment_status: 2,
        filename: "a.pdf",
        category_description: "Lab",
      },
      row: { information: "a.pdf", price: "", category: "Lab" },
    },
  ])("$name", ({ document, row }) => {
    // Only the fields listed in a row are compared, so each case states just what it is about.
    expect(documentRowOf(document as never, day, "€")).toMatchObject(row);
  });
});
