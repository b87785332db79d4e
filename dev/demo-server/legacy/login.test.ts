// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { createClock } from "../clock";
import type { InstanceState } from "../instances";
import { SCOPE_HEADER } from "../test-control";
import { FIRST_LOCK_SECONDS, login, MAX_FAILED_LOGINS } from "./login";

const NOW = "2030-01-07T08:00:00.000Z";
/**
 * Date.parse gives milliseconds, while the session and code times checked below are in seconds.
 */
const NOW_SECONDS = Date.parse(NOW) / 1000;

let scope = 0;
const server = useTestServer({ now: NOW });
// Runs before each row of a table as well, so failed logins, sent codes and recovery attempts of
// one case do not count in the next.
beforeEach(() => {
  scope += 1;
});

/**
 * Reads the scope when called, not when defined, so the requests of one test share its current
 * scope.
 */
const headers = (session?: string) => ({
  [SCOPE_HEADER]: `login-${scope}`,
  ...(session ? { authorization: `Bearer ${session}` } : {}),
});

/**
 * Sends the fields as a form body, where the login function looks for credentials.
 */
async function postLogin(form: Record<string, string>) {
  const res = await server.app.inject({
    method: "POST",
    url: "/json.php?fn=login&dbName=demo",
    headers: { ...headers(), "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(form).toString(),
  });
  return res.json();
}

/**
 * Without a session no authorization header is sent, which is how the tests below act as a visitor
 * who is not logged in.
 */
function rest(method: "PUT" | "POST" | "GET", path: string, session?: string, payload?: object) {
  return server.app.inject({ method, url: `/api/v3/demo/${path}`, headers: headers(session), payload });
}

describe("the login function", () => {
  // The first row shows that the case of an e-mail address does not matter. The extra fields are
  // expected beside return at the top level of the answer, not inside the user record.
  it.each`
    who                      | user                         | password                | userid    | extra
    ${"a patient by e-mail"} | ${"ANA.RUIZ@demo.example"}   | ${"demo-ana-2030"}      | ${"1001"} | ${{}}
    ${"a patient by phone"}  | ${"+34600000002"}            | ${"demo-luis-2030"}     | ${"1002"} | ${{}}
    ${"the operator"}        | ${"olga.marin@demo.example"} | ${"demo-operator-2030"} | ${"2001"} | ${{ is_allowed_to_create_patient: 1 }}
    ${"an expired password"} | ${"11223344B"}               | ${"demo-marta-2030"}    | ${"1005"} | ${{}}
  `("opens a session for $who, whose id then works", async ({ user, password, userid, extra }) => {
    const answer = await postLogin({ user, password });
    expect(answer).toMatchObject({ result: "OK", return: { userid }, ...extra });
    // The server's time stands still at NOW, so the start of the session can be compared exactly.
    expect(answer.session).toMatchObject({ started: NOW_SECONDS });
    expect(JSON.stringify(answer)).not.toContain(password);
    // Uses the new id as a bearer token for the user's own record, which proves that the session
    // was really opened.
    const me = await rest("GET", `users/${userid}`, answer.sessionid);
    expect(me.statusCode).toBe(200);
  });

  // An expired password still logs in, with a flag in the record. An account that must renew its
  // password is refused instead, as the table of accounts below shows.
  it("tells an expired password in the user record", async () => {
    const answer = await postLogin({ user: "marta.sanz@demo.example", password: "demo-marta-2030" });
    expect(answer.return.pwd_expired).toBe(1);
  });

  // A wrong password, an empty one and a login nobody has give the same exception, so the answer
  // does not tell which accounts exist.
  it.each`
    form                                                   | exception
    ${{ user: "ana.ruiz@demo.example", password: "nope" }} | ${"DRAVELIN_LOGIN_ERROR"}
    ${{ user: "nobody@demo.example", password: "nope" }}   | ${"DRAVELIN_LOGIN_ERROR"}
    ${{ user: "ana.ruiz@demo.example", password: "" }}     | ${"DRAVELIN_LOGIN_ERROR"}
    ${{ sessionid: "demo-session-gone" }}                  | ${"DRAVELIN_INVALID_SESSION"}
    ${{ ots_token: "whatever" }}                           | ${"DRAVELIN_INVALID_TOKEN"}
  `("refuses $form with $exception for the screen", async ({ form, exception }) => {
    const answer = await postLogin(form);
    expect(answer).toMatchObject({ result: "ERROR", exception });
    expect(answer.msg).not.toBe("");
    expect(answer.sessionid).toBeUndefined();
  });

  // The form holds only the session id. The answer must give back that same id, not open a second
  // session.
  it("carries over a known session for a token login", async () => {
    const answer = await postLogin({ sessionid: "demo-session-luis" });
    expect(answer).toMatchObject({
      result: "OK",
      sessionid: "demo-session-luis",
      return: { userid: "1002" },
    });
  });

  it("counts the failures of a login nobody has like those of a patient's", async () => {
    const unknown = { user: "nobody@demo.example", password: "nope" };
    const answers = [];
    // Awaits the tries one by one, since their order decides which of them brings the lock.
    for (let i = 0; i < MAX_FAILED_LOGINS; i += 1) answers.push((await postLogin(unknown)).exception);
    // The last permitted failure itself answers with the lock: with a limit of 5, that would be
    // four login errors and then the block.
    expect(answers).toEqual([
      ...Array(MAX_FAILED_LOGINS - 1).fill("DRAVELIN_LOGIN_ERROR"),
      "DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS",
    ]);
    // Tries under another login do not lock the patient out.
    const right = await postLogin({ user: "ana.ruiz@demo.example", password: "demo-ana-2030" });
    // This login shares the scope with the failures above, so the count must be kept per login and
    // not per scope.
    expect(right.result).toBe("OK");
  });

  // The GET is refused for its method. The POST is allowed but has no credentials in its body, so
  // it fails like any wrong login.
  it.each`
    how                           | method    | exception
    ${"in the address of a GET"}  | ${"GET"}  | ${"HTTP_METHOD_NOT_ALLOWED"}
    ${"in the address of a POST"} | ${"POST"} | ${"DRAVELIN_LOGIN_ERROR"}
  `("takes no credentials $how", async ({ method, exception }) => {
    // The user and password are valid, so only their place in the address can cause the refusal.
    const url = "/json.php?fn=login&dbName=demo&user=ana.ruiz%40demo.example&password=demo-ana-2030";
    const res = await server.app.inject({ method, url, headers: headers() });
    expect(res.json()).toMatchObject({ result: "ERROR", exception });
    expect(res.headers["set-cookie"]).toBeUndefined();
  });

  it("blocks an account after repeated wrong passwords, the right one included", async () => {
    const wrong = { user: "ana.ruiz@demo.example", password: "nope" };
    // Starts at 1 and so makes one try fewer than the limit; the next try after the loop brings
    // the block.
    for (let i = 1; i < MAX_FAILED_LOGINS; i += 1)
      expect((await postLogin(wrong)).exception).toBe("DRAVELIN_LOGIN_ERROR");
    expect((await postLogin(wrong)).exception).toBe("DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS");
    // Keeps the user and replaces only the password, to show that a running lock wins over correct
    // credentials.
    const right = await postLogin({ ...wrong, password: "demo-ana-2030" });
    expect(right.exception).toBe("DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS");
  });

  it("locks a login for a while that grows with each lock, and never for ever", async () => {
    // A state made by hand lets the test call login directly with a clock it can move, which the
    // server's fixed time does not allow.
    const state = {
      dbName: "t",
      start: {},
      files: { users: { users: [{ userid: "1", email: "x@d.example", password: "p" }] } },
    } as unknown as InstanceState;
    let now = NOW_SECONDS;
    // Both functions read now at each call, so raising the variable moves the time for login.
    const clock = { now: () => now * 1000, nowSeconds: () => now };
    const attempt = async (password: string) => {
      const form = { user: "x@d.example", password };
      // Passes only a part of the handler's context, hence the cast. The form serves as both
      // params and body, as in a real form post.
      const answer = await login({
        fn: "login",
        params: form,
        body: form,
        request: { method: "POST" },
        state,
        clock,
      } as never);
      // An answer without an exception counts as "OK", so one text comparison covers both
      // outcomes.
      return (answer.body as { exception?: string; result: string }).exception ?? "OK";
    };
    // Expects a full count of failures up to the lock. It passes a second time below only because
    // the count starts afresh once a lock has ended.
    const locksAfterFailures = async () => {
      for (let i = 1; i < MAX_FAILED_LOGINS; i += 1)
        expect(await attempt("nope")).toBe("DRAVELIN_LOGIN_ERROR");
      expect(await attempt("nope")).toBe("DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS");
    };
    await locksAfterFailures();
    // One second before the end, the right password is still refused. That try must not lengthen
    // the lock, which ends on time one second later.
    now += FIRST_LOCK_SECONDS - 1;
    expect(await attempt("p")).toBe("DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS");
    now += 1;
    // The first lock has ended; the next one lasts longer.
    await locksAfterFailures();
    // After the length of the first lock the second one still holds, so it is longer.
    now += FIRST_LOCK_SECONDS;
    expect(await attempt("p")).toBe("DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS");
    // Now twice the first length has passed and the login opens, so the second lock lasts at most
    // that long.
    now += FIRST_LOCK_SECONDS;
    expect(await attempt("p")).toBe("OK");
  });

  // The first row has two accounts whose addresses differ only in case, so the login cannot tell
  // which is meant. For a required renewal, return carries the userid of the account, here "1".
  // The password is right in all rows.
  it.each`
    users                                                                                            | exception                                     | payload
    ${[{ userid: "1", email: "x@d.example", password: "p" }, { userid: "2", email: "X@d.example" }]} | ${"DRAVELIN_OPS_DEDUPLICATION_LOGIN_ERROR"}   | ${undefined}
    ${[{ userid: "1", email: "x@d.example", password: "p", pwd_renewal_required: 1 }]}               | ${"DRAVELIN_PASSWORD_EXPIRED"}                | ${"1"}
    ${[{ userid: "1", email: "x@d.example", password: "p", login_blocked: 1 }]}                      | ${"DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS"} | ${undefined}
  `("answers $exception where the accounts say so", async ({ users, exception, payload }) => {
    const state = { dbName: "t", start: {}, files: { users: { users } } } as unknown as InstanceState;
    const form = { user: "x@d.example", password: "p" };
    const answer = await login({
      fn: "login",
      params: form,
      body: form,
      request: { method: "POST" },
      state,
      clock: createClock(NOW),
    } as never);
    expect(answer.body).toMatchObject({ result: "ERROR", exception });
    // Checked apart from the rest, so that the rows without a payload prove that return is
    // missing.
    expect((answer.body as { return?: unknown }).return).toBe(payload);
  });
});

describe("account codes", () => {
  it("sends a validation code to oneself, not twice within 20 s, and never for someone else", async () => {
    expect((await rest("PUT", "users/1001/_vcode", "demo-session-ana")).json().result).toBe("OK");
    // The clock stands still, so this second request comes 0 seconds after the first and falls
    // within the waiting time.
    expect((await rest("PUT", "users/1001/_vcode", "demo-session-ana")).json().exception).toBe(
      "DRAVELIN_VCODE_MIN_WAITING_TIME_TO_RESEND",
    );
    // Another user's record answers 404, while a request without any session is told to log in.
    expect((await rest("PUT", "users/1002/_vcode", "demo-session-ana")).statusCode).toBe(404);
    expect((await rest("PUT", "users/1001/_vcode")).json().exception).toBe("DRAVELIN_NOT_LOGGED_IN");
    const answer = await postLogin({ user: "ana.ruiz@demo.example", password: "demo-ana-2030" });
    // The time of sending is kept in the user's data, so a later login in the same scope reports
    // it.
    expect(answer.return.last_sent_vcode).toBe(NOW_SECONDS);
  });

  // A username is answered by SMS and a pwd_address by e-mail. The phone is masked except for its
  // last three digits: the 12 characters of the first number become nine stars and 001.
  it.each`
    body                                          | answer
    ${{ username: "+34600000001" }}               | ${{ result: "OK", sms: 1, attemptNum: 1, phone: "*********001" }}
    ${{ pwd_address: "olga.marin@demo.example" }} | ${{ result: "OK", email: 1, attemptNum: 1 }}
    ${{ username: "" }}                           | ${{ result: "ERROR", exception: "DRAVELIN_USER_NOT_FOUND" }}
  `("recovers a password for $body", async ({ body, answer }) => {
    expect((await rest("PUT", "users/_forgot", undefined, body)).json()).toMatchObject(answer);
  });

  it.each`
    known                      | unknown
    ${"ana.ruiz@demo.example"} | ${"nobody@demo.example"}
    ${"+34600000001"}          | ${"+34699999001"}
  `("answers the same for $known as for the unknown $unknown", async ({ known, unknown }) => {
    const asked = async (username: string) => {
      const answer = (await rest("PUT", "users/_forgot", undefined, { username })).json();
      // Keeps whether a phone was given but not its digits, which may differ between two logins.
      // The rest of the answer, the attempt number included, must be equal.
      return { ...answer, phone: answer.phone === undefined ? undefined : "masked" };
    };
    expect(await asked(known)).toEqual(await asked(unknown));
  });

  it("goes by e-mail after two SMS attempts", async () => {
    const body = { username: "luis.moreno@demo.example" };
    // The two calls use up the SMS attempts; the attempts are counted within the test's scope, so
    // the third one is answered by e-mail.
    await rest("PUT", "users/_forgot", undefined, body);
    await rest("PUT", "users/_forgot", undefined, body);
    expect((await rest("PUT", "users/_forgot", undefined, body)).json()).toMatchObject({
      email: 1,
      attemptNum: 3,
    });
  });
});

describe("requests instead of bookings", () => {
  // A cancel request needs a resid, so the second row is refused, and the id x1 names no activity.
  // The last row differs in having no session, which is reported before the missing details of the
  // request.
  it.each`
    session               | path                           | body                                   | result
    ${"demo-session-ana"} | ${"activities/12/_apprequest"} | ${{ areaid: "3", activityTitle: "X" }} | ${{ result: "OK", return: "5001" }}
    ${"demo-session-ana"} | ${"activities/12/_apprequest"} | ${{ request_type: "cancel_request" }}  | ${{ result: "ERROR" }}
    ${"demo-session-ana"} | ${"activities/x1/_apprequest"} | ${{}}                                  | ${{ exception: "DRAVELIN_ACTIVITY_NOT_FOUND" }}
    ${undefined}          | ${"activities/12/_apprequest"} | ${{}}                                  | ${{ exception: "DRAVELIN_NOT_LOGGED_IN" }}
  `("POST $path as $session answers $result", async ({ session, path, body, result }) => {
    expect((await rest("POST", path, session, body)).json()).toMatchObject(result);
  });
});
