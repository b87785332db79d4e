// The privacy page of an instance: the access point `privacy` of the group `guest`, a page (not a
// legacy function) that the portal opens in a frame of its privacy dialog, at the address the start
// data give ("/guest.php?fn=privacy"; the portal's own form "guest.php?service=Privacy" too), with
// `dbName`, `lang` and `ignore_css=true`. Nothing of the request is written into the page unescaped.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { isValidDbName } from "../instances";
import { code39Png, isCode39Text } from "./checkin-code-image";

export const GUEST_PATH = "/guest.php";

/**
 * The keys are the accepted values of lang. The entry en has to stay, since privacyPage falls back
 * to it.
 */
const TEXTS: Record<string, { title: string; body: string[] }> = {
  en: {
    title: "Privacy policy",
    body: [
      "The provider processes your personal and health data to manage your appointments and your health record.",
      "Your data are kept for as long as the law requires and are never sold. You may ask to see, correct or erase them at any time.",
      "Reminders and surveys reach you only when you have agreed to them in your privacy options.",
    ],
  },
  it: {
    title: "Informativa sulla privacy",
    body: [
      "Il fornitore tratta i tuoi dati personali e sanitari per gestire i tuoi appuntamenti e il tuo fascicolo sanitario.",
      "I dati sono conservati per il tempo richiesto dalla legge e non sono mai venduti. Puoi chiederne in ogni momento l'accesso, la rettifica o la cancellazione.",
      "Promemoria e sondaggi ti raggiungono solo se li hai accettati nelle opzioni sulla privacy.",
    ],
  },
};

/**
 * Left out of the page when the request has ignore_css=true. As it is inline, it works only while
 * the route's content security policy allows inline styles.
 */
const STYLE = `<style>body { font-family: sans-serif; margin: 16px; line-height: 1.5; color: #222; }
h1 { font-size: 1.4rem; }</style>`;

function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, so < turns into &#60;. A single pass
  // over the text keeps the ampersands it inserts from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Either parameter is enough, and the match is case-sensitive: fn takes the small initial, service
 * the capital one.
 */
const isPrivacyRequest = (query: Record<string, unknown>) =>
  query.fn === "privacy" || query.service === "Privacy";

/**
 * Builds status and page without touching the reply; the instance lookup comes in as a function,
 * so this depends on no server state.
 */
export function privacyPage(query: Record<string, unknown>, knownInstance: (db: string) => boolean) {
  if (!isPrivacyRequest(query)) return { status: 404, html: "<!doctype html><title>Not found</title>" };
  const { dbName } = query;
  // The name is checked before the lookup, so knownInstance receives only well-formed names.
  if (!isValidDbName(dbName) || !knownInstance(dbName))
    return { status: 404, html: "<!doctype html><title>Unknown instance</title>" };
  // Object.hasOwn keeps inherited names such as "toString" from counting as languages. A repeated
  // lang parameter arrives as an array and also gives en. The result is a key of TEXTS, which is
  // why the template can insert it unescaped.
  const lang = typeof query.lang === "string" && Object.hasOwn(TEXTS, query.lang) ? query.lang : "en";
  const text = TEXTS[lang];
  const notes: string[] = [];
  // A flag counts only as the exact string "true". Both notes may apply; they follow the policy's
  // paragraphs in this order.
  if (query.otRegistration === "true") notes.push("This policy also covers the one-time registration.");
  if (query.ssoRegistration === "true")
    notes.push("Your identity provider shares your name and e-mail with us.");
  const html = `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><title>${escapeHtml(text.title)}</title>${query.ignore_css === "true" ? "" : STYLE}</head>
<body data-instance="${escapeHtml(dbName)}">
<h1>${escapeHtml(text.title)}</h1>
${[...text.body, ...notes].map((line) => `<p>${escapeHtml(line)}</p>`).join("\n")}
</body>
</html>`;
  return { status: 200, html };
}

export function registerGuestPrivacy(app: FastifyInstance, ctx: ServerContext): void {
  app.get(GUEST_PATH, async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // The picture shares this path with the policy and must be answered first, because privacyPage
    // gives 404 for a request that names only this fn.
    if (query.fn === "checkincode_image") {
      const known = isValidDbName(query.dbName) && ctx.states.has(query.dbName);
      // An unknown instance and an unusable code get the same answer, so the reply does not tell
      // which of them failed.
      if (!known || !isCode39Text(query.checkin_code))
        return reply.code(404).type("text/plain; charset=utf-8").send("No such check-in code");
      return reply.header("cache-control", "no-store").type("image/png").send(code39Png(query.checkin_code));
    }
    const page = privacyPage(query, (db) => ctx.states.has(db));
    // The 404 pages pass through here too and get the same headers. The policy blocks scripts,
    // images and other loads, leaving just inline styles for STYLE.
    await reply
      .code(page.status)
      .header("cache-control", "no-store")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
      .type("text/html; charset=utf-8")
      .send(page.html);
  });
}
