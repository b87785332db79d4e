// The steps of the medical reports page and their guard: every event writes its route, then runs
// its step through the application's action runner; a step past the form needs an access granted.
import { empty } from "../../core/utilities/emptiness";
import { medicalReportsAccessStore } from "./medical-reports-stores";
import type { MedicalReportsApp } from "./medical-reports-app";

export type Step = "auth" | "otp" | "episode" | "document";

export const APP_NAME = "MedicalReportsApp";

type Args = Record<string, unknown>;

export type ReportsRouterHost = Pick<
  MedicalReportsApp,
  "config" | "isLoggedIn" | "getCurrentRoute" | "changePage" | "navigate" | "executeAction" | "on" | "trigger"
>;

/** True when the step may be shown; otherwise it has already moved the patient on. */
export function reportsGuard(host: ReportsRouterHost, step: Step): boolean {
  const options = host.config.getInstanceConfig("viewOptions") as { isLoginRequired?: unknown } | null;
  if (!host.isLoggedIn() && !empty(options?.isLoginRequired)) {
    host.changePage("login", null, "medical-reports", host.getCurrentRoute());
    return false;
  }
  if (step === "auth") return true;
  if (!empty(medicalReportsAccessStore.getState().episodeid)) return true;
  host.trigger("medical-reports:auth");
  return false;
}

export type ShowStep = (step: Step) => void;

/** The controller's actions: each runs its step through the runner with the guard. */
export function createReportsActions(
  host: ReportsRouterHost,
  show: ShowStep,
): Record<Step, (args: Args) => void> {
  const run = (step: Step) => (args: Args) => {
    const screen = () => show(step);
    if (host.executeAction) host.executeAction(APP_NAME, screen, args ?? {}, () => reportsGuard(host, step));
    else if (reportsGuard(host, step)) screen();
  };
  return { auth: run("auth"), otp: run("otp"), episode: run("episode"), document: run("document") };
}

export function registerReportsEvents(
  host: ReportsRouterHost,
  actions: Record<Step, (args: Args) => void>,
): void {
  const go = (route: string, step: Step, args: Args = {}) => {
    host.navigate?.(route, { trigger: false });
    actions[step](args);
  };
  host.on("medical-reports:auth", () => go("medical-reports", "auth"));
  host.on("medical-reports:otp", () => go("medical-reports/otp", "otp"));
  host.on("medical-reports:episode", () => go("medical-reports/episode", "episode"));
  host.on("medical-reports:document", (documentId: unknown) =>
    go(`medical-reports/episode/document/${encodeURIComponent(String(documentId ?? ""))}`, "document", {
      documentid: documentId,
    }),
  );
}
