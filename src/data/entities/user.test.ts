/*
 * Runs the user model against a test application that answers requests by pattern and records what
 * was sent. A typical test logs in or builds a user, registers the answers it needs, calls one
 * operation, then compares the recorded request, the model's attributes and how the promise
 * settled. The request operations reach the model only when their module is loaded, so that import
 * comes before the tests. The test application is built anew for each test, so recorded requests
 * and attributes start fresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedUserApp, type LoggedUserTestApp } from "../test-support/logged-user-app";
import { User } from "./user";
import type { Users } from "./users";

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies and their it.each
 * tables are evaluated; a table row that needs it must wrap the use in a function.
 */
let t: LoggedUserTestApp;
/**
 * Success is read from result alone; saveValidated and updateUserData hand the answer back without
 * looking at return, so tests can compare it whole.
 */
const OK = { result: "OK", return: 7 };

// These are the requests themselves: their code is here, as it is once the first user has come.
beforeAll(async () => {
  // Imported for its effect: loading the module defines the operations on User.prototype.
  await import("./user-requests");
});

beforeEach(() => {
  t = loggedUserApp();
});
afterEach(() => {
  // Done here rather than at the end of the polling test, so that a failed expectation there
  // cannot leave the fake clock running for later tests.
  vi.useRealTimers();
  t.restore();
});

describe("the record", () => {
  it.each`
    case                                  | record                                                          | birthday
    ${"an unformatted one is replaced"}   | ${{ birthday: "1985-04-12", birthday_formatted: "12/04/1985" }} | ${"12/04/1985"}
    ${"a formatted one stays"}            | ${{ birthday: "04/12/1985", birthday_formatted: "12/04/1985" }} | ${"04/12/1985"}
    ${"without a formatted one it stays"} | ${{ birthday: "1985-04-12" }}                                   | ${"1985-04-12"}
  `("parses the birthday: $case", ({ record, birthday }) => {
    // With parse, the attributes come from the answer's return. A slash in birthday is what counts
    // as formatted: 1985-04-12 has none and gives way to birthday_formatted, while 04/12/1985
    // stays although the two differ.
    const user = new User({ result: "OK", return: { memberid: 3, ...record } }, { parse: true });
    expect(user.get("birthday")).toBe(birthday);
    expect(user.id).toBe(3);
  });

  it("takes its id from memberid and from userid when they change", () => {
    const user = new User();
    expect(user.isNew()).toBe(true);
    // The constructor's change:userid listener copies the value to id. The later memberid change
    // sets id as well, so the last of the two to change wins: 12, then 13.
    user.set("userid", 12);
    expect(user.id).toBe(12);
    user.set("memberid", 13);
    expect(user.id).toBe(13);
  });

  it("adds, renames and removes a relative in both family maps, parents_info first", () => {
    const user = t.login();
    const changes: string[] = [];
    // The "all" event passes the event's name first; the prefix test drops the general change
    // event. The order matters to listeners: parents_info is set first, so one on change:parents
    // already finds the relative's full record.
    user.on("all", (name: string) => name.startsWith("change:") && changes.push(name));
    expect(user.updateLoggedUserDataParents(12, { fname: "Ana", lname: "Ruiz", lname_2: "" })).toBe(true);
    expect(user.get("parents")).toEqual({ 12: "Ana Ruiz" });
    expect(changes).toEqual(["change:parents_info", "change:parents"]);
    // The same key is written again, so this renames. The social name replaces the first name, and
    // the second surname is appended because it is not empty.
    user.updateLoggedUserDataParents(12, { social_name: "Ani", fname: "Ana", lname: "Ruiz", lname_2: "Gil" });
    expect(user.get("parents")).toEqual({ 12: "Ani Ruiz Gil" });
    // Keys are made with String(userid), so the text "12" removes what the number 12 added.
    // Without a record the entry is deleted from both maps, which stay as empty objects.
    user.updateLoggedUserDataParents("12");
    expect([user.get("parents"), user.get("parents_info")]).toEqual([{}, {}]);
    // The id is checked before the login, so a missing id throws, while a valid id on a user who
    // is not logged in just gives false.
    expect(() => user.updateLoggedUserDataParents(undefined)).toThrow(ReferenceError);
    expect(new User().updateLoggedUserDataParents(12, { fname: "X" })).toBe(false);
  });

  it("lists the people the logged user may book for, the selected one compared loosely", () => {
    t.login({ parents: { 21: "Lucía Ruiz", 22: "Pablo Ruiz" } });
    // The logged user's id stays the number 7, but relatives' ids are object keys and therefore
    // text.
    const users = User.getReservationUsersByPatient(t.app, "21");
    expect(users).toEqual({
      7: { id: 7, name: "Ana Ruiz", selected: false },
      21: { id: "21", name: "Lucía Ruiz", selected: true },
      22: { id: "22", name: "Pablo Ruiz", selected: false },
    });
    expect(User.getSelectedReservationUserid(users)).toBe("21");
    // Without a patient the selection falls to the logged user.
    expect(User.getSelectedReservationUserid(User.getReservationUsersByPatient(t.app))).toBe(7);
  });
});

