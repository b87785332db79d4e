// The invitation: the person proves who they are, chooses a password and accepts the privacy policy,
// then goes on to the search (after a search fallback or a phone-voice invitation) or the reservations.
import type { Model } from "../../core/framework/model";
import { t } from "../../core/phrases/i18n";
import { constants } from "../../core/config/constants";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { profileFormHost } from "./form/running-host";
import { invitationData, selectCorrectVerificationField } from "./invitation-field";
import { InvitationView } from "./invitation-view";
import type { ProfilePageHost } from "./profile-host";
import type { RegistrationRunningApp } from "./registration-host";
import { settingField } from "./setting-field";

type Fields = Record<string, unknown>;

type InvitedUser = Model & {
  updatePassword(data: Fields): Promise<unknown>;
  updateUserAfterInvitation(data: Fields): Promise<unknown>;
};

export interface InvitationArgs {
  searchQueryString?: unknown;
  fromSearchFallbackInvitation?: boolean;
}

type InvitationApp = Pick<ProfilePageHost, keyof RegistrationRunningApp | "state">;

/** Stores the password (a doctor) or the password and the consent (anybody else). */
export function update(
  app: { isResourceLoggedIn(): boolean },
  user: InvitedUser,
  data: Fields,
): Promise<unknown> {
  return app.isResourceLoggedIn() ? user.updatePassword(data) : user.updateUserAfterInvitation(data);
}

function newSearch(app: InvitationApp): boolean {
  return (
    !empty(settingField(app.config.getInstanceConfig("enableBetaKuvPage"), "search")) ||
    !empty(app.querystring.enableNewSearch)
  );
}

/** Where a successful invitation leads. */
export function afterInvitation(app: InvitationApp, args: InvitationArgs): void {
  if (args.fromSearchFallbackInvitation) {
    const query = empty(args.searchQueryString) ? "" : String(args.searchQueryString);
    if (newSearch(app)) app.changePage("search", query === "" ? "search/query" : `search/query/${query}`);
    // The older search takes its query through the default entity's route, which passes it on.
    else
      app.changePage(
        "search",
        query === "" ? "search" : `search/${app.config.getDefaultSearchEntity()}/query/${query}`,
      );
    return;
  }
  if (readInteger(app.querystring.registration_src) === constants.REGISTRATION_FROM_IVR) {
    app.changePage("search");
    return;
  }
  app.changePage("reservations", null, null, null, {
    type: "success",
    msg: t("Kuv Invite User Validation Success"),
  });
}

export function showInvitation(app: InvitationApp, given: InvitationArgs = {}): void {
  const form = profileFormHost(app);
  const field = selectCorrectVerificationField(
    app.config.getInstanceConfig("kuvInviteValidationField"),
    app.getLoggedUserData(),
    app,
  );
  const view = new InvitationView({ host: form, field });
  view.on("form:submit", (values: Fields) => {
    const data = invitationData(values, field, app.querystring);
    const user = app.state.loggedUser as InvitedUser | undefined;
    if (!user) return;
    update(app, user, data).then(
      () => afterInvitation(app, given),
      (refusal: unknown) => {
        const msg = refusal && typeof refusal === "object" ? (refusal as Fields).msg : undefined;
        form.execute("KUV:alert", {
          type: "danger",
          msg: empty(msg) ? t("Something Went Wrong") : String(msg),
        });
      },
    );
  });
  app.mainRegion?.show(view);
}
