// Tokens of one reservation (POST tokens with entity "Reservation") and the two addresses that
// honour them outside the session: the calendar file (token.php?service=calendar&fn=ics) and the
// wallet pass (token.php?service=reservation&fn=getWalletPass). A token names the reservation, the
// reason it was asked for and its end; it opens nothing else, and an unknown or spent token is
// refused like a missing one.
import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { scopeOf, type ServerContext } from "../context";
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall } from "../routes/rest";
import { reachableReservation, reservationsOf } from "./reservations";

export const RESERVATION_ENTITY = "Reservation";
/** Reasons the demo honours: the calendar file, the wallet pass and the two custom buttons' pages. */
export const ICS_REASON = 3;
export const WALLET_PASS_REASON = 31;
export const INVOICE_REASON = 12;
export const CUSTOM_DOCUMENT_REASON = 24;
const REASONS = [ICS_REASON, WALLET_PASS_REASON, INVOICE_REASON, CUSTOM_DOCUMENT_REASON];
const TOKEN_SECONDS = 300;

interface IssuedToken {
  resid: string;
  reason: number;
  expiration: number;
}

const issued = new WeakMap<InstanceState, Map<string, IssuedToken>>();

function tokensOf(state: InstanceState): Map<string, IssuedToken> {
  let map = issued.get(state);
  if (!map) {
    map = new Map();
    issued.set(state, map);
  }
  return map;
}

/** The token of one reservation the caller reaches, for one of the reasons above. */
export function reservationToken(call: RestCall, body: Record<string, unknown>): Answer {
  if (!sessionUser(call.state, bearerSession(call.request)))
    return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const reason = Number(body.reason);
  const resid = typeof body.id === "string" || typeof body.id === "number" ? String(body.id) : "";
  if (!REASONS.includes(reason) || !reachableReservation(call, resid))
    return error("DRAVELIN_TOKEN_NOT_ALLOWED", "You may not open this appointment", 403);
  const token = randomUUID();
  const expiration = call.clock.nowSeconds() + TOKEN_SECONDS;
  tokensOf(call.state).set(token, { resid, reason, expiration });
  return ok({ token, expiration, entity: RESERVATION_ENTITY, id: resid });
}

/** The reservation a token opens for that reason, or none; a token is spent once used. */
export function redeem(
  state: InstanceState,
  token: unknown,
  reason: number,
  nowSeconds: number,
): string | undefined {
  if (typeof token !== "string") return undefined;
  const tokens = tokensOf(state);
  const entry = tokens.get(token);
  if (!entry || entry.reason !== reason || entry.expiration < nowSeconds) return undefined;
  tokens.delete(token);
  return entry.resid;
}

const icsText = (value: unknown) =>
  String(value ?? "")
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r?\n/g, "\\n");

const icsDate = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");

/** The calendar file of one reservation; its times are the server's wall clock written as UTC. */
export function reservationIcs(state: InstanceState, resid: string, nowMs: number): string {
  const { reservations, places } = reservationsOf(state);
  const stored = reservations.get(resid)!;
  const day = new Date(nowMs + stored.day * 86_400_000);
  const at = (time: string) => {
    const match = /^(\d{1,2}):(\d{2})\s*(am|pm)?$/i.exec(time.trim());
    let hours = match ? Number(match[1]) % (match[3] ? 12 : 24) : 0;
    if (match?.[3]?.toLowerCase() === "pm") hours += 12;
    return new Date(
      Date.UTC(
        day.getUTCFullYear(),
        day.getUTCMonth(),
        day.getUTCDate(),
        hours,
        match ? Number(match[2]) : 0,
      ),
    );
  };
  // A booking made in the demo names the instance's own activities and areas, not the places above.
  const activity =
    places.activities[String(stored.activityid)] ??
    fixtureEntry(state, "activities", "activityid", stored.activityid);
  const area = places.areas[String(stored.areaid)] ?? fixtureEntry(state, "areas", "areaid", stored.areaid);
  const address = String(area.address ?? area.areaAddress ?? "");
  const place = [address, address.includes(String(area.city ?? "")) ? "" : area.city]
    .filter(Boolean)
    .join(", ");
  const title = [activity.activityTitle ?? "Appointment", area.webTitle ?? area.areaTitle]
    .filter(Boolean)
    .join(" - ");
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//KUV demo//Reservations//EN",
    "BEGIN:VEVENT",
    `UID:${icsText(resid)}@demo`,
    `DTSTAMP:${icsDate(new Date(nowMs))}`,
    `DTSTART:${icsDate(at(stored.startTime))}`,
    `DTEND:${icsDate(at(stored.endTime ?? stored.startTime))}`,
    `SUMMARY:${icsText(String(title))}`,
    ...(place ? [`LOCATION:${icsText(place)}`] : []),
    "END:VEVENT",
    "END:VCALENDAR",
    "",
  ].join("\r\n");
}

/** The entry of an instance fixture list (`results`) whose id field has the given value. */
function fixtureEntry(state: InstanceState, file: string, idField: string, id: unknown): Record<string, any> {
  const list = (state.files[file] as { results?: unknown } | undefined)?.results;
  if (!Array.isArray(list)) return {};
  const found = list.find((entry) => String(entry?.[idField]) === String(id));
  return found && typeof found === "object" ? found : {};
}

/**
 * The token.php services other than the login: the calendar file and the wallet pass. Answers false
 * when the service is not one of them (the caller goes on with its own).
 */
export async function tokenAccessPoint(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  query: Record<string, unknown>,
): Promise<boolean> {
  const calendar = query.service === "calendar" && query.fn === "ics";
  const wallet = query.service === "reservation" && query.fn === "getWalletPass";
  if (!calendar && !wallet) return false;
  const dbName = typeof query.dbName === "string" ? query.dbName : "";
  const target = typeof query.target_dbName === "string" ? query.target_dbName : dbName;
  const state = ctx.states.has(target) ? ctx.states.get(scopeOf(ctx, request), target) : undefined;
  const nowSeconds = ctx.clock.nowSeconds();
  const resid = state
    ? redeem(state, query.token, calendar ? ICS_REASON : WALLET_PASS_REASON, nowSeconds)
    : undefined;
  // The wallet address names the reservation too: it must be the one the token was given for.
  if (!state || !resid || (wallet && String(query.resid ?? "") !== resid)) {
    await reply.code(403).type("text/plain; charset=utf-8").send("The link is not valid or has expired.");
    return true;
  }
  if (calendar) {
    await reply
      .header("content-disposition", `attachment; filename="appointment-${resid}.ics"`)
      .type("text/calendar; charset=utf-8")
      .send(reservationIcs(state, resid, ctx.clock.now()));
    return true;
  }
  // A stand-in for the signed pass: its fields as JSON, in the pass's media type.
  await reply
    .header("content-disposition", `attachment; filename="appointment-${resid}.pkpass"`)
    .type("application/vnd.apple.pkpass")
    .send(JSON.stringify({ formatVersion: 1, serialNumber: resid, description: "Appointment" }));
  return true;
}
