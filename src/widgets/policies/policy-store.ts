// The `policies` slice of a page store: the patient's insurance policies, the add and update form,
// the dialog's view and, while a slot is being booked, that slot (booking mode). Outside a booking
// the insurances that authorise by card come from the server (account mode). The booking summary's
// store mounts the same slice for the policy chosen, the patient and the slot.
import {
  configureStore,
  createAction,
  createSlice,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from "@reduxjs/toolkit";
import { t } from "../../core/phrases/i18n";
import { formatDateByInstanceFormat, toDayMonthYearText } from "../../core/shared/date-helpers";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";
import type { PolicyEnvelope, PolicySubscriptionsApi } from "./policy-api";
import { DUPLICATE_EXCEPTION, policyActionTypes as T, policyConstants as C } from "./policy-constants";

/** A server record (policy, insurance or slot): its fields are read through guards and `String()`. */
export type Fields = Record<string, unknown>;

/**
 * One input of the add and update form. `charsLimit` is an exact length, not a maximum, and null
 * or 0 means no rule. `options` holds what only some types need: `fetchRequired` for the photo,
 * the list of choices for the name, `isCalendarOpen` for the expiration.
 */
export interface PolicyField {
  name: string;
  type: string;
  value: unknown;
  placeholder: string;
  required: boolean;
  onlyNumbers: boolean;
  charsLimit: number | null;
  disabled: boolean;
  options: Fields;
  validation: { type: string; error: boolean };
}

/**
 * `data` holds the insurances on offer and `userPolicies` the patient's own policies, so the two
 * lists carry different ids: `insuranceid` and `policy_subscriptionid`. An empty
 * `availabilitySelected` is what marks account mode.
 */
export interface PoliciesState {
  data: Fields[];
  selected: Fields | null;
  userPolicies: Fields[];
  innerLoader: boolean;
  showDialog: boolean;
  dialogIsFullClasses: boolean;
  error: string | null;
  userid: unknown;
  availabilitySelected: Fields;
  showDeletePolicyConfirm: { show: boolean; toDeleteId: unknown };
  addPolicyFields: PolicyField[];
  /**
   * `updateId` names the policy that the update view works on, and `prevView` is a single step
   * back, not a history.
   */
  policyView: { type: string; updateId: unknown; prevView: string | null };
}

/** What the slice needs of the running portal; the page piece sets it before any store is made. */
export interface PolicyEnvironment {
  api: PolicySubscriptionsApi;
  isMobile(): boolean;
  dateFormat(): unknown;
  querystring(): Record<string, unknown>;
}

let env: PolicyEnvironment | null = null;

export function setPolicyEnvironment(next: PolicyEnvironment | null): void {
  env = next;
}

/**
 * Looked up at each use instead of being kept, so an action follows a later
 * `setPolicyEnvironment`. Calling it before one is set throws.
 */
export function policyEnvironment(): PolicyEnvironment {
  if (!env) throw new Error("The insurance policies have no environment");
  return env;
}

/** The state of a store that mounts the slice. */
export interface PolicyRootState {
  policies: PoliciesState;
}
export type PolicyDispatch = ThunkDispatch<PolicyRootState, unknown, UnknownAction>;
type Thunk<R = void> = ThunkAction<R, PolicyRootState, unknown, UnknownAction>;

/**
 * `extra` is spread last and therefore wins over the defaults. The `options` and `validation`
 * objects are made anew on each call, so no two fields share them.
 */
function field(
  name: string,
  type: string,
  value: unknown,
  placeholderKey: string,
  extra: Partial<PolicyField> = {},
): PolicyField {
  return {
    name,
    type,
    value,
    placeholder: t(placeholderKey),
    required: false,
    onlyNumbers: false,
    charsLimit: null,
    disabled: false,
    options: {},
    validation: { type: C.VALIDATION_TYPE_NOT_EMPTY, error: false },
    ...extra,
  };
}

/**
 * The photo and number fields start disabled, because the insurance chosen decides whether photos
 * are taken and how long the number is. `applyInsuranceRules` opens them. The placeholders are
 * translated when the state is made.
 */
export function createPolicyInitialState(
  showDialog = false,
  userid: unknown = null,
  availabilitySelected: Fields = {},
): { policies: PoliciesState } {
  return {
    policies: {
      data: [],
      selected: null,
      userPolicies: [],
      innerLoader: false,
      showDialog,
      dialogIsFullClasses: true,
      error: null,
      userid,
      availabilitySelected,
      showDeletePolicyConfirm: { show: false, toDeleteId: null },
      addPolicyFields: [
        field("photo", C.FIELD_TYPE_PHOTO_SLIDER, [], "KUV Take Card Photos", {
          disabled: true,
          options: { fetchRequired: false },
        }),
        field("name", C.FIELD_TYPE_SELECT, null, "KUV Add Policy Name", {
          required: true,
          options: { options: [] },
        }),
        field("holder", C.FIELD_TYPE_INPUT, "", "KUV Add Policy Holder"),
        field("number", C.FIELD_TYPE_INPUT, "", "KUV Add Policy Number", {
          required: true,
          disabled: true,
          onlyNumbers: true,
          charsLimit: 0,
        }),
        field("expiration", C.FIELD_TYPE_CALENDAR, "", "KUV Add Policy Expiration", {
          required: true,
          options: { isCalendarOpen: false },
        }),
      ],
      policyView: { type: C.POLICY_VIEW_LIST, updateId: null, prevView: null },
    },
  };
}

/** Makes an action creator whose type is the given text and whose payload is its one argument. */
const plain = <P>(type: string) => createAction<P>(type);
/** The same for the actions that change one field of the form. */
const onField = <K extends string, V>(type: string, key: K) =>
  createAction(type, (fieldName: string, value: V) => ({ payload: { field: fieldName, [key]: value } as { field: string } & Record<K, V> }));

// The action types are the feature's own names, kept as they are.
export const policyActions = {
  setData: plain<Fields[]>(T.SET_DATA),
  setUserPolicies: plain<Fields[]>(T.SET_USER_POLICIES),
  setSelected: createAction(T.SET_SELECTED, (selected: Fields | null) => ({ payload: selected })),
  setInnerLoader: plain<boolean>(T.SET_INSURANCES_INNER_LOADER),
  setShowDialog: plain<boolean>(T.SET_SHOW_DIALOG),
  setDialogFullClasses: plain<boolean>(T.SET_DIALOG_FULL_CLASSES),
  setError: createAction(T.SET_INSURANCE_ERROR, (error: string | null) => ({ payload: error })),
  setShowDeletePolicyConfirm: createAction(T.SHOW_CONFIRM_DELETE_POLICY, (show: boolean, toDeleteId: unknown = null) => ({
    payload: { show, toDeleteId },
  })),
  setPolicyUserId: plain<unknown>(T.SET_POLICY_USER_ID),
  setAvailabilitySelected: plain<Fields>(T.SET_AVAILABILITY_SELECTED),
  fillField: onField<"value", unknown>(T.FILL_FIELD, "value"),
  setFieldError: onField<"flag", boolean>(T.SET_ERROR_FIELD, "flag"),
  setFieldDisabled: onField<"flag", boolean>(T.SET_FIELD_DISABLED, "flag"),
  setFieldRequired: onField<"flag", boolean>(T.SET_FIELD_REQUIRED, "flag"),
  setCharsLimit: onField<"limit", number | null>(T.SET_CHARS_LIMIT, "limit"),
  setFieldOptions: onField<"options", Fields>(T.SET_FIELD_OPTIONS, "options"),
  setCalendarOpen: onField<"flag", boolean>(T.SET_CALENDAR_OPEN, "flag"),
  setPolicyView: createAction(T.SET_POLICY_VIEW, (view: string, id: unknown = null, prevView: string | null = null) => ({
    payload: { view, id, prevView },
  })),
  setPrevPolicyView: createAction(T.SET_PREV_POLICY_VIEW),
};

const A = policyActions;
/**
 * Runs the change on the draft of the named field. A name that no field has is ignored without an
 * error.
 */
const inField = (state: PoliciesState, name: string, change: (f: PolicyField) => void) => {
  const target = state.addPolicyFields.find((f) => f.name === name);
  if (target) change(target);
};

export const policiesSlice = createSlice({
  name: "policies",
  // A function, so that the phrases are looked up when a state is needed and not while the module
  // loads.
  initialState: () => createPolicyInitialState().policies,
  reducers: {},
  extraReducers: (builder) => {
    // The `void` matters: an arrow function would otherwise return the assigned value, and Immer
    // refuses a reducer that both changes its draft and returns something else.
    builder
      .addCase(A.setData, (state, { payload }) => void (state.data = payload))
      .addCase(A.setUserPolicies, (state, { payload }) => void (state.userPolicies = payload))
      .addCase(A.setSelected, (state, { payload }) => void (state.selected = payload ?? null))
      .addCase(A.setInnerLoader, (state, { payload }) => void (state.innerLoader = payload))
      .addCase(A.setShowDialog, (state, { payload }) => void (state.showDialog = payload))
      .addCase(A.setDialogFullClasses, (state, { payload }) => void (state.dialogIsFullClasses = payload))
      .addCase(A.setError, (state, { payload }) => void (state.error = payload ?? null))
      .addCase(A.setShowDeletePolicyConfirm, (state, { payload }) => void (state.showDeletePolicyConfirm = payload))
      .addCase(A.setPolicyUserId, (state, { payload }) => void (state.userid = payload))
      .addCase(A.setAvailabilitySelected, (state, { payload }) => void (state.availabilitySelected = payload))
      .addCase(A.setPolicyView, (state, { payload }) => {
        state.policyView = { type: payload.view, updateId: payload.id ?? null, prevView: payload.prevView ?? null };
      })
      .addCase(A.setPrevPolicyView, (state) => {
        // Going back uses up `prevView`, so a second step back lands on the list. `updateId` is
        // kept, since the view returned to may be the update of that policy.
        state.policyView = { type: state.policyView.prevView ?? C.POLICY_VIEW_LIST, updateId: state.policyView.updateId, prevView: null };
      })
      .addCase(A.fillField, (state, { payload }) => inField(state, payload.field, (f) => void (f.value = payload.value)))
      .addCase(A.setFieldError, (state, { payload }) => inField(state, payload.field, (f) => void (f.validation.error = payload.flag)))
      .addCase(A.setFieldDisabled, (state, { payload }) => inField(state, payload.field, (f) => void (f.disabled = payload.flag)))
      .addCase(A.setFieldRequired, (state, { payload }) => inField(state, payload.field, (f) => void (f.required = payload.flag)))
      .addCase(A.setCharsLimit, (state, { payload }) => inField(state, payload.field, (f) => void (f.charsLimit = payload.limit)))
      .addCase(A.setFieldOptions, (state, { payload }) =>
        inField(state, payload.field, (f) => void (f.options = { ...f.options, ...payload.options })),
      )
      .addCase(A.setCalendarOpen, (state, { payload }) =>
        inField(state, payload.field, (f) => void (f.options = { ...f.options, isCalendarOpen: payload.flag })),
      );
  },
});

export const policiesReducer = policiesSlice.reducer;

/** The store of one opening of the dialog. */
export const createPolicyStore = (state: PolicyRootState) =>
  configureStore({ reducer: { policies: policiesReducer }, preloadedState: state });

// Reading the slice

export const isBookingMode = (state: PoliciesState) => !empty(state.availabilitySelected);

/**
 * The cast hides a missing field: with a name other than photo, name, holder, number or expiration
 * the result is undefined, and reading its `value` throws.
 */
export const fieldOf = (state: PoliciesState, name: string): PolicyField =>
  state.addPolicyFields.find((f) => f.name === name) as PolicyField;

/** A card-number rule as the exact number of digits, or null for none (0, empty or not a number). */
export function cardNumberLimit(value: unknown): number | null {
  const digits = readInteger(value);
  // Null rather than 0 means no rule, so callers compare with null. A rule of 10 gives 10; 0 and
  // negative values give null.
  return Number.isNaN(digits) || digits <= 0 ? null : digits;
}

/** Whether a card number breaks its insurance's rule. */
export const breaksCardRule = (number: unknown, rule: unknown): boolean => {
  const limit = cardNumberLimit(rule);
  // With a rule of 10, a number of 9 characters breaks it and one of 10 passes. A missing number
  // counts as length 0, so it breaks whatever rule there is. Characters are counted, whether
  // digits or not.
  return limit !== null && String(number ?? "").length !== limit;
};

/**
 * Both sides must come from the same source: a front known by its file name and a rear known by
 * its content do not make a pair.
 */
const holdsBothImages = (policy: Fields) =>
  (!empty(policy.front_img_filename) && !empty(policy.rear_img_filename)) ||
  (!empty(policy.front_img_content) && !empty(policy.rear_img_content));

/** A stored policy whose insurance demands photos it does not have yet. */
export const needsPhotoUpdate = (policy: Fields): boolean =>
  !(empty(policy.card_auth_image_upload) || readInteger(policy.card_auth_image_upload) === 1 || holdsBothImages(policy));

/** Whether the form takes photos: always when adding; for a stored policy only while some are missing. */
export const formNeedsPhoto = (policy: Fields | undefined): boolean =>
  !policy || !(empty(policy.card_auth_image_upload) || holdsBothImages(policy));

// Plain action creators

export const {
  setSelected,
  setShowDialog,
  setInnerLoader,
  setError,
  setShowDeletePolicyConfirm,
  setPolicyUserId,
  setAvailabilitySelected,
  setFieldError,
} = policyActions;
export const setCalendarFieldOpen = policyActions.setCalendarOpen;
const { setFieldDisabled, setFieldOptions } = policyActions;

// Asynchronous actions

export const storeSortedPolicies =
  (list: Fields[]): Thunk =>
  (dispatch) => {
    // A stable sort: equal titles keep the server's order.
    const sorted = [...list].sort((a, b) => {
      // Compared by character code, so capitals come before small letters, and a policy without a
      // title sorts to the front. The list was copied above because `sort` works in place and
      // arrays held in the store are frozen.
      const x = String(a.insurance_title ?? "");
      const y = String(b.insurance_title ?? "");
      return x < y ? -1 : x > y ? 1 : 0;
    });
    dispatch(A.setUserPolicies(sorted));
  };

/**
 * The way a value enters the form: it also clears the field's error and the dialog's error, as
 * both spoke of the earlier entry.
 */
export const fillField =
  (fieldName: string, value: unknown): Thunk =>
  (dispatch) => {
    dispatch(A.fillField(fieldName, value));
    dispatch(setFieldError(fieldName, false));
    dispatch(setError(null));
    // A new insurance brings its own rules, and applying them empties the card number. Whoever
    // fills the whole form must therefore fill the name before the number. The nested call ends
    // there, since it fills "number" and not "name".
    if (fieldName === "name") dispatch(applyInsuranceRules());
  };

export const applyCardNumberLimit =
  (digits: unknown): Thunk =>
  (dispatch) => {
    // The old number was typed under another insurance's rule, so it is dropped before the field
    // is unlocked and the new length is set.
    dispatch(fillField("number", ""));
    dispatch(setFieldDisabled("number", false));
    dispatch(A.setCharsLimit("number", cardNumberLimit(digits)));
  };

/**
 * Hidden is stored as `disabled`, which `addPolicy` reads later to decide whether the photos are
 * sent as null.
 */
export const applyPhotoRules =
  (hidden: boolean, required: boolean): Thunk =>
  (dispatch) => {
    dispatch(setFieldDisabled("photo", hidden));
    dispatch(A.setFieldRequired("photo", required));
  };

export const applyInsuranceRules = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  const chosen = fieldOf(state, "name").value;
  // A cleared name is null, so a reset of the form ends here and leaves the rules as they were.
  if (!isRecord(chosen)) return;
  // Ids are compared as text, so that 12 and "12" count as the same insurance.
  const insurance = state.data.find((row) => String(row.insuranceid) === String(chosen.value));
  // During a booking the insurances may not be loaded, and the slot then supplies the rules under
  // its own field names. In account mode an unknown insurance changes nothing.
  if (!insurance && !isBookingMode(state)) return;
  const slot = state.availabilitySelected;
  const digits = insurance ? insurance.card_auth_digit_number : slot.insurance_card_auth_digit_number;
  const photos = insurance ? insurance.card_auth_image_upload : slot.insurance_card_auth_image_upload;
  dispatch(applyCardNumberLimit(digits));
  const updating = state.policyView.type === C.POLICY_VIEW_INFO_UPDATE;
  // An empty photo rule hides the field. A rule of 2 makes photos required in either view; a rule
  // of 1 shows them but requires them only while a stored policy is being updated.
  dispatch(applyPhotoRules(empty(photos), readInteger(photos) === 2 || (!empty(photos) && updating)));
};

