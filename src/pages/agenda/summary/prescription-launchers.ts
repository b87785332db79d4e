// The launchers of the outside prescription and record services: the token request, then the
// service's script module, its script widget in a layer, or its page framed in a layer; and the
// record service's address in a new window. The script module loads anew at each opening, with the
// token of that opening; only the latest opening's listeners act.
import { isRecord, valueAt } from "../../../core/framework/object-utils";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isLoopbackPage, loadGatewayScript } from "../../../platform/gateway-scripts";
import { openExternal, safeAddress } from "../../../platform/open-external";
import { isMobileLayout } from "../../../shell/classic/classic-host";
import type { AgendaApp } from "../agenda-app";
import {
  closesFramedPage,
  memedPatient,
  osiguCredentials,
  osiguOptions,
  osiguSandboxScript,
  prescriptionIdSegment,
  serviceColor,
  type OsiguSettings,
  type PrescriptionService,
} from "./prescription-options";
import { openOverlay } from "./prescription-overlay";
import { PRESCRIPTION_SETTINGS } from "./prescription-settings";
import { setSummaryFlag, type SummaryDispatch, type SummaryState } from "./summary-store";

type Dispatch = SummaryDispatch;
type GetState = () => SummaryState;
type Answer = { result?: unknown; msg?: unknown; exception?: unknown; return?: unknown } | undefined;
/**
 * `TM` and both its methods are optional, hence the `?.` chains wherever the page is blocked or
 * unblocked.
 */
export type LauncherApp = AgendaApp & { TM?: { blockLoading?(): void; unblockLoading?(): void } };

const LOADERS = { PRESCRIPTION: "prescriptionButtonLoader", EHR: "ehrButtonLoader" } as const;
const loader = (button: keyof typeof LOADERS, on: boolean) => setSummaryFlag(LOADERS[button], on);
const failed = (app: AgendaApp) => app.execute("KUV:alert", { type: "danger", msg: t("Something went wrong.") });
/**
 * For an answer that arrived but is not OK: the server's own `msg` is shown if it is a non-empty
 * string, else the general phrase.
 */
const refused = (app: AgendaApp, answer: Answer) =>
  app.execute("KUV:alert", { type: "danger", msg: typeof answer?.msg === "string" && answer.msg ? answer.msg : t("Something went wrong.") });

/**
 * Does not reject: a failed request becomes `undefined`. Callers can thus tell "no answer" from an
 * answered error, whose `result` is not OK, without a `try` of their own.
 */
async function post(app: AgendaApp, searchPath: string, data: unknown, method = "POST"): Promise<Answer> {
  try {
    // The `await` has to stay inside the `try`; returning the bare promise would let its rejection
    // get past the `catch`.
    return (await app.ajaxRest({ searchPath, ajax: { options: { method }, data } })) as Answer;
  } catch {
    return undefined;
  }
}

/**
 * Encoding keeps a slash in the id from adding a path segment; a missing id gives `resources/`.
 */
const resourcePath = (record: ReservationRecord) => `resources/${encodeURIComponent(String(record.resourceid ?? ""))}`;

function loadServiceScript(src: string, attributes?: Record<string, unknown>) {
  return loadGatewayScript({ src, attributes, allowedHosts: PRESCRIPTION_SETTINGS.scriptHosts, allowLoopback: isLoopbackPage() });
}

// The script module: each opening loads it anew with its own token, after the hub of the earlier
// opening has let go of its server events. Listeners of an earlier opening stay on the module's
// global but do nothing, so a printed prescription is copied once, with the current token.
interface MemedOpening {
  app: LauncherApp;
  dispatch: Dispatch;
  getState: GetState;
  /**
   * Fixed for the whole opening, whereas the reservation is read through `getState` when an event
   * arrives.
   */
  token: unknown;
}
/**
 * Number of the latest opening. Callbacks keep the number they started with and compare it, so
 * raising this silences all earlier ones. If openings 1 and 2 follow quickly and load 1 finishes
 * last, 1 no longer matches 2 and it registers nothing.
 */
let memedGeneration = 0;
type Hub = {
  command: { send(module: string, command: string, data: unknown): Promise<unknown> };
  module: { show(name: string): void };
  server?: { unbindEvents?(): void };
};
type Events = { add(name: string, handler: (data: unknown) => void): void };
type MemedWindow = { MdSinapsePrescricao?: { event: Events }; MdHub?: Hub & { event: Events } };
const MODULE = "plataforma.prescricao";

/**
 * Reports one printed or deleted prescription to the server: a POST to
 * `prescriptions/<id>/_upload` or a DELETE on `prescriptions/<id>`. The caller does not wait for
 * it; the outcome shows only in the loader flag and, on failure, an alert.
 */
