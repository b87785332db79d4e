import { describe, expect, it, vi } from "vitest";
import { fakeAvaApp } from "../test-support";
import { ADD_OFFLINE_DOCUMENT } from "../booking/document-upload";
import {
  bookDeferred,
  buildDeferredRequestBody,
  createDeferredStore,
  getRequestFields,
  httpsAddress,
  PRIORITY_NONE,
  readDeferredObject,
  setFieldValue,
  setSelectedUser,
  surveyAddress,
} from "./deferred-request";
import type { AvaApp } from "../app-types";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


const FIELDS = {
  custom_fields_info: {
    symptoms: { enabled: "1", policy: "2", properties: { type: "0", description_title: "Symptoms" } },
    eye: { enabled: "1", policy: "1", properties: { type: "2", description_title: "Eye", options: "Left, Right" } },
    glasses: { enabled: "1", policy: "1", properties: { type: "6", description: "Glasses" } },
    referral: { enabled: "1", policy: "1", properties: { type: "4", description_title: "Referral", label: "Referral" } },
    quiz: { enabled: "1", policy: "1", properties: { type: "5", description_title: "Quiz" } },
    off: { enabled: "0", policy: "2", properties: { type: "0" } },
    hidden: { enabled: "1", policy: "0", properties: { type: "0" } },
  },
  res_custom_survey_field: { quiz: "77" },
  prescriptionPolicy: { kuvCode: "1", kuvPriority: "2", kuvSummary: "0", other: "2" },
  addReservationAdditionalFields: { communicationEmail: "2", communicationPhone: "1" },
};

function deferredApp(answers: Record<string, unknown> = {}, options: { admin?: boolean; settings?: Loose } = {}) {
  const base = fakeAvaApp({ kuv_buttonBckgnd: "#123456", ...options.settings }, { admin: options.admin });
  const calls: Loose[] = [];
  const user = { fname: "Ana", lname: "Ruiz", email: "ana@x.example", phone: "600", parents: { "8": "Lucía Ruiz" } };
  const app = Object.assign(base, {
    getLoggedUserData: () => user,
    getLoggedUserId: () => "7",
    getMainLoggedUserData: () => user,
    getLoggedUserDataField: (name: string) => (user as Loose)[name],
    request: vi.fn(async () => ({ toJSON: () => ({ fname: "Lucía", lname: "Ruiz", birthday: "2010-01-01" }) })),
    setLocalStorageDisposable: vi.fn(),
    ajaxRest: vi.fn(async (o: Loose) => {
      calls.push(o);
      const key = `${o.ajax?.options?.method ?? "GET"} ${o.searchPath}`;
      const found = Object.entries(answers).find(([k]) => key.startsWith(k));
      return found ? found[1] : { result: "OK", return: FIELDS };
    }),
  }) as unknown as AvaApp & { changePage: ReturnType<typeof vi.fn> };
  (app.config as Loose).get = (key: string) => (key === "hostname" ? "portal.example" : key === "lang" ? "it" : undefined);
  return { app, calls };
}

const DEFERRED = { activityid: 102, activityTitle: "Cataract", insuranceid: 1, kuvBookability: 2 };

async function readyStore(app: AvaApp, deferred: Loose = DEFERRED, userid?: unknown) {
  const store = createDeferredStore(app, deferred, userid);
  await store.dispatch(getRequestFields(app) as never);
  return store;
}

