// The `policies` slice of a page store: the patient's insurance policies, the add and update form,
// the dialog's view and, while a slot is being booked, that slot (booking mode). Outside a booking
// the insurances that authorise by card come from the server (account mode).
import type { UnknownAction } from "@reduxjs/toolkit";
import { t } from "../../../core/phrases/i18n";
import { formatDateByInstanceFormat, toDayMonthYearText } from "../../../core/shared/date-helpers";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { PolicyEnvelope, PolicySubscriptionsApi } from "./policy-api";
import { DUPLICATE_EXCEPTION, policyActionTypes as T, policyConstants as C } from "./policy-constants";

export type Fields = Record<string, any>;

/**
 * One field of the form, with its rules and its current value together. `withField` and `fieldOf`
 * find it by `name`, so names must stay unique within `addPolicyFields`.
 */
export interface PolicyField {
  name: string;
  type: string;
  value: any;
  placeholder: string;
  required: boolean;
  onlyNumbers: boolean;
  charsLimit: number | null;
  disabled: boolean;
  options: Fields;
  validation: { type: string; error: boolean };
}

export interface PoliciesState {
  /**
   * Holds the insurances on offer, whereas `userPolicies` holds the patient's saved policies.
   * `applyInsuranceRules` looks up the card rules in `data`.
   */
  data: Fields[];
  selected: Fields | null;
  userPolicies: Fields[];
  innerLoader: boolean;
  showDialog: boolean;
  dialogIsFullClasses: boolean;
  error: string | null;
  userid: unknown;
  /**
   * An empty object means no booking. `isBookingMode` derives the mode from this value alone, so
   * there is no separate flag to keep in step.
   */
  availabilitySelected: Fields;
  showDeletePolicyConfirm: { show: boolean; toDeleteId: unknown };
  addPolicyFields: PolicyField[];
  policyView: { type: string; updateId: unknown; prevView: string | null };
}

/** What the slice needs of the running portal; the page piece sets it before any store is made. */
export interface PolicyEnvironment {
  api: PolicySubscriptionsApi;
  isMobile(): boolean;
  dateFormat(): unknown;
  querystring(): Record<string, unknown>;
}

/**
 * Shared by every store made from this module. Thunks fetch it through `policyEnvironment` when
 * they need it, so a replacement takes effect at the next call, and a missing one throws at once.
 */
let env: PolicyEnvironment | null = null;

export function setPolicyEnvironment(next: PolicyEnvironment | null): void {
  env = next;
}

export function policyEnvironment(): PolicyEnvironment {
  if (!env) throw new Error("The insurance policies have no environment");
  return env;
}

type Action = UnknownAction & Fields;
type Dispatch = (action: unknown) => any;
type GetState = () => { policies: PoliciesState };
type Thunk<R = void> = (dispatch: Dispatch, getState: GetState) => R;

/**
 * `extra` is spread last, so it overrides any default. The merge is shallow: a caller's `options`
 * replaces the empty object as a whole.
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
 * Returns the whole tree under `policies`, while the reducer takes the inner slice as its default.
 * Each call builds new arrays and objects, so stores share none of them, and the placeholders are
 * translated at that moment.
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

/**
 * Replaces the named field with a changed copy and keeps the other field objects as they are. A
 * name that matches nothing leaves every field unchanged and raises no error.
 */
const withField = (state: PoliciesState, name: unknown, change: (f: PolicyField) => PolicyField) => ({
  ...state,
  addPolicyFields: state.addPolicyFields.map((f) => (f.name === name ? change(f) : f)),
});

