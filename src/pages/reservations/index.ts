// The reservations page: the patient's booked appointments, one appointment's detail and documents.
// The older query routes are still produced by other pages.
import type { PageArgs } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { t } from "../../core/phrases/i18n";
import { decodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import { dropReservationsStore, type ReservationsHost } from "./reservations-host";
import { reservationsGuard } from "./reservations-guard";
import { registerReservationEntities } from "../../data/entities/reservation-entities";

const PRINT = "reservations(/userid/:userid)/print/:resid(/force/:force)(/fromPage/:page)";

const text = (value: unknown): string | null =>
  value === undefined || value === null || value === "" ? null : String(value);

/** The route of a detail, as the list and the other pages raise it. */
export function printRoute(userid: unknown, resid: unknown, fromPage?: unknown): string {
  const user = text(userid);
  const base = user
    ? `reservations/userid/${encodeURIComponent(user)}/print/${encodeURIComponent(String(resid))}`
    : `reservations/print/${encodeURIComponent(String(resid))}`;
  return empty(fromPage) || fromPage === false
    ? base
    : `${base}/fromPage/${encodeURIComponent(String(fromPage))}`;
}

export function listRoute(cancel: boolean, userid?: unknown): string {
  const base = cancel ? "reservations/cancel" : "reservations";
  const user = text(userid);
  return user ? `${base}/userid/${encodeURIComponent(user)}` : base;
}

/** Controllers already given their actions: every move to the page registers it again, and a second
 * set of event handlers would open one appointment twice. */
const wired = new WeakSet<object>();

export function register(host: ReservationsHost): void {
  // The page asks for its lists and models through the request channel: its handlers come first.
  registerReservationEntities(host);
  const { controller, subApp } = registerPage(host, {
    page: "reservations",
    appName: "ReservationsApp",
    routes: {
      "reservations(/userid/:userid)(/force/:force)": "index",
      "reservations/cancel(/userid/:userid)(/force/:force)": "cancel",
      [PRINT]: "print",
      [`${PRINT}/document/:downloadid`]: "document",
      "reservations/query(/:encoded_querystring)": "oldGoToIndex",
      "reservations/cancel/query(/:encoded_querystring)": "oldGoToCancel",
      "reservations/query(/:encoded_querystring)/print/:id": "oldGoToPrint",
      "reservations/cancel/query(/:encoded_querystring)/print/:id": "oldGoToPrintCancel",
      "reservations/agenda/query(/:encoded_querystring)": "oldGoToAgenda",
      "reservations/agenda/:id/summary": "oldGoToAgendaSummary",
    },
    actions: {
      index: { args: { cancel: false } },
      cancel: { args: { cancel: true } },
    },
    precondition: reservationsGuard,
  });
  if (wired.has(controller)) return;
  wired.add(controller);

  const module = subApp;
  module.title = t("Kuv Appointments");
  module.onStart = () => dropReservationsStore(host);
  module.onStop = () => dropReservationsStore(host);

  const userOf = (args: PageArgs): string | null => text(args.userid) ?? text(host.getLoggedUserId());
  const forced = (args: PageArgs) => {
    if (args.force === "true") dropReservationsStore(host);
  };

  const showList = async (args: PageArgs) => {
    forced(args);
    const { showReservationsList } = await import("./list/list-view");
    showReservationsList(host, {
      userid: userOf(args),
      routeUserid: text(args.userid),
      cancel: args.cancel === true,
    });
  };
  controller.index = showList;
  controller.cancel = showList;
  controller.print = async (args) => {
    forced(args);
    const { showReservationDetail } = await import("./detail/detail-view");
    showReservationDetail(host, { userid: userOf(args), resid: text(args.resid), fromPage: text(args.page) });
  };

  controller.document = async (args) => {
    forced(args);
    const { showReservationDocument } = await import("./document/document-view");
    showReservationDocument(host, {
      userid: userOf(args),
      resid: text(args.resid),
      downloadid: text(args.downloadid),
    });
  };

  // The page's router hangs on its router module, whose members are untyped.
  const router = (): { runAction(a: string, p: PageArgs): unknown } | undefined =>
    host.module("Routers.ReservationsApp").router;
  const go = (route: string, action: string, params: PageArgs) => {
    host.navigate?.(route, { trigger: false });
    return router()?.runAction(action, params);
  };
  host.on("reservations:index", (userid?: unknown) =>
    go(listRoute(false, userid), "index", { userid: text(userid) }),
  );
  host.on("reservations:cancel", (userid?: unknown) =>
    go(listRoute(true, userid), "cancel", { userid: text(userid) }),
  );
  host.on("reservations:print", (userid?: unknown, resid?: unknown, fromPage?: unknown) =>
    go(printRoute(userid, resid, fromPage), "print", {
      userid: text(userid),
      resid: text(resid),
      page: empty(fromPage) || fromPage === false ? null : String(fromPage),
    }),
  );

  controller.oldGoToIndex = () => void host.trigger("reservations:index");
  controller.oldGoToCancel = () => void host.trigger("reservations:cancel");
  controller.oldGoToPrint = ({ id }) => void host.trigger("reservations:print", null, id, null);
  controller.oldGoToPrintCancel = ({ id }) => void host.trigger("reservations:print", null, id, "cancel");
  controller.oldGoToAgenda = ({ encoded_querystring: query }) => {
    if (empty(query)) host.changePage("agenda");
    else host.changePage("agenda", `agenda/query/${decodeQuery(String(query))}`);
  };
  controller.oldGoToAgendaSummary = ({ id }) => void host.changePage("agenda", `agenda/${id}/summary`);
}
