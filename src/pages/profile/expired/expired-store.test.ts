// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { NamedRule } from "../password-rules";
import { createExpiredStore, updatePassword, validateStrenght, type ExpiredEnv } from "./expired-store";

const RULES: NamedRule[] = [
  { name: "min_length", label: "8", check: "INIT" },
  { name: "upper", label: "A", check: "INIT" },
  { name: "numeric", label: "1", check: "INIT" },
];

function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

function setup(answers: Array<Promise<unknown> | unknown>, enableOtp: boolean | null = null) {
  const calls: Record<string, unknown>[] = [];
  const env: ExpiredEnv = {
    ajaxRest: vi.fn((options: Record<string, unknown>) => {
      calls.push(options);
      return Promise.resolve(answers.shift());
    }),
    role: "patient",
    userid: "1005",
    saved: vi.fn(),
    alert: vi.fn(),
  };
  const { store, actions } = createExpiredStore(env, RULES, enableOtp);
  return { store, actions, env, calls, checks: () => store.getState().expired.rules.map((r) => r.check) };
}

const refusedRules = (failed: Record<string, boolean>) => ({
  result: "ERROR",
  exception: "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED",
  return: failed,
});

describe("expired password store", () => {
  it("marks the rules the server names and turns the others green", async () => {
    const { store, checks, calls, env } = setup([refusedRules({ numeric: true })]);
    await store.dispatch(validateStrenght("Abcdefgh"));
    expect(checks()).toEqual(["OK", "OK", "ERROR"]);
    expect(calls[0]).toMatchObject({
      searchPath: "password/_validatestrength",
      bypassCheckResponse: true,
      ajax: { data: { password: "Abcdefgh", role: "patient" } },
    });
    expect(env.alert).not.toHaveBeenCalled();
  });

  it("shows any other refusal and keeps the marks", async () => {
    const { store, checks, env } = setup([
      { result: "OK" },
      { result: "ERROR", exception: "X", msg: "Busy" },
    ]);
    await store.dispatch(validateStrenght("Abcdefg1"));
    await store.dispatch(validateStrenght("Abcdefg12"));
    expect(checks()).toEqual(["OK", "OK", "OK"]);
    expect(env.alert).toHaveBeenCalledWith("danger", "Busy");
  });

  it("lets only the answer for the latest typed password mark the rules", async () => {
    const early = deferred();
    const late = deferred();
    const { store, checks } = setup([early.promise, late.promise]);
    const first = store.dispatch(validateStrenght("abc"));
    const second = store.dispatch(validateStrenght("Abcdefg1"));
    late.resolve({ result: "OK" });
    await second;
    early.resolve(refusedRules({ min_length: true, upper: true, numeric: true }));
    await first;
    expect(checks()).toEqual(["OK", "OK", "OK"]);
  });

  it("drops a check whose text was emptied meanwhile", async () => {
    const pending = deferred();
    const { store, actions, checks } = setup([pending.promise]);
    const check = store.dispatch(validateStrenght("abc"));
    store.dispatch(actions.resetRules());
    pending.resolve(refusedRules({ upper: true }));
    await check;
    expect(checks()).toEqual(["INIT", "INIT", "INIT"]);
  });

  it.each<[boolean | null, string, Record<string, unknown>]>([
    [null, "123456", { password: "New-pass1", pwd_expired: 0 }],
    [true, "", { password: "New-pass1", pwd_expired: 0 }],
    [true, "123456", { password: "New-pass1", pwd_expired: 0, forgot_vcode: "123456" }],
  ])("with the code %s and %j typed, the save sends only what it must", async (otp, code, body) => {
    const { store, calls, env } = setup([{ result: "OK" }], otp);
    await store.dispatch(updatePassword({ password: "New-pass1", otp: code }));
    expect(calls[0]).toMatchObject({ searchPath: "users/1005/_password" });
    expect((calls[0].ajax as { data: unknown }).data).toEqual(body);
    expect(env.saved).toHaveBeenCalledWith("New-pass1");
    expect(store.getState().expired.view).toBe("EXPIRED_VIEW_COMPLETED");
  });

  it("a refused save keeps the form and says why", async () => {
    const { store, env } = setup([
      { result: "ERROR", exception: "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED", msg: "Too weak" },
    ]);
    await store.dispatch(updatePassword({ password: "weak" }));
    expect(store.getState().expired.view).toBe("EXPIRED_VIEW_INIT");
    expect(env.saved).not.toHaveBeenCalled();
    expect(env.alert).toHaveBeenCalledWith("danger", "Too weak");
  });
});
