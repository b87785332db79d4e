/*
 * Exercises the reservation model, its collection, multiple bookings and the REST calls against a
 * test application that answers requests from prepared patterns and records what was sent. Before
 * each test the clock is fixed, the application is built, the reservation entities are registered
 * on it and a user is logged in. A test then prepares an answer, acts on a model obtained through
 * the request channel, and checks both the recorded request and the model's new state. The answer
 * has to be prepared before the call that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedUserApp, type LoggedUserTestApp } from "../test-support/logged-user-app";
import { appOf, Reservation, Reservations, type MultipleReservations } from "./reservation";
import { registerReservationEntities } from "./reservation-entities";
import { reservationsApi } from "./reservations-api";
import { setRunningApp } from "../../core/running-app";

/**
 * The test application, not the translation function that other modules call `t`. It is replaced
 * before each test, so answers and recorded requests don't carry over.
 */
let t: LoggedUserTestApp;
// A Monday morning in Madrid.
const NOW = new Date(2030, 0, 7, 9, 0, 0);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so awaited requests can still finish while "now"
  // stands still at 9:00.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // The "eu" format puts the day first: "07/01/2030" is 7 January, the day of the fixed clock.
  t = loggedUserApp({ configs: { dateFormat: "eu", timeFormat: 24 } });
  // The requests by name used below, such as "reservation:entity:new", find their handlers through
  // this call, so it must come before a model is asked for.
  registerReservationEntities(t.app);
  t.login();
});
afterEach(() => {
  // Undone after each test, so that neither the test application's changes nor the fixed clock
  // reach the next one.
  t.restore();
  vi.useRealTimers();
});

/**
 * Goes through the request channel instead of the constructor, so the model belongs to the test
 * application. The record is set afterwards, and `set` hands back the model.
 */
const reservation = (record: Record<string, unknown> = {}) =>
  t.app.request<Reservation>("reservation:entity:new").set(record) as Reservation;

