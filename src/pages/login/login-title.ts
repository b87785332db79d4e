// The login panel's title names what the login is for: the page the user was on the way to.

const WITH_FAMILY_VARIANT: Record<string, string> = {
  availabilities: "Kuv Login Panel Book Tab",
  reservations: "Kuv Login Panel Reservations Tab",
  reservationsCancel: "Kuv Login Panel Cancel Tab",
  dossier: "Kuv Login Panel Dossier Tab",
};

export function loginPanelTitle(anchorPage: unknown, anchorRoute: unknown, familiesAllowed: boolean): string {
  const family = (key: string) => (familiesAllowed ? `${key} Family Member` : key);
  if (typeof anchorPage === "string" && anchorPage !== "" && typeof anchorRoute === "string") {
    if (anchorPage === "talk_doctor") return "Kuv Login Panel Contact Doctor Tab";
    const key =
      anchorPage === "reservations" && anchorRoute.includes("cancel") ? "reservationsCancel" : anchorPage;
    const title = WITH_FAMILY_VARIANT[key];
    if (title) return family(title);
  }
  return family("New Kuv Login Panel");
}
