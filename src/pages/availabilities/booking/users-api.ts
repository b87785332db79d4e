// The user requests the booking summary needs: the booking request of a patient of low trust, sent
// to the provider by mail (POST users/_untrustablemail, a list of appointments).
import { restPath } from "../../../data/rest-path";
import type { BookingApp } from "./booking-app";

type Fields = Record<string, unknown>;

export function sendUntrustedBookingRequest(app: BookingApp, list: Fields[]): Promise<Fields> {
  // The server names the activity's title `activity_web_title`; the other keys are the list's own.
  const body = list.map(({ activityTitle, ...rest }) =>
    activityTitle === undefined ? rest : { ...rest, activity_web_title: activityTitle },
  );
  return app
    .ajaxRest({
      searchPath: "users/_untrustablemail",
      ajax: { options: { method: "POST" }, data: body },
      bypassCheckResponse: true,
      loading: { enabled: false },
    })
    .then((answer) => (answer && typeof answer === "object" ? (answer as Fields) : {}));
}

/** The profile of a patient the summary books for (GET users/<id>), or null when it cannot be read. */
export async function getUser(app: BookingApp, userid: unknown): Promise<Fields | null> {
  try {
    const answer = (await app.ajaxRest(
      { searchPath: restPath("users", userid), ajax: { options: { method: "GET" } } },
      true,
    )) as { result?: unknown; return?: unknown } | null;
    const record = answer?.result === "OK" ? answer.return : null;
    return record && typeof record === "object" ? (record as Fields) : null;
  } catch {
    return null;
  }
}

export const usersApi = { sendUntrustedBookingRequest, getUser };
