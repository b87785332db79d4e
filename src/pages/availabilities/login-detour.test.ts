// The detour from the booking summary to login: once a year per browser the registration comes
// first when the instance asks for it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { cookieStorage } from "../../data/storage/cookie-storage";
import { buildInitialState } from "./store/create-store";
import { redirectToLoginOrRegistration } from "./result-views";
import { fakeAvaApp } from "./test-support";
import type { AvaStore } from "./app-types";

const COOKIE = "demo.registrationBeforeLogin";
const ANCHOR = ["availabilities", "availabilities/query/x"];

afterEach(() => {
  cookieStorage.removeItem(COOKIE);
  vi.restoreAllMocks();
});

function detour(settings: Record<string, unknown>) {
  const app = fakeAvaApp(settings);
  const state = buildInitialState(app, {}, false);
  redirectToLoginOrRegistration(app, { getState: () => state } as unknown as AvaStore);
  return app;
}

describe("the detour before login", () => {
  it.each([
    ["registration first: the registration page", { registrationBeforeLogin: 1 }, false, ["profile", "register"]],
    ["registration first, already offered this year: the login", { registrationBeforeLogin: 1 }, true, ["login", null]],
    ["no registration first: the login", { registrationBeforeLogin: 0 }, false, ["login", null]],
  ])("%s", (_case, settings, offered, place) => {
    if (offered) cookieStorage.setItem(COOKIE, 1, 365);
    const app = detour(settings);
    expect(app.changePage).toHaveBeenCalledWith(...place, ...ANCHOR);
    expect(app.cookieStorage).toBe(cookieStorage);
  });

  it("offers the registration once, for 365 days, and then the login", () => {
    const set = vi.spyOn(cookieStorage, "setItem");
    const first = detour({ registrationBeforeLogin: "1" });
    expect(first.changePage).toHaveBeenCalledWith("profile", "register", ...ANCHOR);
    expect(set).toHaveBeenCalledWith(COOKIE, 1, 365);
    const second = detour({ registrationBeforeLogin: "1" });
    expect(second.changePage).toHaveBeenCalledWith("login", null, ...ANCHOR);
  });
});
