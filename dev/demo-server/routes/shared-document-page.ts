// The page of a shared document's link, as the outside party that receives it sees it: the passcode
// when the share has one (three wrong tries lock the link), a clear refusal for a link that expired,
// was used up or was locked, and else the document to download. A one-time link serves its file
// once. Every text is escaped and the page runs no script; its one style sheet is allowed by hash.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { dayText, shareByToken, type StoredShare } from "../rest/document-shares";

/**
 * Each request finds its share by the token and passes refusal before anything else, so a lock, a
 * used link and an expiry close the page, the passcode form and the file alike. A share without a
 * passcode leads straight to documentPage; otherwise the right code must be posted first.
 * documentPage issues a grant, a random part of the download address, which the file route then
 * spends. The wrong tries, the grants and the last access live on the share itself, and through
 * them the routes affect each other.
 */
export const MAX_PASSCODE_ATTEMPTS = 3;
/**
 * Ten minutes in milliseconds, the unit of `share.now()`.
 */
const GRANT_MS = 10 * 60 * 1000;
const TOKEN = /^[0-9a-f]{24}$/;

const STYLE =
  "body{font-family:sans-serif;margin:0;padding:1rem;color:#1a1a1a;background:#fff;line-height:1.5}" +
  "main{max-width:32rem;margin:2rem auto}label{display:block;font-weight:bold;margin:1rem 0 .25rem}" +
  "input{font-size:1.1rem;padding:.5rem;width:10rem;border:1px solid #595959;border-radius:4px}" +
  "button,a.button{display:inline-block;font-size:1rem;padding:.6rem 1rem;margin-top:1rem;border:2px solid #0b4f8a;" +
  "border-radius:4px;background:#0b4f8a;color:#fff;text-decoration:none;cursor:pointer}" +
  ".error{color:#a4001d;font-weight:bold}.file{color:#595959;overflow-wrap:anywhere}";
/**
 * The hash is taken from STYLE, so it follows each edit, but the style element must hold exactly
 * that text: one added space and the browser ignores the sheet. The form, base and frame rules are
 * spelled out because default-src does not cover them.
 */
const POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash("sha256").update(STYLE).digest("base64")}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join("; ");

const escape = (text: unknown) =>
  String(text ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * Escapes the title but inserts the body as it is, so callers must escape the data they put into
 * it.
 */
function send(reply: FastifyReply, status: number, title: string, body: string) {
  return (
    reply
      .code(status)
      .type("text/html; charset=utf-8")
      .header("content-security-policy", POLICY)
      .header("cache-control", "no-store")
      // The token is the key to the document: it must not travel on to another site.
      .header("referrer-policy", "no-referrer")
      .header("x-robots-tag", "noindex")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escape(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
      )
  );
}

/** Why the link opens nothing any more, or null while it is usable. */
function refusal(share: StoredShare | undefined): { title: string; text: string } | null {
  if (!share) return { title: "Link not valid", text: "This link does not lead to any document." };
  const again = "Ask the person who shared it with you to share the document again.";
  // The first reason that applies is the one shown: a link both locked and expired is reported as
  // locked.
  if (share.passcode_attempts >= MAX_PASSCODE_ATTEMPTS)
    return { title: "Link locked", text: `This link was locked after too many wrong passcodes. ${again}` };
  // last_access is set by downloads of any link, so it closes the link only together with the
  // one-time mark. Looking at the page does not set it.
  if (share.onetime === 1 && share.last_access !== null)
    return {
      title: "Link already used",
      text: `This link could be used only once and it has been used. ${again}`,
    };
  // The link's last day is the one before its expiry date.
  if (share.now() >= share.expiration_timestamp * 1000)
    return { title: "Link expired", text: `This link expired on ${share.expiration}. ${again}` };
  return null;
}

/**
 * Call it only when refusal gives a reason; otherwise `why` is null and reading its title throws.
 * An unknown link answers 404, one that has ended 410.
 */
function refuse(reply: FastifyReply, share: StoredShare | undefined) {
  const why = refusal(share)!;
  return send(
    reply,
    share ? 410 : 404,
    why.title,
    `<h1>${escape(why.title)}</h1><p role="alert">${escape(why.text)}</p>`,
  );
}

function passcodePage(reply: FastifyReply, share: StoredShare, wrong: boolean) {
  // The failed try is counted before this page is built, so the first mistake shows 3 - 1 = 2. It
  // cannot show 0, as a locked share is refused instead.
  const left = MAX_PASSCODE_ATTEMPTS - share.passcode_attempts;
  const mistake = wrong
    ? `<p class="error" id="passcode-error" role="alert">The passcode is not right. ${left} ${left === 1 ? "try" : "tries"} left.</p>`
    : "";
  return send(
    reply,
    wrong ? 403 : 200,
    "Passcode",
    `<h1>A document was shared with you</h1><p>Enter the six-digit passcode that came with the link.</p>` +
      `<form method="post" action="/demo-shared/${share.token}"><label for="passcode">Passcode</label>` +
      `<input id="passcode" name="passcode" inputmode="numeric" autocomplete="one-time-code" maxlength="6" required` +
      `${wrong ? ' aria-invalid="true" aria-describedby="passcode-error"' : ""}>${mistake}` +
      `<div><button type="submit">Open the document</button></div></form>`,
  );
}

function documentPage(reply: FastifyReply, share: StoredShare) {
  // Sixteen random bytes make 32 hexadecimal digits. Each opening adds its own grant and leaves
  // earlier ones valid until they are used or run out.
  const grant = randomBytes(16).toString("hex");
  // Timed by the share's own clock, which the file route reads again when it checks the limit.
  share.grants.set(grant, share.now() + GRANT_MS);
  const once =
    share.onetime === 1 ? "<p>This link works once: the document can be downloaded one time.</p>" : "";
  return send(
    reply,
    200,
    share.title,
    `<h1>A document was shared with you</h1><h2>${escape(share.title)}</h2>` +
      `<p class="file">${escape(share.file.filename)}</p>${once}` +
      `<a class="button" href="/demo-shared/${share.token}/file/${grant}" download>Download the document</a>`,
  );
}

const sameCode = (given: string, expected: string) =>
  given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected));

