// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * The fixture counts days from this clock, so the date is part of the expectations: a reservation
 * with day 3 starts on 10/01/2030, and day 0 is a visit of 7 January. Moving it changes dates,
 * timestamps and what counts as past.
 */
const NOW = "2030-01-07T08:00:00.000Z";
/**
 * ANA reaches the users 1001, 1003 and 1004 but not 1002. LUIS reads R-5014, which ANA may not,
 * and OPERATOR reaches patients of both.
 */
const ANA = "demo-session-ana";
const LUIS = "demo-session-luis";
const OPERATOR = "demo-session-operator";

let scope = 0;
const server = useTestServer({ now: NOW });
// A new scope per test, table rows included, keeps changes apart: R-5015 is checked in by more
// than one test, and each of them expects its first attempt to succeed.
beforeEach(() => {
  scope += 1;
});

/**
 * Without a session the authorization header is left out altogether, which is how the 401 answer
 * and the open endpoints are reached. The scope is read at the time of the call, so requests
 * within one test see each other's changes.
 */
function rest(method: "GET" | "PUT" | "POST" | "DELETE", path: string, session?: string, payload?: unknown) {
  return server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: {
      [SCOPE_HEADER]: `reservations-${scope}`,
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
  });
}

/**
 * Keeps the order of the answer, so a comparison with toEqual checks the sorting as well as the
 * filter.
 */
const ids = async (path: string, session = ANA) =>
  ((await rest("GET", path, session)).json().return.results as Array<{ resid: string }>).map((r) => r.resid);

describe("the list", () => {
  it.each([
    ["en", /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/, /^[A-Z][a-z]+$/],
    ["it", /^(Lun|Mar|Mer|Gio|Ven|Sab|Dom)$/, /^[A-Z][a-z]+$/],
    ["fr", /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/, /^[A-Z][a-z]+$/],
  ])(
    "names each day and month in the language asked for (%s), English for one it lacks",
    async (lang, day, month) => {
      const [first] = (await rest("GET", `reservations?lang=${lang}`, ANA)).json().return.results;
      expect(first.start_date_day_abbr_week).toMatch(day);
      expect(first.start_date_month).toMatch(month);
      // The full name must begin with its abbreviation, so both have to come from the same
      // language and the same day.
      expect(first.start_date_day_week.startsWith(first.start_date_day_abbr_week)).toBe(true);
    },
  );

  it("gives a patient the own and the relatives' reservations, coming ones unless the past is asked for", async () => {
    const coming = await ids("reservations");
    expect(coming).toContain("R-5013");
    expect(coming).not.toContain("R-5014");
    expect(coming).not.toContain("R-5009");
    // The past flag adds past visits to the coming ones instead of replacing them, so the twelve
    // are all of user 1001's reservations, whatever their date.
    const all = await ids("reservations?pastRes=true&userid=1001");
    expect(all).toHaveLength(12);
    expect(all).toContain("R-5009");
    // A patient out of reach gives an empty list with a normal answer, not a 404 as for a single
    // reservation.
    expect(await ids("reservations?pastRes=true&userid=1002")).toEqual([]);
  });

  // Without an order in the query the list sorts by start, earliest first. Page 2 with a limit of
  // 2 is slice(2, 4), so R-5010 and R-5009 are the third and fourth of the twelve. The repeated
  // is_pending[] values are alternatives: a record passes with 3 or 4.
  it.each`
    query                                                       | expected
    ${"pastRes=true&userid=1001&is_pending[]=3&is_pending[]=4"} | ${["R-5012", "R-5007", "R-5008"]}
    ${"futureRes=true&userid=1003"}                             | ${["R-5013"]}
    ${"pastRes=true&userid=1001&pager_limit=2&current_page=2"}  | ${["R-5010", "R-5009"]}
  `("filters by $query", async ({ query, expected }) => {
    expect(await ids(`reservations?${query}`)).toEqual(expected);
  });

  it("writes dates from the clock in the instance's format", async () => {
    const res = await rest("GET", "reservations/R-5001", ANA);
    expect(res.json().return).toMatchObject({
      start_date: "10/01/2030",
      startTime: "10:30",
      areaTitle: "Clínica Centro",
    });
    // The same record is missing for one caller and found for another: reach is decided by the
    // session, and a refusal looks like an unknown id.
    expect((await rest("GET", "reservations/R-5014", ANA)).statusCode).toBe(404);
    expect((await rest("GET", "reservations/R-5014", OPERATOR)).statusCode).toBe(200);
    expect((await rest("GET", "reservations", undefined)).statusCode).toBe(401);
  });
});

