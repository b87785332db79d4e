// The agenda: an operator's or doctor's appointments by day, one appointment's summary and documents.
import type { PageArgs } from "../../core/page-modules/page-host";
import { registerPage, type PageRouter } from "../../core/page-modules/page-registration";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import { t } from "../../core/phrases/i18n";
import { decodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import type { AgendaApp } from "./agenda-app";
import { agendaGuard } from "./agenda-guard";

const text = (value: unknown): string | null => (empty(value) ? null : String(value));

export function register(app: AgendaApp): void {
  const host = app;
  const { controller, subApp } = registerPage(app, {
    page: "agenda",
    appName: "AgendaApp",
    routes: {
      agenda: "index",
      "agenda/query(/:encoded_querystring)": "show",
      "agenda/:id/summary": "summary",
      "agenda/:resid/summary/document/:downloadid/user/:userid": "document",
    },
    precondition: agendaGuard,
  });
  // The list and the summary read reservations through the shared collection, also when no other
  // page has loaded it (a doctor lands here straight after logging in).
  if (app.reqres) registerReservationEntities(app);
  const module: { title?: string; onStart?: () => void; onStop?: () => void } = subApp;
  module.title = t("Kuv Appointments");
  module.onStart = () => host.log?.("starting AgendaApp");
  module.onStop = () => host.log?.("stopping AgendaApp");

  const runAction = (action: string, params: PageArgs) =>
    (app.module("Routers.AgendaApp") as { router?: Pick<PageRouter, "runAction"> }).router?.runAction(
      action,
      params,
    );

  // A visitor reaches a summary or a document after logging in, through the reservations page's
  // forwarded routes; an appointment without id is the list.
  const reachable = (resid: unknown): boolean => {
    if (!host.isLoggedIn()) {
      host.changePage("login", null, "reservations", window.location.hash.replace(/^#/, ""));
      return false;
    }
    if (empty(resid)) {
      host.trigger("agenda:show");
      return false;
    }
    return true;
  };

  controller.index = () => void host.trigger("agenda:show");
  controller.show = async ({ encoded_querystring: query }) => {
    const { showAgendaList } = await import("./agenda-list-view");
    showAgendaList(host, {
      querystring: empty(query) ? null : decodeQuery(String(query)),
      title: module.title ?? "",
    });
  };
  controller.summary = async ({ id }) => {
    if (!reachable(id)) return;
    const { showAgendaSummary } = await import("./summary/summary-view");
    showAgendaSummary(host, { resid: String(id) });
  };
  controller.document = async ({ resid, downloadid, userid }) => {
    if (!reachable(resid)) return;
    const { showAgendaDocument } = await import("./agenda-document-view");
    showAgendaDocument(host, { resid: text(resid), downloadid: text(downloadid), userid: text(userid) });
  };

  host.on("agenda:show", () => {
    host.navigate?.("agenda/query", { trigger: false });
    return runAction("show", { encoded_querystring: null });
  });
  host.on("agenda:summary", (resid?: unknown) => {
    host.navigate?.(`agenda/${encodeURIComponent(String(resid ?? ""))}/summary`, { trigger: false });
    return runAction("summary", { id: text(resid) });
  });
}
