// The old launcher frames the portal in a panel of the host page; its close button is ours, at the
// end of the body, and asks the host to close the panel.
import type { StartPageApp } from "./start-page-host";
import { postToHost } from "./start-page-host";

export const LAUNCHER_CLOSE_CLASS = "zv-kuv-launcher-close-button";

/** Launcher origins whose hosts draw their own close button. */
const OWN_CLOSE_BUTTON_ORIGINS = ["leadmanagement", "tesvar"];

export function showCloseButtonLauncherEmbedded(app: StartPageApp, doc: Document = document): void {
  if (!app.config.isOldLauncher(app)) return;
  if (OWN_CLOSE_BUTTON_ORIGINS.includes(String(app.config.getKUVLauncherOrigin(app)))) return;
  const button = doc.createElement("button");
  button.type = "button";
  button.className = LAUNCHER_CLOSE_CLASS;
  button.setAttribute(LAUNCHER_CLOSE_CLASS, "true");
  const icon = doc.createElement("i");
  icon.className = "zv-icon-times";
  icon.setAttribute("aria-hidden", "true");
  button.appendChild(icon);
  button.addEventListener("click", () => postToHost(app, { fn: "closeKuvLauncher" }));
  doc.body.appendChild(button);
}

export function toggleCloseButtonLauncherEmbedded(
  app: StartPageApp,
  show: unknown,
  doc: Document = document,
): void {
  if (!app.config.isOldLauncher(app)) return;
  const button = doc.querySelector<HTMLElement>(`.${LAUNCHER_CLOSE_CLASS}`);
  if (button) button.style.display = show === true ? "block" : "none";
}