describe("saving", () => {
  // Each row breaks one rule, so exactly one error key is expected. Privacy is asked of new users
  // only: the row with id 7 leaves it out and fails on fname alone.
  it.each`
    case                            | attributes                 | fields                          | errors
    ${"a new user without privacy"} | ${{}}                      | ${{ fname: "Ana" }}             | ${["privacy"]}
    ${"a new user without a name"}  | ${{}}                      | ${{ fname: "", privacy: 1 }}    | ${["fname"]}
    ${"privacy sent as 0"}          | ${{}}                      | ${{ fname: "Ana", privacy: 0 }} | ${["privacy"]}
    ${"an existing user cleared"}   | ${{ id: 7, fname: "Ana" }} | ${{ fname: "" }}                | ${["fname"]}
  `("refuses $case and sends nothing", ({ attributes, fields, errors }) => {
    const user = new User(attributes, { app: t.app });
    // Invalid fields give false at once, not a promise, so there is nothing to await.
    expect(user.save(fields)).toBe(false);
    expect(Object.keys(user.validationError as object)).toEqual(errors);
    expect(t.sent()).toEqual([]);
  });

  it("sends a cleared field of an existing user as the text null, an empty one as it is", async () => {
    t.answer(/users\/7/, OK);
    const user = new User({ id: 7, fname: "Ana", email: "ana@example.test", phone: "" }, { app: t.app });
    // Email had a value and is now empty, so it is sent as "null" for the server to clear. Phone
    // was already empty, equals the stored value and goes unchanged. The userid is added from the
    // model's id.
    await user.save({ email: "", phone: "", city: "Madrid" });
    expect(t.sent()[0]).toMatchObject({
      method: "PUT",
      path: "users/7",
      body: { email: "null", phone: "", city: "Madrid", userid: 7 },
    });
  });

  it.each`
    answer                                                                             | event        | stored
    ${OK}                                                                              | ${"sync"}    | ${{ city: "Madrid", validated: 100 }}
    ${{ result: "ERROR", exception: "DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED" }}      | ${"sync"}    | ${{ city: "Madrid", validated: null }}
    ${{ result: "ERROR", exception: "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED" }}    | ${"sync"}    | ${{ city: "Madrid", validated: null }}
    ${{ result: "ERROR", exception: "DRAVELIN_USER_DUPLICATE", msg: "Already there" }} | ${"invalid"} | ${{ city: "Paris", validated: 100 }}
  `("takes the answer $answer.result $answer.exception with $event", async ({ answer, event, stored }) => {
    t.answer(/users\/7/, answer);
    const user = new User({ id: 7, fname: "Ana", city: "Paris", validated: 100 }, { app: t.app });
    const events: unknown[][] = [];
    user.on("sync invalid", (...args: unknown[]) => events.push(args));
    // A refused save still resolves, with the refusal as its value; callers must look at the
    // answer or listen for invalid. The two invalidation exceptions count as stored, but reset
    // validated from 100 to null.
    await expect(user.save({ city: "Madrid" })).resolves.toEqual(answer);
    expect({ city: user.get("city"), validated: user.get("validated") }).toEqual(stored);
    expect(events).toEqual([event === "sync" ? [user, answer] : [user, "Already there"]]);
  });

  it("registers a relative under the parent and a new user through the legacy function", async () => {
    t.app.querystring = { __utmz: "campaign" };
    t.answer(/children/, { result: "OK", return: { memberid: 30 } });
    t.answer(/fn=register_user/, { result: "OK", return: {} });
    const relative = new User({}, { app: t.app });
    const registered = new User({}, { app: t.app });
    // The second argument marks a family member and selects the children path built from parentid;
    // without it a new user goes to register_user.
    await relative.save({ fname: "Lucía", privacy: 1, parentid: 7 }, true);
    await registered.save({ fname: "Ana", privacy: 1, password: "secret" });
    const [family, register] = t.sent();
    expect(family).toMatchObject({ method: "POST", path: "users/7/children", body: { __utmz: "campaign" } });
    expect(register).toMatchObject({ method: "POST", fn: "register_user", body: { fname: "Ana" } });
    expect(relative.get("fname")).toBe("Lucía");
    // Sent, never kept.
    expect(register.body.password).toBe("secret");
    // Fields with "password" in their name are filtered out before the sent data is set on the
    // model.
    expect(registered.has("password")).toBe(false);
  });
});

