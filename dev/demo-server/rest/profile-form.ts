// What the profile form asks of the server: the fiscal code computed from a person's names,
// birthday, birthplace and gender (GET users_cfcalc), and the token of a doctor's own calendar
// export (POST tokens with the entity "Resource", answered by the token route).
import { randomUUID } from "node:crypto";
import type { DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

export const CF_FIELDS_MISSING = "DRAVELIN_CF_FIELDS_MISSING";
export const RESOURCE_ENTITY = "Resource";
/**
 * Five minutes, added to a clock that also counts in seconds.
 */
const TOKEN_SECONDS = 300;

/**
 * One letter for each month, read at the month's number less one: January is A, May is E and
 * December is T.
 */
const MONTH_LETTERS = "ABCDEHLMPRST";
/**
 * Two lists joined into one lookup: the first by letter from A to Z, the second by digit from 0 to
 * 9. So R weighs 8 and the digit 8 weighs 19.
 */
const ODD_VALUES: Record<string, number> = Object.fromEntries(
  [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23]
    .map((value, index) => [String.fromCharCode(65 + index), value] as const)
    .concat([1, 0, 5, 7, 9, 13, 15, 17, 19, 21].map((value, digit) => [String(digit), value] as const)),
);

/**
 * NFD splits an accented letter into base and mark, so "José" becomes "JOSE"; without that step
 * the last replace would drop the É altogether. Spaces and apostrophes go too, making "D'Angelo"
 * "DANGELO".
 */
const letters = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toUpperCase()
    .replace(/[^A-Z]/g, "");
/**
 * Expects text that letters() has been through, since it knows just the capital vowels.
 */
const consonants = (text: string) => text.replace(/[AEIOU]/g, "");
const vowels = (text: string) => text.replace(/[^AEIOU]/g, "");
const pad = (text: string) => `${text}XXX`.slice(0, 3);

/**
 * Consonants come first, then vowels, then X as filler: Rossi gives RSSOI, cut to RSS, and Fo
 * gives FOX.
 */
function surnamePart(surname: string): string {
  const plain = letters(surname);
  return pad(consonants(plain) + vowels(plain));
}

function namePart(name: string): string {
  const plain = letters(name);
  const found = consonants(plain);
  // From four consonants on, the second is skipped: Francesco has F, R, N, C, S, C and gives FNC.
  // With fewer, the surname's rule applies, so Mario gives MRA.
  if (found.length >= 4) return found[0] + found[2] + found[3];
  return pad(found + vowels(plain));
}

/**
 * Expects capitals and digits alone; another character would have no weight and turn the sum into
 * NaN. For RSSMRA80A01H501 the odd positions give 61 and the even ones 37; 98 leaves 20 after
 * division by 26, which is U.
 */
function checkLetter(code: string): string {
  let sum = 0;
  for (let i = 0; i < code.length; i++) {
    const ch = code[i];
    // Positions count from one: the odd ones weigh by the table, the even ones by their rank.
    sum += i % 2 === 0 ? ODD_VALUES[ch] : /\d/.test(ch) ? Number(ch) : ch.charCodeAt(0) - 65;
  }
  return String.fromCharCode(65 + (sum % 26));
}

interface City {
  code: string;
  description: string;
}

function cityCode(call: RestCall, birthplace: string): string | undefined {
  const list = (call.state.files.cities as { cities?: City[] } | undefined)?.cities ?? [];
  const wanted = letters(birthplace);
  // Both names go through letters(), so case, accents and spaces do not matter. An entry without a
  // code of one letter and three digits is passed over, and the search goes on.
  return list.find((city) => letters(city.description) === wanted && /^[A-Z]\d{3}$/.test(city.code))?.code;
}

/** The fiscal code of the person, or the names of what is still missing. */
export function fiscalCode(
  input: Record<string, string>,
  placeCode: (birthplace: string) => string | undefined,
): { code: string } | { missing: string[] } {
  // Collects everything that is missing instead of stopping at the first, and the order of the
  // checks below is the order of the answer.
  const missing: string[] = [];
  const date = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(input.birthday ?? "");
  const gender = input.gender;
  if (letters(input.fname ?? "") === "") missing.push("fname");
  if (letters(input.lname ?? "") === "") missing.push("lname");
  // The month has to be within 1 to 12 because it picks a letter from MONTH_LETTERS; 13 would put
  // "undefined" into the code.
  if (!date || Number(date[2]) < 1 || Number(date[2]) > 12) missing.push("birthday");
  const place = (input.birthplace ?? "").trim() === "" ? undefined : placeCode(input.birthplace);
  if (!place) missing.push("birthplace");
  if (gender !== "M" && gender !== "F") missing.push("gender");
  // With nothing missing, date and place are certainly set; naming them again lets the compiler
  // know it.
  if (missing.length > 0 || !date || !place) return { missing };
  const day = Number(date[1]) + (gender === "F" ? 40 : 0);
  const body = `${surnamePart(input.lname)}${namePart(input.fname)}${date[3].slice(2)}${MONTH_LETTERS[Number(date[2]) - 1]}${String(day).padStart(2, "0")}${place}`;
  return { code: body + checkLetter(body) };
}

function calculate(call: RestCall): Answer {
  // A parameter that is absent or not a single string becomes "", so it is reported as missing and
  // does not throw.
  const text = (name: string) => (typeof call.query[name] === "string" ? (call.query[name] as string) : "");
  const input = Object.fromEntries(
    ["fname", "lname", "birthday", "birthplace", "gender"].map((name) => [name, text(name)]),
  );
  const outcome = fiscalCode(input, (birthplace) => cityCode(call, birthplace));
  if ("code" in outcome) return ok(outcome.code);
  const refusal = error(CF_FIELDS_MISSING, "");
  // The envelope's own error is copied and just its msg replaced, here by a list of field names.
  return { ...refusal, body: { ...(refusal.body as Record<string, unknown>), msg: outcome.missing } };
}

/** A doctor may export only the own calendar. */
export function resourceCalendarToken(call: RestCall, viewer: DemoUser, id: unknown): Answer {
  // The id comes from a request body and may be a number, while the user's is a string. A missing
  // id becomes "" and matches nobody's calendar.
  if (viewer.position !== "resource" || String(id ?? "") !== viewer.userid)
    return error("DRAVELIN_TOKEN_NOT_ALLOWED", "You may not export this calendar", 403);
  return ok({
    token: randomUUID(),
    expiration: call.clock.nowSeconds() + TOKEN_SECONDS,
    entity: RESOURCE_ENTITY,
    id: viewer.userid,
  });
}

export const profileFormRoutes: RestRoute[] = [{ method: "GET", path: "users_cfcalc", handler: calculate }];
