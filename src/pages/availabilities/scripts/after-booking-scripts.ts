// The instance's after-booking scripts: the record they receive, where they run, and the analytics
// events they are expected to send.
import { constants } from "../../../core/config/constants";
import { isMobileApp } from "../../../core/utilities/device";
import { empty } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { postAppEvent } from "./app-events-api";
import { runSandboxedScript, type SandboxedRun } from "./sandboxed-script";
import { sendPageTag } from "./tag-bridge";
import type { OpenRecord } from "../../../data/answer-shape";

/**
 * Scripts in the settings are kept on one line: line breaks go, runs of white space go entirely,
 * double quotes become single ones.
 */
export function normaliseInstanceScript(script: unknown): string {
  if (typeof script !== "string") return "";
  return script
    .replace(/\r?\n/g, "")
    .replace(/\s{2,}/g, "")
    .replace(/"/g, "'")
    .trim();
}

export interface CallbackDeps {
  /** Runs an instance script away from the portal's page (a sandboxed frame in the browser). */
  run?: SandboxedRun;
  /** Defers the portal's script until the booking's own follow-up has finished. */
  defer?: (run: () => void) => void;
}

function noticeOf(notices: unknown): unknown {
  const first = Array.isArray(notices) ? notices[0] : undefined;
  return first && typeof first === "object" ? (first as OpenRecord).description : undefined;
}

/** The record that the instance's scripts receive as `resp`. */
export function buildCallbackRecord(app: AvaApp, reservation: OpenRecord): OpenRecord {
  const admin = app.isAdminLoggedIn();
  const user = (field: string) => app.getLoggedUserDataField?.(field);
  const operatorNotices = (reservation.operator_notices ?? {}) as OpenRecord;
  const activity = admin ? noticeOf(operatorNotices.activity) : undefined;
  const resource = admin ? noticeOf(operatorNotices.resource) : undefined;
  return {
    ...reservation,
    isUser: admin ? 0 : 1,
    userFname: user("fname"),
    userLname: user("lname"),
    userLname2: user("lname_2"),
    userEmail: user("email"),
    userCustom0: user("custom_0"),
    customerCp: app.config.getInstanceConfig("cp"),
    customerWebSite: app.config.getInstanceConfig("customerWebSite"),
    activityNotice: !empty(activity) ? activity : reservation.description,
    resourceNotice: !empty(resource) ? resource : !empty(reservation.notice) ? reservation.notice : "",
  };
}

/**
 * The instance's after-booking scripts for one new reservation. Instance scripts never run in the
 * portal's own page: they run in a sandboxed frame without the portal's origin and get the record by
 * message, so they cannot reach the session, the stores or the page.
 */
export function addReservationCallback(app: AvaApp, reservation: OpenRecord, deps: CallbackDeps = {}): void {
  const run = deps.run ?? runSandboxedScript;
  const defer = deps.defer ?? ((task) => setTimeout(task, 0));
  const resp = buildCallbackRecord(app, reservation);
  const script = normaliseInstanceScript(app.config.getInstanceConfig("kuvAddReservationCallback") ?? "");
  if (script !== "") {
    const target = app.config.getInstanceConfig("kuvAddReservationCallbackTarget");
    if (Number.parseInt(String(target ?? ""), 10) === 0)
      app.sendMessageToParentFrame?.({ fn: "evalFunction", value: ` ${script}`, resp });
    else defer(() => run(script, { resp }));
  }
  const analytics = normaliseInstanceScript(
    app.config.getInstanceConfig("kuvAddReservationGoogleAnalyticsCallback") ?? "",
  );
  const settings = app.config.getInstanceConfig("kuvAnalytics");
  if (analytics !== "" && !empty(settings?.googleAnalytics?.id))
    void googleAnalytics(app, analytics, resp, run);
}

/** The analytics script, after one "sending" app event per event it is expected to send. */
export async function googleAnalytics(
  app: AvaApp,
  script: string,
  resp: OpenRecord,
  run: SandboxedRun = runSandboxedScript,
): Promise<void> {
  const expected = script.split("event_callback").length - 1;
  const application = isMobileApp()
    ? constants.FROM_APP
    : !empty(app.fromBackOffice?.())
      ? constants.FROM_BACKOFFICE
      : constants.FROM_KUV;
  const inclusionType = app.config.getInclusionType?.(app) ?? "standalone";
  const event = (eventType: number) => ({ eventType, application, resid: resp.resid });
  const posts = Array.from({ length: expected }, () =>
    postAppEvent(app, event(constants.APP_EVENT_GOOGLE_ANALYTICS_EVENT_SENDING), {
      streamId: "",
      inclusionType,
    }),
  );
  // The first failure ends the wait as well: the script runs either way.
  await Promise.all(posts).catch(() => undefined);
  run(
    script,
    { resp, tmpInclusionType: inclusionType },
    (streamId) => {
      void postAppEvent(app, event(constants.APP_EVENT_GOOGLE_ANALYTICS_EVENT_SENT), {
        streamId,
        inclusionType,
      }).catch(() => undefined);
    },
    // The script's tag events reach the page's tag function, which is not in its frame.
    { tag: (name, params, done) => sendPageTag(name, params, done) },
  );
}
