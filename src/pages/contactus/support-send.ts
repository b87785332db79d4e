// Sending the support form: every enabled field must hold text, then `send_support_mail` goes to the
// server. It is a message, not a lookup, so it always reaches the server.
import { makePageStore } from "../../core/stores/page-store";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { isCheckFailure } from "../../data/response-check";
import { isRecord } from "../../core/framework/object-utils";
import type { UnknownAction } from "@reduxjs/toolkit";
import type { PageApp } from "../../core/page-modules/page-host";
import {
  initialSupportState,
  isSupportFieldValid,
  markError,
  setSendButtonLoader,
  setShowThumbsUp,
  supportReducer,
  type FieldName,
  type SupportState,
} from "./support-store";

/** What the contact page takes of the application. */
export type ContactusApp = PageApp<
  "ajax" | "execute" | "getLoggedUserData" | "log" | "querystring" | "trigger"
>;

/** What the support form reads of it. */
export type SupportApp = Pick<
  ContactusApp,
  "ajax" | "execute" | "querystring" | "config" | "getLoggedUserData"
>;

export interface SupportRoot {
  support: SupportState;
}

type Dispatch = (action: UnknownAction | Thunk) => unknown;
type Thunk = (dispatch: Dispatch, getState: () => SupportRoot) => unknown;

export function createSupportStore(app: SupportApp) {
  const initial = initialSupportState(
    app.config.getInstanceConfig("addMoreInfoOnSupportRequest"),
    app.getLoggedUserData(),
  );
  return makePageStore<SupportRoot>({ preloadedState: { support: initial }, reducer: { support: supportReducer } });
}

const FIELD_ORDER: FieldName[] = [
  "selectSupportType",
  "name",
  "email",
  "phone",
  "textArea",
  "selectAdditionalInfo",
];

export const clearSupportErrors = () => (dispatch: Dispatch) => {
  for (const name of FIELD_ORDER) dispatch(markError({ name, error: false }));
};

/** The parameters of the request, from the form and the page's own query string. */
export function supportMailParams(
  support: SupportState,
  query: Record<string, unknown>,
): Record<string, string> {
  const { fields } = support;
  const value = (name: FieldName) =>
    fields[name].enabled && !empty(fields[name].value) ? String(fields[name].value) : "";
  const params: Record<string, string> = {
    name: value("name"),
    email: value("email"),
    phone: value("phone"),
    message: value("textArea"),
    support_reason: value("selectSupportType"),
    additionalInfo1: value("selectAdditionalInfo"),
  };
  if (!empty(query.areaid)) params.areaid = String(query.areaid);
  else if (!empty(query.areaTitle)) params.areaTitle = String(query.areaTitle);
  return params;
}

export const submitSupportForm =
  (app: SupportApp) => async (dispatch: Dispatch, getState: () => SupportRoot) => {
    dispatch(clearSupportErrors());
    const { fields } = getState().support;
    const invalid = FIELD_ORDER.filter((name) => fields[name].enabled && !isSupportFieldValid(fields[name]));
    for (const name of invalid) dispatch(markError({ name, error: true }));
    if (invalid.length > 0) return;
    dispatch(setSendButtonLoader(true));
    let answer: unknown;
    try {
      answer = await app.ajax({
        fetch_fn: "send_support_mail",
        // It sends a message: the server takes it by POST only.
        ajax: {
          options: { method: "POST" },
          data: supportMailParams(getState().support, app.querystring ?? {}),
        },
      });
    } catch (failure) {
      // The response check has shown its own alert for an answer it refused.
      if (isCheckFailure(failure)) {
        dispatch(setSendButtonLoader(false));
        return;
      }
      answer = failure;
    }
    if (isRecord(answer) && answer.result === "OK") {
      dispatch(clearSupportErrors());
      dispatch(setShowThumbsUp(true));
    } else {
      dispatch(setShowThumbsUp(false));
      const record = isRecord(answer) ? answer : {};
      const msg =
        record.exception === "DRAVELIN_SENDING_MESSAGE_ERROR" || empty(record.msg)
          ? t("Kuv Support Request Error")
          : String(record.msg);
      app.execute("KUV:alert", { type: "danger", msg });
    }
    dispatch(setSendButtonLoader(false));
  };