export function policiesReducer(
  state: PoliciesState = createPolicyInitialState().policies,
  action: Action,
): PoliciesState {
  switch (action.type) {
    case T.SET_DATA:
      return { ...state, data: action.data };
    case T.SET_USER_POLICIES:
      return { ...state, userPolicies: action.data };
    case T.SET_SELECTED:
      return { ...state, selected: action.selected ?? null };
    case T.SET_INSURANCES_INNER_LOADER:
      return { ...state, innerLoader: action.flag };
    case T.SET_SHOW_DIALOG:
      return { ...state, showDialog: action.flag };
    case T.SET_DIALOG_FULL_CLASSES:
      return { ...state, dialogIsFullClasses: action.flag };
    case T.SET_INSURANCE_ERROR:
      return { ...state, error: action.error ?? null };
    case T.SHOW_CONFIRM_DELETE_POLICY:
      return { ...state, showDeletePolicyConfirm: { show: action.show, toDeleteId: action.toDeleteId } };
    case T.SET_POLICY_USER_ID:
      return { ...state, userid: action.userid };
    case T.SET_AVAILABILITY_SELECTED:
      return { ...state, availabilitySelected: action.slot };
    case T.FILL_FIELD:
      return withField(state, action.field, (f) => ({ ...f, value: action.value }));
    case T.SET_ERROR_FIELD:
      return withField(state, action.field, (f) => ({
        ...f,
        validation: { ...f.validation, error: action.flag },
      }));
    case T.SET_FIELD_DISABLED:
      return withField(state, action.field, (f) => ({ ...f, disabled: action.flag }));
    case T.SET_FIELD_REQUIRED:
      return withField(state, action.field, (f) => ({ ...f, required: action.flag }));
    case T.SET_CHARS_LIMIT:
      return withField(state, action.field, (f) => ({ ...f, charsLimit: action.limit }));
    case T.SET_FIELD_OPTIONS:
      // Options are merged, not replaced, so setting `fetchRequired` or the select's list leaves
      // the field's other options in place.
      return withField(state, action.field, (f) => ({ ...f, options: { ...f.options, ...action.options } }));
    case T.SET_CALENDAR_OPEN:
      return withField(state, action.field, (f) => ({
        ...f,
        options: { ...f.options, isCalendarOpen: action.flag },
      }));
    case T.SET_POLICY_VIEW:
      return {
        ...state,
        policyView: { type: action.view, updateId: action.id ?? null, prevView: action.prevView ?? null },
      };
    // Goes back one step only: `prevView` is cleared, so a second call lands on the list.
    // `updateId` is kept, because an update view returned to still needs to know which policy it
    // saves.
    case T.SET_PREV_POLICY_VIEW:
      return {
        ...state,
        policyView: { type: state.policyView.prevView ?? C.POLICY_VIEW_LIST, updateId: state.policyView.updateId, prevView: null },
      };
    default:
      return state;
  }
}

// Reading the slice

export const isBookingMode = (state: PoliciesState) => !empty(state.availabilitySelected);

/**
 * The cast hides a failed search, so `name` must be one of the five names set up in
 * `createPolicyInitialState`; callers read `.value` from the result without a check.
 */
export const fieldOf = (state: PoliciesState, name: string): PolicyField =>
  state.addPolicyFields.find((f) => f.name === name) as PolicyField;

/** A card-number rule as the exact number of digits, or null for none (0, empty or not a number). */
export function cardNumberLimit(value: unknown): number | null {
  const digits = readInteger(value);
  // NaN needs its own test because `NaN <= 0` is false and would otherwise pass as a limit.
  return Number.isNaN(digits) || digits <= 0 ? null : digits;
}

/** Whether a card number breaks its insurance's rule. */
export const breaksCardRule = (number: unknown, rule: unknown): boolean => {
  const limit = cardNumberLimit(rule);
  // The length must match exactly, counted in characters. With a rule of 8, "1234567" breaks it
  // and so does an empty number; with a rule of 0 there is no limit and nothing breaks it.
  return limit !== null && String(number ?? "").length !== limit;
};

