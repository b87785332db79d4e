// The road of a request instead of a booking: to the deferred summary, to login first, to the
// provider's own page, or straight to the server. The search's deferred button and the
// availabilities both take it.
import { BOOKABILITY_DEFERRED_URL } from "../shared/shared-constants";
import { t } from "../phrases/i18n";
import { empty, readInteger } from "../utilities/emptiness";
import { createDeferredForm, type DeferredFormsApp } from "./deferred-forms";
import { makeDeferredRequest, type DeferredRequestApp } from "./deferred-request-post";
import { handleFormRedirection, type FormRedirectionApp } from "./form-redirection";
import { DEFERRED_AUTO_REQUEST_ROUTE_KEY, DEFERRED_OBJECT_KEY, storeDeferredValue, type DeferredStoreApp } from "./deferred-object";

// The search's return from a login posts its stored request with the code of this flow.
export { makeDeferredRequest };

type Rec = Record<string, unknown>;

export type DeferredFlowApp = DeferredFormsApp &
  DeferredRequestApp &
  FormRedirectionApp &
  DeferredStoreApp & {
    localStorage: { set(key: string, value: unknown): unknown };
    querystring: Rec;
    getCurrentRoute(): string;
    execute(name: string, ...args: unknown[]): unknown;
    changePage(...args: unknown[]): unknown;
  };

export interface DeferredRequestOptions {
  deferredObject: Rec;
  showSummary?: unknown;
  autoRequestRoute?: string;
  redirectToSearch?: boolean;
}

export function submitDeferredRequestForm(app: DeferredFlowApp, deferredObject: Rec): void {
  const form = createDeferredForm(app, deferredObject);
  handleFormRedirection(app, form);
  makeDeferredRequest(app, null, false, null, null, deferredObject);
}

/** Success is an answer whose `result` is "OK"; an empty answer is no success. */
export function deferredAnswerAlert(answer: unknown): { type: string; msg: string } | null {
  const record = answer as Rec | null | undefined;
  if (record && record.result === "OK") return null;
  return { type: "danger", msg: empty(record?.msg) ? t("Something Went Wrong") : String(record!.msg) };
}

/** Login first, or the one-time registration on instances that register one-time users after the search. */
function detour(app: DeferredFlowApp, anchorRoute: string, anchorPage = "search"): void {
  const otuPost = !empty(app.querystring.otupost);
  if (otuPost) app.changePage("profile", "profile/ot_registration", anchorPage, anchorRoute);
  else app.changePage("login", null, anchorPage, anchorRoute);
}

export function startDeferredRequest(app: DeferredFlowApp, options: DeferredRequestOptions, success: (msg: string) => string): void {
  const { deferredObject, showSummary, autoRequestRoute, redirectToSearch } = options;
  const store = (route: string) => {
    storeDeferredValue(app, DEFERRED_OBJECT_KEY, deferredObject);
    storeDeferredValue(app, DEFERRED_AUTO_REQUEST_ROUTE_KEY, route);
  };
  const summary = readInteger(showSummary);
  if (Number.isNaN(summary) || summary !== 0) {
    storeDeferredValue(app, DEFERRED_OBJECT_KEY, deferredObject);
    const route = app.getCurrentRoute().replace(/^(availabilities|search)/, "deferred");
    if (app.isLoggedIn()) app.changePage("availabilities", `availabilities/${route}`);
    else detour(app, `availabilities/${route}`, "availabilities");
    return;
  }
  if (readInteger(deferredObject.kuvBookability) === BOOKABILITY_DEFERRED_URL) {
    if (!app.isLoggedIn()) {
      store(autoRequestRoute ?? "");
      detour(app, "search/deferred");
    } else submitDeferredRequestForm(app, deferredObject);
    return;
  }
  if (!app.isLoggedIn()) {
    store(autoRequestRoute ?? "");
    detour(app, "search/deferred");
    return;
  }
  if (redirectToSearch) {
    store(autoRequestRoute ?? "");
    app.changePage("search", "deferred");
    return;
  }
  makeDeferredRequest(
    app,
    null,
    true,
    (answer) => {
      const failure = deferredAnswerAlert(answer);
      app.execute("KUV:alert", failure ?? { type: "success", msg: success("Deferred Email Success") });
    },
    (error) => app.execute("KUV:alert", { type: "danger", msg: String((error as Rec | undefined)?.msg ?? "") }),
    deferredObject,
  );
}
