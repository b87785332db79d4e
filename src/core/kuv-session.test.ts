import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "./framework/model";
import { createTestKuv, type TestKuvOptions } from "./kuv-fakes";
import { createPermanentStore, createSessionStore } from "./kuv-session";
import { createStandInPlatform, resetPlatform, setPlatform } from "../platform/platform";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An application after start-up: a user model and both stores open. */
async function started(options: TestKuvOptions = {}, sessionid?: string) {
  const test = createTestKuv(options);
  const { app } = test;
  app.state.loggedUser = new Model(sessionid ? { sessionid } : {});
  await createPermanentStore(app);
  await createSessionStore(app);
  return test;
}

function keysOf(storage: { keys(): string[] }, prefix: string) {
  return storage
    .keys()
    .filter((key) => key.startsWith(prefix))
    .sort();
}

afterEach(() => {
  resetPlatform();
  delete (window as { KUV_globals?: unknown }).KUV_globals;
});

describe("store keys", () => {
  it.each`
    sessionid    | flag         | key
    ${"abc"}     | ${undefined} | ${"KUV.db1.abc"}
    ${undefined} | ${undefined} | ${"KUV.db1.no-session"}
    ${"abc"}     | ${true}      | ${"KUV.db1"}
  `("session $sessionid, flag $flag: $key", async ({ sessionid, flag, key }) => {
    const { app } = await started({}, sessionid);
    expect(app.generateApplicationId(flag)).toBe(key);
    expect(app.generateApplicationPermanentId()).toBe("KUV.permanent.db1");
  });

  it("opens the stores from what is stored", async () => {
    const { app, backends } = createTestKuv();
    backends.local.setItem(
      "KUV.permanent.db1",
      JSON.stringify({ id: "KUV.permanent.db1", sessionid: "abc" }),
    );
    app.state.loggedUser = new Model({ sessionid: "abc" });
    await createPermanentStore(app);
    expect(app.permanentLocalStorage.get("sessionid")).toBe("abc");
    await createSessionStore(app);
    expect(app.localStorage.toJSON()).toEqual({
      id: "KUV.db1.abc",
      type: "sessionStorage",
      backboneKey: "backboneCache",
    });
  });
});

