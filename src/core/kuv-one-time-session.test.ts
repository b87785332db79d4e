/*
 * Checks how long a one-time user's countdown runs and where the user lands when the session ends.
 * Each test builds an app through `withOneTimeUser`, with page changes and logout mocked but the
 * real `killOneTimeSession` running under a spy. The system clock is frozen at `NOW_S`, so a start
 * time put in the session store decides the remaining delay exactly, and advancing the fake timers
 * fires the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "./framework/model";
import { createTestKuv, type TestKuvOptions } from "./kuv-fakes";
import { createSessionStore } from "./kuv-session";
import { COUNTDOWN_START_KEY } from "./kuv-one-time-session";

const NOW_S = 2_000_000_000;

class OneTimeUser extends Model {
  oneTime = true;
  isOneTimeUser() {
    return this.oneTime;
  }
}

async function withOneTimeUser(options: TestKuvOptions = {}) {
  const test = createTestKuv(options);
  const { app } = test;
  app.state.loggedUser = new OneTimeUser({ sessionid: "otu" });
  await createSessionStore(app);
  const changePage = vi.fn();
  const doLogout = vi.fn(async () => true);
  app.changePage = changePage;
  // `killOneTimeSession` reaches the logout through `app.LM`, so the mock has to sit there; both
  // names get the same object.
  app.LM = app.loginModule = { ...app.LM, doLogout };
  // The spy lets the real method run. The timer callback looks the method up on `app` when it
  // fires, so calls by the countdown are counted as well as direct ones.
  const kill = vi.spyOn(app, "killOneTimeSession");
  return { ...test, changePage, doLogout, kill };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
});
afterEach(() => vi.useRealTimers());

describe("one-time-user countdown", () => {
  // A start 1000 s ago leaves 1200 - 1000 = 200 s. At exactly 1200 s the elapsed time already
  // counts as expired, so the delay is 0, as it is for 1300 s; it never goes negative.
  it.each`
    startedAgo   | firesAfterS
    ${undefined} | ${1200}
    ${1000}      | ${200}
    ${1300}      | ${0}
    ${1200}      | ${0}
  `(
    "started $startedAgo s ago, it ends the session after $firesAfterS s",
    async ({ startedAgo, firesAfterS }) => {
      const { app, kill } = await withOneTimeUser();
      if (startedAgo !== undefined) app.localStorage.set(COUNTDOWN_START_KEY, NOW_S - startedAgo);
      app.startCountdownKillSession();
      // A resumed countdown must keep the stored start, otherwise each reload would extend the
      // session; only a first start writes the current time.
      expect(app.localStorage.get(COUNTDOWN_START_KEY)).toBe(NOW_S - (startedAgo ?? 0));
      if (firesAfterS > 0) {
        await vi.advanceTimersByTimeAsync(firesAfterS * 1000 - 1);
        expect(kill).not.toHaveBeenCalled();
      }
      // This millisecond reaches the deadline exactly. A delay of 0 needs it too, because even
      // then the kill runs from a timer and not inside the start call.
      await vi.advanceTimersByTimeAsync(1);
      expect(kill).toHaveBeenCalledWith(true);
    },
  );

  it("starts neither for another user nor twice", async () => {
    const { app, kill } = await withOneTimeUser();
    (app.state.loggedUser as OneTimeUser).oneTime = false;
    app.startCountdownKillSession();
    expect(app.OneTimeUserCountdownKillSession).toBeNull();

    (app.state.loggedUser as OneTimeUser).oneTime = true;
    app.startCountdownKillSession();
    // With the stored start gone, only the pending timer can hold back the second call.
    app.localStorage.unset(COUNTDOWN_START_KEY);
    app.startCountdownKillSession();
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    expect(kill).toHaveBeenCalledTimes(1);
  });
});

describe("killOneTimeSession", () => {
  // The database name is tested first, then `otupost`, and the registration page is what remains.
  // `expired` changes only the alert, never the destination.
  it.each`
    dbName                      | otupost | expired  | page         | route                        | alert
    ${"db1"}                    | ${""}   | ${false} | ${"profile"} | ${"profile/ot_registration"} | ${null}
    ${"db1"}                    | ${""}   | ${true}  | ${"profile"} | ${"profile/ot_registration"} | ${{ type: "warning", msg: "KUV OTU Countdown Session Expired" }}
    ${"zv_portal_orvanta"}      | ${""}   | ${false} | ${"login"}   | ${null}                      | ${null}
    ${"zv_portal_orvanta_test"} | ${""}   | ${true}  | ${"login"}   | ${null}                      | ${{ type: "warning", msg: "KUV OTU Countdown Session Expired" }}
    ${"db1"}                    | ${"1"}  | ${true}  | ${"search"}  | ${undefined}                 | ${undefined}
  `(
    "on $dbName (otupost '$otupost', expired $expired) goes to $page",
    async ({ dbName, otupost, expired, page, route, alert }) => {
      const { app, changePage, doLogout } = await withOneTimeUser({ dbName });
      app.querystring = { otupost };
      await app.killOneTimeSession(expired);
      expect(doLogout).toHaveBeenCalledWith(true);
      // The move to the search page passes no alert, so the last row expects a single argument
      // even though the session expired.
      const expected = page === "search" ? ["search"] : [page, route, null, null, alert];
      expect(changePage).toHaveBeenCalledWith(...expected);
    },
  );

  it("cancels the countdown and forgets its start; a refused logout still leaves the page", async () => {
    const { app, changePage, doLogout, kill } = await withOneTimeUser();
    app.startCountdownKillSession();
    // `leave` handles both outcomes of the logout promise, so an answer of false changes nothing.
    doLogout.mockResolvedValueOnce(false);
    await app.killOneTimeSession(false, { type: "info", msg: "bye" });
    expect(app.localStorage.has(COUNTDOWN_START_KEY)).toBe(false);
    expect(app.OneTimeUserCountdownKillSession).toBeNull();
    expect(changePage).toHaveBeenCalledWith("profile", "profile/ot_registration", null, null, {
      type: "info",
      msg: "bye",
    });
    // Runs past the original deadline: the one counted call is the direct one above, which shows
    // that the timer was cleared.
    await vi.advanceTimersByTimeAsync(1200 * 1000);
    expect(kill).toHaveBeenCalledTimes(1);
  });
});