describe("cancel", () => {
  it("cancels a coming reservation of the caller with the reason, and refunds a paid one", async () => {
    // The handler takes the reservation from the path and the reason from the query, where it has
    // to be URL-encoded.
    const res = await rest("DELETE", "reservations/R-5004?resid=R-5004&reason=I%20feel%20better", ANA);
    expect(res.json().result).toBe("OK");
    // A patient's cancel stores 3. The payment status becomes 4 only if it was 2 or 5 and the
    // payment method is "adyen"; other paid methods get 3.
    expect((await rest("GET", "reservations/R-5004", ANA)).json().return).toMatchObject({
      is_pending: 3,
      payment_status: 4,
      cancel_reason: "I feel better",
    });
    // The first cancel also sets is_cancellable to 0, so this exception depends on the status
    // being checked first; in the other order the answer would be NOT_CANCELLABLE.
    expect((await rest("DELETE", "reservations/R-5004", ANA)).json().exception).toBe(
      "DRAVELIN_RESERVATION_ALREADY_CANCELLED",
    );
  });

  // Someone else's reservation and an unknown id must answer alike, or the difference would reveal
  // which ids exist. A refusal by rule, as for the past visit, keeps status 200 and shows only in
  // the envelope's result.
  it.each`
    case                | resid       | session | status | exception
    ${"someone else's"} | ${"R-5014"} | ${ANA}  | ${404} | ${"DRAVELIN_RESERVATION_NOT_FOUND"}
    ${"a past one"}     | ${"R-5009"} | ${ANA}  | ${200} | ${"DRAVELIN_RESERVATION_NOT_CANCELLABLE"}
    ${"an unknown one"} | ${"R-1"}    | ${LUIS} | ${404} | ${"DRAVELIN_RESERVATION_NOT_FOUND"}
  `("refuses $case", async ({ resid, session, status, exception }) => {
    const res = await rest("DELETE", `reservations/${resid}`, session);
    expect([res.statusCode, res.json().result, res.json().exception]).toEqual([status, "ERROR", exception]);
  });

  it("marks an operator's cancel as the provider's", async () => {
    await rest("DELETE", "reservations/R-5014", OPERATOR);
    // Read back through the patient's own session: 4 stands for a cancel from the back office,
    // where the patient's own would have left 3.
    expect((await rest("GET", "reservations/R-5014", LUIS)).json().return.is_pending).toBe(4);
  });
});

