// The host page: the built index.html with the start-up globals written into it.

/** JSON that is safe inside a script element: no "</script>", no "<!--", no line separators. */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? "null").replace(/[<>&\u2028\u2029]/g, (ch) => {
    return `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`;
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The script element of index.html that sets the globals; the server replaces it. */
const GLOBALS_SCRIPT = /<script id="kuv-globals">[\s\S]*?<\/script>/;

export class HostPageError extends Error {}

export function renderHostPage(template: string, globals: Record<string, unknown>): string {
  if (!GLOBALS_SCRIPT.test(template)) {
    throw new HostPageError('The built index.html has no <script id="kuv-globals"> element');
  }
  const script = `<script id="kuv-globals">window.KUV_globals = ${scriptJson(globals)};</script>`;
  // A function, so that "$" in the data is never read as a replacement pattern.
  return template.replace(GLOBALS_SCRIPT, () => script);
}

/**
 * The page as the phone app's web view has it: no start-up globals at all, or (for browser tests of
 * the phone path) only the end-to-end globals that name the instance and the host.
 */
export function renderPageWithoutGlobals(
  template: string,
  e2e?: { dbName: string; hostname: string },
): string {
  if (!GLOBALS_SCRIPT.test(template)) {
    throw new HostPageError('The built index.html has no <script id="kuv-globals"> element');
  }
  const body = e2e
    ? `window.e2e = true; window.dbNameTestE2E = ${scriptJson(e2e.dbName)}; window.hostnameTestE2E = ${scriptJson(e2e.hostname)};`
    : "";
  return template.replace(GLOBALS_SCRIPT, () => `<script id="kuv-globals">${body}</script>`);
}

export function renderErrorPage(title: string, message: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body>
<main data-e2eid="demo-error-page">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
</main>
</body>
</html>
`;
}

/** The origin of an http(s) address, or "" for anything else (a CSP source must be one). */
export function webOrigin(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : "";
  } catch {
    return "";
  }
}

/** Origins from a setting: a list, or a comma-separated text. */
export function originList(setting: unknown): string[] {
  const items = Array.isArray(setting) ? setting : typeof setting === "string" ? setting.split(",") : [];
  return [...new Set(items.map(webOrigin).filter((origin) => origin !== ""))];
}