/**
 * Builds the choices of the name field. It reads `data` from the store, so in account mode the
 * insurances must be stored first.
 */
export const buildInsuranceOptions = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  let options: Fields[];
  if (isBookingMode(state)) {
    const slot = state.availabilitySelected;
    const option = { value: slot.insuranceid, label: slot.insurance_title };
    // The slot fixes the insurance: it becomes the single choice, is filled in and is locked.
    // Filling it also applies the slot's card rules.
    dispatch(fillField("name", option));
    dispatch(setFieldDisabled("name", true));
    options = [option];
  } else {
    options = state.data.map((row) => ({ value: row.insuranceid, label: row.insurance_title }));
    // An insurance named in the query string is chosen and locked in the same way, but only if it
    // is among those loaded. With no match the whole list stays open.
    const wanted = policyEnvironment().querystring().insuranceid;
    const locked = empty(wanted) ? undefined : options.find((o) => String(o.value) === String(wanted));
    if (locked) {
      dispatch(fillField("name", locked));
      dispatch(setFieldDisabled("name", true));
      options = [locked];
    }
  }
  dispatch(setFieldOptions("name", { options }));
};

/** The rows of a list answer. */
const resultsOf = (answer: PolicyEnvelope): Fields[] => {
  const results = isRecord(answer.return) ? answer.return.results : undefined;
  return Array.isArray(results) ? results.filter(isRecord) : [];
};

