// The provider's own pages that the portal frames (blog, community, price list), as pages of this
// server. The menu addresses of the instances name them by path with their instance
// (`/demo/provider/prices.html?dbName=demo`); the start data give them this server's origin, as a
// provider's settings give absolute addresses. The price list is the instance's services at the
// prices its bookings charge. A page tailors itself to the patient the portal names in the user
// parameters; it may be framed where the instance's host page may be.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { scopeOf, type ServerContext } from "../context";
import { originList } from "../host-page";
import { isValidDbName, type InstanceState } from "../instances";

/**
 * The last part of the address picks an entry of PAGES, and page sets that entry's body, with the
 * patient's line above it, into a shared HTML frame. The instance state and the query travel
 * together through the builders, which only read them. The state may be undefined; rows then gives
 * empty lists, so a page still renders without instance data. withProviderPageOrigin works apart
 * from the route: it rewrites the menu addresses in the start data so that they lead here.
 */
export const PROVIDER_PAGES_PATH = "/demo/provider";

type Row = Record<string, unknown>;
type Query = Record<string, unknown>;

/**
 * Null and undefined become an empty string instead of the words. The five characters are replaced
 * in a single pass, so the ampersand of a replacement is not escaped again: a < b gives a &lt; b.
 */
const escape = (text: unknown) =>
  String(text ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * Gives an empty list when the state, the file or its `results` array is missing, so callers can
 * search and filter without checks. The array is the state's own, not a copy, so it must not be
 * sorted or changed in place.
 */
function rows(state: InstanceState | undefined, file: string): Row[] {
  const fixture = state?.files[file] as { results?: unknown } | undefined;
  return Array.isArray(fixture?.results) ? (fixture.results as Row[]) : [];
}

/**
 * A value that is not a single string, such as the array a repeated parameter gives, counts as
 * absent.
 */
const param = (query: Query, name: string) => (typeof query[name] === "string" ? (query[name] as string) : "");

/** The amount as the portal shows money: the symbol, a non-breaking space, two decimals. */
export function priceText(symbol: unknown, amount: unknown): string {
  // Reads the leading number of a string too. An amount that gives no finite number, null
  // included, yields an empty text, which priceList uses to drop the service. With "€" and
  // "12.346" the cents round to 1235 and the text ends in 12.35.
  const value = Number.parseFloat(String(amount ?? ""));
  if (!Number.isFinite(value)) return "";
  const text = (Math.round(value * 100) / 100).toFixed(2);
  const currency = typeof symbol === "string" ? symbol.trim() : "";
  return currency ? `${currency}\u00a0${text}` : text;
}

/** The patient's line: who the portal says is reading, and the insurance the site knows for them. */
function patientLine(state: InstanceState | undefined, query: Query): string {
  const userid = param(query, "user_userid");
  if (!userid) return `<p class="note">Log in to the portal to see your own details here.</p>`;
  // Query values are text while a fixture may hold numbers, so ids are compared as strings. An id
  // that matches no row only leaves the insurance out; the patient number still shows.
  const insurance = rows(state, "insurances").find((row) => String(row.insuranceid) === param(query, "user_insuranceid"));
  return `<p class="note">Your patient number: <span data-param="user_userid">${escape(userid)}</span>${
    insurance ? ` · your insurance: ${escape(insurance.insurance_title)}` : ""
  }</p>`;
}

/** The instance's bookable services by speciality, at the price a booking charges. */
function priceList(state: InstanceState | undefined, query: Query): string {
  const symbol = (state?.start.instance.configs as Row | undefined)?.currencySymbol;
  const insuranceid = param(query, "user_insuranceid");
  // A missing flag counts as 0 and keeps the row. A price of 0 stays as well, since its text
  // "0.00" is not empty.
  const services = rows(state, "activities").filter(
    (row) => Number(row.isActivityWebTitle ?? 0) !== 1 && priceText(symbol, row.price) !== "",
  );
  // The tables follow the order of the typologies. A service whose typologyid matches none of them
  // is not listed, and a typology left without services gets no table.
  const groups = rows(state, "typologies")
    .map((typology) => ({ typology, services: services.filter((row) => String(row.typologyid) === String(typology.typologyid)) }))
    .filter((group) => group.services.length > 0);
  // Also reached when there is no state, because every list is then empty.
  if (groups.length === 0) return "<p>Our prices are given at the reception.</p>";
  // A row without a list of insurances answers "No". The result is shown only when the query names
  // an insurance.
  const covered = (row: Row) =>
    Array.isArray(row.insuranceids) && row.insuranceids.map(String).includes(insuranceid) ? "Yes" : "No";
  // The heading and the cell of the third column hang on the same test of insuranceid; changing
  // one alone would leave rows and heading with different column counts.
  return groups
    .map(
      ({ typology, services: list }) => `<table><caption>${escape(typology.typologyTitle)}</caption>
<thead><tr><th scope="col">Service</th><th scope="col">Price</th>${insuranceid ? '<th scope="col">Covered by your insurance</th>' : ""}</tr></thead>
<tbody>${list
        .map(
          (row) =>
            `<tr><th scope="row">${escape(row.activityTitle)}</th><td>${escape(priceText(symbol, row.price))}</td>${
              insuranceid ? `<td>${covered(row)}</td>` : ""
            }</tr>`,
        )
        .join("")}</tbody></table>`,
    )
    .join("");
}

/**
 * `date` is the machine-readable form and `shown` the one for readers, so they change together.
 * Both go into the page unescaped and must stay plain text.
 */
const POSTS = [
  {
    date: "2026-12-15",
    shown: "15 December 2026",
    title: "Five tips for a healthy winter",
    text: "Sleep well, keep moving, eat fruit and vegetables, wash your hands often and get your flu shot.",
  },
  {
    date: "2026-11-28",
    shown: "28 November 2026",
    title: "Why a yearly skin check matters",
    text: "Most skin cancers are found early by a simple look. Our dermatologists see you within the week.",
  },
  {
    date: "2026-10-03",
    shown: "3 October 2026",
    title: "New: video consultations with your family doctor",
    text: "Book a video consultation in the portal and talk to your doctor from home.",
  },
];

const THREADS = [
  { title: "How early should I arrive for an eye examination?", replies: 4, answer: "Ten minutes is enough; bring your glasses." },
  { title: "Can I bring my child to my own appointment?", replies: 7, answer: "Yes, our waiting rooms have a play corner." },
  { title: "Where do I find my test results?", replies: 2, answer: "In the portal's health record, as soon as the doctor signs them." },
];

/**
 * The keys are the names the route accepts, without `.html`, so a new entry is a new page. Titles
 * are written into the page unescaped, and each body must escape the data it inserts.
 */
const PAGES: Record<string, { title: string; body: (state: InstanceState | undefined, query: Query) => string }> = {
  blog: {
    title: "Demo Clinic blog",
    body: () =>
      POSTS.map(
        (post) =>
          `<article><h2>${escape(post.title)}</h2><p class="date"><time datetime="${post.date}">${post.shown}</time></p><p>${escape(post.text)}</p></article>`,
      ).join(""),
  },
  community: {
    title: "Demo Clinic community",
    body: () =>
      `<p>Ask other patients and our staff.</p><ul class="threads">${THREADS.map(
        (thread) =>
          `<li><h2>${escape(thread.title)}</h2><p>${escape(thread.answer)}</p><p class="date">${thread.replies} replies</p></li>`,
      ).join("")}</ul>`,
  },
  prices: {
    title: "Demo Clinic prices",
    body: (state, query) => `<p>Prices of a private visit, as charged when you book online.</p>${priceList(state, query)}`,
  },
};

const STYLE =
  "body{font-family:system-ui,sans-serif;margin:1.5rem;color:#1d2733;background:#fff}" +
  "h1{font-size:1.5rem}h2{font-size:1.125rem;margin:1rem 0 .25rem}" +
  "table{border-collapse:collapse;margin:1rem 0;width:100%;max-width:32rem;table-layout:fixed}caption{text-align:left;font-weight:700;padding:.25rem 0}" +
  "th,td{padding:.375rem 1rem .375rem 0;text-align:left;border-bottom:1px solid #dde3e8}" +
  ".note,.date{color:#4a5561;font-size:.875rem}.threads{list-style:none;padding:0}";

/**
 * The name must be a key of PAGES, as the route checks beforehand; for an unknown one the
 * destructuring would throw.
 */
function page(name: string, state: InstanceState | undefined, query: Query): string {
  const { title, body } = PAGES[name];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style>
</head><body><main><h1>${title}</h1>${patientLine(state, query)}${body(state, query)}</main></body></html>`;
}

export function registerProviderPages(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string }; Querystring: Query }>(`${PROVIDER_PAGES_PATH}/:name`, async (request, reply) => {
    // The ending is optional: `prices` and `prices.html` open the same page.
    const name = request.params.name.replace(/\.html$/, "");
    // A plain lookup would also find members inherited from Object.prototype, such as
    // `constructor`; hasOwn accepts the table's own keys only.
    if (!Object.hasOwn(PAGES, name)) return reply.code(404).send("Not found");
    const dbName = request.query.dbName;
    // An instance name that fails either check does not fail the request: the page is served
    // without a state, so with no insurance and no price tables.
    const state = isValidDbName(dbName) && ctx.states.has(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;
    // Framed inside the portal, and so by whoever may frame the instance's host page.
    const framing = [...ctx.frameAncestors, ...originList(state?.start.instance.configs?.kuvAllowedHostOrigins)];
    // The answer varies with the patient in the query, hence no-store. The policy blocks
    // everything not named, scripts and images included; inline styles are allowed because the
    // style sheet stands in the page itself.
    return reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .header(
        "Content-Security-Policy",
        ["default-src 'none'", "style-src 'unsafe-inline'", ["frame-ancestors", "'self'", ...framing].join(" ")].join("; "),
      )
      .send(page(name, state, request.query));
  });
}

type Start = { instance?: { configs?: Record<string, unknown> } };

/** The start data with the menu addresses of these pages made absolute on the request's origin. */
export function withProviderPageOrigin<S extends Start>(start: S, request: FastifyRequest | undefined): S {
  // Works on the object passed in and returns that same object, so whoever else holds it sees the
  // absolute addresses too. A second run changes nothing, as a rewritten address no longer starts
  // with the path.
  const configs = start.instance?.configs;
  const host = request?.headers.host;
  // The header comes from the client and ends up in addresses, so only a plain host with an
  // optional port is taken, such as `localhost:3000`. Otherwise the menu keeps its relative
  // addresses.
  if (!configs || typeof host !== "string" || !/^[\w.-]+(:\d+)?$/.test(host)) return start;
  for (const name of ["menuConfiguration", "desktopMenuConfiguration"]) {
    const menu = configs[name];
    if (!menu || typeof menu !== "object") continue;
    // Object.values reads a menu kept as an array and one kept as an object alike.
    for (const entry of Object.values(menu as Record<string, { url?: unknown }>)) {
      if (entry && typeof entry.url === "string" && entry.url.startsWith(`${PROVIDER_PAGES_PATH}/`))
        entry.url = `${request!.protocol}://${host}${entry.url}`;
    }
  }
  return start;
}