describe("the request fields", () => {
  it("takes the enabled, visible fields of known kinds, the prescription and contact fields", async () => {
    const { app, calls } = deferredApp();
    const store = await readyStore(app);
    expect(calls[0]).toMatchObject({ searchPath: "_custom_fields", querystring: { activityid: 102, insuranceid: 1 } });
    const data = store.getState().requestFields.data!;
    expect(Object.keys(data.customFields)).toEqual(["symptoms", "eye", "glasses", "referral", "quiz"]);
    expect(Object.keys(data.prescriptionPolicyFields)).toEqual(["prescription_code", "prescription_priority"]);
    expect(data.prescriptionPolicyFields.prescription_priority.required).toBe(true);
    expect(data.communicationFields.communication_email).toMatchObject({ required: true, value: "ana@x.example" });
    expect(data.communicationFields.communication_phone).toMatchObject({ required: false, value: "600" });
  });

  it.each([
    { case: "an external form takes no documents", deferred: { ...DEFERRED, kuvBookability: 3 }, admin: false, present: ["symptoms", "eye", "glasses", "quiz"], contacts: 2 },
    { case: "an operator gets no contact or prescription fields", deferred: DEFERRED, admin: true, present: ["symptoms", "eye", "glasses", "referral", "quiz"], contacts: 0 },
  ])("$case", async ({ deferred, admin, present, contacts }) => {
    const { app } = deferredApp({}, { admin });
    const data = (await readyStore(app, deferred)).getState().requestFields.data!;
    expect(Object.keys(data.customFields)).toEqual(present);
    expect(Object.keys(data.communicationFields)).toHaveLength(contacts);
    if (admin) expect(data.prescriptionPolicyFields).toEqual({});
  });

  it("a refused answer leaves the groups empty and the fetch rejected", async () => {
    const { app } = deferredApp({ "GET _custom_fields": { result: "ERROR", msg: "No" } });
    const state = (await readyStore(app)).getState();
    expect(state.requestFields.data).toBeNull();
    expect(state.requestFields.getRequestFieldsApi).toEqual({ status: "rejected", error: "No" });
  });

  it("the survey address is built from parts and holds the person selected when the fields came", async () => {
    const { app } = deferredApp();
    const store = await readyStore(app, DEFERRED, "8");
    const src = store.getState().requestFields.data!.customFields.quiz.attrs.src as string;
    store.dispatch(setSelectedUser({ label: "Ana", value: "7" }));
    expect(src).toBe(surveyAddress(app, "8", "77"));
    const url = new URL(src);
    expect(url.origin).toBe("https://portal.example");
    expect(url.hash).toBe("");
    expect(url.pathname).toBe(
      "/survey/query/dbName=demo&lang=it&memberid=8&embedded=kuv&forced_theme_color=123456/id/77",
    );
  });

  it.each([
    { case: "a route's relative", userid: "8", selected: "8" },
    { case: "no id", userid: undefined, selected: "7" },
    { case: "an id of nobody", userid: "99", selected: "7" },
  ])("$case selects $selected first", ({ userid, selected }) => {
    const { app } = deferredApp();
    expect(createDeferredStore(app, DEFERRED, userid).getState().userSelect.selectedUser?.value).toBe(selected);
  });
});