export const loadInsuranceOptions =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    // A booking needs no request, as the slot already names the insurance; the spinner still has
    // to be ended here.
    if (isBookingMode(getState().policies)) {
      dispatch(buildInsuranceOptions());
      dispatch(setInnerLoader(false));
      return;
    }
    try {
      const answer = await policyEnvironment().api.getCardAuthInsurances();
      const results = resultsOf(answer);
      // A refused or empty answer leaves the insurances and choices as they were.
      if (answer.result === "OK" && results.length > 0) {
        dispatch(A.setData(results));
        dispatch(buildInsuranceOptions());
      }
    } catch {
      // The central check has told the patient; the dialog only leaves its spinner.
    } finally {
      dispatch(setInnerLoader(false));
    }
  };

/**
 * Loads the patient's policies, then the insurances, under one spinner. It is started here and
 * ended by `loadInsuranceOptions`, or in the catch when the first request fails and the second is
 * not made.
 */
export const fetchUserPolicySubscription =
  (userid: unknown): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.getUserPolicySubscriptions(userid);
    } catch {
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result === "OK") {
      const list = resultsOf(answer);
      dispatch(storeSortedPolicies(list));
      // A patient without policies goes straight to the add form. This needs an OK answer, so a
      // refused one is not taken for an empty list.
      if (list.length === 0) dispatch(switchPolicyView(C.POLICY_VIEW_INFO_ADD));
    }
    await dispatch(loadInsuranceOptions());
  };

