// The older reservations list of the patients page, for a list query the route has settled.
import type { PatientsState } from "../patients-state";
import { showOlderList } from "./list-controller";
import type { OlderListHost } from "./older-list-host";
import "./older-list.css";

export function startOlderList(host: OlderListHost, state: PatientsState, query: string): Promise<void> {
  return showOlderList(host, state, query);
}
