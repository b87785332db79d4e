// The one place where the portal acts on the server's exception codes by itself. Ordinary answers,
// "ERROR" ones included, pass unchanged to their caller; exception answers become an alert, a return
// to the login page, maintenance mode or the upgrade dialog, and then a raised check failure.
import { constants } from "../core/config/constants";
import { isAvailable } from "../core/kuv-later-seams";
import { t } from "../core/phrases/i18n";
import { isAndroidDevice, isAppleDevice } from "../core/utilities/device";
import { empty } from "../core/utilities/emptiness";
import { log, weAreOnDevelopment } from "../core/utilities/environment";
import { type CheckFailure, type ServerApp, type ServerResponse } from "./server-app";
import { isRecord } from "../core/framework/object-utils";

export type CheckApp = Pick<
  ServerApp,
  | "environment"
  | "execute"
  | "resetSession"
  | "changePage"
  | "getCurrentPage"
  | "getCurrentRoute"
  | "isMaintenanceMode"
  | "TM"
  | "Common"
>;

const NOT_LOGGED_IN_CODES = ["DRAVELIN_NOT_LOGGED_IN", "HTTP_METHOD_NOT_IMPLEMENTED"];

/** Failures of the provider's own systems behind the booking server. */
export const PROVIDER_CODES: readonly string[] = [
  "PROVIDER_EXCEPTION",
  "PROVIDER_COMMUNICATION_EXCEPTION",
  "PROVIDER_UNHEALTHY",
  "MEMBERS_EXCEPTION",
  "MEMBERS_PROVIDER_EXCEPTION",
  "INTEGRATION_REQUEST_WITHOUT_REQUIRED_PARAMS",
  "INTEGRATION_RESPONSE_WITHOUT_REQUIRED_PARAMS",
  "INTEGRATION_RESPONSE_KO_RESULT",
  "INTEGRATION_RESPONSE_MALFORMED_RESULT",
  "INTEGRATION_INVALID_API_REQUEST",
  "INTEGRATION_INVALID_API_RESPONSE",
  "INTEGRATION_INVALID_INFORMATION",
  "INTEGRATION_INVALID_SET_CLIENT",
  "INTEGRATION_FUNCTION_NOT_IMPLEMENTED",
  "INTEGRATION_INIT_CLIENT_ERROR",
  "INTEGRATION_TIMEOUT",
  "INTEGRATION_INTERFACE_NOT_IMPLEMENTED",
  "INTEGRATION_RESERVATION_NOT_PRESENT",
  "PROVIDER_ERROR",
];

export function checkFailure(response: ServerResponse): CheckFailure {
  return { response: { data: `${String(response.exception ?? "")}: ${String(response.msg ?? "")}` } };
}

export function isCheckFailure(value: unknown): value is CheckFailure {
  return isRecord(value) && isRecord(value.response) && typeof value.response.data === "string";
}

function dangerAlert(app: CheckApp, msg: unknown): void {
  app.execute("KUV:alert", { type: "danger", msg });
}

/** A member of a part of the portal that is in the build (absent and stand-in seams are not). */
function present<F>(member: F | undefined): member is F {
  return typeof member === "function" && isAvailable(member);
}

function backToLogin(app: CheckApp): void {
  if (present(app.resetSession)) app.resetSession();
  // Login brings the user back to where they were.
  if (present(app.changePage)) {
    const page = present(app.getCurrentPage) ? app.getCurrentPage() : null;
    const route = present(app.getCurrentRoute) ? app.getCurrentRoute() : null;
    app.changePage("login", null, page ?? null, route ?? null);
  }
}

function upgradeDialog(app: CheckApp, response: ServerResponse): void {
  const link = isAppleDevice()
    ? empty(response.appleAppLink)
      ? constants.APP_STORE_URL
      : response.appleAppLink
    : isAndroidDevice()
      ? empty(response.androidAppLink)
        ? constants.GOOGLE_PLAY_STORE_URL
        : response.androidAppLink
      : "";
  const record = {
    link,
    msg: response.msg,
    btn_msg: empty(response.buttonMsg) ? t("Mobile App Do Upgrade") : response.buttonMsg,
    external: true,
  };
  const dialog = app.Common?.Views?.view_functions?.loadingAppDialog?.(record);
  // Until the common views are in the build, the user still reads the server's message.
  if (dialog) app.execute("KUV:dialog:show", dialog);
  else dangerAlert(app, response.msg);
}

type Action = "raise" | "pass";

interface Rule {
  matches(code: string): boolean;
  act(app: CheckApp, response: ServerResponse): Action;
}

const is =
  (...codes: readonly string[]) =>
  (code: string) =>
    codes.includes(code);

const developmentText = (app: CheckApp, response: ServerResponse, text: unknown) =>
  weAreOnDevelopment(app) ? `${String(response.exception)}: ${String(response.msg ?? "")}` : text;

/** The codes in the order they are tested; the first match acts. */
export const CHECK_RULES: readonly Rule[] = [
  {
    matches: is("DRAVELIN_EMPTY_RESPONSE", "DRAVELIN_SERVICE_UNAVAILABLE"),
    act: (app, response) => (dangerAlert(app, response.msg), "raise"),
  },
  {
    matches: is("DRAVELIN_SERVICE_NOT_ALLOWED"),
    act: (app) => {
      // Mid-session too: an address whose page is not loaded yet loads that page.
      window.location.hash = "maintenance";
      app.isMaintenanceMode = true;
      return "pass";
    },
  },
  {
    matches: is("DRAVELIN_LOGIN_FIRST", ...NOT_LOGGED_IN_CODES),
    act: (app) => (backToLogin(app), "raise"),
  },
  {
    matches: is("DRAVELIN_MOBILE_APP_NOT_UPDATED"),
    act: (app, response) => (upgradeDialog(app, response), "raise"),
  },
  {
    matches: is(...PROVIDER_CODES),
    act: (app, response) => {
      app.execute("KUV:alert", {
        type: "danger",
        msg: developmentText(app, response, t("Kuv not allowed")),
        showChangeSearch: true,
      });
      return "raise";
    },
  },
  {
    matches: () => true,
    act: (app, response) => (dangerAlert(app, developmentText(app, response, response.msg)), "raise"),
  },
];

/**
 * Returns the answer when it passes, nothing for the maintenance code, and raises a check failure
 * for every other exception (after its alert, login return or dialog).
 */
export function checkAjaxResponse(app: CheckApp, answer: unknown): unknown {
  const response: ServerResponse = isRecord(answer) ? answer : {};
  log(app, `Ajax result: ${String(response.result)}`);
  const code = String(response.exception ?? "");
  if (response.result !== "EXCEPTION" && !NOT_LOGGED_IN_CODES.includes(code)) return answer;

  const rule = CHECK_RULES.find((candidate) => candidate.matches(code)) as Rule;
  if (rule.act(app, response) === "pass") return undefined;
  // No overlay outlives a failed request. Released before the region is hidden: the release shows
  // the page again only while the loading region is still up.
  app.TM?.unblockLoading?.(true);
  app.TM?.unblockLoading?.(false);
  app.TM?.updateVisibility?.({ hide: ["#loading-region"] });
  throw checkFailure(response);
}

/** The application's check when it has one (so that it can be replaced), else this one. */
export function runCheck(app: CheckApp & Pick<ServerApp, "checkAjaxResponse">, answer: unknown): unknown {
  return typeof app.checkAjaxResponse === "function"
    ? app.checkAjaxResponse(answer)
    : checkAjaxResponse(app, answer);
}
