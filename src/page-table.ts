// Every page of the portal: the bundles it needs (shared ones first, its own last), its sub-application
// and router, and the loader of its module. Each loader is a dynamic import, so a page's code is a
// chunk of its own, fetched only when the page is first visited. The table lives beside the entry
// module because the core may not import pages; the core's page loader is handed this table.
import type { PageModule, PageTable, PageTableEntry } from "./core/page-modules/page-host";

function entry(bundles: readonly string[], subApp: string, load: () => Promise<PageModule>): PageTableEntry {
  return { bundles, subApp, router: `Routers.${subApp}`, load };
}

export const PAGE_TABLE: PageTable = {
  login: entry(["login"], "LoginApp", () => import("./pages/login/index")),
  contactus: entry(["contactus"], "ContactusApp", () => import("./pages/contactus/index")),
  profile: entry(["733", "599", "profile"], "ProfileApp", () => import("./pages/profile/index")),
  payment: entry(["5401", "733", "payment"], "PaymentApp", () => import("./pages/payment/index")),
  notifications: entry(
    ["9922", "notifications"],
    "NotificationsApp",
    () => import("./pages/notifications/index"),
  ),
  blog: entry(["blog"], "BlogApp", () => import("./pages/blog/index")),
  community: entry(["community"], "CommunityApp", () => import("./pages/community/index")),
  prices: entry(["prices"], "PricesApp", () => import("./pages/prices/index")),
  delay: entry(["delay"], "DelayApp", () => import("./pages/delay/index")),
  "medical-reports": entry(
    ["910", "3205", "medical-reports"],
    "MedicalReportsApp",
    () => import("./pages/medical-reports/index"),
  ),
  find_doctor: entry(["find_doctor"], "FindDoctorApp", () => import("./pages/find_doctor/index")),
  find_location: entry(["find_location"], "FindLocationApp", () => import("./pages/find_location/index")),
  find_instances: entry(["find_instances"], "FindInstancesApp", () => import("./pages/find_instances/index")),
  first_availability: entry(
    ["9922", "first_availability"],
    "FirstAvailabilityApp",
    () => import("./pages/first_availability/index"),
  ),
  home: entry(["8783", "home"], "HomeApp", () => import("./pages/home/index")),
  prescriptions: entry(["prescriptions"], "PrescriptionsApp", () => import("./pages/prescriptions/index")),
  reservations: entry(
    ["910", "1915", "3205", "3989", "reservations"],
    "ReservationsApp",
    () => import("./pages/reservations/index"),
  ),
  availabilities: entry(
    ["5976", "1345", "599", "availabilities"],
    "AvailabilitiesApp",
    () => import("./pages/availabilities/index"),
  ),
  talk_doctor: entry(["talk_doctor"], "TalkDoctorApp", () => import("./pages/talk_doctor/index")),
  maintenance: entry(["maintenance"], "MaintenanceApp", () => import("./pages/maintenance/index")),
  search: entry(["3045", "7094", "5976", "new-search"], "SearchApp", () => import("./pages/search/index")),
  agenda: entry(
    ["910", "1405", "3205", "5976", "3989", "agenda"],
    "AgendaApp",
    () => import("./pages/agenda/index"),
  ),
  patients: entry(["5976", "9922", "patients"], "PatientsApp", () => import("./pages/patients/index")),
  dossier: entry(
    ["910", "3045", "7639", "3205", "new-dossier"],
    "NewDossierApp",
    () => import("./pages/dossier/index"),
  ),
};

/** The page's entry; none for a name outside the table (inherited members such as "constructor" included). */
export function getPageEntry(page: string): PageTableEntry | undefined {
  return Object.hasOwn(PAGE_TABLE, page) ? PAGE_TABLE[page] : undefined;
}
