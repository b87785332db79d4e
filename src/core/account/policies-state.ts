// The insurance-policy state section that page stores mount for the person being booked for: the
// policies loaded, the one chosen, whether the dialog is open and the slot it is chosen for.
import type { UnknownAction } from "@reduxjs/toolkit";

export const POLICY_VIEW_LIST = "POLICY_VIEW_LIST";

export const policiesActionTypes = {
  SET_DATA: "SET_DATA",
  SET_SELECTED: "SET_SELECTED",
  SET_USER_POLICIES: "SET_USER_POLICIES",
  SET_SHOW_DIALOG: "SET_SHOW_DIALOG",
  SET_POLICY_USER_ID: "SET_POLICY_USER_ID",
  SET_AVAILABILITY_SELECTED: "SET_AVAILABILITY_SELECTED",
  SET_POLICY_VIEW: "SET_POLICY_VIEW",
  SET_FORM_FIELD: "SET_FORM_FIELD",
} as const;

export interface PolicyState {
  policies: { data: unknown[] | null; loaded: boolean };
  selected: Record<string, unknown> | null;
  showDialog: boolean;
  userid: unknown;
  availabilitySelected: Record<string, unknown>;
  view: string;
  form: Record<string, unknown>;
}

export function createPolicyInitialState(
  showDialog: boolean,
  userid: unknown,
  slot: Record<string, unknown> = {},
): { policies: PolicyState } {
  return {
    policies: {
      policies: { data: null, loaded: false },
      selected: null,
      showDialog,
      userid,
      availabilitySelected: slot,
      view: POLICY_VIEW_LIST,
      form: { number: "", expiration: "", insuranceid: "" },
    },
  };
}

type Action = UnknownAction & Record<string, any>;

export function policiesReducer(state: PolicyState, action: Action): PolicyState {
  const T = policiesActionTypes;
  switch (action.type) {
    case T.SET_DATA:
    case T.SET_USER_POLICIES:
      return { ...state, policies: { data: action.data ?? [], loaded: true } };
    case T.SET_SELECTED:
      return { ...state, selected: action.selected ?? null };
    case T.SET_SHOW_DIALOG:
      return { ...state, showDialog: action.flag === true };
    case T.SET_POLICY_USER_ID:
      return { ...state, userid: action.userid };
    case T.SET_AVAILABILITY_SELECTED:
      return { ...state, availabilitySelected: { ...action.slot } };
    case T.SET_POLICY_VIEW:
      return { ...state, view: action.view };
    case T.SET_FORM_FIELD:
      return { ...state, form: { ...state.form, [action.field]: action.value } };
    default:
      return state;
  }
}

export const setPolicyUserId = (userid: unknown) => ({
  type: policiesActionTypes.SET_POLICY_USER_ID,
  userid,
});
export const setAvailabilitySelected = (slot: Record<string, unknown>) => ({
  type: policiesActionTypes.SET_AVAILABILITY_SELECTED,
  slot,
});
export const setShowDialog = (flag: boolean) => ({ type: policiesActionTypes.SET_SHOW_DIALOG, flag });
/** Asynchronous in its interface: the dialog's views may load what they show first. */
export const switchPolicyView =
  (view: string) =>
  async (dispatch: (action: unknown) => unknown): Promise<void> => {
    dispatch({ type: policiesActionTypes.SET_POLICY_VIEW, view });
  };
