// The ways out of the results: the doctor's and the place's pages, the host's address and the
// results' own link.
import { t } from "../../core/phrases/i18n";
import type { AvaApp } from "./app-types";

const isUnset = (value: unknown) => value === undefined || value === null || value === "";

export function openDoctorProfile(app: AvaApp, resourceid: unknown): void {
  if (isUnset(resourceid) || app.TM?.isMenuPageVisibileForUserRole?.("findDoctor") !== true) return;
  app.changePage("find_doctor", `resource/${resourceid}`);
}

export function openLocationPage(app: AvaApp, areaid: unknown): void {
  if (isUnset(areaid) || app.TM?.isMenuPageVisibileForUserRole?.("findLocation") !== true) return;
  app.changePage("find_location", `area/${areaid}`);
}

/** The address of the configured host; a local development host is served over plain http. */
export function getHostUrl(app: AvaApp): string {
  const scheme = app.config.isLocalHost?.() === true ? "http://" : "https://";
  return `${scheme}${app.config.get("hostname") ?? ""}`;
}

/** The address without the host frame's origin and the session id, however often they appear. */
export function resultsLink(href: string): string {
  const url = new URL(href);
  for (const name of ["parent_location", "sessionid"]) url.searchParams.delete(name);
  return url.toString();
}

/** The results' address without the host frame's origin and the session id, on the clipboard. */
export async function copyResultsLink(
  app: AvaApp,
  href: string = window.location.href,
  clipboard: Pick<Clipboard, "writeText"> | undefined = navigator.clipboard,
): Promise<void> {
  try {
    const link = resultsLink(href);
    if (!clipboard) throw new Error("No clipboard");
    await clipboard.writeText(link);
    app.execute("KUV:alert:success", { msg: t("Kuv Link Success") });
  } catch {
    app.execute("KUV:alert:danger", { msg: t("Kuv Link Fail") });
  }
}
