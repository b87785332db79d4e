// The return from a login to a request stored instead of a booking: sent once, then the search
// again with the answer's alert. Only that return needs it, so it loads with it.
import {
  deferredAnswerAlert,
  makeDeferredRequest,
  submitDeferredRequestForm,
} from "../../core/forms/deferred-request-flow";
import { t } from "../../core/phrases/i18n";
import { BOOKABILITY_DEFERRED_URL } from "../../core/shared/shared-constants";
import { readInteger } from "../../core/utilities/emptiness";
import type { SearchHost } from "./search-context";

export function sendDeferred(app: SearchHost, deferredObject: Record<string, unknown>): void {
  if (readInteger(deferredObject.kuvBookability) === BOOKABILITY_DEFERRED_URL) {
    submitDeferredRequestForm(app, deferredObject);
    return;
  }
  const route = String(app.localStorage.get("deferredAutoRequestRoute") ?? "");
  const land = (alert: unknown) => app.changePage("search", route, null, null, alert);
  makeDeferredRequest(
    app,
    null,
    true,
    (answer) => {
      const failure = deferredAnswerAlert(answer);
      // Only a request the server took may forget what was asked for.
      if (!failure) app.localStorage.unset("deferredObject");
      const alert = failure ?? { type: "success", msg: t("Deferred Email Success") };
      app.execute("KUV:alert", alert);
      land(alert);
    },
    (error) => land({ type: "danger", msg: String((error as { msg?: unknown } | undefined)?.msg ?? "") }),
    deferredObject,
  );
}
