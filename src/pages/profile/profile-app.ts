// The profile page's sub-application: its title, the helpers other screens call, and the
// operator's patient forms. It holds no store: each screen's store lives with its screen.
import type { AppModule } from "../../core/framework/app-module";
import { t } from "../../core/phrases/i18n";
import { formatCommunicationData, goBackToAnchorPageWithUserID, type AnchorHost } from "./profile-helpers";
import type { ProfilePageHost } from "./profile-host";

/** The operator's forms for registering or editing a patient. */
export interface AdminProfileController {
  newProfile(): Promise<void>;
  editProfile(userid: string): Promise<void>;
}

export interface ProfileAppMembers {
  page: string;
  name: string;
  readonly title: string;
  formatCommunicationData(data: Record<string, unknown>): Record<string, unknown>;
  goBackToAnchorPageWithUserID(userid: unknown, alert?: unknown): void;
  Admin?: { Controller?: AdminProfileController };
}

export type ProfileAppHost = AnchorHost &
  Pick<ProfilePageHost, "log"> & {
    config: Pick<ProfilePageHost["config"], "getInstanceConfig">;
  };

export function defineProfileApp(module: AppModule, host: ProfileAppHost): ProfileAppMembers & AppModule {
  const profileApp = module as ProfileAppMembers & AppModule;
  Object.defineProperty(profileApp, "title", {
    configurable: true,
    // Read when shown: the phrases arrive after the page's code.
    get: () => t("Change My Profile Information/Password"),
  });
  profileApp.onStart = () => host.log?.("starting ProfileApp");
  profileApp.onStop = () => host.log?.("stopping ProfileApp");
  profileApp.formatCommunicationData = (data) =>
    formatCommunicationData(data, host.config.getInstanceConfig("showRegistrationCommunicationOptions"));
  profileApp.goBackToAnchorPageWithUserID = (userid, alert) =>
    goBackToAnchorPageWithUserID(host, userid, alert);
  return profileApp;
}
