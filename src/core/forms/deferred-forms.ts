// The deferred booking request's forms: instead of booking a slot, the chosen service and the
// patient's data go to the provider's own booking (or cancellation) page in a posted form.
import type { Kuv } from "../kuv";
import { getCustomerConfig } from "../config/customer-config";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { externalLinkProtocolValidator } from "../utilities/urls";
import { valueAt } from "../framework/object-utils";
import { allowedFormTarget } from "./form-target";
import { appendHiddenInputs, createHiddenFormInput } from "./hidden-forms";

export const DEFERRED_FORM_ID = "deferredForm";

type Rec = Record<string, unknown>;

/** What the deferred forms read of the application object. */
export type DeferredFormsApp = Pick<Kuv, "getDbName" | "getMainLoggedUserData" | "isLoggedIn"> & {
  config: Pick<Kuv["config"], "get">;
};

/** The provider's page, or none when it is not an https address (the redirection then refuses the form). */
function newDeferredForm(target: unknown): HTMLFormElement {
  const form = document.createElement("form");
  form.method = "post";
  form.id = DEFERRED_FORM_ID;
  const action = allowedFormTarget(externalLinkProtocolValidator(null, String(target ?? "")));
  if (action) form.setAttribute("action", action);
  return form;
}

function originFields(): Rec {
  const schemaUrl = getCustomerConfig()?.schemaUrl;
  return isMobileApp() && !empty(schemaUrl) ? { from: "app", schemaUrl } : { from: "web" };
}

/** The fields of `source` among `keys` that hold a value. */
export function nonEmpty(source: Rec, keys: readonly string[]): Rec {
  const fields: Rec = {};
  for (const key of keys) if (!empty(source[key])) fields[key] = source[key];
  return fields;
}

export function createDeferredForm(app: DeferredFormsApp, source: Rec): HTMLFormElement {
  requireArg(app, KUV_MANDATORY);
  const form = newDeferredForm(valueAt(source, "kuvBookabilityOptions", "deferredTarget"));
  appendHiddenInputs(form, {
    insuranceid: source.insuranceid,
    activityid: source.activityid,
    activityTitle: source.activityTitle,
    typologyTitle: source.typologyTitle,
    dbName: app.getDbName(),
    lang: app.config.get("lang"),
    ...nonEmpty(source, ["areaTitle", "areaAddress", "areaRegion", "areaProvince", "activityTags"]),
    ...originFields(),
  });
  if (app.isLoggedIn()) appendHiddenInputs(form, app.getMainLoggedUserData() ?? {});
  document.body.appendChild(form);
  return form;
}

export function createCancelDeferredForm(app: DeferredFormsApp, reservation: Rec): HTMLFormElement {
  requireArg(app, KUV_MANDATORY);
  const form = newDeferredForm(reservation?.deferred_cancel_url);
  appendHiddenInputs(form, {
    activityid: reservation.activityid,
    activityTitle: reservation.activityTitle,
    areaTitle: reservation.areaTitle,
    insuranceid: reservation.insuranceid,
    typologyTitle: reservation.typologyTitle,
    fname: reservation.fname,
    lname: reservation.lname,
    phone: reservation.phone,
    request_type: "cancel_request",
    resid: reservation.id,
    areaAddress: reservation.address,
    dbName: app.getDbName(),
    lang: app.config.get("lang"),
    user_name: `${reservation.fname ?? ""} ${reservation.lname ?? ""}`,
  });
  if (!empty(reservation.lname_2)) form.appendChild(createHiddenFormInput("lname_2", reservation.lname_2));
  appendHiddenInputs(form, originFields());
  document.body.appendChild(form);
  return form;
}
