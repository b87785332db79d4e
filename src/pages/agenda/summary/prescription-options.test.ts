// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  closesFramedPage,
  memedPatient,
  osiguCredentials,
  osiguOptions,
  osiguSandboxScript,
  prescriptionIdSegment,
  prescriptionService,
} from "./prescription-options";

/**
 * The ids differ, so `clientId` alone tells which pair was chosen.
 */
const pairs = { production: { clientId: "prod", clientSecret: "prod-secret" }, sandbox: { clientId: "sand", clientSecret: "sand-secret" } };
const record = {
  fname: "Maria",
  lname: "Rossi",
  lname2: "Bianchi",
  idnumber: "RSSMRA",
  phone: "+52+393331234567",
  email: "maria@example.org",
  gender: "F",
  birthday: "10/12/1985",
  memberid: "77",
};

describe("the record widget's script and credentials", () => {
  // The `"2"` row is where the two rules part: the setting is filled, so the sandbox script is
  // used, but it is not 1, so the credentials are the instance's own. `"0"` counts as empty.
  it.each([
    ["1", true, "sand"],
    [1, true, "sand"],
    ["0", false, "own"],
    ["2", true, "own"],
    ["", false, "own"],
    [undefined, false, "own"],
  ])("use_sandbox %j: sandbox script %s, credentials %s", (use_sandbox, sandboxScript, credentials) => {
    // Every row has its own key pair, so the `sand` rows also show that a setting of 1 wins over
    // configured credentials.
    const settings = { use_sandbox, apikey_frontend: "own", apisecret_frontend: "own-secret" };
    expect(osiguSandboxScript(settings)).toBe(sandboxScript);
    expect(osiguCredentials(settings, pairs).clientId).toBe(credentials);
  });

  // Half a pair is never combined with production values: both must be filled, or the production
  // pair is used whole.
  it.each([
    [{ apikey_frontend: "own" }, "prod"],
    [{ apisecret_frontend: "x" }, "prod"],
    [{}, "prod"],
  ])("without both front-end values (%j) the production pair is used", (settings, clientId) => {
    expect(osiguCredentials(settings, pairs).clientId).toBe(clientId);
  });
});

describe("the patient as the widget reads it", () => {
  // `over` is spread last and replaces single fields of the base record; `contactVisible` is on
  // unless a test turns it off.
  const options = (over: Record<string, unknown>, contactVisible = true) =>
    osiguOptions({ record: { ...record, ...over }, token: "LIC-1", color: "1d6fb8", credentials: pairs.sandbox, contactVisible, dateFormat: "eu" });

  it("carries the doctor, the colours and the patient's contact", () => {
    const o = options({});
    expect(o).toMatchObject({ containerId: "osigu_widget", primaryColor: "#1d6fb8", errorColor: "#ee6f6f", locale: "es", clientId: "sand" });
    expect(o.doctor).toEqual({ medicalLicenseNumber: "LIC-1", countryCode: "MX" });
    // The stored `+52+393331234567` loses `+52` first and then `+39`, leaving `3331234567`. The
    // surnames join `lname` and `lname2`.
    expect(o.patient).toMatchObject({ givenNames: "Maria", surnames: "Rossi Bianchi", phoneNumber: "3331234567", emailAddress: "maria@example.org" });
    // Checks only that the result parses as a date, not which part of `10/12/1985` is the day.
    expect(new Date(o.patient.dateOfBirth).getTime()).not.toBeNaN();
    expect(o.enabledFeatures).toEqual(["diagnoses"]);
  });

  // Only the exact value `F` gives FEMALE; empty and missing values fall to MALE.
  it.each([
    ["F", "FEMALE"],
    ["M", "MALE"],
    ["", "MALE"],
    [undefined, "MALE"],
  ])("gender %j reaches the widget as %s", (gender, sex) => {
    expect(options({ gender }).patient.sex).toBe(sex);
  });

  it("keeps phone, e-mail and birth date back unless the instance shows contact data", () => {
    // The record does hold all three values. They reach the widget as empty strings, not as
    // missing keys, and an empty birth date skips the date conversion.
    expect(options({}, false).patient).toMatchObject({ phoneNumber: "", emailAddress: "", dateOfBirth: "" });
    // An empty second surname must not leave a trailing space.
    expect(options({ lname2: "" }).patient.surnames).toBe("Rossi");
  });

  it("gives no colour that is not a hex colour", () => {
    expect(options({}).primaryColor).toBe("#1d6fb8");
    // The whole setting has to be three or six hex digits, so text that goes on into other style
    // rules yields an empty string.
    expect(osiguOptions({ record, token: "", color: "red;x:url(a)", credentials: pairs.production, contactVisible: true, dateFormat: "eu" }).primaryColor).toBe("");
  });
});

describe("the script module's patient", () => {
  // Only a `+55` prefix is removed here, and a missing phone becomes an empty string, not the text
  // `undefined`.
  it.each([
    ["+5511999", "11999"],
    ["", ""],
    [undefined, ""],
  ])("phone %j is sent as %j", (phone, telefone) => {
    expect(memedPatient({ ...record, phone })).toMatchObject({ nome: "Maria Rossi", telefone, idExterno: "77", cpf: "RSSMRA" });
  });
});

describe("the services and the prescription ids", () => {
  it.each([
    ["memed", "memed"],
    ["nexodata", "nexodata"],
    ["other", null],
    ["", null],
  ])("service %j is %j", (setting, service) => expect(prescriptionService(setting)).toBe(service));

  // Finite numbers are turned into text. `NaN` needs its own row: as text it consists of letters
  // and would pass the pattern, so the number check has to stop it.
  it.each([
    ["abc-12_3", "abc-12_3"],
    [42, "42"],
    ["../../users/1", null],
    ["a/b", null],
    ["a?b", null],
    ["", null],
    [{ id: 1 }, null],
    [Number.NaN, null],
  ])("id %j enters a path as %j", (id, segment) => expect(prescriptionIdSegment(id)).toBe(segment));
});

describe("messages from the framed page", () => {
  // Two separate empty objects, because the sender is compared by identity: `other` looks the same
  // as `frame` and must still be refused.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = "https://prescriptions.example";
  // Starting from the three closing types, the later rows each break one condition: an unlisted
  // type, data that is a bare string or null, a foreign origin, and another window as sender.
  it.each([
    [frame, origin, { type: "cancel" }, true],
    [frame, origin, { type: "excluded" }, true],
    [frame, origin, { type: "prescricao" }, true],
    [frame, origin, { type: "resize" }, false],
    [frame, origin, "cancel", false],
    [frame, origin, null, false],
    [frame, "https://evil.example", { type: "cancel" }, false],
    [other, origin, { type: "cancel" }, false],
  ])("from %#: closes %s", (source, from, data, closes) => {
    expect(closesFramedPage({ source, origin: from, data } as MessageEvent, frame, origin)).toBe(closes);
  });
});
