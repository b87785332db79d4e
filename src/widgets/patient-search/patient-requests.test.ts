// @vitest-environment node
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REQUEST_STATUS_FULFILLED, REQUEST_STATUS_REJECTED } from "../../shell/certification/request-status";
import type { PatientSearchApp } from "./patient-requests";
import { patientRow } from "./patient-row";
import { getPatient, getPatients, searchPatientReducer } from "./search-patient-slice";

type Rec = Record<string, unknown>;

export function setUp(answer: (options: Rec) => Promise<unknown>, configs: Rec = {}) {
  const alerts: Rec[] = [];
  const requests: Rec[] = [];
  const app: PatientSearchApp = {
    ajaxRest: (options = {}) => {
      requests.push(options);
      return answer(options);
    },
    config: { getInstanceConfig: (key) => configs[key] },
    execute: (_name, ...args) => void alerts.push(...(args as Rec[])),
    querystring: {},
  };
  const store = configureStore({ reducer: { searchPatient: searchPatientReducer } });
  return { app, store, alerts, requests };
}

const ana = { userid: "1001", fname: "Ana", lname: "Ruiz", lname_2: "", phone: "600111222", city: "Madrid", cp: "28001", idnumber: "12345678Z" };

describe("the rows of found patients", () => {
  it.each([
    { setting: "lname,fname,lname,phone", first: "Ruiz, Ana", second: "600111222" },
    { setting: "fname, phone,city,cp", first: "Ana", second: "600111222, Madrid, 28001" },
    { setting: "fname,lname_2,memberid,idnumber", first: "Ana, 1001", second: "12345678Z" },
    { setting: undefined, first: "Ana, Ruiz", second: "12345678Z, 600111222" },
  ])("the fields $setting", ({ setting, first, second }) => {
    expect(patientRow(ana, setting)).toMatchObject({ memberid: "1001", firstRow: first, secondRow: second });
  });
});

describe("the search", () => {
  it.each([
    { case: "an empty query", query: null, answer: {}, requests: 0, status: REQUEST_STATUS_FULFILLED, rows: 0, error: null },
    { case: "found", query: "Ruiz", answer: { result: "OK", return: { results: [ana] } }, requests: 1, status: REQUEST_STATUS_FULFILLED, rows: 1, error: null },
    { case: "no results field", query: "Ruiz", answer: { result: "OK", return: {} }, requests: 1, status: REQUEST_STATUS_FULFILLED, rows: 0, error: null },
    { case: "refused", query: "Ruiz", answer: { result: "ERROR", msg: "Too many matches" }, requests: 1, status: REQUEST_STATUS_REJECTED, rows: 0, error: "Too many matches" },
    { case: "a broken answer", query: "Ruiz", answer: "<html>", requests: 1, status: REQUEST_STATUS_REJECTED, rows: 0, error: null },
  ])("$case", async ({ query, answer, requests, status, rows, error }) => {
    const s = setUp(async () => answer);
    await s.store.dispatch(getPatients(s.app, { query, optFutureRes: true }) as never);
    const state = s.store.getState().searchPatient;
    expect(s.requests).toHaveLength(requests);
    if (requests) expect(s.requests[0].querystring).toMatchObject({ textToSearch: "Ruiz", optFutureRes: 1 });
    expect(state.patients).toMatchObject({ status, error });
    expect(state.patients.data).toHaveLength(rows);
  });

  it("only the latest search's answer is listed, and a pending search keeps the last error", async () => {
    const pending: Array<(value: unknown) => void> = [];
    const s = setUp(() => new Promise((resolve) => pending.push(resolve)));
    const refused = s.store.dispatch(getPatients(s.app, { query: "xx1" }) as never);
    pending[0]({ result: "ERROR", msg: "No" });
    await refused;
    const first = s.store.dispatch(getPatients(s.app, { query: "Ana" }) as never);
    const second = s.store.dispatch(getPatients(s.app, { query: "Luis" }) as never);
    expect(s.store.getState().searchPatient.patients.error).toBe("No");
    pending[2]({ result: "OK", return: { results: [{ userid: "1002", fname: "Luis" }] } });
    await second;
    pending[1]({ result: "OK", return: { results: [ana] } });
    await first;
    expect(s.store.getState().searchPatient.patients.data.map((p) => p.memberid)).toEqual(["1002"]);
  });
});

describe("one patient by id", () => {
  it.each([
    { case: "found by id", legacy: 0, answer: { result: "OK", return: ana }, path: "users/1001", status: REQUEST_STATUS_FULFILLED },
    { case: "found by legacy id", legacy: 1, answer: { result: "OK", return: { results: [ana] } }, path: "users", status: REQUEST_STATUS_FULFILLED },
    { case: "unknown", legacy: 0, answer: { result: "ERROR", msg: "nope" }, path: "users/1001", status: REQUEST_STATUS_REJECTED },
    { case: "unknown to the legacy lookup", legacy: 1, answer: { result: "OK", return: { results: [] } }, path: "users", status: REQUEST_STATUS_REJECTED },
  ])("$case", async ({ legacy, answer, path, status }) => {
    const s = setUp(async () => answer, { forceKuvPatientSearchOnLegacy: legacy });
    await s.store.dispatch(getPatient(s.app, "1001") as never);
    expect(s.requests[0].searchPath).toBe(path);
    const state = s.store.getState().searchPatient;
    expect(state.patient.status).toBe(status);
    expect(state.selectedUser?.memberid ?? null).toBe(status === REQUEST_STATUS_FULFILLED ? "1001" : null);
    if (status === REQUEST_STATUS_REJECTED) expect(s.alerts).toEqual([{ type: "danger", msg: expect.stringContaining("Searched Patient Not Exists") }]);
    else expect(s.alerts).toEqual([]);
  });
});

describe("the requests' code, loaded with the first search", () => {
  afterEach(() => vi.doUnmock("./patient-requests"));

  it("that cannot be loaded takes the failure road and fails the search; the next search loads it again", async () => {
    vi.resetModules();
    vi.doMock("./patient-requests", () => {
      throw new Error("offline");
    });
    const partLoad = await import("../../core/page-modules/part-load");
    const slice = await import("./search-patient-slice");
    const failed = vi.fn();
    partLoad.setPartLoadFailed(failed);
    const s = setUp(async () => ({ result: "OK", return: { results: [ana] } }));
    const store = configureStore({ reducer: { searchPatient: slice.searchPatientReducer } });
    await store.dispatch(slice.getPatients(s.app, { query: "Ruiz" }) as never);
    expect([failed.mock.calls.length, s.requests.length, store.getState().searchPatient.patients.status]).toEqual([1, 0, REQUEST_STATUS_REJECTED]);
    vi.doUnmock("./patient-requests");
    await store.dispatch(slice.getPatients(s.app, { query: "Ruiz" }) as never);
    expect(store.getState().searchPatient.patients).toMatchObject({ status: REQUEST_STATUS_FULFILLED, data: [{ memberid: "1001" }] });
  });
});
