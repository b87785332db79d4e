// The two calls of an operator's day agenda: the instance's default opening hours by weekday
// (GET schedules/default, minutes since midnight, Sunday 0 with sunday_encoding=1, else Sunday 7)
// and one doctor's appointments in one centre on one day (GET reservations/_agenda_view), which
// only back-office users may read.
import { bearerSession, isBackOffice, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { DEFAULT_HOURS, readDay } from "./availabilities";
import { reservationsOf } from "./reservations";

type Fields = Record<string, unknown>;

const DAY_MS = 86_400_000;

/**
 * "09:30" becomes 9 * 60 + 30 = 570. The text needs a colon and two numbers, because a missing
 * part turns the result into NaN.
 */
const minutesOf = (text: string) => {
  const [h, m] = text.split(":").map(Number);
  return h * 60 + m;
};
/**
 * Pads a stored time to five characters, so "9:05" becomes "09:05", and gives empty text for any
 * other shape, null and undefined included. The fixed width is what lets agendaView sort times as
 * plain text.
 */
const clock = (text: unknown) => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? ""));
  return match ? `${match[1].padStart(2, "0")}:${match[2]}` : "";
};

function viewer(call: RestCall) {
  return sessionUser(call.state, bearerSession(call.request));
}

function defaultSchedule(call: RestCall): Answer {
  if (!viewer(call)) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const sundayZero = String(call.query.sunday_encoding) === "1";
  // Each opening pair becomes its own interval, so Tuesday gives 540 to 720 and 900 to 1080, and a
  // weekday without hours gives none. Object.entries hands the keys over as text, hence the Number
  // calls.
  const intervals = Object.entries(DEFAULT_HOURS).flatMap(([weekday, hours]) =>
    hours.map(([start, end]) => ({
      weekday: Number(weekday) === 0 && !sundayZero ? 7 : Number(weekday),
      startTime: minutesOf(start),
      endTime: minutesOf(end),
    })),
  );
  return ok({ intervals });
}

function agendaView(call: RestCall): Answer {
  const who = viewer(call);
  if (!who) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(who))
    return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff see the agenda", 403);
  const day = readDay(call.state.start.instance.configs.dateFormat, call.query.start_date);
  if (!day) return error("DRAVELIN_VALIDATION_ERROR", "The day cannot be read");
  // Cuts the clock down to UTC midnight, the same base readDay uses, so the difference below is a
  // whole number of days.
  const today = Math.floor(call.clock.now() / DAY_MS) * DAY_MS;
  // Reservations keep their day as a distance from today, not as a date. With today at 07/01/2030,
  // asking for 09/01/2030 gives 2, and a past day gives a negative number.
  const offset = Math.round((day.getTime() - today) / DAY_MS);
  const table = reservationsOf(call.state);
  const people = usersOf(call.state).users;
  // Ids are compared as text because either side may hold a number or a string. A reservation
  // without is_pending stays in, since Number(undefined) is NaN and matches neither 3 nor 4.
  const results = [...table.reservations.values()]
    .filter(
      (stored) =>
        stored.day === offset &&
        String(stored.resourceid) === String(call.query.resourceid) &&
        String(stored.areaid) === String(call.query.areaid) &&
        ![3, 4].includes(Number(stored.is_pending)),
    )
    .map((stored) => {
      // A reservation whose user is not in the table still gets its row, with the personal fields
      // blank.
      const patient: Fields = people.get(stored.userid) ?? {};
      const activity = table.places.activities[String(stored.activityid)] ?? {};
      // Kept in a variable because it also stands in for an end time that is missing or
      // unreadable.
      const start = clock(stored.startTime);
      return {
        startTime: start,
        endTime: clock(stored.endTime) || start,
        activityTitle: activity.activityTitle ?? stored.activityTitle ?? "",
        typologyTitle: activity.typologyTitle ?? "",
        prescription_doctor: stored.prescription_doctor ?? "",
        custom_0: stored.custom_0 ?? "",
        custom_1: stored.custom_1 ?? "",
        custom_2: stored.custom_2 ?? "",
        custom_3: stored.custom_3 ?? "",
        custom_4: stored.custom_4 ?? "",
        user_full_name: [patient.fname, patient.lname].filter(Boolean).join(" "),
        birthday: patient.birthday_formatted ?? "",
        phone: patient.phone ?? "",
        email: patient.email ?? "",
        idnumber: patient.idnumber ?? "",
        l_legacyid: "",
        legacyid: stored.resid,
        memberid: stored.userid,
      };
    })
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
  return ok({ results });
}

/** The voice-call service's token for a back-office caller; the stand-in client plays an answered call. */
function voiceToken(call: RestCall): Answer {
  const who = viewer(call);
  if (!who) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(who)) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff place calls", 403);
  return ok("demo-voice.answer");
}

const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

/** A message to the patient of a reservation: the video visit's join link, or a summon by SMS. */
function sendMessage(call: RestCall): Answer {
  const who = viewer(call);
  if (!who) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(who)) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff send messages", 403);
  const stored = reservationsOf(call.state).reservations.get(String(call.params.resid));
  if (!stored) return error("DRAVELIN_RESERVATION_NOT_FOUND", "Reservation not found", 404);
  // A body that is not a plain object counts as empty and ends in the validation error below
  // instead of throwing.
  const body = isRecord(call.body) ? call.body : {};
  const media = String(body.media ?? "");
  const address = String(body.address ?? "").trim();
  // A summon returns before the channel and address checks and leaves no entry in sent_messages.
  if (body.reason === "e_summon") return ok(null, { msg: "The patient has been called by SMS" });
  if (body.reason !== "e_resend_join_url" || !["email", "sms", "whatsapp", "push"].includes(media))
    return error("DRAVELIN_VALIDATION_ERROR", "Unknown message");
  // SMS and WhatsApp take an optional plus and then 6 to 20 digits, spaces, dots, brackets or
  // hyphens, so "12345" is refused. Push skips the check, and its address may be empty.
  if (media === "email" ? !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address) : media !== "push" && !/^\+?[\d\s().-]{6,20}$/.test(address))
    return error("DRAVELIN_VALIDATION_ERROR", "The address does not fit the channel");
  // The first message finds no list yet. The new list is set on the stored reservation itself, so
  // later calls in the same state see the messages in sending order.
  const sent = (stored.sent_messages as Fields[] | undefined) ?? [];
  stored.sent_messages = [...sent, { reason: body.reason, media, address }];
  return ok(null, { msg: "Message sent" });
}

export const agendaRoutes: RestRoute[] = [
  { method: "POST", path: "reservations/:resid/_sendmessage", handler: sendMessage },
  { method: "POST", path: "voice/_jwt", handler: voiceToken },
  { method: "GET", path: "schedules/default", handler: defaultSchedule },
  { method: "GET", path: "reservations/_agenda_view", handler: agendaView },
];
