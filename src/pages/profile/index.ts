// The profile page: registration, the patient's own account, relatives, passwords and privacy, and
// the operator's patient forms.
import { history } from "../../core/framework/router";
import { registerPage, type PageRouter } from "../../core/page-modules/page-registration";
import { ExpiredView } from "./expired/expired-view";
import { showPaymentMethod } from "./payment-method";
import { showAdvancedOptions } from "./advanced-options-view";
import { addPhone } from "./operator-phone";
import { editProfile } from "./own-profile-view";
import { editFamily, newFamily } from "./relatives-view";
import { defineProfileApp } from "./profile-app";
import { AdminProfileController } from "./admin/admin-controller";
import { adminApp } from "./admin/admin-host";
import { profilePrecondition } from "./profile-guard";
import { showCompleteProfile } from "./complete-profile-controller";
import { showInvitation } from "./invitation-controller";
import { RegistrationController } from "./registration-controller";
import { registrationApp } from "./registration-host";
import type { ProfilePageHost } from "./profile-host";
import { showRenewPassword } from "./renew-password/renew-password-view";
import { UpdatePrivacyView } from "./update-privacy/update-privacy-view";

const options = (given: unknown): Record<string, unknown> =>
  given && typeof given === "object" ? { ...(given as Record<string, unknown>) } : {};

export function register(host: ProfilePageHost): void {
  const { controller, routerModule, subApp } = registerPage(host, {
    page: "profile",
    appName: "ProfileApp",
    routes: {
      profile: "newProfile",
      "profile/register": "newProfile",
      "profile/profile": "editProfile",
      "profile/edit": "editProfile",
      "profile/family": "newFamily",
      "profile/family/new": "familyForm",
      "profile/family/list": "familyList",
      "profile/family/:id": "editFamily",
      "profile/admin/profile/new": "newProfileByAdmin",
      "profile/admin/profile/:id": "editProfileByAdmin",
      "profile/expired": "showExpired",
      "profile/expired/otp": "showExpiredWithOtp",
      "profile/payment_method": "showPaymentMethod",
      "profile/advanced_options": "showAdvancedOptions",
      "profile/ot_registration": "showOTRegistration",
      "profile/invitation": "invitation",
      "profile/invitation/search-fallback/query(/:encoded_querystring)": "invitationSearchFallback",
      "profile/renew-password/:id": "renewPassword",
      "profile/complete(/:id)": "completeProfile",
      "profile/admin/phone": "addPhone",
      "profile/update_privacy": "updatePrivacy",
      "profile/spid/:tokenid": "spid",
    },
    actions: {
      familyForm: { args: { showForm: true } },
      familyList: { args: { showForm: false } },
      showExpiredWithOtp: { args: { enableOtpForExpiredPassword: true } },
      showOTRegistration: { args: { showOTRegistration: true } },
      invitationSearchFallback: { args: { fromSearchFallbackInvitation: true } },
      spid: { args: { fromSpid: true } },
    },
    precondition: profilePrecondition,
  });
  const profileApp = defineProfileApp(subApp, host);
  const admin = new AdminProfileController(adminApp(host));
  profileApp.Admin = { Controller: admin };
  controller.newProfileByAdmin = () => void admin.newProfile();
  controller.editProfileByAdmin = (args) => void admin.editProfile(String(args.id ?? ""));
  const showExpired = (args: Record<string, unknown>) =>
    void host.mainRegion?.show(
      new ExpiredView({ host, enableOtpForExpiredPassword: args.enableOtpForExpiredPassword }),
    );
  controller.showExpired = showExpired;
  controller.showExpiredWithOtp = showExpired;
  controller.renewPassword = ({ id }) => void showRenewPassword(host, String(id ?? ""));
  controller.updatePrivacy = () => void host.mainRegion?.show(new UpdatePrivacyView({ host }));
  controller.showPaymentMethod = () => void showPaymentMethod(host);
  const newProfile = (args: Record<string, unknown>) =>
    void new RegistrationController(registrationApp(host)).newProfile(args);
  controller.newProfile = newProfile;
  controller.showOTRegistration = newProfile;
  controller.spid = newProfile;
  controller.completeProfile = (args) => void showCompleteProfile(host, args.id);
  controller.invitation = (args) => void showInvitation(host, args);
  controller.invitationSearchFallback = (args) =>
    void showInvitation(host, {
      searchQueryString: args.encoded_querystring ?? "",
      fromSearchFallbackInvitation: true,
    });
  controller.editProfile = () => void editProfile(host);
  controller.newFamily = (args) => newFamily(host, args);
  controller.familyForm = (args) => newFamily(host, { ...args, showForm: true });
  controller.familyList = (args) => newFamily(host, { ...args, showForm: false });
  controller.editFamily = ({ id }) => void editFamily(host, id);
  controller.showAdvancedOptions = () => showAdvancedOptions(host);
  controller.addPhone = () => addPhone(host);

  // Each navigation event sets its route first, so the precondition judges where the user is going.
  const navigation: Array<[string, string, string, (given: unknown) => Record<string, unknown>]> = [
    ["profile:new", "profile/register", "newProfile", () => ({})],
    ["profile:edit", "profile/edit", "editProfile", () => ({})],
    ["profile:family:new", "profile/family/new", "familyForm", options],
    ["profile:family:list", "profile/family/list", "familyList", options],
    ["profile:family:edit", "profile/family/", "editFamily", (id) => ({ id })],
    ["profile:payment_method", "profile/payment_method", "showPaymentMethod", () => ({})],
    ["profile:advanced_options", "profile/advanced_options", "showAdvancedOptions", () => ({})],
    ["profile:ot_registration", "profile/ot_registration", "showOTRegistration", () => ({})],
  ];
  for (const [event, route, action, args] of navigation)
    host.on?.(event, (given?: unknown) => {
      const router = routerModule.router as PageRouter | undefined;
      const fragment = event === "profile:family:edit" ? `${route}${String(given ?? "")}` : route;
      history.navigate(fragment, {});
      router?.runAction(action, args(given));
    });
}