describe("setSession", () => {
  it("re-keys the session store to the new session and carries its data over", async () => {
    const { app, backends } = await started({}, "old");
    app.localStorage.set({ lastPage: "search", familyToAdd: { fname: "Ann" } });
    backends.session.setItem("KUV.db1.other", "{}");
    backends.local.setItem("KUV.db1.stale", "{}");
    backends.session.setItem("KUV.db10.keep", "{}");
    const sessionSet = vi.fn();
    app.vent.on("session:set", sessionSet);

    const done = app.setSession("abc", { userid: 7 });
    expect(sessionSet).toHaveBeenCalledTimes(1);
    await done;

    expect(app.state.loggedUser?.toJSON()).toEqual({ sessionid: "abc", userid: 7 });
    expect(app.localStorage.get("id")).toBe("KUV.db1.abc");
    expect([...keysOf(backends.session, "KUV.db1"), ...keysOf(backends.local, "KUV.db1")]).toEqual([
      "KUV.db1.abc",
      "KUV.db10.keep",
    ]);
    expect(backends.session.record("KUV.db1.abc")).toMatchObject({
      lastPage: "search",
      familyToAdd: { fname: "Ann" },
    });
    expect(backends.local.record("KUV.permanent.db1")?.sessionid).toBe("abc");
  });

  it("without arguments clears the user and the stored session id, and raises no session:set", async () => {
    const { app, backends } = await started({}, "abc");
    app.permanentLocalStorage.set("sessionid", "abc");
    const sessionSet = vi.fn();
    app.vent.on("session:set", sessionSet);
    await app.setSession();
    expect(app.state.loggedUser?.toJSON()).toEqual({});
    expect(backends.local.record("KUV.permanent.db1")).not.toHaveProperty("sessionid");
    expect(sessionSet).not.toHaveBeenCalled();
    expect(keysOf(backends.session, "KUV.db1")).toEqual(["KUV.db1.no-session"]);
  });

  it("an old store kept by a caller no longer writes", async () => {
    const { app, backends } = await started({}, "old");
    const kept = app.localStorage;
    await app.setSession("abc");
    kept.set("late", 1);
    await settle();
    expect(keysOf(backends.session, "KUV.db1")).toEqual(["KUV.db1.abc"]);
  });

  it("stores the login data in the phone app only", async () => {
    const platform = createStandInPlatform();
    setPlatform(platform);
    const { app } = await started();
    await app.setSession("abc", {}, { user: "ann", password: "secret" });
    expect(await platform.credentials.get("login_data")).toBeNull();

    window.KUV_globals = { dbName: "db1", hostname: "h", fromMobileApp: true };
    await app.setSession("abc", {}, { user: "ann", password: "secret" });
    // The password stays only as a salted hash that confirms it later.
    expect(JSON.parse((await platform.credentials.get("login_data")) ?? "null")).toEqual({});
    expect(await platform.credentials.get("login_password_check")).not.toContain("secret");
    await expect(app.LM.checkPasswordStored("secret")).resolves.toBe(true);
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});

describe("resetSession", () => {
  it("drops the session's disposable keys, its user and its record, and raises session:reset", async () => {
    const { app, backends } = await started({ configs: { dossierOTPVerification: 1 } }, "abc");
    app.localStorage.set({ searchObjects: [1], deferredObject: { a: 1 }, lastPage: "search" });
    app.setLocalStorageDisposable("searchObjects");
    app.setLocalStorageDisposable("deferredObject");
    app.setLocalStorageDisposable("searchObjects");
    app.setQuerystringDisposable("forcePage");
    app.permanentLocalStorage.set("dossierAuth", JSON.stringify({ otp: true, otp_expiration: 123 }));
    const reset = vi.fn();
    app.vent.on("session:reset", reset);

    await app.resetSession();

    expect(reset).toHaveBeenCalledTimes(1);
    expect(app.state.loggedUser?.toJSON()).toEqual({});
    expect(app.localStorage.toJSON()).toEqual({
      id: "KUV.db1.no-session",
      type: "sessionStorage",
      backboneKey: "backboneCache",
      lastPage: "search",
    });
    // The record of the ended session does not come back through the edits made during the reset.
    expect(keysOf(backends.session, "KUV.db1")).toEqual(["KUV.db1.no-session"]);
    expect(JSON.parse(app.permanentLocalStorage.get("dossierAuth"))).toMatchObject({
      otp: true,
      otp_expiration: null,
    });
  });

  it("keeps a disposable list without repeats, stored after each change", async () => {
    const { app, backends } = await started({}, "abc");
    app.setQuerystringDisposable("a");
    app.setQuerystringDisposable("b");
    app.setQuerystringDisposable("a");
    await settle();
    expect(backends.session.record("KUV.db1.abc")?.querystringDisposableList).toEqual(["a", "b"]);
    app.cleanQuerystringDisposables();
    expect(app.localStorage.has("querystringDisposableList")).toBe(false);
  });
});

describe("cache and cookies", () => {
  it("resetBackboneCache removes the stored cache only", async () => {
    const { app, backends, cache } = await started();
    cache._cache["x"] = 1;
    backends.local.setItem("backboneCache", "{}");
    expect(app.resetBackboneCache()).toBe(true);
    await settle();
    expect(backends.local.keys()).not.toContain("backboneCache");
    expect(cache._cache).toEqual({ x: 1 });
  });

  it("clearBackboneCacheItemsByJsonFn drops the entries of one function", () => {
    const { app, cache } = createTestKuv();
    Object.assign(cache._cache, {
      "https://h/api/v3/db1/insurances?a=1": 1,
      "https://h/json.php?fn=search_insurances": 2,
      "https://h/api/v3/db1/areas": 3,
    });
    expect(app.clearBackboneCacheItemsByJsonFn("insurances")).toBe(true);
    expect(cache.cleared).toEqual(["https://h/api/v3/db1/insurances?a=1"]);
  });

  describe("resetSessionCookies", () => {
    beforeEach(() => {
      for (const name of ["sessionid", "PHPSESSID", "other"]) document.cookie = `${name}=1; path=/`;
    });
    afterEach(() => {
      document.cookie = "other=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
    });

    it("removes the server's session cookies on the web", async () => {
      const { app } = createTestKuv();
      await app.resetSessionCookies();
      expect(document.cookie).toBe("other=1");
    });

    it("clears every cookie of the web view in the phone app", async () => {
      const platform = createStandInPlatform();
      setPlatform(platform);
      window.KUV_globals = { dbName: "db1", hostname: "h", fromMobileApp: true };
      await createTestKuv().app.resetSessionCookies();
      expect(platform.webViewCookies.log.names()).toEqual(["clearAll"]);
    });
  });
});
