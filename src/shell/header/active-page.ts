// Which page the header marks as active, and the title of the phone's back bar. The route tag
// ("cancel", "support", "custom", "otp") matches the `route` of the menu entries, so that the right
// entry lights up.
import type { ActivePage } from "../menus";
import { t } from "../../core/phrases/i18n";

/** The default back-bar title of each page, a phrase key. */
export const backBarTitles: Readonly<Record<string, string>> = {
  profile: "Go Back",
  login: "Go Back",
  find_doctor: "Go Back",
  dossier: "Go Back",
  search: "",
  availabilities: "KUV Change Search",
  reservations: "Kuv Appointments",
  agenda: "Kuv Appointments",
  patients: "Menu patients",
  blog: "App Menu Blog",
  community: "App Menu Community",
  "medical-reports": "Medical Results",
  find_location: "Find Locations",
  first_availability: "First Availability",
  notifications: "App Title Inbox",
  payment: "KUV Prefs Payment",
  prices: "App Menu Prices",
  find_instances: "App Title Home",
  delay: "App Title Delay",
  talk_doctor: "KUV Back To Talk Doctor",
  prescriptions: "App Title Searching",
  maintenance: "App Maintenance",
};

export interface ResolvedActivePage extends ActivePage {
  /** The route turns the header's navigation off (the code-login screen). */
  disable: boolean;
}

export function resolveActivePage(page: string | null, route: string, loggedIn: boolean): ResolvedActivePage {
  let title: string | null = null;
  let tag: string | null = null;
  let disable = false;
  const name = page ?? "";
  if (name.includes("reservations")) {
    if (route.includes("print")) {
      title = t(loggedIn ? "Kuv Back To Reservations" : "Onetime Kill Session");
      if (route.includes("fromPage/home")) title = t("Kuv Back To Home");
      if (route.includes("fromPage/cancel")) tag = "cancel";
    } else if (route.includes("cancel")) tag = "cancel";
  } else if (name.includes("availabilities")) {
    if (route.includes("summary")) title = t("KUV Summary Back To Availabilities");
  } else if (name.includes("profile")) {
    if (route.includes("ot_registration")) title = t("Kuv Mobile Onetime Header", [], true);
    else if (["payment_method", "family/list", "advanced_options"].some((part) => route.includes(part)))
      title = t("Back To Profile");
  } else if (name.includes("find_location")) {
    if (route.includes("area/")) title = t("KUV Find Location Back To Locations");
  } else if (name === "dossier") {
    if (route.includes("episodes/")) title = t("Kuv Dossier Back To Episodes");
    else if (["viewer", "sendByEmail", "sharedDocuments"].some((part) => route.includes(part)))
      title = t("Kuv Dossier Back To Document");
    else if (route.includes("documents")) title = t("Kuv Dossier Back To Episode");
  } else if (name === "contactus") {
    if (route.includes("support")) tag = "support";
    if (route.includes("custom")) tag = "custom";
  }
  if (title === null && Object.prototype.hasOwnProperty.call(backBarTitles, name)) {
    const key = backBarTitles[name];
    title = key === "" ? "" : t(key);
  }
  if (route === "login/otp") {
    tag = "otp";
    disable = true;
  }
  return { page, route: tag, title, disable };
}