describe("insert, update, replace, reasons and lock", () => {
  it("books for a relative and answers the record under the new id", async () => {
    const res = await rest("POST", "reservations", ANA, {
      userid: "1003",
      activityid: "201",
      resourceid: "503",
      areaid: "1",
      startTime: "9:00",
      start_datetime_timestamp: Date.parse(NOW) / 1000 + 3600,
      activityTitle: "Written by the client",
    });
    const body = res.json();
    expect(body.result).toBe("OK");
    // The answer keys its records by reservation id, so the id in resid has to match a key here.
    const record = body.additional_return.reservations[body.resid];
    expect(record).toMatchObject({ userid: "1003", startTime: "09:00" });
    // The title is looked up from the activity id; a title sent in the body is not among the
    // fields a caller may set.
    expect(record.activityTitle).not.toBe("Written by the client");
    // The patient is checked before the service, so this 404 is about user 1002. The next request
    // names no patient at all and stops one check earlier, with a validation error.
    expect((await rest("POST", "reservations", ANA, { userid: "1002", activityid: "9105" })).statusCode).toBe(
      404,
    );
    expect((await rest("POST", "reservations", ANA, { activityid: "9105" })).json().exception).toBe(
      "DRAVELIN_VALIDATION_ERROR",
    );
  });

  it("changes the note of an own reservation only", async () => {
    // The extra is_pending is ignored without an error: a patient's update copies just the
    // editable fields, and a status change in the body is followed for back-office users alone.
    // The status therefore stays 0 below.
    expect(
      (await rest("PUT", "reservations/R-5001", ANA, { summary: "Left knee", is_pending: 5 })).json().result,
    ).toBe("OK");
    expect((await rest("GET", "reservations/R-5001", ANA)).json().return).toMatchObject({
      summary: "Left knee",
      is_pending: 0,
    });
    expect((await rest("PUT", "reservations/R-5014", ANA, { summary: "x" })).statusCode).toBe(404);
  });

  it("replaces an old reservation with a new one of the same patient", async () => {
    // The path names the new reservation and the body the old one. Swapping them would cancel the
    // wrong appointment; both must belong to the same patient.
    const res = await rest("PUT", "reservations/R-5005/_replace", ANA, { replaceable_resid: "R-5001" });
    expect(res.json().result).toBe("OK");
    expect((await rest("GET", "reservations/R-5001", ANA)).json().return.is_pending).toBe(3);
  });

  it("gives the cancellation reasons to anyone and keeps slots for ten minutes", async () => {
    // Sent without a session on purpose, since the handler does not look at who asks.
    expect((await rest("GET", "reservations/_cancellation_reasons")).json().return.results).toHaveLength(4);
    // The expiry is in seconds, not milliseconds: 1894003200 for the test clock plus 600 gives
    // 1894003800.
    expect((await rest("POST", "availabilities/_lock", ANA, [{ start: 1 }])).json().return).toEqual({
      locked: 1,
      expires: Date.parse(NOW) / 1000 + 600,
    });
  });
});

describe("the typeahead lookups", () => {
  it("finds cities by the start of a word, in the country asked for", async () => {
    // The typed text has neither the capital nor the accent of the stored name, so the match has
    // to ignore both.
    const res = await rest("GET", "cities?textToSearch=mal&country=ES", ANA);
    expect(res.json().return.results).toEqual([{ code: "29067", description: "Málaga" }]);
  });

  it("finds an operator's patients by the typed text", async () => {
    const res = await rest("GET", "users?textToSearch=ruiz&profile=0", OPERATOR);
    // Sorted before comparing, so the test fixes which patients are found but not their order.
    expect((res.json().return.results as Array<{ userid: string }>).map((u) => u.userid).sort()).toEqual([
      "1001",
      "1003",
      "1004",
    ]);
  });
});