describe("profile requests", () => {
  it.each`
    case                 | answer                                     | status | outcome
    ${"OK"}              | ${OK}                                      | ${200} | ${"resolves"}
    ${"an ERROR answer"} | ${{ result: "ERROR", msg: "Not saved" }}   | ${200} | ${"rejects"}
    ${"an HTTP error"}   | ${{ result: "EXCEPTION", exception: "X" }} | ${500} | ${"rejects"}
  `(
    "updateUserData stores the fields only when the server took them: $case",
    async ({ answer, status, outcome }) => {
      const logged = t.login({ phone: "600" });
      // A second model with the logged user's id: a successful update must reach both objects, and
      // a refused one neither.
      const copy = new User({ id: 7, fname: "Ana", phone: "600" }, { app: t.app });
      t.answer(/users\/7/, answer, status);
      const saving = copy.updateUserData({ phone: "611" }, true);
      if (outcome === "resolves") await expect(saving).resolves.toEqual(answer);
      else await expect(saving).rejects.toEqual(answer);
      const phone = outcome === "resolves" ? "611" : "600";
      expect([copy.get("phone"), logged.get("phone")]).toEqual([phone, phone]);
      expect(t.sent()[0]).toMatchObject({ method: "PUT", path: "users/7", body: { phone: "611" } });
    },
  );

  it("updateUserData rejects when no answer comes back, and stores nothing", async () => {
    const user = t.login({ phone: "600" });
    // With no answer registered the rejection carries undefined, unlike a refusal, which rejects
    // with the server's answer.
    await expect(user.updateUserData({ phone: "611" })).rejects.toBeUndefined();
    expect(user.get("phone")).toBe("600");
  });

  it("a changed password keeps the phone's login data current but never becomes an attribute", async () => {
    t.asPhone();
    const user = t.login({ pwd_expired: 1 });
    // updatePassword rewrites the login data only when some is already held, so it has to be
    // stored first.
    await t.app.setLoginData({ user: "ana", password: "old" });
    t.answer(/_password/, { result: "OK" });
    await user.updatePassword({ password: "new-secret" });
    expect(t.sent()[0]).toMatchObject({
      method: "PUT",
      path: "users/7/_password",
      body: { password: "new-secret" },
    });
    // The login data reads back without the password, so the change is verified by asking whether
    // a given password matches.
    expect(await t.app.getLoginData()).toEqual({});
    await expect(t.app.LM.checkPasswordStored("new-secret")).resolves.toBe(true);
    await expect(t.app.LM.checkPasswordStored("old")).resolves.toBe(false);
    expect(user.get("pwd_expired")).toBe(0);
    // Searching the whole serialised record catches the password under whatever attribute name it
    // might be kept.
    expect(JSON.stringify(user.toJSON())).not.toContain("new-secret");
  });

  // Unencoded, a slash in an id would add path segments, and ? or # would end the path; encoded,
  // "7/_password" stays the single segment 7%2F_password.
  it.each`
    case                   | call                                                                                            | path
    ${"the user's fetch"}  | ${(_u: User) => t.app.request("user:entity", "8/../9?x#y")}                                     | ${"users/8%2F..%2F9%3Fx%23y"}
    ${"a save"}            | ${(u: User) => u.save({ fname: "Ana" })}                                                        | ${"users/a%2Fb"}
    ${"updateUserData"}    | ${(u: User) => u.updateUserData({ phone: "1" })}                                                | ${"users/a%2Fb"}
    ${"completeProfile"}   | ${(u: User) => u.completeProfile({}, "7/_password")}                                            | ${"users/7%2F_password"}
    ${"a relative's save"} | ${() => new User({}, { app: t.app }).save({ fname: "L", privacy: 1, parentid: "7?x=1" }, true)} | ${"users/7%3Fx%3D1/children"}
    ${"sendVcode"}         | ${() => t.app.sendVcode("7#")}                                                                  | ${"users/7%23/_vcode"}
  `("$case puts each id into its path as one encoded segment", async ({ call, path }) => {
    t.answer(() => true, OK);
    await call(new User({ id: "a/b", fname: "Ana" }, { app: t.app }));
    expect(t.sent()[0].path).toBe(path);
  });

  it("asks for nothing with an id that is a dot segment", async () => {
    const user = await t.app.request<Promise<User>>("user:entity", "..");
    expect(user).toBeInstanceOf(User);
    // Percent-encoding leaves dots as they are, so a dot segment has to be refused instead. The
    // error is thrown synchronously, hence the wrapping function.
    expect(() => new User({ id: "." }, { app: t.app }).updateUserData({})).toThrow(TypeError);
    expect(t.sent()).toEqual([]);
  });
});