describe("the model", () => {
  it("takes its id from resid and reads its start in the instance's format", () => {
    const model = reservation({ resid: "77", start_date: "07/01/2030", startTime: "9:30" });
    expect(model.id).toBe("77");
    expect(model.getTimestamp()).toBe(new Date(2030, 0, 7, 9, 30).getTime());
    expect(model.isReservationPast()).toBe(false);
    // One minute before the fixed 9:00, where 9:30 was after it. The model must read its start
    // again after a change instead of keeping the earlier result.
    model.set("startTime", "8:59");
    expect(model.isReservationPast()).toBe(true);
  });

  it.each`
    is_pending | approved | pending  | cancelled
    ${0}       | ${true}  | ${false} | ${false}
    ${"1"}     | ${false} | ${true}  | ${false}
    ${3}       | ${false} | ${false} | ${true}
    ${"4"}     | ${false} | ${false} | ${true}
    ${5}       | ${false} | ${false} | ${false}
  `("is_pending $is_pending: approved $approved, pending $pending, cancelled $cancelled", (row) => {
    // State 5 is none of the three, so "not pending and not cancelled" does not mean approved. The
    // quoted rows check that states arriving as texts are read like numbers.
    const model = reservation({ is_pending: row.is_pending });
    expect([model.isApproved(), model.isPending(), model.isCancelled()]).toEqual([
      row.approved,
      row.pending,
      row.cancelled,
    ]);
  });

  it("saves a fetched reservation with a PUT without its id, a new one with a POST", async () => {
    // One answer serves both saves. Its `return` is the reservation's id, which the new model has
    // yet to learn.
    t.answer(/reservations/, { result: "OK", return: "77", sincro_on: 1, msg: "Saved" });
    const existing = reservation({ resid: "77", userid: 7, summary: "Knee" });
    await existing.save({ summary: "Left knee" });
    // Without a `resid` the model counts as new, which is what turns its save into a POST.
    const fresh = reservation({ userid: 7, activityid: 3 });
    await fresh.save();
    const [put, post] = t.sent();
    // The id travels in the path and is left out of the body; the summary given to `save` replaces
    // the one set earlier.
    expect([put.method, put.path, put.body.id, put.body.summary]).toEqual([
      "PUT",
      "reservations/77",
      undefined,
      "Left knee",
    ]);
    expect([post.method, post.path]).toEqual(["POST", "reservations"]);
    // The returned id lands in both `resid` and `id`, and `sincro_on` is taken over. The answer's
    // `msg` is about the request and must not become a field of the reservation.
    expect(fresh.toJSON()).toMatchObject({ resid: "77", id: "77", sincro_on: 1 });
    expect(fresh.has("msg")).toBe(false);
  });

  it("takes the record the answer carries under the new id, with its messages and reminders", async () => {
    // The parts of `additional_return` are keyed by the new id, 88, so the model can pick its
    // entries only once it has read `return`.
    t.answer(/reservations/, {
      result: "OK",
      return: "88",
      additional_return: {
        reservations: { 88: { resid: "88", areaTitle: "Clínica Centro" } },
        messages: { 88: ["Bring your card"] },
        reminders: { 88: [{ when: "24h" }] },
      },
    });
    const model = reservation({ userid: 7 });
    const synced = vi.fn();
    model.on("sync", synced);
    await model.save();
    expect(model.toJSON()).toMatchObject({
      resid: "88",
      areaTitle: "Clínica Centro",
      messages: ["Bring your card"],
      reminders: [{ when: "24h" }],
    });
    // Record, messages and reminders are merged in one save, yet listeners hear of it once.
    expect(synced).toHaveBeenCalledOnce();
  });

  it("refuses a new reservation without a user, and reports a refusal with the server's message", async () => {
    // Returns false at once rather than a promise, so a caller must check for it before waiting on
    // the result.
    expect(reservation().save()).toBe(false);
    expect(t.sent()).toEqual([]);
    t.answer(/reservations/, { result: "ERROR", exception: "DRAVELIN_SLOT_TAKEN", msg: "Slot taken" });
    const model = reservation({ userid: 7 });
    const invalid = vi.fn();
    model.on("invalid", invalid);
    // A refusal by the server resolves with its answer instead of rejecting. Callers have to look
    // at `result`, or listen for "invalid", which carries the server's message.
    expect(await model.save()).toMatchObject({ result: "ERROR" });
    expect(invalid).toHaveBeenCalledWith(model, "Slot taken");
  });
});

it("a model built without the application, by a host or customer script, uses the page's", () => {
  const page = { config: {} };
  setRunningApp(page);
  // The constructor gets no application here, so `appOf` falls back to the running one.
  expect(appOf(new Reservation({ resid: "R-1" }))).toBe(page);
  // The running application is shared by the whole module, so it is cleared again for the tests
  // that follow.
  setRunningApp(undefined);
});

