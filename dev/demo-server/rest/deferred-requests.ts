// What a request instead of a booking asks of the patient (GET _custom_fields?activityid=...), and the
// documents sent with a request once it exists (POST apprequest/<id>/downloads). Only the requesting
// person may add documents to a request; a document without content is refused.
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { appRequestsOf } from "./app-requests";

type Fields = Record<string, unknown>;

/** The fields each requested service asks for; a service that is not listed asks for nothing. */
const REQUEST_FIELDS: Record<string, Fields> = {
  "102": {
    custom_fields_info: {
      symptoms: { enabled: "1", policy: "2", properties: { type: "0", description_title: "Symptoms", placeholder: "What do you notice?" } },
      eye: {
        enabled: "1",
        policy: "1",
        properties: { type: "2", description_title: "Which eye", options: "Left, Right, Both" },
      },
      glasses: { enabled: "1", policy: "1", properties: { type: "6", description: "I wear glasses" } },
      hidden_note: { enabled: "1", policy: "0", properties: { type: "0", description_title: "Hidden" } },
    },
    res_custom_survey_field: {},
    prescriptionPolicy: { kuvCode: "1", kuvSummary: "0" },
    addReservationAdditionalFields: { communicationEmail: "2", communicationPhone: "1" },
  },
  "202": {
    custom_fields_info: {},
    res_custom_survey_field: {},
    prescriptionPolicy: {},
    addReservationAdditionalFields: { communicationEmail: "1" },
  },
};

function requestFields(call: RestCall): Answer {
  if (!sessionUser(call.state, bearerSession(call.request))) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const activityid = typeof call.query.activityid === "string" ? call.query.activityid : "";
  if (!/^\d+$/.test(activityid)) return error("DRAVELIN_ACTIVITY_NOT_FOUND", "Unknown activity", 404);
  return ok(
    REQUEST_FIELDS[activityid] ?? {
      custom_fields_info: {},
      res_custom_survey_field: {},
      prescriptionPolicy: {},
      addReservationAdditionalFields: {},
    },
  );
}

const documentsByRequest = new Map<string, Fields[]>();

/** The documents added to the requests of the demo run. */
export function requestDocumentsOf(scope: string, requestId: string): Fields[] {
  return documentsByRequest.get(`${scope}:${requestId}`) ?? [];
}

function addDocument(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  // The same answer whether the request does not exist or is someone else's.
  const request = appRequestsOf(call.state).find((r) => r.id === call.params.id && r.userid === viewer.userid);
  if (!request) return error("DRAVELIN_APPREQUEST_NOT_FOUND", "Request not found", 404);
  const body: Fields = typeof call.body === "object" && call.body !== null ? (call.body as Fields) : {};
  if (typeof body.content !== "string" || body.content === "" || typeof body.filename !== "string")
    return error("DRAVELIN_VALIDATION_ERROR", "The document is missing");
  const list = documentsByRequest.get(`${call.scope}:${request.id}`) ?? [];
  list.push({ filename: body.filename, label: body.label ?? "" });
  documentsByRequest.set(`${call.scope}:${request.id}`, list);
  return ok(String(list.length));
}

export const deferredRequestRoutes: RestRoute[] = [
  { method: "GET", path: "_custom_fields", handler: requestFields },
  { method: "POST", path: "apprequest/:id/downloads", handler: addDocument, bodyLimit: 30 * 1024 * 1024 },
];