describe("sending the request", () => {
  async function filled(answers: Record<string, unknown> = {}, deferred: Loose = DEFERRED) {
    const { app, calls } = deferredApp(answers);
    app.localStorage.set("deferredObject", deferred);
    const store = await readyStore(app, deferred);
    store.dispatch(setFieldValue("customFields", "symptoms", "Blurred"));
    store.dispatch(setFieldValue("customFields", "eye", "Right"));
    store.dispatch(setFieldValue("prescriptionPolicyFields", "prescription_priority", PRIORITY_NONE));
    const sender = { submitForm: vi.fn() };
    return { app, calls, store, sender };
  }

  it("required fields left empty get their error and nothing is sent", async () => {
    const { app, calls } = deferredApp();
    app.localStorage.set("deferredObject", DEFERRED);
    const store = await readyStore(app);
    await store.dispatch(bookDeferred(app, { submitForm: vi.fn() }) as never);
    const data = store.getState().requestFields.data!;
    expect(data.customFields.symptoms.error).toBe("Kuv Field Mandatory");
    expect(data.prescriptionPolicyFields.prescription_priority.error).toBe("Kuv Field Mandatory");
    expect(data.customFields.eye.error).toBe(false);
    expect(calls.filter((c) => c.ajax?.options?.method === "POST")).toEqual([]);
    expect(app.localStorage.has("deferredObject")).toBe(true);
    store.dispatch(setFieldValue("customFields", "symptoms", "x"));
    expect(store.getState().requestFields.data!.customFields.symptoms.error).toBe(false);
  });

  it("the body carries the choice's label, an untouched consent as 0, the contact levels and no priority", async () => {
    const { store } = await filled();
    expect(buildDeferredRequestBody(store.getState())).toMatchObject({
      activityid: 102,
      requested_for_userid: "7",
      eye: "Right",
      glasses: "0",
      referral: "",
      prescription_priority: "",
      communication_email: 2,
      email: "ana@x.example",
      communication_phone: 1,
      phone: "600",
    });
  });

  const DOC = (id: string, filename: string) => ({
    id, downloadid: filename, category: 3, label: "Referral", content: "data:x", date: "", created: "", description: "", filename,
    options: { from_custom_field: 1, is_hidden: 0, isDeletable: true, customLabel: "" },
  });

  // The roads after the checks: the server's answer, the documents, the external form.
  it.each([
    { road: "accepted, no document", answers: {}, docs: 0, alert: { type: "success", msg: "Deferred Email Success" }, kept: false },
    { road: "refused by the server", answers: { "POST activities": { result: "ERROR", msg: "Closed" } }, docs: 0, alert: { type: "danger", msg: "Closed" }, kept: true },
    { road: "accepted, its document sent", answers: { "POST activities": { result: "OK", return: "5001" } }, docs: 1, alert: { type: "success", msg: "Deferred Email Success" }, kept: false },
    {
      road: "accepted, its document refused",
      answers: { "POST activities": { result: "OK", return: "5001" }, "POST apprequest": { result: "ERROR" } },
      docs: 1,
      alert: { type: "warning", msg: "KUV Summary Upload Document Error" },
      kept: false,
    },
  ])("$road", async ({ answers, docs, alert, kept }) => {
    const { app, calls, store, sender } = await filled(answers);
    const referral = store.getState().requestFields.data!.customFields.referral;
    if (docs) store.dispatch({ type: ADD_OFFLINE_DOCUMENT, document: DOC(referral.id, "a.pdf") });
    await store.dispatch(bookDeferred(app, sender) as never);
    const posts = calls.filter((c) => c.ajax?.options?.method === "POST");
    expect(posts[0].searchPath).toBe("activities/102/_apprequest");
    expect(posts.slice(1).map((c) => [c.searchPath, c.ajax.data.filename])).toEqual(docs ? [["apprequest/5001/downloads", "a.pdf"]] : []);
    if (docs) expect(posts[0].ajax.data.referral).toBe("1");
    expect(app.changePage).toHaveBeenCalledWith("search", null, null, null, alert);
    // Forgotten only once the server took the request.
    expect(app.localStorage.has("deferredObject")).toBe(kept);
    expect(sender.submitForm).not.toHaveBeenCalled();
  });

  it("an external form posts to the activity's own https address, with the relative's data", async () => {
    const deferred = { ...DEFERRED, kuvBookability: 3, kuvBookabilityOptions: { deferredTarget: "https://evil.example/steal" } };
    const { app, store, sender } = await filled(
      { "GET activities": { result: "OK", return: { results: [{ activityid: 102, kuvBookabilityOptions: { deferredTarget: "provider.example/form" } }] } } },
      deferred,
    );
    store.dispatch(setSelectedUser({ label: "Lucía", value: "8" }));
    await store.dispatch(bookDeferred(app, sender) as never);
    expect(sender.submitForm).toHaveBeenCalledTimes(1);
    const [fields, target] = sender.submitForm.mock.calls[0];
    expect(target).toBe("https://provider.example/form");
    expect(fields).toMatchObject({ requested_for_userid: "8", requested_for_fname: "Lucía", requested_for_birthday: "2010-01-01" });
    expect(fields.kuvBookabilityOptions).toBeUndefined();
  });

  it("an external form whose address is not https is not posted", async () => {
    const { app, store, sender } = await filled(
      { "GET activities": { result: "OK", return: { results: [{ activityid: 102, kuvBookabilityOptions: { deferredTarget: "http://provider.example/form" } }] } } },
      { ...DEFERRED, kuvBookability: 3 },
    );
    await store.dispatch(bookDeferred(app, sender) as never);
    expect(sender.submitForm).not.toHaveBeenCalled();
    expect(app.changePage).toHaveBeenCalledWith("search", null, null, null, { type: "danger", msg: "Kuv Deferred Form Unavailable" });
  });
});

describe("addresses and the stored object", () => {
  it.each([
    ["https://a.example/x?y=1", "https://a.example/x?y=1"],
    ["a.example/form", "https://a.example/form"],
    ["http://a.example/form", null],
    ["javascript:alert(1)", null],
    ["", null],
    [42, null],
  ])("%s as a form address is %s", (value, expected) => {
    expect(httpsAddress(value)).toBe(expected);
  });

  it.each([
    { case: "a known object", stored: { ...DEFERRED, script: "<x>" }, read: { ...DEFERRED } },
    { case: "no activity", stored: { activityTitle: "X" }, read: null },
    { case: "not an object", stored: "deferred", read: null },
  ])("$case reads as $read", ({ stored, read }) => {
    const { app } = deferredApp();
    app.localStorage.set("deferredObject", stored);
    expect(readDeferredObject(app)).toEqual(read);
  });
});