/**
 * Both sides must come from the same source: two file names or two contents. A front file name
 * with only a rear content does not count as complete.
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

export const setSelected = (selected: Fields | null) => ({ type: T.SET_SELECTED, selected });
export const setShowDialog = (flag: boolean) => ({ type: T.SET_SHOW_DIALOG, flag });
export const setInnerLoader = (flag: boolean) => ({ type: T.SET_INSURANCES_INNER_LOADER, flag });
export const setError = (error: string | null) => ({ type: T.SET_INSURANCE_ERROR, error });
/**
 * Leaving out the id resets `toDeleteId` to null, so closing the confirmation also forgets which
 * policy it was for.
 */
export const setShowDeletePolicyConfirm = (show: boolean, toDeleteId: unknown = null) => ({
  type: T.SHOW_CONFIRM_DELETE_POLICY,
  show,
  toDeleteId,
});
export const setPolicyUserId = (userid: unknown) => ({ type: T.SET_POLICY_USER_ID, userid });
export const setCalendarFieldOpen = (fieldName: string, flag: boolean) => ({
  type: T.SET_CALENDAR_OPEN,
  field: fieldName,
  flag,
});
export const setAvailabilitySelected = (slot: Fields) => ({ type: T.SET_AVAILABILITY_SELECTED, slot });
const setFieldDisabled = (fieldName: string, flag: boolean) => ({ type: T.SET_FIELD_DISABLED, field: fieldName, flag });
const setFieldOptions = (fieldName: string, options: Fields) => ({ type: T.SET_FIELD_OPTIONS, field: fieldName, options });

// Asynchronous actions

export const setFieldError =
  (fieldName: string, flag: boolean): Thunk =>
  (dispatch) =>
    dispatch({ type: T.SET_ERROR_FIELD, field: fieldName, flag });

/**
 * Sorts a copy, since `sort` works in place and the list passed in may be the one held in the
 * state. A policy without a title sorts as empty text, ahead of the titled ones.
 */
export const storeSortedPolicies =
  (list: Fields[]): Thunk =>
  (dispatch) => {
    // A stable sort: equal titles keep the server's order.
    const sorted = [...list].sort((a, b) => {
      const x = String(a.insurance_title ?? "");
      const y = String(b.insurance_title ?? "");
      return x < y ? -1 : x > y ? 1 : 0;
    });
    dispatch({ type: T.SET_USER_POLICIES, data: sorted });
  };

/**
 * Any edit clears that field's own error and the form's general one. Filling `name` also applies
 * the insurance's rules, which empties `number`, so code that fills several fields must fill
 * `name` before `number`.
 */
export const fillField =
  (fieldName: string, value: unknown): Thunk =>
  (dispatch) => {
    dispatch({ type: T.FILL_FIELD, field: fieldName, value });
    dispatch(setFieldError(fieldName, false));
    dispatch(setError(null));
    if (fieldName === "name") dispatch(applyInsuranceRules());
  };

/**
 * Empties the number first, because one typed under another insurance's rule may not fit the new
 * one, then unlocks the field. A rule of 10 stores a limit of 10; a rule of 0 stores null, meaning
 * any length.
 */
export const applyCardNumberLimit =
  (digits: unknown): Thunk =>
  (dispatch) => {
    dispatch(fillField("number", ""));
    dispatch(setFieldDisabled("number", false));
    dispatch({ type: T.SET_CHARS_LIMIT, field: "number", limit: cardNumberLimit(digits) });
  };

/**
 * Hidden photos are recorded as `disabled` on the field. `addPolicy` reads the same flag to decide
 * whether to send explicit nulls for both images.
 */
export const applyPhotoRules =
  (hidden: boolean, required: boolean): Thunk =>
  (dispatch) => {
    dispatch(setFieldDisabled("photo", hidden));
    dispatch({ type: T.SET_FIELD_REQUIRED, field: "photo", flag: required });
  };

