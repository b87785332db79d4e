/*
 * Checks who may open a health record on this device, how a person's privacy and authentication
 * facts are stored, and how documents and episodes are classified. `setUp` logs a user in,
 * optionally stores an authentication record, and returns helpers whose clock stands still at
 * `NOW`. The application in `t` and the list in `alerts` are renewed by each `setUp`, so it must
 * run before either is read. The health-record import binds no name and matters only for what
 * loading it does.
 */
import { afterEach, describe, expect, it } from "vitest";
import "./entities/user-health-record";
import { createDossierAccessHelpers, getDossierDocumentType, groupEpisodesByYear } from "./dossier-access";
import { DOSSIER_AUTH_KEY } from "./dossier-auth-store";
import { loggedUserApp, type LoggedUserTestApp } from "./test-support/logged-user-app";

let t: LoggedUserTestApp;
let alerts: unknown[][] = [];
afterEach(() => t.restore());

/**
 * Without a zone this date and time is read as local time, in line with the day strings such as
 * "01/01/2030" used further down.
 */
const NOW = Date.parse("2030-01-07T10:00:00");
/**
 * In seconds, the unit of `otp_expiration`, while `NOW` is in milliseconds.
 */
const ago = (seconds: number) => NOW / 1000 - seconds;
/**
 * Both facts are needed for access; the table below removes one at a time and expects a refusal.
 */
const FACTS = { dossier_privacy: 1, dossier_strong_auth: 1 };

function setUp(
  configs: Record<string, unknown>,
  user: Record<string, unknown>,
  stored?: Record<string, unknown>,
) {
  t = loggedUserApp({ configs: { dateFormat: "eu", ...configs } });
  t.login(user);
  // The record is kept as JSON text. When `stored` is left out nothing is written, which is the
  // "no stored record" case.
  if (stored) t.app.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(stored));
  alerts = [];
  // The alerts are recorded rather than shown: no page regions here.
  const host = Object.create(t.app, { execute: { value: (...args: unknown[]) => void alerts.push(args) } });
  // `host` inherits everything from the application and replaces only `execute`, so the helpers
  // work on the real state while their alerts land in the array.
  return createDossierAccessHelpers(host, () => NOW);
}

describe("health-record access on this device", () => {
  // The rows at 1799 and 1801 seconds enclose the limit of 1800, half an hour. With the OTP
  // setting empty, no stored record is needed and the facts alone decide. Person 12 is refused
  // because privacy is accepted but strong authentication is absent, whereas the unknown id 99
  // falls back to the logged user's facts.
  it.each([
    {
      name: "OTP mode, code 1799 s ago",
      otp: 1,
      user: FACTS,
      stored: { otp_expiration: ago(1799) },
      valid: true,
    },
    {
      name: "OTP mode, code 1801 s ago",
      otp: 1,
      user: FACTS,
      stored: { otp_expiration: ago(1801) },
      valid: false,
    },
    { name: "OTP mode, no stored record", otp: 1, user: FACTS, stored: undefined, valid: false },
    { name: "web sub-session, no stored record", otp: "", user: FACTS, stored: undefined, valid: true },
    {
      name: "privacy not accepted",
      otp: "",
      user: { dossier_strong_auth: 1 },
      stored: undefined,
      valid: false,
    },
    {
      name: "no strong authentication",
      otp: "",
      user: { dossier_privacy: 1 },
      stored: undefined,
      valid: false,
    },
    {
      name: "a family member's own facts count",
      otp: "",
      user: { parents_info: { 12: { dossier_privacy: 1 } } },
      stored: undefined,
      userid: 12,
      valid: false,
    },
    {
      name: "an unknown id answers for the logged user",
      otp: "",
      user: FACTS,
      stored: undefined,
      userid: 99,
      valid: true,
    },
  ])("$name", ({ otp, user, stored, valid, userid }) => {
    const helpers = setUp({ dossierOTPVerification: otp }, user, stored);
    expect(helpers.isDossierAccessValid(userid ?? 7)).toBe(valid);
  });

  it("a strong authentication that has just succeeded opens the record once", () => {
    // The stored code is 5000 seconds old, far beyond the limit, so access can come only from the
    // authentication set on the next line. The first check uses it up and the second is refused.
    const helpers = setUp({ dossierOTPVerification: 1 }, FACTS, { otp_expiration: ago(5000) });
    t.user._setDossierTwoFactor({ userid: 7, dossier_strong_auth: 1 });
    expect(helpers.isDossierAccessValid(7)).toBe(true);
    expect(helpers.isDossierAccessValid(7)).toBe(false);
  });

  it("a wrong code leaves the record locked; a right one renews it", async () => {
    const helpers = setUp({ dossierOTPVerification: 1 }, FACTS, { otp_expiration: ago(5000) });
    t.answer(/_dossier_otp_verification/, { result: "ERROR", msg: "Wrong code" });
    // The promise rejects with the plain value `false`, not with an Error; the reason reaches the
    // user through the alert instead.
    await expect(helpers.confirmDossierOtp("1234", 7)).rejects.toBe(false);
    expect(alerts).toEqual([["KUV:alert", { type: "danger", msg: "Wrong code" }]]);
    // A refused code must leave the stored time as it was, otherwise a wrong guess would extend
    // access.
    expect(JSON.parse(t.app.permanentLocalStorage.get(DOSSIER_AUTH_KEY)).otp_expiration).toBe(ago(5000));
    await expect(helpers.confirmDossierOtp(0, 7)).rejects.toBe(false);
    t.answer(/_dossier_otp_verification/, { result: "OK", return: true });
    await expect(helpers.confirmDossierOtp("4321", 7)).resolves.toBe(true);
    expect(t.sent().at(-1)?.body).toEqual({ dossier_otp: "4321" });
    const record = JSON.parse(t.app.permanentLocalStorage.get(DOSSIER_AUTH_KEY));
    expect(record.otp_expiration).toBeGreaterThan(Date.now() / 1000 - 10);
  });
});

