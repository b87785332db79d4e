// The places a visitor may see on an instance that asks for login first.

export interface WhiteListEntry {
  page: string;
  route: string;
  match: "equal" | "contains";
}

export const LOGIN_FIRST_WHITE_LIST: readonly WhiteListEntry[] = [
  { page: "login", route: "", match: "equal" },
  { page: "login", route: "login", match: "equal" },
  { page: "login", route: "login/forced", match: "equal" },
  { page: "login", route: "login/forgot", match: "equal" },
  { page: "profile", route: "profile/register", match: "equal" },
  { page: "profile", route: "profile/ot_registration", match: "equal" },
  { page: "contactus", route: "contactus", match: "equal" },
  { page: "home", route: "home", match: "equal" },
  { page: "home", route: "home/first_access", match: "equal" },
  { page: "dossier", route: "dossier/sharedDocuments", match: "contains" },
  { page: "reservations", route: "print", match: "contains" },
  { page: "maintenance", route: "maintenance", match: "equal" },
];

/** A listed page with no route, or with a route that its entry matches. */
export function isOnLoginFirstWhiteList(page: unknown, route?: string | null): boolean {
  return LOGIN_FIRST_WHITE_LIST.some(
    (entry) =>
      entry.page === page &&
      (route === undefined ||
        route === null ||
        route === "" ||
        (entry.match === "equal" ? route === entry.route : route.includes(entry.route))),
  );
}
