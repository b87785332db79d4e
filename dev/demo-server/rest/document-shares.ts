// Shares of a patient's document, by link or by e-mail, for both families of document paths: a
// reservation's documents and the health record's. A share carries an expiry of 7 to 30 days, an
// optional six-digit passcode and one-time access; the list gives each share with what its status
// is read from. The link points at this server.
import { randomBytes } from "node:crypto";
import { bearerSession, sessionUser, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { ownsDocument } from "./health-record";
import { reachableReservation } from "./reservations";

export interface StoredShare {
  email: string;
  expiration_timestamp: number;
  onetime: number;
  last_access: string | null;
  created_timestamp: number;
  created: string;
  passcode_attempts: number;
  expiration: string;
  token: string;
  passcode?: string;
}

const byState = new WeakMap<InstanceState, Map<string, StoredShare[]>>();
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const DAY_SECONDS = 86400;
const MAX_DAYS = 31;

function sharesOf(state: InstanceState, downloadid: string): StoredShare[] {
  let map = byState.get(state);
  if (!map) byState.set(state, (map = new Map()));
  let list = map.get(downloadid);
  if (!list) map.set(downloadid, (list = []));
  return list;
}

const dayText = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, "0")}/${String(date.getUTCMonth() + 1).padStart(2, "0")}/${date.getUTCFullYear()}`;

/** "DD/MM/YYYY" as the UTC midnight in seconds, or null. */
function readDay(text: unknown): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ""));
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date.getTime() / 1000 : null;
}

type Family = "reservations" | "dossier";

function allowed(call: RestCall, family: Family): DemoUser | Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const reachable =
    family === "reservations"
      ? reachableReservation(call, call.params.resid) !== undefined
      : ownsDocument(call.state, viewer, call.params.downloadid);
  return reachable ? viewer : error("DRAVELIN_DOCUMENT_NOT_FOUND", "Document not found", 404);
}

const isAnswer = (value: DemoUser | Answer): value is Answer => "body" in value;

function createShare(family: Family) {
  return (call: RestCall): Answer => {
    const viewer = allowed(call, family);
    if (isAnswer(viewer)) return viewer;
    const body = (call.body ?? {}) as Record<string, unknown>;
    const now = call.clock.nowSeconds();
    const today = readDay(dayText(new Date(call.clock.now())))!;
    const expiry = readDay(body.expiration);
    if (expiry === null || expiry <= today || expiry > today + MAX_DAYS * DAY_SECONDS)
      return error("DRAVELIN_VALIDATION_ERROR", "The expiry date is not valid");
    const passcode = body.passcode === undefined ? undefined : String(body.passcode);
    if (passcode !== undefined && !/^\d{6}$/.test(passcode))
      return error("DRAVELIN_VALIDATION_ERROR", "The passcode must have six digits");
    const asLink = String(body.return_link) === "1";
    const email = String(body.email ?? "").trim();
    if (!asLink && !EMAIL.test(email))
      return error("DRAVELIN_INVALID_EMAIL", "The e-mail address is not valid");
    const share: StoredShare = {
      email: asLink ? "" : email,
      expiration_timestamp: expiry,
      onetime: String(body.onetime) === "1" ? 1 : 0,
      last_access: null,
      created_timestamp: now,
      created: dayText(new Date(call.clock.now())),
      passcode_attempts: 0,
      expiration: dayText(new Date(expiry * 1000)),
      token: randomBytes(12).toString("hex"),
      ...(passcode === undefined ? {} : { passcode }),
    };
    sharesOf(call.state, call.params.downloadid).push(share);
    const host = call.request.headers.host ?? "127.0.0.1";
    const link = `${call.request.protocol}://${host}/demo-shared/${share.token}`;
    return ok({ shared: 1 }, asLink ? { download_sharing_link: link } : {});
  };
}

function listShares(family: Family) {
  return (call: RestCall): Answer => {
    const viewer = allowed(call, family);
    if (isAnswer(viewer)) return viewer;
    // The token and the passcode are the recipient's keys: they never travel back.
    const results = sharesOf(call.state, call.params.downloadid).map(
      ({ token: _t, passcode: _p, ...shown }) => shown,
    );
    return ok({ results });
  };
}

export const documentShareRoutes: RestRoute[] = [
  {
    method: "POST",
    path: "reservations/:resid/downloads/:downloadid/shares",
    handler: createShare("reservations"),
  },
  {
    method: "GET",
    path: "reservations/:resid/downloads/:downloadid/shares",
    handler: listShares("reservations"),
  },
  { method: "POST", path: "dossier/:downloadid/shares", handler: createShare("dossier") },
  { method: "GET", path: "downloads/:downloadid/shares", handler: listShares("dossier") },
];
