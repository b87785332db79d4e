// Which menu entries stand for which page. The order of the pages decides the first active page; a
// page's route decides which of its entries applies.

export interface PageConfigEntry {
  /** The menu key in the instance's menu configuration. */
  pageConfig: string;
  route: string;
}

/** Page name -> its menu entries, in order; the pages in the order that decides the first active page. */
export type PageConfigMapping = Readonly<Record<string, readonly PageConfigEntry[]>>;

const entry = (pageConfig: string, route: string): PageConfigEntry => ({ pageConfig, route });

export const PAGE_CONFIG_MAPPING: PageConfigMapping = {
  search: [entry("search", "")],
  reservations: [entry("myReservations", "reservations"), entry("cancelReservations", "reservations/cancel")],
  patients: [entry("patients", "patients")],
  dossier: [entry("dossier", "")],
  "medical-reports": [entry("downloads", "")],
  find_doctor: [entry("findDoctor", "find_doctor/*"), entry("talkToDoctor", "find_doctor/preferred")],
  find_location: [entry("findLocation", "")],
  home: [entry("home", "")],
  prices: [entry("price", "")],
  blog: [entry("blog", "")],
  community: [entry("community", "")],
  profile: [entry("profile", "")],
  contactus: [entry("support", "contactus/support"), entry("info", "contactus/custom")],
};

/** The page that stands for no page at all: nothing in the menu is visible. */
export const NO_ACTIVE_PAGE = "404";

/** Routes the permission test never refuses: the password and phone screens the guard leads to. */
const ALWAYS_ALLOWED_ROUTES = ["profile/expired", "profile/expired/otp", "profile/admin/profile"];

export type MenuKeyVisible = (key: string) => boolean;

/** The first page, in mapping order, with a visible menu entry, and that entry's route. */
export function firstActivePage(visible: MenuKeyVisible): { page: string; route: string } {
  for (const [page, entries] of Object.entries(PAGE_CONFIG_MAPPING)) {
    const shown = entries.find((item) => visible(item.pageConfig));
    if (shown) return { page, route: shown.route };
  }
  return { page: NO_ACTIVE_PAGE, route: "" };
}

/** The menu key that decides whether the place may be shown; null when none does. */
export function decidingMenuKey(page: unknown, route: string): string | null {
  if (typeof page !== "string" || !Object.hasOwn(PAGE_CONFIG_MAPPING, page)) return null;
  const entries = PAGE_CONFIG_MAPPING[page];
  if (entries.length === 1) return entries[0].pageConfig;
  const deciding =
    entries.find((item) => item.route.includes(route)) ?? entries.find((item) => item.route.includes("*"));
  return deciding?.pageConfig ?? null;
}

export function canNavigate(page: unknown, route: string, visible: MenuKeyVisible): boolean {
  if (ALWAYS_ALLOWED_ROUTES.some((allowed) => route.includes(allowed))) return true;
  const key = decidingMenuKey(page, route);
  return key === null || visible(key);
}