export const loadPolicyIntoForm =
  (id: unknown): Thunk =>
  (dispatch, getState) => {
    const policy = getState().policies.userPolicies.find((p) => String(p.policy_subscriptionid) === String(id));
    // An id that is not in the list leaves the form untouched.
    if (!policy) return;
    const images =
      !empty(policy.front_img_content) && !empty(policy.rear_img_content)
        ? [policy.front_img_content, policy.rear_img_content]
        : [];
    const namesFiles = !empty(policy.front_img_filename) && !empty(policy.rear_img_filename);
    // File names without contents mean that the photos exist but have yet to be fetched. If the
    // contents are at hand, or either name is missing, the flag is false.
    dispatch(setFieldOptions("photo", { fetchRequired: namesFiles && images.length === 0 }));
    // The policy's own rules go in first. Filling the name below runs `applyInsuranceRules`, which
    // replaces them if it finds the insurance, or a slot in booking mode; otherwise they stand.
    dispatch(applyCardNumberLimit(policy.card_auth_digit_number));
    dispatch(applyPhotoRules(empty(policy.card_auth_image_upload), !empty(policy.card_auth_image_upload)));
    dispatch(fillField("name", { value: policy.insuranceid, label: policy.insurance_title }));
    dispatch(fillField("photo", images));
    dispatch(fillField("holder", policy.holder ?? ""));
    // Has to follow the name, whose rules have just emptied this field.
    dispatch(fillField("number", policy.number ?? ""));
    dispatch(fillField("expiration", policy.expiration ?? ""));
  };