export const applyInsuranceRules = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  const chosen = fieldOf(state, "name").value as Fields | null;
  if (!chosen) return;
  // Ids are compared as text, so a numeric 12 in the list still matches "12" in the chosen option.
  const insurance = state.data.find((row) => String(row.insuranceid) === String(chosen.value));
  // Outside a booking an insurance missing from the list changes nothing, so rules already set by
  // `loadPolicyIntoForm` stand. During a booking the slot carries the rules itself, and
  // `loadInsuranceOptions` requests no list.
  if (!insurance && !isBookingMode(state)) return;
  const slot = state.availabilitySelected;
  const digits = insurance ? insurance.card_auth_digit_number : slot.insurance_card_auth_digit_number;
  const photos = insurance ? insurance.card_auth_image_upload : slot.insurance_card_auth_image_upload;
  dispatch(applyCardNumberLimit(digits));
  const updating = state.policyView.type === C.POLICY_VIEW_INFO_UPDATE;
  // An empty rule hides the photos and doesn't require them. When adding, 1 shows them as optional
  // and 2 makes them required; when updating, any rule that isn't empty requires them. The view
  // must therefore be set before this runs, as `switchPolicyView` does.
  dispatch(applyPhotoRules(empty(photos), readInteger(photos) === 2 || (!empty(photos) && updating)));
};

export const buildInsuranceOptions = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  let options: Fields[];
  // The slot fixes the insurance, so the select gets this single option, already chosen and
  // disabled. Filling `name` also brings in the slot's card rules.
  if (isBookingMode(state)) {
    const slot = state.availabilitySelected;
    const option = { value: slot.insuranceid, label: slot.insurance_title };
    dispatch(fillField("name", option));
    dispatch(setFieldDisabled("name", true));
    options = [option];
  } else {
    options = state.data.map((row) => ({ value: row.insuranceid, label: row.insurance_title }));
    // An `insuranceid` in the address locks the choice in the same way, provided the list contains
    // it. If it doesn't, the full list is offered and the field is left as it was.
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

export const loadInsuranceOptions =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isBookingMode(getState().policies)) {
      dispatch(buildInsuranceOptions());
      dispatch(setInnerLoader(false));
      return;
    }
    try {
      const answer = await policyEnvironment().api.getCardAuthInsurances();
      const results = (answer.return as Fields | undefined)?.results;
      if (answer.result === "OK" && Array.isArray(results) && results.length > 0) {
        // The list must be stored before the options are built: `buildInsuranceOptions` reads it,
        // and a locked name makes `applyInsuranceRules` search it for the card rules.
        dispatch({ type: T.SET_DATA, data: results });
        dispatch(buildInsuranceOptions());
      }
    } catch {
      // The central check has told the patient; the dialog only leaves its spinner.
    } finally {
      dispatch(setInnerLoader(false));
    }
  };

export const fetchUserPolicySubscription =
  (userid: unknown): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.getUserPolicySubscriptions(userid);
    } catch {
      // A request that throws ends here, with the spinner off and the insurance options not
      // loaded. An answer other than OK still goes on to load them.
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result === "OK") {
      const results = (answer.return as Fields | undefined)?.results;
      const list = Array.isArray(results) ? results : [];
      dispatch(storeSortedPolicies(list));
      // With no policies the add form opens straight away. Its reset runs before the options load,
      // so a name locked by `buildInsuranceOptions` is filled in afterwards and isn't wiped.
      if (list.length === 0) dispatch(switchPolicyView(C.POLICY_VIEW_INFO_ADD));
    }
    await dispatch(loadInsuranceOptions());
  };