describe("check-in, calendar file and wallet pass", () => {
  // These pages are requested without a bearer header, as the token in the address is what admits
  // the request. The scope header stays, so that the page is asked in the scope where the token
  // was issued.
  const page = (url: string) =>
    server.app.inject({ method: "GET", url, headers: { [SCOPE_HEADER]: `reservations-${scope}` } });
  // Returns the whole envelope, because some tests read the result of a refusal and others need
  // the token inside return.
  const token = async (id: string, reason: number, session = ANA) =>
    (await rest("POST", "tokens", session, { entity: "Reservation", id, reason })).json();

  it("hands the per-database check-in and portal settings on with the list", async () => {
    // The user asked for must be within the caller's reach: the early empty answer for an
    // unreachable patient carries no additional_data.
    const answer = (await rest("GET", "reservations?userid=1004", ANA)).json();
    expect(answer.additional_data).toMatchObject({
      checkin_reservation_additional_fields_configurations_by_instance: {
        demo: { showCheckinCode: 1, minDistanceToSelfCheckin: 250 },
      },
      kuv_configurations: { demo: { confirmable_time_frame: 48 } },
    });
  });

  it("reads a start written on the 12-hour clock", async () => {
    const record = (await rest("GET", "reservations/R-5019", ANA)).json().return;
    // The hour is taken modulo 12 and pm adds 12, so 2:30 pm becomes 2 + 12 = 14:30. Taking the
    // modulo first also keeps 12 am at 0 and 12 pm at 12.
    expect(new Date(record.start_datetime_timestamp * 1000).toISOString()).toBe("2030-01-25T14:30:00.000Z");
  });

  // The refused rows cover separate conditions: the code, the day, an earlier check-in and the
  // caller's reach. The last row sends the code that works for the owner, so the session alone
  // makes it fail.
  it.each`
    what                         | body                                          | session | result
    ${"today's visit, own code"} | ${{ resid: "R-5015", checkin_code: "C5015" }} | ${ANA}  | ${"OK"}
    ${"a wrong code"}            | ${{ resid: "R-5015", checkin_code: "X" }}     | ${ANA}  | ${"ERROR"}
    ${"a visit of another day"}  | ${{ resid: "R-5001", checkin_code: "A5001" }} | ${ANA}  | ${"ERROR"}
    ${"one checked in already"}  | ${{ resid: "R-5016", checkin_code: "C5016" }} | ${ANA}  | ${"ERROR"}
    ${"someone else's"}          | ${{ resid: "R-5015", checkin_code: "C5015" }} | ${LUIS} | ${"ERROR"}
  `("checks in $what: $result", async ({ body, session, result }) => {
    expect((await rest("POST", "checkin", session, body)).json().result).toBe(result);
  });

  it("checks a visit in once", async () => {
    const body = { resid: "R-5015", checkin_code: "C5015" };
    expect((await rest("POST", "checkin", ANA, body)).json().result).toBe("OK");
    // The same body is refused now because the first call stored checked_in on the reservation.
    expect((await rest("POST", "checkin", ANA, body)).json().result).toBe("ERROR");
  });

  it("gives tokens only for reservations the caller reaches and for known reasons", async () => {
    // The requests differ from this accepted one in a single value, the reservation or the reason,
    // so each refusal has one cause.
    expect((await token("R-5015", 3)).result).toBe("OK");
    expect((await token("R-5014", 3)).result).toBe("ERROR");
    // The custom buttons' pages (invoice 12, custom document 24) are known reasons too.
    expect((await token("R-5015", 12)).result).toBe("OK");
    expect((await token("R-5015", 99)).result).toBe("ERROR");
  });

  it("serves the calendar file for a calendar token, once", async () => {
    const { token: value } = (await token("R-5015", 3)).return;
    const url = `/token.php?service=calendar&fn=ics&dbName=demo&target_dbName=demo&token=${value}`;
    const first = await page(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers["content-type"]).toContain("text/calendar");
    expect(first.body).toContain("DTSTART:20300107T093000Z");
    // The string holds one backslash before the comma, as the iCalendar format requires commas in
    // text values to be escaped.
    expect(first.body).toContain("LOCATION:Calle del Sol 3\\, Madrid");
    // Using the token spends it, so the identical address is refused the second time.
    expect((await page(url)).statusCode).toBe(403);
  });

  // The token is always issued for R-5015. The second row has the right reservation with the wrong
  // reason, the third the right reason with another reservation in the address: a token is bound
  // to both.
  it.each`
    what                          | reason | resid       | status
    ${"a wallet token"}           | ${31}  | ${"R-5015"} | ${200}
    ${"a calendar token"}         | ${3}   | ${"R-5015"} | ${403}
    ${"another reservation's id"} | ${31}  | ${"R-5016"} | ${403}
  `("the wallet pass with $what answers $status", async ({ reason, resid, status }) => {
    const { token: value } = (await token("R-5015", reason)).return;
    const res = await page(
      `/token.php?service=reservation&fn=getWalletPass&token=${value}&resid=${resid}&target_dbName=demo&dbName=demo`,
    );
    expect(res.statusCode).toBe(status);
  });

  it("refuses an unknown token", async () => {
    const res = await page("/token.php?service=calendar&fn=ics&dbName=demo&token=nope");
    expect(res.statusCode).toBe(403);
  });
});
