// The operator's patient form's view of the running application.
import { createUsersApi } from "../../../data/users-api";
import { profileFormHost } from "../form/running-host";
import type { AccountApp } from "../own-profile-host";
import type { ProfilePageHost } from "../profile-host";
import { formatCommunicationData, goBackToAnchorPageWithUserID } from "../profile-helpers";
import type { AdminApp, PatientModel } from "./admin-controller";
import { isRecord } from "../../../core/framework/object-utils";

export type AdminRunningApp = Pick<ProfilePageHost, keyof AccountApp | "ajax" | "loadPolicySelect">;

export function adminApp(app: AdminRunningApp): AdminApp {
  const users = createUsersApi(app);
  return {
    form: profileFormHost(app),
    querystring: app.querystring,
    show: (view) => void app.mainRegion?.show(view),
    ajax: (options) => app.ajax(options),
    newUser: () => app.request("user:entity:new") as PatientModel,
    fetchUser: (userid) => Promise.resolve(app.request("user:entity", userid) as Promise<PatientModel>),
    getUser: async (userid) => {
      const answer = await users.getUser(userid);
      if (answer.result !== "OK" || !isRecord(answer.return)) throw new Error(userid);
      return answer.return;
    },
    citiesLookup: () => Promise.resolve(app.getSearchDynamicCitiesAjaxObject()),
    changePage: (page, route, anchor, anchorRoute, alert) =>
      app.changePage(page, route, anchor, anchorRoute, alert),
    formatCommunicationData: (data) =>
      formatCommunicationData(data, app.config.getInstanceConfig("showRegistrationCommunicationOptions")),
    goBackToAnchorPageWithUserID: (userid, alert) => goBackToAnchorPageWithUserID(app, userid, alert),
    loadPolicySelect: (userid) => void Promise.resolve(app.loadPolicySelect(userid)).catch(() => undefined),
  };
}