export const loadPolicyIntoForm =
  (id: unknown): Thunk =>
  (dispatch, getState) => {
    const policy = getState().policies.userPolicies.find((p) => String(p.policy_subscriptionid) === String(id));
    if (!policy) return;
    // The images are taken as a pair or not at all, front first. `updateUserPolicy` relies on that
    // order when it reads them back by position.
    const images =
      !empty(policy.front_img_content) && !empty(policy.rear_img_content)
        ? [policy.front_img_content, policy.rear_img_content]
        : [];
    const namesFiles = !empty(policy.front_img_filename) && !empty(policy.rear_img_filename);
    // Asks for a fetch when the policy names both files but holds no contents. With both contents
    // present `images` has two entries, so the flag is false.
    dispatch(setFieldOptions("photo", { fetchRequired: namesFiles && images.length === 0 }));
    dispatch(applyCardNumberLimit(policy.card_auth_digit_number));
    dispatch(applyPhotoRules(empty(policy.card_auth_image_upload), !empty(policy.card_auth_image_upload)));
    // Filling `name` applies the insurance's rules again if it is in the list, and that empties
    // `number`. The stored number must therefore be filled after this line.
    dispatch(fillField("name", { value: policy.insuranceid, label: policy.insurance_title }));
    dispatch(fillField("photo", images));
    dispatch(fillField("holder", policy.holder ?? ""));
    dispatch(fillField("number", policy.number ?? ""));
    dispatch(fillField("expiration", policy.expiration ?? ""));
  };

export const resetPolicyForm = (): Thunk => (dispatch, getState) => {
  const state = getState().policies;
  // The name may be cleared only when neither a booking nor the address fixes it. A fixed
  // insurance keeps its name and its photo rules through the reset.
  const open = !isBookingMode(state) && empty(policyEnvironment().querystring().insuranceid);
  if (open) dispatch(fillField("name", null));
  dispatch(fillField("photo", []));
  dispatch(setFieldOptions("photo", { fetchRequired: false }));
  // Clearing the name doesn't undo the former insurance's rules, since `applyInsuranceRules`
  // returns early without a choice. The photos are hidden here explicitly.
  if (open) dispatch(applyPhotoRules(true, false));
  for (const name of ["holder", "number", "expiration"]) dispatch(fillField(name, ""));
};

/**
 * The view is set first because the steps after it depend on it: loading a policy applies photo
 * rules that differ in the update view. Leaving out `id` or `prevView` clears the former value, so
 * a caller that wants a way back must pass both.
 */
export const switchPolicyView =
  (view: string, id: unknown = null, prevView: string | null = null): Thunk =>
  (dispatch) => {
    dispatch({ type: T.SET_POLICY_VIEW, view, id, prevView });
    if (view === C.POLICY_VIEW_INFO_UPDATE && !empty(id)) dispatch(loadPolicyIntoForm(id));
    if (view === C.POLICY_VIEW_INFO_ADD) dispatch(resetPolicyForm());
    dispatch({
      type: T.SET_DIALOG_FULL_CLASSES,
      flag: !(view === C.POLICY_VIEW_STREAM && policyEnvironment().isMobile()),
    });
  };

/**
 * Does not go through `switchPolicyView`, so the form is neither reset nor reloaded and what was
 * filled in before the detour is still there.
 */
export const setPrevPolicyView = (): Thunk => (dispatch) => {
  dispatch({ type: T.SET_DIALOG_FULL_CLASSES, flag: true });
  dispatch({ type: T.SET_PREV_POLICY_VIEW });
};

