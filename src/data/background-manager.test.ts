/*
 * Drives the application's background timer on a fake clock and judges it by the requests sent,
 * the stored run record and the kept cache entries. Each test puts a fresh application in `t`, and
 * the timer is stopped before that application is restored. The first pass runs as soon as the
 * timer starts, so answers, logins and cache entries have to be in place before `BCKGM.start()`.
 * Tests that need more preparation than `start` offers build the application themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedUserApp, type LoggedUserTestApp } from "./test-support/logged-user-app";
import { BACKGROUND_KEY, RECACHE_STAMP_KEY } from "./background-manager";

const MINUTE = 60_000;
const NOW = new Date(2030, 0, 7, 9, 0, 0).getTime();
let t: LoggedUserTestApp;

/**
 * Taken from the signature of the test platform's `answer`, so it follows that method when its
 * responder type changes.
 */
type Responder = Parameters<LoggedUserTestApp["platform"]["http"]["answer"]>[1];

function start(configs: Record<string, unknown>, answer?: Responder) {
  t = loggedUserApp({ configs: { dateFormat: "eu", ...configs } });
  if (answer) t.platform.http.answer(/check_recache/, answer);
  t.app.BCKGM.start();
}

/**
 * A request without an `fn` is listed by its path, so both forms can be compared in one list.
 */
const sentFns = () => t.sent().map((request) => request.fn ?? request.path);
/**
 * The async variant also lets promise callbacks run between timers; without that, an answer would
 * not settle and mark its run while the clock moves.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Only the listed functions are faked; everything else keeps its real behaviour. `Date` must be
  // among them because due times and the pending limit are computed from it.
  vi.useFakeTimers({
    now: NOW,
    toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"],
  });
});
afterEach(() => {
  t.app.BCKGM.stop();
  t.restore();
  vi.useRealTimers();
});

describe("the recache check", () => {
  it("is never sent while the instance keeps no server-side recache", async () => {
    start({ wantsRecache: 0 });
    await tick(30 * MINUTE);
    expect(sentFns()).toEqual([]);
  });

  it("runs at start and then once its five minutes have passed", async () => {
    start({ wantsRecache: 1 }, { status: 200, body: { result: "OK", return: 1000 } });
    await tick(0);
    expect(sentFns()).toEqual(["check_recache"]);
    // A run is due only when last run plus interval is strictly less than now. At exactly 300
    // seconds, last + 300 < last + 300 is false, so this pass sends nothing and the one at six
    // minutes does.
    await tick(5 * MINUTE);
    expect(sentFns()).toEqual(["check_recache"]);
    await tick(MINUTE);
    expect(sentFns()).toEqual(["check_recache", "check_recache"]);
    expect(t.app.localStorage.get(BACKGROUND_KEY)).toEqual({ check_recache: (NOW + 6 * MINUTE) / 1000 });
  });

  it("drops the seven kept entity lists when the stamp changes, and only then", async () => {
    // The first three keys belong to lists that a new stamp clears, with or without a query.
    // Reservations are not among those lists, so the fourth key must survive.
    const keys = [
      "https://api.example.com/api/v3/db1/insurances?lang=en",
      "https://api.example.com/api/v3/db1/areas?lang=en",
      "https://api.example.com/api/v3/db1/provinces",
      "https://api.example.com/api/v3/db1/reservations?userid=7",
    ];
    let stamp = 1000;
    t = loggedUserApp({ configs: { wantsRecache: 1 } });
    // A function rather than a fixed answer, so each request reads the current `stamp`. It is sent
    // as text and stored as a number: "1000" becomes 1000.
    t.platform.http.answer(/check_recache/, () => ({
      status: 200,
      body: { result: "OK", return: String(stamp) },
    }));
    t.cache._cache = Object.fromEntries(keys.map((key) => [key, {}]));
    t.app.BCKGM.start();
    await tick(0);
    expect(Object.keys(t.cache._cache)).toEqual([keys[3]]);
    expect(t.app.permanentLocalStorage.get(RECACHE_STAMP_KEY)).toBe(1000);

    // Puts a cleared list back, so the next pass shows that an unchanged stamp of 1000 leaves it
    // alone. Only the change to 1001 clears it again.
    t.cache._cache[keys[0]] = {};
    await tick(6 * MINUTE);
    expect(Object.keys(t.cache._cache)).toContain(keys[0]);
    stamp = 1001;
    await tick(6 * MINUTE);
    expect(Object.keys(t.cache._cache)).toEqual([keys[3]]);
    expect(t.app.permanentLocalStorage.get(RECACHE_STAMP_KEY)).toBe(1001);
  });

  it("is not sent again while the previous one is on its way, and again once the check refused it", async () => {
    let answer!: (value: unknown) => void;
    // Keeps the request open and exposes its `resolve`, so the test decides when the server
    // answers.
    start({ wantsRecache: 1 }, () => new Promise<never>((resolve) => (answer = resolve as never)));
    await tick(0);
    await tick(4 * MINUTE);
    expect(sentFns()).toEqual(["check_recache"]);
    answer({
      status: 503,
      body: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE", msg: "Back soon" },
    });
    await tick(0);
    // A failure that carries a value does not mark the run. With no record the check is due at the
    // very next pass, instead of after the full polling interval.
    expect(t.app.localStorage.get(BACKGROUND_KEY)).toBeUndefined();
    await tick(MINUTE);
    expect(sentFns()).toEqual(["check_recache", "check_recache"]);
  });

  it("gives up a request unanswered for five minutes", async () => {
    // This promise never settles, so only the pending limit can free the name. At four minutes
    // 240,000 ms is below the limit of 300,000; at five minutes the two are equal, the request
    // counts as lost and a second one goes out.
    start({ wantsRecache: 1 }, () => new Promise(() => undefined));
    await tick(4 * MINUTE);
    expect(sentFns()).toHaveLength(1);
    await tick(MINUTE);
    expect(sentFns()).toHaveLength(2);
  });
});

describe("the reservations prefetch", () => {
  it("asks once for a patient's own reservations, past ones included", async () => {
    t = loggedUserApp({ configs: { searchReservationsCache: 1 } });
    t.login();
    t.answer(/reservations\?/, { result: "OK", return: { results: [{ resid: "1" }] } });
    t.app.BCKGM.start();
    await tick(0);
    // The prefetch module is loaded by a dynamic import, which does not hang on the faked timers,
    // so advancing the clock is not enough. The run record appears only once the request has
    // completed.
    await vi.waitFor(() => expect(t.app.localStorage.get(BACKGROUND_KEY)?.reservations).toBeDefined());
    await tick(30 * MINUTE);
    const sent = t.sent();
    expect(sent.map((request) => request.path)).toEqual(["reservations"]);
    expect(Object.fromEntries(sent[0].query)).toMatchObject({
      pastRes: "true",
      userid: "7",
      pager_limit: "0",
    });
  });

  it.each`
    who                   | login
    ${"nobody logged in"} | ${null}
    ${"an operator"}      | ${{ is_admin: 4 }}
  `("never runs for $who", async ({ login }) => {
    // The setting is on in both rows, so only the login state can be what holds the prefetch back.
    t = loggedUserApp({ configs: { searchReservationsCache: 1 } });
    if (login) t.login(login);
    t.app.BCKGM.start();
    await tick(10 * MINUTE);
    expect(t.sent()).toEqual([]);
  });
});
