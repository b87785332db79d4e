// The request page of a request instead of a booking: its store (the deferred object, the fields
// the activity asks for, the person it is for and the documents), the validation, the request body
// and the sending with its outcomes.
import { configureStore, createAction, createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
import { constants } from "../../../core/config/constants";
import { DEFERRED_OBJECT_KEY, hostDeferredObject } from "../../../core/forms/deferred-object";
import { BOOKABILITY_DEFERRED_URL } from "../../../core/shared/shared-constants";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { getHostUrl } from "../page-links";
import {
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_CONSENT,
  CUSTOM_FIELD_TYPE_SURVEY,
  CUSTOM_FIELD_TYPE_UPLOAD,
} from "../booking/booking-field";
import { parseCustomFieldConfig, type CustomFieldEntry } from "../booking/custom-field-config";
import { buildDocumentUploadPayload, uploadDocumentOfflineReducer, type DocumentRecord, type OfflineDocumentsState } from "../booking/document-upload";
import { isRecord, valueAt } from "../../../core/framework/object-utils";
import type { OpenRecord } from "../../../data/answer-shape";


export const REQUEST_STATUS_IDLE = "idle";
export const REQUEST_STATUS_PENDING = "pending";
export const REQUEST_STATUS_FULFILLED = "fulfilled";
export const REQUEST_STATUS_REJECTED = "rejected";
export type RequestStatus = "idle" | "pending" | "fulfilled" | "rejected";

export interface ApiStatus {
  status: RequestStatus;
  error: string | null;
}

export interface RequestField {
  /** Element id of the field's block, so that the first error can be scrolled to. */
  id: string;
  kind: number;
  required: boolean;
  value: unknown;
  error: boolean | string;
  attrs: OpenRecord;
}

export type FieldGroup = Record<string, RequestField>;

export interface RequestFieldsData {
  customFields: FieldGroup;
  prescriptionPolicyFields: FieldGroup;
  communicationFields: FieldGroup;
}

export interface UserEntry {
  label: string;
  value: string;
}

export interface DeferredState {
  global: { deferredObject: OpenRecord; summaryInfo: OpenRecord; bookDeferredApi: ApiStatus };
  requestFields: { data: RequestFieldsData | null; getRequestFieldsApi: ApiStatus };
  userSelect: { usersList: UserEntry[]; selectedUser: UserEntry | null };
  uploadDocumentOffline: OfflineDocumentsState;
}

export type GroupName = keyof RequestFieldsData;

const idle = (): ApiStatus => ({ status: REQUEST_STATUS_IDLE, error: null });

// ---------------------------------------------------------------------------------------------
// Reading the deferred object and the summary

/** The stored deferred object, cut down to its known fields; null when there is none to use. */
export function readDeferredObject(app: Pick<AvaApp, "localStorage">): OpenRecord | null {
  const stored = app.localStorage.get(DEFERRED_OBJECT_KEY);
  const known = hostDeferredObject(stored);
  if (!known) return null;
  // Fields the portal itself writes next to the known ones (the fallback's or the activity's).
  const options = (stored as OpenRecord).kuvBookabilityOptions;
  return options && typeof options === "object" ? { ...known, kuvBookabilityOptions: options } : known;
}

export function buildSummaryInfo(deferred: OpenRecord, insurancesShown: boolean): OpenRecord {
  const info: OpenRecord = {};
  if (!empty(deferred.activityTitle)) info.activity = deferred.activityTitle;
  if (!empty(deferred.typologyTitle)) info.typology = deferred.typologyTitle;
  if (!empty(deferred.areaTitle)) {
    info.areaTitle = deferred.areaTitle;
    if (!empty(deferred.areaAddress)) info.areaAddress = deferred.areaAddress;
  }
  if (!empty(deferred.insuranceTitle) && insurancesShown) info.insurance = deferred.insuranceTitle;
  if (!empty(deferred.resourceName)) info.resource = deferred.resourceName;
  return info;
}

// ---------------------------------------------------------------------------------------------
// The fields the activity asks for

export interface FieldsContext {
  isAdmin: boolean;
  /** An operator without doctor role who may not upload documents. */
  uploadsRefused: boolean;
  priorityOptionsSet: boolean;
  loggedEmail: unknown;
  loggedPhone: unknown;
  surveyAddress: (surveyid: unknown) => string;
}

function visibility(value: unknown): { shown: boolean; required: boolean } {
  const level = readInteger(value);
  return { shown: level === constants.FIELD_VISIBLE || level === constants.FIELD_COMPULSORY, required: level === constants.FIELD_COMPULSORY };
}

function makeField(name: string, kind: number, required: boolean, value: unknown = "", attrs: OpenRecord = {}): RequestField {
  return { id: `zv-deferred-field-${name}`, kind, required, value, error: false, attrs };
}

export function buildRequestFields(answer: OpenRecord | null | undefined, deferred: OpenRecord, ctx: FieldsContext): RequestFieldsData {
  const customFields: FieldGroup = {};
  const info = isRecord(answer?.custom_fields_info) ? answer.custom_fields_info : {};
  const surveys = isRecord(answer?.res_custom_survey_field) ? answer.res_custom_survey_field : {};
  for (const [name, raw] of Object.entries(info)) {
    if (!isRecord(raw)) continue;
    if (readInteger(raw.enabled) !== 1 || readInteger(raw.policy) === constants.FIELD_INVISIBLE) continue;
    const properties = isRecord(raw.properties) ? raw.properties : {};
    const kind = readInteger(properties.type);
    if (kind === CUSTOM_FIELD_TYPE_UPLOAD && (readInteger(deferred.kuvBookability) === BOOKABILITY_DEFERRED_URL || ctx.uploadsRefused)) continue;
    if (kind === CUSTOM_FIELD_TYPE_SURVEY && empty(surveys[name])) continue;
    const attrs = parseCustomFieldConfig({ ...raw, properties: { ...properties } } as CustomFieldEntry);
    if (!attrs) continue;
    if (kind === CUSTOM_FIELD_TYPE_SURVEY) Object.assign(attrs, { surveyid: surveys[name], src: ctx.surveyAddress(surveys[name]) });
    customFields[name] = makeField(name, kind, readInteger(raw.policy) === constants.FIELD_COMPULSORY, "", { ...attrs, properties });
  }

  const prescriptionPolicyFields: FieldGroup = {};
  const policy = isRecord(answer?.prescriptionPolicy) && !ctx.isAdmin ? answer.prescriptionPolicy : {};
  const prescription: Array<[string, string, boolean]> = [
    ["kuvCode", "prescription_code", false],
    ["kuvDoctor", "prescription_doctor", false],
    ["kuvPriority", "prescription_priority", ctx.priorityOptionsSet],
    ["kuvSummary", "prescription_summary", false],
  ];
  for (const [key, name, skipped] of prescription) {
    const { shown, required } = visibility(policy[key]);
    if (shown && !skipped) prescriptionPolicyFields[name] = makeField(name, CUSTOM_FIELD_TYPE_INPUT, required);
  }

  const communicationFields: FieldGroup = {};
  const contacts = isRecord(answer?.addReservationAdditionalFields) && !ctx.isAdmin ? answer.addReservationAdditionalFields : {};
  const contactFields: Array<[string, string, unknown]> = [
    ["communicationEmail", "communication_email", ctx.loggedEmail],
    ["communicationPhone", "communication_phone", ctx.loggedPhone],
  ];
  for (const [key, name, first] of contactFields) {
    const { shown, required } = visibility(contacts[key]);
    if (shown) communicationFields[name] = makeField(name, CUSTOM_FIELD_TYPE_INPUT, required, empty(first) ? "" : String(first));
  }
  return { customFields, prescriptionPolicyFields, communicationFields };
}

/**
 * The embedded survey page of a survey field, for the person selected when the fields came:
 * "<host>/survey/query/<pairs>/id/<surveyid>", each value encoded so that none can change the path.
 */
export function surveyAddress(app: AvaApp, memberid: unknown, surveyid: unknown): string {
  const colour = String(app.config.getInstanceConfig("kuv_buttonBckgnd") ?? "").replace(/^#/, "");
  const pairs = new URLSearchParams({
    dbName: app.getDbName(),
    lang: String(app.config.get("lang") ?? ""),
    memberid: String(memberid ?? ""),
    embedded: "kuv",
    forced_theme_color: colour,
  });
  const url = new URL(`${getHostUrl(app)}/`);
  url.pathname = `/survey/query/${pairs.toString()}/id/${encodeURIComponent(String(surveyid ?? ""))}`;
  return url.href;
}

// ---------------------------------------------------------------------------------------------
// Validation and the request body

const documentsOf = (state: DeferredState): DocumentRecord[] => state.uploadDocumentOffline.documents?.data ?? [];

export function firstDocumentOf(state: DeferredState, field: RequestField): DocumentRecord | undefined {
  return documentsOf(state).find((d) => d.id === field.id);
}

export interface FieldError {
  key: string;
  error: string;
}

export function validateRequestFields(state: DeferredState, customRulesApply: boolean): Record<GroupName, FieldError[]> {
  const data = state.requestFields.data ?? { customFields: {}, prescriptionPolicyFields: {}, communicationFields: {} };
  const mandatory = t("Kuv Field Mandatory");
  const missing = (group: FieldGroup, isEmpty: (f: RequestField) => boolean) =>
    Object.entries(group)
      .filter(([, f]) => f.required && isEmpty(f))
      .map(([key]) => ({ key, error: mandatory }));
  const plain = (f: RequestField) => empty(f.value) || (f.kind === CUSTOM_FIELD_TYPE_CONSENT && String(f.value) !== "1");
  return {
    communicationFields: missing(data.communicationFields, (f) => empty(f.value)),
    prescriptionPolicyFields: missing(data.prescriptionPolicyFields, (f) => empty(f.value) && f.value !== PRIORITY_NONE),
    customFields: customRulesApply
      ? missing(data.customFields, (f) => (f.kind === CUSTOM_FIELD_TYPE_UPLOAD ? !firstDocumentOf(state, f) : plain(f)))
      : [],
  };
}

/** The choice "No Prescription Priority": a value that satisfies a required priority and sends "". */
export const PRIORITY_NONE = "NONE";

function contactLevel(field: RequestField | undefined): number {
  if (!field) return 0;
  return field.required ? 2 : 1;
}

export function buildDeferredRequestBody(state: DeferredState): OpenRecord {
  const data = state.requestFields.data ?? { customFields: {}, prescriptionPolicyFields: {}, communicationFields: {} };
  const p = data.prescriptionPolicyFields;
  const c = data.communicationFields;
  const text = (f: RequestField | undefined) => (f && !empty(f.value) ? String(f.value) : "");
  const priority = p.prescription_priority?.value;
  const body: OpenRecord = {
    ...state.global.deferredObject,
    requested_for_userid: state.userSelect.selectedUser?.value ?? "",
    prescription_code: text(p.prescription_code),
    prescription_doctor: text(p.prescription_doctor),
    prescription_priority: priority === PRIORITY_NONE || empty(priority) ? "" : String(priority),
    prescription_summary: text(p.prescription_summary),
    communication_email: contactLevel(c.communication_email),
    email: text(c.communication_email),
    communication_phone: contactLevel(c.communication_phone),
    phone: text(c.communication_phone),
  };
  // The form target is the activity's and is read again when the form is sent.
  delete body.kuvBookabilityOptions;
  for (const [name, field] of Object.entries(data.customFields)) {
    if (field.kind === CUSTOM_FIELD_TYPE_UPLOAD) body[name] = firstDocumentOf(state, field) ? "1" : "";
    else if (field.kind === CUSTOM_FIELD_TYPE_CONSENT) body[name] = String(field.value) === "1" ? "1" : "0";
    else if (field.kind === CUSTOM_FIELD_TYPE_SELECT) body[name] = isRecord(field.value) ? String(field.value.label ?? "") : String(field.value ?? "");
    else body[name] = field.value ?? "";
  }
  return body;
}

// ---------------------------------------------------------------------------------------------
// The store

// The status actions keep the texts of the two requests: "<prefix>/pending", "/fulfilled", "/rejected".
function requestStatusActions(prefix: string) {
  return {
    pending: createAction(`${prefix}/pending`),
    fulfilled: createAction<RequestFieldsData | undefined>(`${prefix}/fulfilled`),
    rejected: createAction<string>(`${prefix}/rejected`),
  };
}
const fieldsStatus = requestStatusActions("requestFields/getRequestFields");
const bookStatus = requestStatusActions("global/bookDeferred");
const errorText = (error: unknown) => (error as Error)?.message ?? String(error);

export const setSelectedUser = createAction<UserEntry>("userSelect/setSelectedUser");

const deferredSlice = createSlice({
  name: "deferred",
  // Every page visit preloads its own tree; this one only types the slice.
  initialState: {} as DeferredState,
  reducers: {
    setFieldValue: {
      reducer(state, action: PayloadAction<{ group: GroupName; key: string; value: unknown }>) {
        const { group, key, value } = action.payload;
        const field = state.requestFields.data?.[group][key];
        if (field) Object.assign(field, { value, error: false });
      },
      prepare: (group: GroupName, key: string, value: unknown) => ({ payload: { group, key, value } }),
    },
    setFieldErrors: {
      reducer(state, action: PayloadAction<{ group: GroupName; errors: FieldError[] }>) {
        const group = state.requestFields.data?.[action.payload.group];
        if (!group) return;
        for (const { key, error } of action.payload.errors) if (group[key]) group[key].error = error;
      },
      prepare: (group: GroupName, errors: FieldError[]) => ({ payload: { group, errors } }),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setSelectedUser, (state, action) => void (state.userSelect.selectedUser = action.payload))
      .addCase(fieldsStatus.pending, (state) => {
        state.requestFields.getRequestFieldsApi = { status: REQUEST_STATUS_PENDING, error: null };
      })
      .addCase(fieldsStatus.fulfilled, (state, action) => {
        state.requestFields.data = action.payload ?? null;
        state.requestFields.getRequestFieldsApi = { status: REQUEST_STATUS_FULFILLED, error: null };
      })
      .addCase(fieldsStatus.rejected, (state, action) => {
        state.requestFields.getRequestFieldsApi = { status: REQUEST_STATUS_REJECTED, error: action.payload };
      })
      .addCase(bookStatus.pending, (state) => {
        state.global.bookDeferredApi = { status: REQUEST_STATUS_PENDING, error: null };
      })
      .addCase(bookStatus.fulfilled, (state) => {
        state.global.bookDeferredApi = { status: REQUEST_STATUS_FULFILLED, error: null };
      })
      .addCase(bookStatus.rejected, (state, action) => {
        state.global.bookDeferredApi = { status: REQUEST_STATUS_REJECTED, error: action.payload };
      });
  },
});

export const { setFieldValue, setFieldErrors } = deferredSlice.actions;

function rootReducer(state: DeferredState | undefined, action: UnknownAction): DeferredState {
  const next = deferredSlice.reducer(state, action);
  const documents = uploadDocumentOfflineReducer(next.uploadDocumentOffline, action);
  return documents === next.uploadDocumentOffline ? next : { ...next, uploadDocumentOffline: documents };
}

export function usersListOf(app: AvaApp): UserEntry[] {
  const data = app.getLoggedUserData();
  if (!data) return [];
  const name = (d: OpenRecord) => [d.fname, d.lname].filter((p) => !empty(p)).join(" ") || String(d.email ?? "");
  const list: UserEntry[] = [{ label: name(data), value: String(app.getLoggedUserId() ?? "") }];
  const parents = isRecord(data.parents) ? data.parents : {};
  for (const [id, label] of Object.entries(parents)) list.push({ label: String(label), value: String(id) });
  return list;
}

export function createDeferredStore(app: AvaApp, deferred: OpenRecord, userid: unknown) {
  const usersList = usersListOf(app);
  const selectedUser = usersList.find((u) => !empty(userid) && u.value === String(userid)) ?? usersList[0] ?? null;
  const preloadedState: DeferredState = {
    global: {
      deferredObject: deferred,
      summaryInfo: buildSummaryInfo(deferred, app.config.isSearchWidgetEnabled?.("insurances") === true),
      bookDeferredApi: idle(),
    },
    requestFields: { data: null, getRequestFieldsApi: idle() },
    userSelect: { usersList, selectedUser },
    uploadDocumentOffline: { mode: constants.KUV_UPLOAD_DOCUMENT_OFFLINE_MODE, documents: { data: [] } },
  };
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type DeferredStore = ReturnType<typeof createDeferredStore>;
type Dispatch = ThunkDispatch<DeferredState, unknown, UnknownAction>;
type GetState = () => DeferredState;

// ---------------------------------------------------------------------------------------------
// Fetching the fields

function operatorCustomRules(app: AvaApp): boolean {
  return !app.isAdminLoggedIn() || !empty(app.getLoggedUserDataField?.("is_operator_use_same_compulsory_rules"));
}

export const getRequestFields = (app: AvaApp) => async (dispatch: Dispatch, getState: GetState) => {
  const state = getState();
  const deferred = state.global.deferredObject;
  const member = state.userSelect.selectedUser?.value;
  dispatch(fieldsStatus.pending());
  try {
    const querystring: OpenRecord = { activityid: deferred.activityid };
    if (!empty(deferred.insuranceid)) querystring.insuranceid = deferred.insuranceid;
    const answer = (await app.ajaxRest({ searchPath: "_custom_fields", querystring, ajax: { options: { method: "GET" } } })) as OpenRecord | null;
    if (answer?.result !== "OK") throw new Error(String(answer?.msg ?? "The request fields could not be read"));
    const config = app.config;
    const ctx: FieldsContext = {
      isAdmin: app.isAdminLoggedIn(),
      uploadsRefused: app.isOperatorNotResourceLoggedIn?.() === true && config.canOperatorUploadDocuments?.(app) !== true,
      priorityOptionsSet: config.isPrescriptionPriorityConvenzionato?.() === false,
      loggedEmail: app.getLoggedUserDataField?.("email"),
      loggedPhone: app.getLoggedUserDataField?.("phone"),
      surveyAddress: (surveyid) => surveyAddress(app, member, surveyid),
    };
    const data = buildRequestFields(isRecord(answer.return) ? answer.return : {}, deferred, ctx);
    dispatch(fieldsStatus.fulfilled(data));
  } catch (error) {
    dispatch(fieldsStatus.rejected(errorText(error)));
  }
};

// ---------------------------------------------------------------------------------------------
// Sending

export interface DeferredFormSender {
  /** Posts the external form with these fields to the address, as the portal does for deferred forms. */
  submitForm(fields: OpenRecord, target: string): void;
}

/**
 * Where an external request form posts to: never a value handed over by a host page, but the
 * fallback's setting or the activity's own configuration on the server; https only.
 */
export async function resolveDeferredTarget(app: AvaApp, deferred: OpenRecord): Promise<string | null> {
  let target: unknown;
  if (readInteger(deferred.from_fallback) === 1) target = app.config.getInstanceConfig("searchAvailabilitiesFallback")?.deferred_url;
  else {
    // The form of a requested insurance may be its own: the activity is read for that insurance.
    const querystring: OpenRecord = { activityid: deferred.activityid };
    if (!empty(deferred.insuranceid)) querystring.insuranceid = deferred.insuranceid;
    const answer = (await app.ajaxRest({ searchPath: "activities", querystring, ajax: { options: { method: "GET" } } }).catch(() => null)) as OpenRecord | null;
    const results = valueAt(answer, "return", "results");
    const rows = Array.isArray(results) ? results : [];
    const row: unknown = rows.find((r) => String(valueAt(r, "activityid")) === String(deferred.activityid));
    target = valueAt(row, "kuvBookabilityOptions", "deferredTarget");
  }
  return httpsAddress(target);
}

/** An absolute https address (a bare host gets the scheme), else null. */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const text = value.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text.replace(/^\/\//, "")}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const PERSON_FIELDS = ["fname", "lname", "idnumber", "birthday", "gender", "address", "cp", "neighborhood", "city", "province", "region", "country"];

async function relativeFields(app: AvaApp, userid: string): Promise<OpenRecord> {
  const user = (await app.request("user:entity", userid)) as { toJSON?(): OpenRecord } | null;
  const record = user?.toJSON?.() ?? {};
  const names = [...PERSON_FIELDS];
  if (!empty(app.config.getInstanceConfig("showStreetNumberInAddress"))) names.push("street_number");
  const fields: OpenRecord = {};
  for (const name of names) fields[`requested_for_${name}`] = record[name] ?? "";
  return fields;
}

function toSearch(app: AvaApp, alert: OpenRecord): void {
  app.changePage("search", null, null, null, alert);
}

export const bookDeferred =
  (app: AvaApp, sender: DeferredFormSender) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    dispatch(bookStatus.pending());
    try {
      const errors = validateRequestFields(getState(), operatorCustomRules(app));
      const failed = (Object.keys(errors) as GroupName[]).filter((g) => errors[g].length > 0);
      if (failed.length > 0) {
        for (const group of failed) dispatch(setFieldErrors(group, errors[group]));
        dispatch(bookStatus.fulfilled());
        return;
      }
      const state = getState();
      const body = buildDeferredRequestBody(state);
      const documents: OpenRecord[] = [];
      for (const field of Object.values(state.requestFields.data?.customFields ?? {})) {
        if (field.kind !== CUSTOM_FIELD_TYPE_UPLOAD) continue;
        const first = firstDocumentOf(state, field);
        if (first) documents.push(buildDocumentUploadPayload(first));
      }
      const deferred = state.global.deferredObject;
      const answer = (await app.ajaxRest({
        searchPath: `activities/${encodeURIComponent(String(deferred.activityid))}/_apprequest`,
        ajax: { options: { method: "POST" }, data: body },
      })) as OpenRecord | null;
      if (answer?.result !== "OK") {
        dispatch(bookStatus.rejected(String(answer?.msg ?? "")));
        toSearch(app, { type: "danger", msg: empty(answer?.msg) ? t("Something Went Wrong") : String(answer!.msg) });
        return;
      }
      // Only a request the server took may forget what was asked for.
      app.localStorage.unset(DEFERRED_OBJECT_KEY);
      if (readInteger(deferred.kuvBookability) === BOOKABILITY_DEFERRED_URL) {
        const target = await resolveDeferredTarget(app, deferred);
        if (!target) {
          dispatch(bookStatus.fulfilled());
          toSearch(app, { type: "danger", msg: t("Kuv Deferred Form Unavailable") });
          return;
        }
        const selected = state.userSelect.selectedUser?.value ?? "";
        const fields = selected !== String(app.getLoggedUserId() ?? "") ? { ...body, ...(await relativeFields(app, selected)) } : body;
        dispatch(bookStatus.fulfilled());
        sender.submitForm(fields, target);
        return;
      }
      let batchFailed = false;
      for (const document of documents) {
        const sent = (await app
          .ajaxRest({
            searchPath: `apprequest/${encodeURIComponent(String(answer.return ?? ""))}/downloads`,
            ajax: { options: { method: "POST" }, data: document, headers: { "Content-Type": "application/x-www-form-urlencoded" } },
            bypassCheckResponse: true,
          })
          .catch(() => null)) as OpenRecord | null;
        if (sent?.result !== "OK") batchFailed = true;
      }
      dispatch(bookStatus.fulfilled());
      toSearch(
        app,
        batchFailed ? { type: "warning", msg: t("KUV Summary Upload Document Error") } : { type: "success", msg: t("Deferred Email Success") },
      );
    } catch (error) {
      dispatch(bookStatus.rejected(errorText(error)));
    }
  };

/** Leaving for the search criteria forgets the request. */
export function leaveDeferredPage(app: AvaApp): void {
  app.trackEvent?.("BackToCriteria");
  app.localStorage.unset(DEFERRED_OBJECT_KEY);
  app.changePage("search", app.getCurrentRoute().replace(/^availabilities\/deferred/, "").replace(/^\//, "") || null);
}
