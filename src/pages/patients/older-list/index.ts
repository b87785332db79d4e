// The older reservations list of the patients page, for the route's list query.
import type { PageArgs, PageHost } from "../../../core/page-modules/page-host";
import { empty } from "../../../core/utilities/emptiness";
import { decodeQuery } from "../../../core/utilities/query-strings";
import type { PatientsState } from "../patients-state";
import { newPatientPageOn } from "../print-controller";
import { showOlderList } from "./list-controller";
import type { OlderListHost } from "./older-list-host";
import "./older-list.css";

export function startOlderList(app: PageHost, args: PageArgs | string | null | undefined): void {
  const host = app as unknown as OlderListHost;
  const encoded = typeof args === "string" || args === null || args === undefined ? args : args.encoded_querystring;
  const query = empty(encoded) ? "&" : decodeQuery(String(encoded));
  if (newPatientPageOn(host as never)) {
    host.trigger("patients:show");
    return;
  }
  // A patient named by the page address completes the query once; that event shows the list.
  const userid = host.querystring?.userid;
  if (!empty(userid) && !query.includes("userid")) {
    host.trigger("patients:old_show", `${query}&userid=${encodeURIComponent(String(userid))}`);
    return;
  }
  const state = (host.module("PatientsApp") as unknown as { state?: PatientsState }).state;
  if (state) void showOlderList(host, state, query);
}
