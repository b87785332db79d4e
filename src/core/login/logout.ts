// The logout: the server is told first, then the session ends here. When the server cannot be told
// (no answer, an answer that is not JSON) or refuses, the session still ends on this device, and the
// user learns that the server may keep it until it expires.
import type { Kuv } from "../kuv";
import { t } from "../phrases/i18n";
import { announceLogout } from "./logout-elsewhere";
import { isCheckFailure } from "../../data/response-check";
import type { ServerResponse } from "../../data/server-app";

export const LOGOUT_NOT_TOLD = "KUV Logout Server Not Told";

const LAST_PAGE_KEYS = ["lastPage", "lastPageRoute", "lastPageUrl"];

type Outcome = { answer: ServerResponse | undefined } | { failure: unknown };

async function tellServer(app: Kuv): Promise<Outcome> {
  try {
    const answer = (await app.ajax({
      fetch_fn: "logout",
      ajax: { options: { method: "POST" } },
      loading: { enabled: true },
    })) as ServerResponse | undefined;
    return { answer };
  } catch (failure) {
    return { failure };
  }
}

export function createLogout(app: Kuv) {
  return async function doLogout(silent = false, alert: unknown = null): Promise<boolean> {
    const outcome = await tellServer(app);
    // A refusal ends the session here all the same: the patient asked to leave, and a device that
    // kept the session would keep showing her health data.
    const refused = "answer" in outcome && outcome.answer?.result !== "OK";
    // A refusal the response check acted on (an expired session) has told the user already.
    const notTold = refused || ("failure" in outcome && !isCheckFailure(outcome.failure));
    const shown = notTold ? { type: "warning", msg: t(LOGOUT_NOT_TOLD) } : alert;

    const omitKeys = app.localStorage.get("querystringDisposableList");
    const saml = app.isSamlUser();
    await app.resetSession();
    announceLogout(app);
    // The server's session cookies would bring the session back on the next start.
    if (notTold) await app.resetSessionCookies().catch(() => undefined);
    if (!silent && !saml) app.changePage("login", null, null, null, shown, null, null, omitKeys);
    app.localStorage.unsetMany(LAST_PAGE_KEYS);
    if (!silent && saml) {
      // The next page is another load: the alert waits in the session store, which the boot shows.
      if (notTold) app.localStorage.set("alert", shown);
      window.location.replace(app.getKuvPageUrl({ page: "login", route: "login" }, { sso: "saml2" }));
    }
    if (silent && notTold) app.execute("KUV:alert", shown);
    return "answer" in outcome && !refused;
  };
}