/**
 * toISOString is in UTC, and characters 11 to 15 are the hours and minutes:
 * 2030-01-07T08:00:00.000Z gives 08:00.
 */
const lastAccessText = (at: number) => `${dayText(new Date(at))} ${new Date(at).toISOString().slice(11, 16)}`;

export function registerSharedDocumentPage(app: FastifyInstance): void {
  // A token of the wrong form is treated like an unknown one and is never looked up.
  const find = (token: string) => (TOKEN.test(token) ? shareByToken(token) : undefined);

  app.get<{ Params: { token: string } }>("/demo-shared/:token", async (request, reply) => {
    const share = find(request.params.token);
    if (!share || refusal(share)) return refuse(reply, share);
    return share.passcode === undefined ? documentPage(reply, share) : passcodePage(reply, share, false);
  });

  app.post<{ Params: { token: string } }>("/demo-shared/:token", async (request, reply) => {
    const share = find(request.params.token);
    if (!share || refusal(share)) return refuse(reply, share);
    // A post to a share that needs no passcode gets the document and counts no try.
    if (share.passcode === undefined) return documentPage(reply, share);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing or non-text passcode becomes an empty string.
    const given = typeof body.passcode === "string" ? body.passcode.trim() : "";
    if (sameCode(given, share.passcode)) return documentPage(reply, share);
    // Counted before refusal is asked again, so the third wrong code shows the locked page at
    // once. A right code does not set the count back.
    share.passcode_attempts += 1;
    return refusal(share) ? refuse(reply, share) : passcodePage(reply, share, true);
  });

  app.get<{ Params: { token: string; grant: string } }>(
    "/demo-shared/:token/file/:grant",
    async (request, reply) => {
      const share = find(request.params.token);
      // Checked before the grant, so a valid download address stops working as soon as its link is
      // locked, used up or expired.
      if (!share || refusal(share)) return refuse(reply, share);
      const until = share.grants.get(request.params.grant);
      // Removed before it is judged, with no await in between, so two requests cannot both spend
      // the same grant. A late one is removed as well.
      share.grants.delete(request.params.grant);
      if (until === undefined || share.now() > until)
        return send(
          reply,
          410,
          "Open the link again",
          `<h1>Open the link again</h1><p role="alert">This download has ended. Open the link you received again.</p>`,
        );
      // For a one-time link this closes the link, and with it any other grants issued for it.
      share.last_access = lastAccessText(share.now());
      // Anything but ASCII letters, digits, underscores, dots and hyphens becomes an underscore,
      // so a quote or a line break cannot upset the header: `visit report.pdf` turns into
      // `visit_report.pdf`.
      const name = share.file.filename.replace(/[^\w.-]/g, "_");
      return reply
        .type(share.file.type)
        .header("content-disposition", `attachment; filename="${name}"`)
        .header("cache-control", "no-store")
        .header("referrer-policy", "no-referrer")
        .send(share.file.bytes);
    },
  );
}