describe("the person's facts", () => {
  // The server sends both facts in either case. The strong authentication is taken over only with
  // light activation on; privacy is taken over both times, and the member's existing `fname` is
  // kept.
  it.each([
    { light: "", expected: { fname: "Lucía", dossier_privacy: 1 } },
    { light: 1, expected: { fname: "Lucía", dossier_privacy: 1, dossier_strong_auth: 1 } },
  ])("a family member's privacy with light activation $light", async ({ light, expected }) => {
    setUp(
      { enableLightDossierActivation: light },
      { ...FACTS, parents: { 12: "Lucía Ruiz" }, parents_info: { 12: { fname: "Lucía" } } },
    );
    t.answer(/_dossier_privacy/, { result: "OK", return: { dossier_privacy: 1, dossier_strong_auth: 1 } });
    await expect(t.user._confirmDossierPrivacy(12)).resolves.toBe(12);
    // Read from the family member's entry, because the logged user already holds both facts and
    // would not show where the answer was stored.
    expect(t.user.get("parents_info")?.[12]).toEqual(expected);
    expect(t.sent().at(-1)).toMatchObject({ method: "POST", path: "users/12/_dossier_privacy" });
  });

  it("a refused strong authentication stores nothing and hands the answer on", async () => {
    setUp({}, { dossier_privacy: 1 });
    const refusal = { result: "ERROR", exception: "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION" };
    t.answer(/_dossier_strong_auth/, refusal);
    await expect(t.user._confirmDossierTwoFactor(7, "12345678Z", null)).rejects.toMatchObject(refusal);
    // The user starts with privacy only, so an undefined value here proves that the refusal wrote
    // nothing.
    expect(t.user.get("dossier_strong_auth")).toBeUndefined();
    expect(t.sent().at(-1)?.body).toEqual({ user_identification_field: "12345678Z", episode_legacyid: null });
  });

  it("lists the patient first, then the family in id order", () => {
    setUp({}, { parents: { 21: "B", 3: "A" }, parents_info: { 21: { fname: "B" }, 3: { fname: "A" } } });
    // JavaScript lists integer-like keys in ascending order, so 21 and 3 come out as "3", "21"
    // however they were written. Family ids are strings because they are object keys; the
    // patient's stays a number.
    expect(t.user._getDossierUsers().map((u) => u.id)).toEqual([7, "3", "21"]);
    // Here an unknown id gives null, and the record counts as inactive: there is no fallback to
    // the logged user as in the access check above.
    expect(t.user._getDossierUserInfo(99)).toBeNull();
    expect(t.user._isDossierActive(99)).toBe(false);
  });
});

describe("documents and episodes", () => {
  // A missing field is not the same as a zero. Without `expired` the document counts as expired
  // even when downloadable, and `ondemand: "0"` gives a document that cannot be downloaded, while
  // the row without that field is openable.
  it.each([
    [{ is_downloadable: 1 }, "DOCUMENT_EXPIRED_TYPE"],
    [{ expired: "0", is_downloadable: 0, ondemand: "0" }, "DOCUMENT_NOT_DOWNLOADABLE_TYPE"],
    [{ expired: 0, is_downloadable: 0 }, "DOCUMENT_OPENABLE_TYPE"],
    [{ expired: 1, is_downloadable: 1 }, "DOCUMENT_EXPIRED_TYPE"],
  ])("%o is %s", (document, kind) => {
    expect(getDossierDocumentType(document)).toBe(kind);
  });

  it("a document is new for seven days from the start of its day", () => {
    const helpers = setUp({}, FACTS);
    // Age counts from midnight of the creation day. At 10:00 on 7 January, a document of 31
    // December is seven days and ten hours old and no longer new; one of 1 January is six days and
    // ten hours old and still is.
    expect(helpers.isNewDocument({ downloads: "0", created: "31/12/2029" })).toBe(false);
    expect(helpers.isNewDocument({ downloads: "0", created: "01/01/2030" })).toBe(true);
    expect(helpers.isNewDocument({ downloads: "0", created: "01/01/2030", expired: "0" })).toBe(false);
    // The outer `downloads` is a list of documents, while the inner one belongs to a single
    // document. One new document in the list is enough.
    expect(
      helpers.hasNewDocument({ downloads: [{ downloads: "0", created: "01/01/2030", expired: 1 }] }),
    ).toBe(true);
  });

  it("groups episodes by year, newest first", () => {
    const groups = groupEpisodesByYear([
      { start_year: 2023, n: 1 },
      { start_year: 2024 },
      { start_year: 2023, n: 2 },
    ]);
    // Years come back as text although the episodes hold numbers, and the newest comes first
    // whatever the input order.
    expect(groups.map((g) => [g.year, g.episodes.length])).toEqual([
      ["2024", 1],
      ["2023", 2],
    ]);
    // Within a year the episodes keep the order in which they were given, even with one of another
    // year between them.
    expect(groups[1].episodes.map((e) => e.n)).toEqual([1, 2]);
  });
});
