import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { REQUEST_STATUS_FULFILLED, REQUEST_STATUS_REJECTED } from "../../shell/certification/request-status";
import { getPatient, patientRow, searchPatients, type PatientSearchApp } from "./patient-requests";
import { searchPatientReducer } from "./search-patient-slice";

type Rec = Record<string, any>;

function setUp(answer: (options: Rec) => Promise<unknown>, configs: Rec = {}) {
  const alerts: unknown[] = [];
  const requests: Rec[] = [];
  const app: PatientSearchApp = {
    ajaxRest: (options) => {
      requests.push(options);
      return answer(options);
    },
    config: { getInstanceConfig: (key) => configs[key] },
    execute: (_name, ...args) => void alerts.push(...args),
  };
  const store = configureStore({ reducer: { searchPatient: searchPatientReducer } });
  return { app, store, alerts, requests };
}

const ana = { userid: "1001", fname: "Ana", social_name: "Anita", lname: "Ruiz", lname_2: "Gil", idnumber: "12345678Z", email: "ana@x" };

describe("the patient search", () => {
  it("shows a patient by his social name and the instance's listed fields", () => {
    expect(patientRow(ana, "fname,lname,idnumber")).toMatchObject({ memberid: "1001", firstRow: "Anita Ruiz Gil", secondRow: "12345678Z" });
  });

  it.each([
    { case: "found by id", legacy: 0, answer: { result: "OK", return: ana }, path: "users/1001", status: REQUEST_STATUS_FULFILLED, alerts: 0 },
    { case: "found by legacy id", legacy: 1, answer: { result: "OK", return: { results: [ana] } }, path: "users", status: REQUEST_STATUS_FULFILLED, alerts: 0 },
    { case: "unknown", legacy: 0, answer: { result: "ERROR", msg: "nope" }, path: "users/1001", status: REQUEST_STATUS_REJECTED, alerts: 1 },
    { case: "a broken answer", legacy: 1, answer: undefined, path: "users", status: REQUEST_STATUS_REJECTED, alerts: 1 },
  ])("a patient $case", async ({ legacy, answer, path, status, alerts }) => {
    const s = setUp(async () => answer, { forceKuvPatientSearchOnLegacy: legacy });
    await s.store.dispatch(getPatient(s.app, "1001") as never);
    expect(s.requests[0].searchPath).toBe(path);
    expect(s.store.getState().searchPatient.patient.status).toBe(status);
    expect(s.store.getState().searchPatient.selectedUser?.memberid ?? null).toBe(status === REQUEST_STATUS_FULFILLED ? "1001" : null);
    expect(s.alerts).toHaveLength(alerts);
  });

  it("only the latest search's answer is listed", async () => {
    const pending: Array<(value: unknown) => void> = [];
    const s = setUp(() => new Promise((resolve) => pending.push(resolve)));
    const first = s.store.dispatch(searchPatients(s.app, "Ana") as never);
    const second = s.store.dispatch(searchPatients(s.app, "Luis") as never);
    pending[1]({ result: "OK", return: { results: [{ userid: "1002", fname: "Luis" }] } });
    pending[0]({ result: "OK", return: { results: [ana] } });
    await Promise.all([first, second]);
    expect(s.store.getState().searchPatient.patients.data.map((p) => p.memberid)).toEqual(["1002"]);
  });
});