export const resetPolicyForm = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  // When a booking or the query string fixes the insurance, its choice and photo rules must
  // survive the reset; only what the patient entered is cleared.
  const open = !isBookingMode(state) && empty(policyEnvironment().querystring().insuranceid);
  if (open) dispatch(fillField("name", null));
  dispatch(fillField("photo", []));
  dispatch(setFieldOptions("photo", { fetchRequired: false }));
  // With no insurance chosen there is no photo rule, so the field is hidden and optional again.
  if (open) dispatch(applyPhotoRules(true, false));
  for (const name of ["holder", "number", "expiration"]) dispatch(fillField(name, ""));
};

export const switchPolicyView =
  (view: string, id: unknown = null, prevView: string | null = null): Thunk =>
  (dispatch) => {
    // The view is set before the form is loaded, because `applyInsuranceRules` reads it to decide
    // whether photos are required.
    dispatch(A.setPolicyView(view, id, prevView));
    if (view === C.POLICY_VIEW_INFO_UPDATE && !empty(id)) dispatch(loadPolicyIntoForm(id));
    if (view === C.POLICY_VIEW_INFO_ADD) dispatch(resetPolicyForm());
    // The full classes are dropped in one case only: the stream view on a mobile device.
    dispatch(A.setDialogFullClasses(!(view === C.POLICY_VIEW_STREAM && policyEnvironment().isMobile())));
  };

