// The start-up error: what the page shows when the server did not give the start data or the
// phrases. Its texts are part of the bundle, one set for each language the portal ships, since the
// phrase table may be the very thing that failed. On the web it is a panel in the main region; in
// the phone app the native confirmation, as for the offline start.
import type { NativeDialogs } from "../../platform/native-dialogs";

export interface StartupErrorTexts {
  title: string;
  message: string;
  retry: string;
}

export const STARTUP_ERROR_TEXTS: Readonly<Record<string, StartupErrorTexts>> = {
  en: {
    title: "The portal could not start",
    message: "The booking service did not answer as expected. Check your connection and try again.",
    retry: "Retry",
  },
  it: {
    title: "Impossibile avviare il portale",
    message: "Il servizio di prenotazione non ha risposto come previsto. Controlla la connessione e riprova.",
    retry: "Riprova",
  },
};

const DEFAULT_LANGUAGE = "en";

export const STARTUP_ERROR_ID = "zv-startup-error";

/** The first of the candidates that names a language with texts ("it", "it-IT", "it_IT"); else English. */
export function startupErrorLanguage(candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate !== "string") continue;
    const lang = candidate.trim().toLowerCase().split(/[-_]/)[0];
    if (Object.hasOwn(STARTUP_ERROR_TEXTS, lang)) return lang;
  }
  return DEFAULT_LANGUAGE;
}

export function startupErrorTexts(lang: string): StartupErrorTexts {
  return STARTUP_ERROR_TEXTS[lang] ?? STARTUP_ERROR_TEXTS[DEFAULT_LANGUAGE];
}

// The theme is not loaded when start-up fails, so the panel brings its own plain, high-contrast look.
const PANEL_STYLE =
  "max-width:36rem;margin:3rem auto;padding:1.5rem;border:1px solid #c4cdd5;border-radius:8px;" +
  "background:#ffffff;color:#1f2933;font-family:sans-serif;line-height:1.5";
const BUTTON_STYLE =
  "margin-top:1rem;padding:0.6rem 1.4rem;border:0;border-radius:4px;background:#1d5fa0;color:#ffffff;" +
  "font-size:1rem;cursor:pointer";

/** Removes a start-up error the page shows. */
export function clearStartupError(doc: Document): void {
  doc.getElementById(STARTUP_ERROR_ID)?.remove();
}

/** Shows the panel in the main region (or the body); "Retry" removes it and calls `onRetry`. */
export function showStartupErrorPanel(doc: Document, lang: string, onRetry: () => void): HTMLElement {
  clearStartupError(doc);
  const texts = startupErrorTexts(lang);
  const panel = doc.createElement("section");
  panel.id = STARTUP_ERROR_ID;
  panel.lang = lang;
  panel.setAttribute("role", "alert");
  panel.setAttribute("aria-labelledby", `${STARTUP_ERROR_ID}-title`);
  panel.dataset.e2eid = "startup-error";
  panel.setAttribute("style", PANEL_STYLE);
  const title = doc.createElement("h1");
  title.id = `${STARTUP_ERROR_ID}-title`;
  title.style.fontSize = "1.4rem";
  title.style.margin = "0 0 0.5rem";
  title.textContent = texts.title;
  const message = doc.createElement("p");
  message.style.margin = "0";
  message.textContent = texts.message;
  const retry = doc.createElement("button");
  retry.type = "button";
  retry.dataset.e2eid = "startup-error-retry";
  retry.setAttribute("style", BUTTON_STYLE);
  retry.textContent = texts.retry;
  retry.addEventListener("click", () => {
    panel.remove();
    onRetry();
  });
  panel.append(title, message, retry);
  (doc.getElementById("main-region") ?? doc.body).append(panel);
  retry.focus();
  return panel;
}

/** The phone's form: the native confirmation with the one button "Retry". */
export function askStartupRetry(dialogs: NativeDialogs, lang: string, onRetry: () => void): void {
  const texts = startupErrorTexts(lang);
  void dialogs
    .confirm({ title: texts.title, message: texts.message, buttons: [texts.retry] })
    .then((button) => {
      if (button === 1) onRetry();
    })
    .catch(() => undefined);
}
