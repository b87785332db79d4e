// Showing the older list for a list query: the loaded list again when the query did not change,
// else a new request, of which only the latest answer is shown. The list's events become a new
// query through `patients:old_show`, so the route always says what is listed.
import { parseQuerystring } from "../../../core/shared/url-helpers";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { Reservation, Reservations } from "../../../data/entities/reservation";
import type { PatientsState } from "../patients-state";
import { cancelFromList } from "./cancel-flow";
import { OlderListView } from "./list-view";
import type { OlderListHost } from "./older-list-host";
import { messageText } from "./older-list-host";
import { changeOptionsQuery, changePatientQuery, ONLY_FUTURE_KEY, selectPatientQuery } from "./query-rewrite";

const tickets = new WeakMap<PatientsState, number>();

function nextTicket(state: PatientsState): number {
  const ticket = (tickets.get(state) ?? 0) + 1;
  tickets.set(state, ticket);
  return ticket;
}

const isLatest = (state: PatientsState, ticket: number) => tickets.get(state) === ticket;

function emptyCollection(host: OlderListHost): Reservations {
  return host.request("reservation:entities:new") as Reservations;
}

function showList(
  host: OlderListHost,
  state: PatientsState,
  query: string,
  loaded: Reservations | null,
  loadFailed = false,
): void {
  const userid = String(state.searchObject.get("userid") ?? "");
  const rows: Reservation[] = loaded ? [...loaded.models] : [];
  const view = new OlderListView({
    host,
    userid: empty(userid) ? "" : userid,
    rows,
    loadFailed,
    forget: () => {
      state.reservations = emptyCollection(host);
    },
  });
  const onlyFuture = () => host.localStorage.get(ONLY_FUTURE_KEY);
  view.on("admin:changeOptions", () => host.trigger("patients:old_show", changeOptionsQuery(query, onlyFuture())));
  view.on("user:selectByOperator", (id: unknown) =>
    host.trigger("patients:old_show", selectPatientQuery(query, id, onlyFuture())),
  );
  view.on("changePatient:click", () => host.trigger("patients:old_show", changePatientQuery(query)));
  view.on("retry", () => host.trigger("patients:old_show", query));
  view.on("cancel:click", (resid: unknown, reason: unknown) =>
    void cancelFromList(host, state, query, rows, resid, reason),
  );
  host.mainRegion.show(view);
}

export async function showOlderList(host: OlderListHost, state: PatientsState, query: string): Promise<void> {
  if (host.localStorage.get(ONLY_FUTURE_KEY) === undefined)
    host.localStorage.set(
      ONLY_FUTURE_KEY,
      readInteger(host.config.getInstanceConfig("defaultShowOnlyFutureAppointments")) === 1,
    );
  const params = empty(query) ? {} : parseQuerystring(query);
  const changed = state.loadSearchObject(params);
  // Any request still under way is for a query no longer shown.
  const ticket = nextTicket(state);
  if (!changed && state.reservations && state.reservations.length > 0) {
    showList(host, state, query, state.reservations);
    return;
  }
  const filters = state.searchObject.getFiltersToSearch();
  state.reservations = emptyCollection(host);
  if (host.isAdminLoggedIn() && !host.isViewerLoggedIn() && empty(filters.userid)) {
    showList(host, state, query, null);
    return;
  }
  if (host.isAdminLoggedIn()) filters.exclude_relatives = 1;
  host.mainRegion.show(new host.Common.Views.Loading());
  let fetched: Reservations | undefined;
  let answer: { result?: unknown; msg?: unknown } | undefined;
  try {
    const collection = emptyCollection(host);
    // The entity collection's fetch answers the collection and the server's answer.
    [fetched, answer] = (await collection.fetch(host, { querystring: filters })) as [
      Reservations | undefined,
      typeof answer,
    ];
  } catch {
    // The request pipeline has told what failed; the screen offers to try again.
    if (isLatest(state, ticket)) showList(host, state, query, null, true);
    return;
  }
  if (!isLatest(state, ticket)) return;
  if (answer?.result !== "OK" || !fetched) {
    host.execute("KUV:alert", { type: "danger", msg: messageText(answer?.msg) });
    showList(host, state, query, null, true);
    return;
  }
  state.reservations = fetched;
  if (fetched.length === 0 || empty(state.selectedReservationId)) {
    showList(host, state, query, fetched);
    return;
  }
  host.trigger("patients:old_print", state.selectedReservationId);
}
