// The patients page: an operator's view of one patient and their appointments, in the new patient
// page and in the older reservations list. This module registers what both generations share (the
// routes, the visit's state, the printable reservation, the `patients:*` events); what differs is in
// each generation's wiring.
import { registerPage } from "../../core/page-modules/page-registration";
import { encodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import { registerMessageEntities } from "../../data/entities/message-entities";
import type { PatientsApp } from "./patients-app";
import { patientsGuard } from "./patients-guard";
import { definePatientsMembers } from "./patients-members";
import type { WiringContext } from "./generation";
import { listQuery, printRoute } from "./patients-routes";
import { wiringFor } from "./patients-wiring";
import { PatientsState } from "./patients-state";
import { print, type PrintControllerHost } from "./print-controller";

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();

export function register(app: PatientsApp): void {
  const { controller, routerModule, subApp } = registerPage(app, {
    page: "patients",
    appName: "PatientsApp",
    routes: {
      "patients(/user/:userid)": "index",
      "patients(/user/:userid)/print/:id": "print",
      "patients/query(/:encoded_querystring)": "old_show",
      "patients/query(/:encoded_querystring)/print/:id": "old_print",
    },
    precondition: patientsGuard,
  });
  // Tests hand in bare applications, without the request channel.
  if (app.reqres) registerMessageEntities(app);
  // The print page builds the reservation just booked from these, also when no list was loaded.
  if (app.reqres) registerReservationEntities(app);
  if (wired.has(controller)) return;
  wired.add(controller);

  // The sub-application carries the page's state, as the other operator tools read it.
  const state = new PatientsState(app);
  definePatientsMembers(subApp, state, app);
  const start = subApp.onStart;
  const stop = subApp.onStop;
  subApp.onStart = (options?: unknown) => {
    app.log?.("starting PatientsApp");
    state.start();
    start?.call(subApp, options);
  };
  subApp.onStop = (options?: unknown) => {
    app.log?.("stopping PatientsApp");
    state.stop();
    stop?.call(subApp, options);
  };

  const context: WiringContext = { app, host: app, state };
  const text = (value: unknown) => (empty(value) ? null : String(value));
  // Each action decides the generation once; its wiring does the rest.
  controller.index = (args) => {
    void wiringFor(app).showPatient(context, text(args.userid));
  };
  controller.old_show = (args) => {
    void wiringFor(app).showList(context, listQuery(args.encoded_querystring));
  };
  controller.print = (args) => {
    const userid = text(args.userid);
    const querystring = userid === null ? "&" : `&userid=${userid}`;
    print(app, state, { querystring, id: String(args.id), userid }, wiringFor(app));
  };
  controller.old_print = (args) => {
    const querystring = listQuery(args.encoded_querystring);
    const userid = text(new URLSearchParams(querystring.replace(/^&/, "")).get("userid"));
    print(app, state, { querystring, id: String(args.id), userid }, wiringFor(app));
  };

  const router = () =>
    routerModule.router as { runAction(action: string, args: Record<string, unknown>): unknown } | undefined;
  // A bare application in tests may have no event methods.
  const on: PrintControllerHost["on"] | undefined = app.on;
  on?.call(app, "patients:show", (userid: unknown) => {
    app.navigate?.(empty(userid) ? "patients" : `patients/user/${encodeURIComponent(String(userid))}`, {
      trigger: false,
    });
    router()?.runAction("index", { userid: empty(userid) ? null : String(userid) });
  });
  on?.call(app, "patients:old_show", (querystring: unknown) => {
    const query = typeof querystring === "string" && querystring !== "" ? querystring : "&";
    app.navigate?.(`patients/query/${encodeQuery(query)}`, { trigger: false });
    router()?.runAction("old_show", { encoded_querystring: encodeQuery(query) });
  });
  // The printable reservation of a listed one: under the list route the hash shows.
  const toPrint = (resid: unknown) =>
    app.navigate?.(printRoute(app.getCurrentRoute?.(), resid), { trigger: true });
  on?.call(app, "patients:print", toPrint);
  // The way back from a cancelled reservation's printable page: that patient's list.
  on?.call(app, "patients:showCancel", (querystring: unknown) => {
    const userid = new URLSearchParams(String(querystring ?? "").replace(/^[&?]/, "")).get("userid");
    app.trigger("patients:show", empty(userid) ? null : userid);
  });
  on?.call(app, "patients:old_print", toPrint);
}
