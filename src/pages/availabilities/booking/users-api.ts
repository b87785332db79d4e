// The user requests the booking summary needs: the booking request of a patient of low trust, sent
// to the provider by mail (POST users/_untrustablemail, a list of appointments).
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

export const usersApi = { sendUntrustedBookingRequest };