export function importMemedPrescription(opening: MemedOpening, id: unknown, kind: "memedAddPrescription" | "memedRemovePrescription") {
  const { app, dispatch, getState } = opening;
  // The id comes from the module's event, so it is checked before it becomes part of a path: 42
  // gives `42`, while `../9` gives null, an alert and no request.
  const segment = prescriptionIdSegment(id);
  if (segment === null) return failed(app);
  const record = getState().reservation.data;
  const body = { resid: getState().reservationid, token: opening.token };
  const path = `${resourcePath(record)}/prescriptions/${segment}`;
  // No `catch` is needed, since `post` turns a failure into `undefined`, which falls through to
  // the alert below.
  void (kind === "memedAddPrescription" ? post(app, `${path}/_upload`, body) : post(app, path, body, "DELETE")).then((answer) => {
    dispatch(loader("PRESCRIPTION", false));
    if (answer?.result === "OK") return;
    // Passes without an alert for a deletion only; the same exception on an upload is still
    // reported.
    if (kind === "memedRemovePrescription" && answer?.exception === "DRAVELIN_DOWNLOAD_NOT_FOUND") return;
    failed(app);
  });
}

/**
 * Gives the hub the patient of the current reservation, and unblocks the page and shows the module
 * only once that command has resolved, so the module does not appear before its patient is set.
 */
function showMemedPatient(opening: MemedOpening) {
  const hub = (window as MemedWindow).MdHub;
  if (!hub) return;
  void hub.command.send(MODULE, "setFeatureToggle", { deletePatient: false, editPatient: false });
  void hub.command.send(MODULE, "setPaciente", memedPatient(opening.getState().reservation.data)).then(() => {
    opening.app.TM?.unblockLoading?.();
    hub.module.show(MODULE);
  });
}

/**
 * Must run after the script has loaded. The throw for a missing global lands in the `catch` of
 * `openMemedPrescription`, which unblocks the page and alerts.
 */
function registerMemedListeners(opening: MemedOpening, generation: number) {
  const win = window as MemedWindow;
  const events = win.MdSinapsePrescricao?.event;
  if (!events) throw new Error("The prescription module did not start");
  // Evaluated when an event fires, not when the listener is added: earlier listeners are not
  // removed from the module's global, so they still run and have to return at once.
  const current = () => generation === memedGeneration;
  const imports = () => !empty(opening.app.config.getInstanceConfig("importPrescriptionsOnDossier"));
  // The init event can come more than once in an opening. The patient is sent again each time, but
  // the hub's listeners are added once; a second set would upload each print twice.
  let hubListening = false;
  events.add("core:moduleHide", (module) => {
    // The hide event names its module in `moduleName`, the init event in `name`.
    if (!current() || valueAt(module, "moduleName") !== MODULE) return;
    opening.app.TM?.unblockLoading?.();
    opening.dispatch(loader("PRESCRIPTION", false));
  });
  events.add("core:moduleInit", (module) => {
    if (!current() || valueAt(module, "name") !== MODULE) return;
    showMemedPatient(opening);
    // Without a hub the flag stays false, so a later init event can still attach the listeners.
    if (hubListening || !win.MdHub) return;
    hubListening = true;
    win.MdHub.event.add("prescricaoImpressa", (printed) => {
      // The print event nests the id under `prescricao.id`; the deletion event carries the id
      // itself.
      const id = valueAt(printed, "prescricao", "id");
      if (current() && !empty(id) && imports()) importMemedPrescription(opening, id, "memedAddPrescription");
    });
    win.MdHub.event.add("prescricaoExcluida", (deleted: unknown) => {
      if (current() && !empty(deleted) && imports()) importMemedPrescription(opening, deleted, "memedRemovePrescription");
    });
  });
}

/** Lets the hub of an earlier opening go: it answers for that opening's token. */
function dropMemedHub() {
  const win = window as MemedWindow;
  if (!win.MdHub) return;
  try {
    win.MdHub.server?.unbindEvents?.();
  } catch {
    // A hub that cannot unbind is dropped all the same.
  }
  // Done even if unbinding threw, so that a hub found after the next load is the one that load
  // installed.
  delete win.MdHub;
}

/**
 * Returns before the script has loaded. The number is raised before the old hub is told to unbind,
 * so an event it might raise meanwhile already finds its listeners out of date.
 */
export function openMemedPrescription(opening: MemedOpening) {
  opening.app.TM?.blockLoading?.();
  const generation = ++memedGeneration;
  dropMemedHub();
  const attributes = { "data-color": serviceColor(opening.app.config.getInstanceConfig("kuv_buttonBckgnd")), "data-token": opening.token };
  loadServiceScript(PRESCRIPTION_SETTINGS.memedScript, attributes)
    .then(() => {
      if (generation === memedGeneration) registerMemedListeners(opening, generation);
    })
    .catch(() => {
      // An overtaken opening leaves the page alone, because the block and the loader now belong to
      // the newer one. This branch serves both a failed load and a failed registration.
      if (generation !== memedGeneration) return;
      opening.app.TM?.unblockLoading?.();
      opening.dispatch(loader("PRESCRIPTION", false));
      failed(opening.app);
    });
}