/** After a saved add or update: booking mode hands the policy to the booking and closes. */
const finishSaved =
  (policy: Fields): Thunk =>
  (dispatch, getState) => {
    if (isBookingMode(getState().policies)) {
      // The policy is selected before the dialog closes, so whatever reacts to the closing already
      // finds it in the state.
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
    // A wrong length stops here with the field marked and no request sent. With a limit of 10,
    // nine characters are refused; with null any length passes.
    if (limit !== null && String(number.value ?? "").length !== limit) {
      dispatch(setFieldError("number", true));
      return;
    }
    const chosen = (fieldOf(state, "name").value ?? {}) as Fields;
    const photo = fieldOf(state, "photo");
    const photos = Array.isArray(photo.value) ? photo.value : [];
    const body: Fields = {
      userid: state.userid,
      insuranceid: chosen.value,
      insurance_title: chosen.label,
      holder: fieldOf(state, "holder").value,
      number: number.value,
      expiration: toDayMonthYearText(policyEnvironment().dateFormat(), fieldOf(state, "expiration").value),
    };
    // Three cases: hidden photos send null for both sides, visible ones without a picture leave
    // the keys out of the body, and a single picture goes as the front with a null rear.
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
      // The answer's `return` is used as the new policy's id. Together with the body just sent it
      // forms the list entry, so the policies aren't requested again.
      const policy = { ...body, policy_subscriptionid: answer.return };
      // The list is read from the state again, because the `state` taken at the start may be out
      // of date once the request has finished.
      dispatch(storeSortedPolicies([...getState().policies.userPolicies, policy]));
      dispatch(finishSaved(policy));
      return;
    }
    dispatch(setError(answer.exception === DUPLICATE_EXCEPTION ? C.DUPLICATE_ERROR : C.GENERIC_ERROR));
    dispatch(setInnerLoader(false));
  };

export const updateUserPolicy =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState().policies;
    // The id is taken before the request, so a change of view while it runs can't redirect the
    // result to another policy.
    const id = state.policyView.updateId;
    const photos = fieldOf(state, "photo").value as unknown[];
    // A side without a picture is sent as null. Only the images and the id go to the server; the
    // other fields are not part of an update.
    const images = { front_img_content: photos?.[0] ?? null, rear_img_content: photos?.[1] ?? null };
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
    const list = getState().policies.userPolicies.map((p) => {
      if (String(p.policy_subscriptionid) !== String(id)) return p;
      updated = { ...p, ...images };
      return updated;
    });
    dispatch(storeSortedPolicies(list));
    // `updated` stays undefined if the policy left the list during the request. There is then
    // nothing to hand to a booking, so the dialog stays open and shows the list.
    if (updated) dispatch(finishSaved(updated));
    else {
      dispatch(setInnerLoader(false));
      dispatch(switchPolicyView(C.POLICY_VIEW_LIST));
    }
  };

export const deletePolicy =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Set by `setShowDeletePolicyConfirm(true, id)`, which must come first. It is read before the
    // request because closing the confirmation clears it.
    const id = getState().policies.showDeletePolicyConfirm.toDeleteId;
    dispatch(setInnerLoader(true));
    let answer: PolicyEnvelope;
    try {
      answer = await policyEnvironment().api.deletePolicySubscription(id);
    } catch {
      // A request that throws leaves the confirmation open with its id, so the deletion can be
      // tried again. A refusal goes on to the end, which closes it and leaves the error.
      dispatch(setInnerLoader(false));
      return;
    }
    if (answer.result === "OK") {
      // Read again: the list may have moved while the request ran.
      const now = getState().policies;
      const left = now.userPolicies.filter((p) => String(p.policy_subscriptionid) !== String(id));
      // Clears the selection if it was the deleted policy, so it can't outlive its entry in the
      // list.
      if (now.selected && String(now.selected.policy_subscriptionid) === String(id)) dispatch(setSelected(null));
      dispatch(storeSortedPolicies(left));
      // Deleting the last policy opens the add form instead of an empty list, as the first fetch
      // does. With two policies one is left, and the list is shown.
      dispatch(switchPolicyView(left.length === 0 ? C.POLICY_VIEW_INFO_ADD : C.POLICY_VIEW_LIST));
    } else dispatch(setError(C.GENERIC_ERROR));
    dispatch(setInnerLoader(false));
    dispatch(setShowDeletePolicyConfirm(false));
  };

/** Today in the instance's format, for the expiry calendar. */
export const todayText = () => formatDateByInstanceFormat(policyEnvironment().dateFormat(), new Date());