describe("requests of the request channel", () => {
  it("fetches a user from users/<id>, and resolves with the empty model when refused", async () => {
    t.answer(/users\/7\?/, { result: "OK", return: { memberid: 7, userid: 7, fname: "Ana" } });
    t.answer(/users\/8\?/, { result: "ERROR", exception: "DRAVELIN_USER_NOT_FOUND" }, 404);
    const ana = await t.app.request<Promise<User>>("user:entity", 7);
    // A refused fetch resolves too; the undefined id and the default empty fname are what tell it
    // from a found user.
    const other = await t.app.request<Promise<User>>("user:entity", 8);
    expect([ana.id, ana.get("fname")]).toEqual([7, "Ana"]);
    expect([other.id, other.get("fname")]).toEqual([undefined, ""]);
    expect(t.sent().map((request) => request.method)).toEqual(["GET", "GET"]);
  });

  it("fetches users with a query, and gives the classes and empty models", async () => {
    t.answer(/users\?/, { result: "OK", return: { results: [{ memberid: 21 }, { memberid: 22 }] } });
    const users = await t.app.request<Promise<Users>>("user:entities", { lname: "Ruiz" });
    expect(users.pluck("id")).toEqual([21, 22]);
    // Models from a collection need the application as well, since their own requests go through
    // it.
    expect(users.at(0)?.app).toBe(t.app);
    expect(t.sent()[0].query.get("lname")).toBe("Ruiz");
    expect(t.app.request("user:entity:static")).toBe(User);
    expect(t.app.request<User>("user:entity:new").isNew()).toBe(true);
    expect(t.app.request<Users>("user:entities:new").length).toBe(0);
    expect(t.app.module("Entities").User).toBe(User);
  });

  it("polls for the reservations synchronisation and resolves after the first interval", async () => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 7, 8) });
    const user = t.login();
    // In seconds: 07:30 against a clock set to 08:00 is 1800 seconds ago, under the 3600 that
    // isReservationsSynced allows.
    const syncd = Date.UTC(2030, 0, 7, 7, 30) / 1000;
    t.answer(/users\/7\?/, { result: "OK", return: { reservations_syncd: syncd } });
    let done = false;
    // Not awaited, because the promise can settle only once the fake clock is moved on below.
    void user.notifyOnReservationsSynced().then(() => (done = true));
    // One millisecond short of the 10,000 ms polling interval: nothing resolves before the first
    // interval ends, even though the answer would already satisfy the stop test.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(user.isReservationsSynced()).toBe(true);
  });
});