describe("cancel", () => {
  // A patient's cancel gives state 3, an operator's state 4. The payment status after it depends
  // on the method: for a patient, adyen moves 2 to 4 (refund submitted) and redsys moves "5" to 3
  // (refunded). An unpaid 0 stays 0, as there is nothing to give back.
  it.each`
    who           | payment_method | payment_status | is_pending | after
    ${"patient"}  | ${"adyen"}     | ${2}           | ${3}       | ${4}
    ${"patient"}  | ${"redsys"}    | ${"5"}         | ${3}       | ${3}
    ${"patient"}  | ${"adyen"}     | ${0}           | ${3}       | ${0}
    ${"operator"} | ${"paypal"}    | ${2}           | ${4}       | ${3}
  `(
    "an accepted cancel by a $who of a $payment_method payment $payment_status gives $is_pending / $after",
    async ({ who, payment_method, payment_status, is_pending, after }) => {
      // Logs in again over the patient from the setup, so the cancel is made as an operator.
      if (who === "operator") t.login({ is_admin: 4 });
      t.answer(/reservations\/31/, { result: "OK", return: true });
      const model = reservation({ resid: "31", payment_method, payment_status });
      await model.cancel("Feeling better");
      // The answer carries no record, just `return: true`, so the model works out both values
      // itself once the cancel is accepted.
      expect([model.get("is_pending"), model.get("payment_status")]).toEqual([is_pending, after]);
      const [sent] = t.sent();
      expect([sent.method, sent.path, sent.query.get("resid"), sent.query.get("reason")]).toEqual([
        "DELETE",
        "reservations/31",
        "31",
        "Feeling better",
      ]);
    },
  );

  it("leaves a reservation whose cancel was refused as it was, and says why", async () => {
    t.answer(/reservations\/31/, { result: "ERROR", exception: "DRAVELIN_CANCEL_TOO_LATE", msg: "Too late" });
    const model = reservation({ resid: "31", is_pending: 0, payment_status: 2 });
    const events: unknown[][] = [];
    // "all" hears each event with its name first. The single entry expected below therefore also
    // proves that no change was announced for a refused cancel.
    model.on("all", (...args: unknown[]) => void events.push(args));
    const answer = await model.cancel();
    expect(answer.result).toBe("ERROR");
    expect([model.get("is_pending"), model.get("payment_status")]).toEqual([0, 2]);
    expect(events).toEqual([["invalid", model, "Too late"]]);
  });

  it("cancels a reserved slot by its legacy id, with the bundle", async () => {
    t.answer(/reserved\/L-9/, { result: "OK" });
    // `reserved` arrives as the text "1" and still selects the other address. The path then uses
    // the legacy id, while `resid` and the bundle travel in the query.
    await reservation({ resid: "31", reserved: "1", reserved_legacyid: "L-9", bundle_setid: 4 }).cancel("");
    const [sent] = t.sent();
    expect(sent.path).toBe("reserved/L-9");
    expect(Object.fromEntries(sent.query)).toMatchObject({
      resid: "31",
      reserved_legacyid: "L-9",
      bundle_setid: "4",
    });
    // An empty reason is left out altogether, not sent as an empty parameter.
    expect(sent.query.has("reason")).toBe(false);
  });
});

describe("the collection", () => {
  // Builds a new collection for each use. The records cover the edges: the second starts exactly
  // at the fixed clock, the third has no start, and the fourth is a no-show of the month before.
  const list = () =>
    new Reservations(
      [
        { resid: "1", start_date: "08/01/2030", startTime: "10:00", is_pending: 0 },
        { resid: "2", start_date: "07/01/2030", startTime: "9:00", is_pending: "3" },
        { resid: "3", is_pending: 5 },
        { resid: "4", start_date: "20/12/2029", startTime: "12:00", is_pending: 6 },
      ],
      { app: t.app },
    );

  // The no-show is neither active nor cancelled. `filterByStatus` keeps the order of the list, not
  // that of the codes asked for. A start equal to the given time belongs to the later side, and a
  // record without a start is on neither.
  it.each`
    filter                                                            | ids
    ${(l: Reservations) => l.filterActiveReservations()}              | ${["1", "3"]}
    ${(l: Reservations) => l.filterCancelledReservations()}           | ${["2"]}
    ${(l: Reservations) => l.filterByStatus([6, 0])}                  | ${["1", "4"]}
    ${(l: Reservations) => l.filterByTimestamp(NOW.getTime(), true)}  | ${["1", "2"]}
    ${(l: Reservations) => l.filterByTimestamp(NOW.getTime(), false)} | ${["4"]}
  `("filters $filter to $ids", ({ filter, ids }) => {
    expect(filter(list()).pluck("resid")).toEqual(ids);
  });

  it("sorts by start, latest first and those without a start before them", () => {
    // The order is by real date: 8 January, 7 January, then 20 December of the year before.
    // Compared as texts, "20/12/2029" would have come ahead of both.
    expect(list().orderBy("start_date", "DESC").pluck("resid")).toEqual(["3", "1", "2", "4"]);
  });

  it("is fetched through the request channel, also when the fetch fails", async () => {
    t.answer(/reservations\?/, { result: "OK", return: { results: [{ resid: "5", is_pending: 0 }] } });
    const fetched = await t.app.request<Promise<Reservations>>("reservation:entities", {
      pastRes: true,
      userid: 7,
    });
    expect(fetched.pluck("id")).toEqual(["5"]);
    expect(t.sent()[0].query.get("pastRes")).toBe("true");
    // A failed fetch, here with status 500, resolves to an empty collection. Callers can't tell it
    // from a user without reservations by the length alone.
    t.answer(/reservations\?/, { result: "ERROR", exception: "DRAVELIN_RESERVATION_ERROR" }, 500);
    expect((await t.app.request<Promise<Reservations>>("reservation:entities", {})).length).toBe(0);
  });
});