/**
 * Unlike `switchPolicyView`, this neither loads nor resets the form, so what was entered is still
 * there after going back.
 */
export const setPrevPolicyView = (): Thunk => (dispatch) => {
  dispatch(A.setDialogFullClasses(true));
  dispatch(A.setPrevPolicyView());
};

/** After a saved add or update: booking mode hands the policy to the booking and closes. */
const finishSaved =
  (policy: Fields): Thunk =>
  (dispatch, getState) => {
    if (isBookingMode(getState().policies)) {
      dispatch(setSelected(policy));
      dispatch(setShowDialog(false));
    } else dispatch(setInnerLoader(false));
    dispatch(switchPolicyView(C.POLICY_VIEW_LIST));
  };

export const addPolicy =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState().policies;
    const number = fieldOf(state, "number");
    const limit = cardNumberLimit(number.charsLimit);
    // A limit of 10 with "12345" typed gives 5, which is not 10: the field is marked and nothing
    // is sent.
    if (limit !== null && String(number.value ?? "").length !== limit) {
      dispatch(setFieldError("number", true));
      return;
    }
    const name = fieldOf(state, "name").value;
    // Without a chosen insurance the empty record lets the reads below give undefined instead of
    // throwing.
    const chosen: Fields = isRecord(name) ? name : {};
    const photo = fieldOf(state, "photo");
    const photos = Array.isArray(photo.value) ? photo.value : [];
    const body: Fields = {
      userid: state.userid,
      insuranceid: chosen.value,
      insurance_title: chosen.label,
      holder: fieldOf(state, "holder").value,
      number: number.value,
      expiration: toDayMonthYearText(policyEnvironment().dateFormat(), String(fieldOf(state, "expiration").value ?? "")),
    };
    // A hidden photo field sends both sides as null. A visible one without photos sends neither
    // key. Otherwise the first photo is the front and the second the rear, with null for a missing
    // second.
    if (photo.disabled) {
      body.front_img_content = null;
      body.rear_img_content = null;
    } else if (photos.length > 0) {
      body.front_img_content = photos[0] ?? null;
      body.rear_img_content = photos[1] ?? null;
    }
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.addPolicySubscription(body);
    } catch {
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result === "OK") {
      // The answer's `return` serves as the new policy's id. The rest is taken from the body just
      // sent, so the list is not fetched again.
      const policy = { ...body, policy_subscriptionid: answer.return };
      // The list is read from the store again, since it may have changed during the request;
      // `state` dates from before it.
      dispatch(storeSortedPolicies([...getState().policies.userPolicies, policy]));
      dispatch(finishSaved(policy));
      return;
    }
    // The form keeps its entries on failure, so the patient can correct them and send again.
    dispatch(setError(answer.exception === DUPLICATE_EXCEPTION ? C.DUPLICATE_ERROR : C.GENERIC_ERROR));
    dispatch(setInnerLoader(false));
  };

