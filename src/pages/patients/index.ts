// The patients page: an operator's view of one patient and their appointments, in the new patient
// page and in the older reservations list. This module registers what both generations share (the
// routes, the visit's state, the printable reservation, the `patients:*` events); what differs is in
// each generation's wiring.
import type { Kuv } from "../../core/kuv";
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { encodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import { registerMessageEntities, type MessageEntitiesApp } from "../../data/entities/message-entities";
import { patientsGuard } from "./patients-guard";
import { definePatientsMembers } from "./patients-members";
import type { WiringContext } from "./generation";
import { listQuery, printRoute } from "./patients-routes";
import { wiringFor } from "./patients-wiring";
import { PatientsState } from "./patients-state";
import { print, type PrintControllerHost } from "./print-controller";

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();

export function register(app: PageHost): void {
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
  // Tests hand in bare applications, without the request channel or the members the entities read.
  // cast: the registration type names only what loading a page reads; the rest is the running app's
  const host = app as unknown as Partial<MessageEntitiesApp>;
  if (host.reqres) registerMessageEntities(host as MessageEntitiesApp);
  // The print page builds the reservation just booked from these, also when no list was loaded.
  // cast: with the request channel there, `app` is the running application the entities read.
  if (host.reqres) registerReservationEntities(app as never);
  if (wired.has(controller)) return;
  wired.add(controller);

  // cast: the registration type names what loading a page reads; actions run on the whole application
  const printHost = app as unknown as PrintControllerHost &
    Pick<Kuv, "getLoggedUserId" | "isAdminLoggedIn" | "request" | "localStorage"> & {
      navigate?(route: string, options?: { trigger?: boolean }): unknown;
      log?(line: string): void;
      querystring?: Record<string, unknown>;
    };
  // The sub-application carries the page's state, as the other operator tools read it.
  const state = new PatientsState(printHost);
  definePatientsMembers(subApp, state, printHost);
  const start = subApp.onStart;
  const stop = subApp.onStop;
  subApp.onStart = (options?: unknown) => {
    printHost.log?.("starting PatientsApp");
    state.start();
    start?.call(subApp, options);
  };
  subApp.onStop = (options?: unknown) => {
    printHost.log?.("stopping PatientsApp");
    state.stop();
    stop?.call(subApp, options);
  };

  const context: WiringContext = { app, host: printHost, state };
  const text = (value: unknown) => (empty(value) ? null : String(value));
  // Each action decides the generation once; its wiring does the rest.
  controller.index = (args) => {
    void wiringFor(printHost).showPatient(context, text(args.userid));
  };
  controller.old_show = (args) => {
    void wiringFor(printHost).showList(context, listQuery(args.encoded_querystring));
  };
  controller.print = (args) => {
    const userid = text(args.userid);
    const querystring = userid === null ? "&" : `&userid=${userid}`;
    print(printHost, state, { querystring, id: String(args.id), userid }, wiringFor(printHost));
  };
  controller.old_print = (args) => {
    const querystring = listQuery(args.encoded_querystring);
    const userid = text(new URLSearchParams(querystring.replace(/^&/, "")).get("userid"));
    print(printHost, state, { querystring, id: String(args.id), userid }, wiringFor(printHost));
  };

  const router = () =>
    routerModule.router as { runAction(action: string, args: Record<string, unknown>): unknown } | undefined;
  // A bare application in tests may have no event methods.
  const on: PrintControllerHost["on"] | undefined = printHost.on;
  on?.call(app, "patients:show", (userid: unknown) => {
    printHost.navigate?.(empty(userid) ? "patients" : `patients/user/${encodeURIComponent(String(userid))}`, {
      trigger: false,
    });
    router()?.runAction("index", { userid: empty(userid) ? null : String(userid) });
  });
  on?.call(app, "patients:old_show", (querystring: unknown) => {
    const query = typeof querystring === "string" && querystring !== "" ? querystring : "&";
    printHost.navigate?.(`patients/query/${encodeQuery(query)}`, { trigger: false });
    router()?.runAction("old_show", { encoded_querystring: encodeQuery(query) });
  });
  // The printable reservation of a listed one: under the list route the hash shows.
  const toPrint = (resid: unknown) =>
    printHost.navigate?.(printRoute(printHost.getCurrentRoute?.(), resid), { trigger: true });
  on?.call(app, "patients:print", toPrint);
  // The way back from a cancelled reservation's printable page: that patient's list.
  on?.call(app, "patients:showCancel", (querystring: unknown) => {
    const userid = new URLSearchParams(String(querystring ?? "").replace(/^[&?]/, "")).get("userid");
    printHost.trigger("patients:show", empty(userid) ? null : userid);
  });
  on?.call(app, "patients:old_print", toPrint);
}
