// A cancellation from the older list: the reservation on the server, what the search by
// prescription remembers of it, and the list shown again for the same query.
import { empty } from "../../../core/utilities/emptiness";
import type { Reservation, Reservations } from "../../../data/entities/reservation";
import { isRecord } from "../../../core/framework/object-utils";
import type { PatientsState } from "../patients-state";
import type { OlderListHost } from "./older-list-host";
import { messageText } from "./older-list-host";

const PRESCRIPTION_KEY = "searchByPrescription";



/** The prescription's service of the cancelled reservation is free to book again. */
function releasePrescription(host: OlderListHost, activityid: unknown): void {
  const stored = host.localStorage.get(PRESCRIPTION_KEY);
  if (!isRecord(stored)) return;
  const { activityid: _activity, providerSessionId: _session, ...kept } = stored;
  if (Array.isArray(kept.activities))
    kept.activities = kept.activities.map((entry) =>
      isRecord(entry) && String(entry.activityid) === String(activityid) ? { ...entry, booked: 0 } : entry,
    );
  host.localStorage.set(PRESCRIPTION_KEY, kept);
}

const entries = (value: unknown): number =>
  Array.isArray(value) ? value.length : isRecord(value) ? Object.keys(value).length : 0;

export async function cancelFromList(
  host: OlderListHost,
  state: PatientsState,
  query: string,
  rows: Reservation[],
  resid: unknown,
  reason: unknown,
): Promise<void> {
  const model = rows.find((row) => String(row.get("resid")) === String(resid));
  if (!model) return;
  host.mainRegion.show(new host.Common.Views.Loading());
  try {
    const answer = await model.cancel(reason);
    if (answer.result === "OK") {
      host.execute("KUV:alert", { type: "success", msg: messageText(answer.msg) });
      if (!empty(host.localStorage.get(PRESCRIPTION_KEY))) releasePrescription(host, model.get("activityid"));
      host.clearBackboneCacheItemsByJsonFn("search_reservations");
      // A bundle cancels several reservations: the list is asked for again.
      if (entries(answer.return) > 1) state.reservations = host.request("reservation:entities:new") as Reservations;
    } else {
      host.execute("KUV:alert", { type: "danger", msg: messageText(answer.msg) });
    }
  } catch {
    // The request pipeline has told what failed; the list comes back as it was.
  }
  host.trigger("patients:old_show", query);
}