/**
 * Sends only the two photos; the other fields of a stored policy are not part of the request.
 */
export const updateUserPolicy =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState().policies;
    // Taken before the request, so a change of view while it runs cannot redirect the result to
    // another policy.
    const id = state.policyView.updateId;
    const taken = fieldOf(state, "photo").value;
    const photos: unknown[] = Array.isArray(taken) ? taken : [];
    const images = { front_img_content: photos[0] ?? null, rear_img_content: photos[1] ?? null };
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.updatePolicySubscription(images, id);
    } catch {
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result !== "OK") {
      dispatch(setError(C.GENERIC_ERROR));
      dispatch(setInnerLoader(false));
      return;
    }
    let updated: Fields | undefined;
    // Works on the list as it is after the request. `updated` stays undefined if the policy has
    // left it meanwhile.
    const list = getState().policies.userPolicies.map((p) => {
      if (String(p.policy_subscriptionid) !== String(id)) return p;
      updated = { ...p, ...images };
      return updated;
    });
    dispatch(storeSortedPolicies(list));
    // Only a policy still in the list is handed on to the booking; without one the dialog just
    // returns to the list.
    if (updated) dispatch(finishSaved(updated));
    else {
      dispatch(setInnerLoader(false));
      dispatch(switchPolicyView(C.POLICY_VIEW_LIST));
    }
  };

export const deletePolicy =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = getState().policies.showDeletePolicyConfirm.toDeleteId;
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.deletePolicySubscription(id);
    } catch {
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result === "OK") {
      // Read again: the list may have moved while the request ran.
      const now = getState().policies;
      const left = now.userPolicies.filter((p) => String(p.policy_subscriptionid) !== String(id));
      // A deleted policy must not stay selected, or a booking could go on holding it.
      if (now.selected && String(now.selected.policy_subscriptionid) === String(id)) dispatch(setSelected(null));
      dispatch(storeSortedPolicies(left));
      // Deleting the last policy opens the add form, as loading an empty list does.
      dispatch(switchPolicyView(left.length === 0 ? C.POLICY_VIEW_INFO_ADD : C.POLICY_VIEW_LIST));
    } else dispatch(setError(C.GENERIC_ERROR));
    dispatch(setInnerLoader(false));
    // Reached after a refusal too, so the error shows without the question. The omitted id
    // defaults to null, which forgets the policy. A request that throws returns earlier and leaves
    // the question open.
    dispatch(setShowDeletePolicyConfirm(false));
  };

/** Today in the instance's format, for the expiry calendar. */
export const todayText = () => formatDateByInstanceFormat(policyEnvironment().dateFormat(), new Date());