export async function openOsiguPrescription(app: AgendaApp, record: ReservationRecord, token: unknown) {
  const osigu = valueAt(app.config.getInstanceConfig("prescriptionSoftwares"), "osigu");
  // A missing or malformed entry becomes an empty object, which selects the regular script and the
  // production credentials.
  const settings: OsiguSettings = isRecord(osigu) ? osigu : {};
  const src = osiguSandboxScript(settings) ? PRESCRIPTION_SETTINGS.osiguSandboxScript : PRESCRIPTION_SETTINGS.osiguScript;
  try {
    await loadServiceScript(src);
  } catch {
    return failed(app);
  }
  // A script can load without leaving its global; checking before the layer opens avoids an empty
  // layer over the page.
  const widget = (window as { EPrescriptionWidget?: { createWidget(options: unknown): void } }).EPrescriptionWidget;
  if (!widget) return failed(app);
  openOverlay("osigu_widget_container", isMobileLayout(), (container) => {
    const inner = document.createElement("div");
    // Must equal the `containerId` that `osiguOptions` passes to the widget.
    inner.id = "osigu_widget";
    container.appendChild(inner);
  });
  // Comes after `openOverlay`, which has attached the container to the page by the time it
  // returns, so the widget can find it by id.
  widget.createWidget(
    osiguOptions({
      record,
      token,
      color: app.config.getInstanceConfig("kuv_buttonBckgnd"),
      credentials: osiguCredentials(settings, { production: PRESCRIPTION_SETTINGS.osiguProduction, sandbox: PRESCRIPTION_SETTINGS.osiguSandbox }),
      contactVisible: !empty(app.config.getInstanceConfig("patientContactDataVisibility")),
      dateFormat: app.config.getInstanceConfig("dateFormat"),
    }),
  );
}

export function openNexodataPrescription(app: AgendaApp, address: unknown) {
  const src = safeAddress(address);
  if (src === null) return failed(app);
  // A relative address such as `/demo/prescriptions/nexodata.html` resolves to this page's own
  // origin, an absolute one to its host's. Messages must carry exactly this origin to close the
  // layer.
  const origin = new URL(src, window.location.href).origin;
  let frame: HTMLIFrameElement | null = null;
  const overlay = openOverlay(
    "nexodata_widget_container",
    isMobileLayout(),
    (container) => {
      frame = document.createElement("iframe");
      frame.id = "nexodata_widget";
      frame.title = t("Kuv Resource Send Prescription");
      frame.className = "zv-prescription-overlay__frame";
      frame.hidden = true;
      const spinner = document.createElement("div");
      spinner.className = "zv-deprecated-loader";
      spinner.setAttribute("role", "status");
      // Added before `src` is set, so the load event that swaps the spinner for the frame is not
      // missed.
      frame.addEventListener("load", () => {
        frame!.hidden = false;
        spinner.hidden = true;
      });
      frame.src = src;
      container.append(frame, spinner);
    },
    () => window.removeEventListener("message", onMessage),
  );
  // The closing callback above names this constant before it is assigned. That works because the
  // callback runs only when the new layer closes, which cannot happen until this function has
  // returned.
  const onMessage = (event: MessageEvent) => {
    if (closesFramedPage(event, frame?.contentWindow ?? null, origin)) overlay.close();
  };
  window.addEventListener("message", onMessage);
}

export const addPrescriptionScript =
  (app: LauncherApp, service: PrescriptionService) => async (dispatch: Dispatch, getState: GetState) => {
    dispatch(loader("PRESCRIPTION", true));
    // Read before the request, so the path and the record widget use the reservation shown at the
    // click even if the state changes while waiting. The script module reads the state again
    // later.
    const record = getState().reservation.data;
    const answer = await post(app, `${resourcePath(record)}/prescriptions/_token`, service === "nexodata" ? { resid: getState().reservationid } : {});
    // Turned off before the answer is examined, so none of the exits below can leave the button
    // loading.
    dispatch(loader("PRESCRIPTION", false));
    if (answer === undefined) return failed(app);
    if (answer.result !== "OK") return refused(app, answer);
    // One field with three uses: an attribute of the script tag, the doctor's licence number in
    // the widget, or the address of the framed page.
    const token = valueAt(answer.return, "token");
    if (service === "memed") openMemedPrescription({ app, dispatch, getState, token });
    else if (service === "osigu") await openOsiguPrescription(app, record, token);
    else openNexodataPrescription(app, token);
  };

export const addEhrScript = (app: AgendaApp, service: unknown) => async (dispatch: Dispatch, getState: GetState) => {
  dispatch(loader("EHR", true));
  const record = getState().reservation.data;
  const answer = await post(app, `${resourcePath(record)}/ehr/_getredirectionurl`, { memberid: record.memberid });
  dispatch(loader("EHR", false));
  if (answer === undefined) return failed(app);
  if (answer.result !== "OK") return refused(app, answer);
  // `openExternal` reports whether it accepted the address; a refused one, such as a `javascript:`
  // address, ends in the alert. Another service ends without opening or reporting.
  if (service === "osigu" && !openExternal(valueAt(answer.return, "redirection_url"))) failed(app);
};

/** Forgets the module's page-wide state; for tests. */
export function resetPrescriptionModule() {
  // Raised and not set back to zero: numbering would otherwise restart at 1, and listeners left
  // from an earlier opening 1 would count as current again.
  memedGeneration += 1;
  dropMemedHub();
}