describe("a multiple booking", () => {
  it("sends nothing when the first slot lacks a user", () => {
    const multiple = t.app.request<MultipleReservations>("multiple_reservations:entities:new");
    // The second slot is complete, so one faulty slot is enough to stop the whole booking before a
    // request goes out. The reason stays in `validationError`.
    expect(multiple.save([{ multiple_tmp_id: "a" }, { userid: 7, multiple_tmp_id: "b" }])).toBe(false);
    expect(multiple.validationError).toMatchObject({ userid: "User is required." });
    expect(t.sent()).toEqual([]);
  });

  it("posts the slots together and rejects with a refusal", async () => {
    t.answer(/reservations/, { result: "ERROR", msg: "No" });
    const multiple = t.app.request<MultipleReservations>("multiple_reservations:entities:new");
    // Unlike the single model, whose save resolves with the refusal, the multiple booking rejects
    // with it, so callers need a catch.
    await expect(multiple.save([{ userid: 7 }, { userid: 7 }], { ref: "x" })).rejects.toMatchObject({
      msg: "No",
    });
    const [sent] = t.sent();
    // The slots go together in the body as `availabilities`, while the second argument of `save`
    // ends up in the query.
    expect([sent.method, sent.query.get("ref"), sent.body.availabilities.length]).toEqual(["POST", "x", 2]);
  });
});

describe("reservationsApi", () => {
  it("asks for the cancellation reasons without the bearer header", async () => {
    t.answer(/_cancellation_reasons/, { result: "OK", return: [] });
    await reservationsApi.getCancellationReasonsRest(t.app);
    const [sent] = t.sent();
    expect(sent.path).toBe("reservations/_cancellation_reasons");
    // Header names ignore case, so they are lowered before the comparison; otherwise
    // "Authorization" would slip past the check.
    expect(Object.keys(sent.headers).map((name) => name.toLowerCase())).not.toContain("authorization");
  });

  // A record with `reserved: 1` is inserted under "reserved" instead of "reservations". The last
  // row checks that an id is encoded, so the slash in "a/b" can't split the path.
  it.each`
    call                                                                        | method      | path
    ${() => reservationsApi.insertReservationRest(t.app, { reserved: 1 })}      | ${"POST"}   | ${"reserved"}
    ${() => reservationsApi.updateReservationRest(t.app, { a: 1 }, "9")}        | ${"PUT"}    | ${"reservations/9"}
    ${() => reservationsApi.replaceReservationRest(t.app, "9", "8")}            | ${"PUT"}    | ${"reservations/9/_replace"}
    ${() => reservationsApi.deleteReservationRest(t.app, "9", { reason: "r" })} | ${"DELETE"} | ${"reservations/9"}
    ${() => reservationsApi.lockAvailabilitiesRest(t.app, [{ start: 1 }])}      | ${"POST"}   | ${"availabilities/_lock"}
    ${() => reservationsApi.getReservationRest(t.app, "a/b", 7)}                | ${"GET"}    | ${"reservations/a%2Fb"}
  `("$method $path", async ({ call, method, path }) => {
    // Matches whatever address is called, so a wrong path shows up in the comparison below and not
    // as an unanswered request.
    t.answer(() => true, { result: "OK" });
    await call();
    const [sent] = t.sent();
    expect([sent.method, sent.path]).toEqual([method, path]);
  });
});
