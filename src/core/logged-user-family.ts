// The relative kept during a login, registered once the login has ended: few logins keep one, so
// this code comes with the first that does.
import { relativeToAdd } from "./account/relative-to-add";
import { isRecord } from "./framework/object-utils";
import type { Kuv } from "./kuv";
import { t } from "./phrases/i18n";
import type { User } from "../data/entities/user";
import { type ServerResponse } from "../data/server-app";

/** The id of a registered relative: the answer's record, or the id it answered with. */
function relativeId(payload: unknown): unknown {
  return isRecord(payload) ? (payload.memberid ?? payload.userid) : payload;
}

/** Registers the relative, then returns to the anchor page with the outcome. */
export async function saveFamilyAfterLogin(app: Kuv, family: Record<string, unknown>): Promise<void> {
  const record = { ...relativeToAdd(family), parentid: app.getLoggedUserId() };
  app.localStorage.unset("familyToAdd");
  const relative = app.request<User>("user:entity:new");
  const saving = relative.save(record, true) as false | Promise<ServerResponse>;
  let alert: { type: string; msg: unknown };
  if (saving === false) {
    alert = {
      type: "danger",
      msg: app.TM.validationErrorToString(relative.validationError as Record<string, string>),
    };
  } else {
    let answer: ServerResponse;
    try {
      answer = await saving;
    } catch {
      // The request failed (or the central check has spoken): nothing more to show, nowhere to go.
      return;
    }
    if (answer.result === "OK") {
      app.updateLoggedUserDataParents(relativeId(answer.return), record);
      alert = { type: "success", msg: t("Successfull Relative Registration") };
    } else {
      alert = { type: "danger", msg: answer.msg };
    }
  }
  app.goToAnchorPage(alert, "profile");
}
