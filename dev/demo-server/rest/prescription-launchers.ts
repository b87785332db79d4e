// The outside prescription and record services' server side: a per-appointment token for the
// instance's prescription service (for the framed service, the address of its page), the copy of a
// printed prescription into the patient's record and its deletion, and the record service's address.
// Only the centre's staff, for an appointment of that doctor, get any of them.
import { bearerSession, isBackOffice, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { reservationsOf } from "./reservations";

type Fields = Record<string, unknown>;
/**
 * Arrays are ruled out by hand, since typeof calls them "object" as well.
 */
const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Brings ids to one form, so that 502 and "502" compare as equal. Any other value becomes "",
 * which lets a missing field be looked up or compared without throwing.
 */
const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

export const PRESCRIPTION_PAGES = "/demo/prescriptions";

/** Prescriptions copied into the record, by instance: prescription id -> resid. */
const copies = new WeakMap<InstanceState, Map<string, string>>();
/**
 * Creates the map on first use and keeps it for the state, so that upload and remove work on the
 * same one.
 */
const copiesOf = (state: InstanceState) => {
  let table = copies.get(state);
  if (!table) copies.set(state, (table = new Map()));
  return table;
};

/**
 * Gives either the reservation or a ready refusal, and the caller has to tell them apart with
 * refusal() before reading a field. The login is checked first, then the role, and the appointment
 * last, so a patient learns nothing about which appointments exist.
 */
function staffAppointment(call: RestCall, resid: unknown): Answer | Fields {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(viewer)) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff prescribe", 403);
  const reservation = reservationsOf(call.state).reservations.get(text(resid)) as Fields | undefined;
  // The doctor in the path must be the one of the appointment. An unknown appointment and one of
  // another doctor get the same 404.
  if (!reservation || text(reservation.resourceid) !== call.params.resourceid)
    return error("DRAVELIN_NOT_FOUND", "The appointment is not this doctor's", 404);
  return reservation;
}
/**
 * Both sides of the union are plain objects, so the keys decide: an answer has a body and no
 * resid. The second test keeps a reservation that happens to have a field called body from being
 * taken for a refusal.
 */
const refusal = (value: Answer | Fields): value is Answer => "body" in value && !("resid" in value);

/**
 * The instance's configured service decides what the token is and what is checked. For the framed
 * service it is a page address tied to one appointment; for the others, a string made from the
 * doctor's id.
 */
function token(call: RestCall): Answer {
  const body = isRecord(call.body) ? call.body : {};
  const configs = (call.state.start as { instance?: { configs?: Fields } }).instance?.configs;
  const service = text(configs?.defaultPrescriptionProvider);
  if (service === "nexodata") {
    const found = staffAppointment(call, body.resid);
    if (refusal(found)) return found;
    return ok({ token: `${PRESCRIPTION_PAGES}/nexodata.html?resid=${encodeURIComponent(text(found.resid))}` });
  }
  // No appointment is looked up on this way, so the login and role checks of staffAppointment are
  // repeated here; without them anyone could draw a token.
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(viewer)) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff prescribe", 403);
  // For doctor 502 this gives "MX-502" with osigu and "demo-token-502" with any other service, or
  // with none configured.
  return ok({ token: service === "osigu" ? `MX-${call.params.resourceid}` : `demo-token-${call.params.resourceid}` });
}

function upload(call: RestCall): Answer {
  const body = isRecord(call.body) ? call.body : {};
  const found = staffAppointment(call, body.resid);
  if (refusal(found)) return found;
  // Keeps just the link from prescription to appointment, not the document. Uploading the same
  // prescription again overwrites the entry, so there is never a second copy.
  copiesOf(call.state).set(call.params.prescriptionid, text(found.resid));
  return ok({ prescriptionid: call.params.prescriptionid });
}

function remove(call: RestCall): Answer {
  const body = isRecord(call.body) ? call.body : {};
  const found = staffAppointment(call, body.resid);
  if (refusal(found)) return found;
  // Map.delete both removes the entry and tells whether there was one, so deleting the same
  // prescription twice answers "not found" the second time.
  if (!copiesOf(call.state).delete(call.params.prescriptionid))
    return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "The prescription is not in the record");
  return ok({ prescriptionid: call.params.prescriptionid });
}

function recordAddress(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  // Stricter than the staff check above: the viewer's own id must be the one in the path, so other
  // staff are refused as well.
  if (text(viewer.userid) !== call.params.resourceid) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the appointment's doctor opens the record", 403);
  // Without a usable memberid the address is still given, with an empty patient parameter.
  const memberid = isRecord(call.body) ? text(call.body.memberid) : "";
  return ok({ redirection_url: `${PRESCRIPTION_PAGES}/record.html?patient=${encodeURIComponent(memberid)}` });
}

export const prescriptionLauncherRoutes: RestRoute[] = [
  { method: "POST", path: "resources/:resourceid/prescriptions/_token", handler: token },
  { method: "POST", path: "resources/:resourceid/prescriptions/:prescriptionid/_upload", handler: upload },
  { method: "DELETE", path: "resources/:resourceid/prescriptions/:prescriptionid", handler: remove },
  { method: "POST", path: "resources/:resourceid/ehr/_getredirectionurl", handler: recordAddress },
];
