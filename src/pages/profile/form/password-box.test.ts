/*
 * Drives the password box through a real DOM input while the clock and the server are faked, and
 * reads the outcome from the rule lines and the submit button. A test gets its box, helpers and
 * request mock from one setup call, programs the server's answer, types, and then lets the
 * debounce pause run out. The mock must be given its answer before the pause ends, because the
 * request leaves at that moment. Fresh markup per setup keeps the tests independent of one
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  PasswordBox,
  STRENGTH_DEBOUNCE_MS,
  type PasswordBoxEnv,
  type PasswordBoxOptions,
} from "./password-box";

/**
 * For a patient, special is 0 and reuse_limit is not listed, so three lines remain: min_length,
 * upper, numeric. The arrays of marks expected below follow that order.
 */
const RULES = {
  patient: { min_length: 8, upper: 1, numeric: 1, special: 0, reuse_limit: 5 },
  admin: { min_length: 10, special: 1 },
};

/**
 * A promise settled by hand, so that a test can choose the order in which answers arrive. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (value: unknown) => void;
  const promise = new Promise((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The admin flag decides the role just when the options name none.
 */
function setup(options: Partial<PasswordBoxOptions> = {}, admin = false) {
  document.body.innerHTML = `<div id="password_confirm_box"></div><button id="profile_submitButton"></button>`;
  const ajaxRest = vi.fn<PasswordBoxEnv["ajaxRest"]>();
  const env: PasswordBoxEnv = {
    ajaxRest,
    t: (key) => key,
    setting: (key) => (key === "passwordComplexityRules" ? RULES : undefined),
    isAdminLoggedIn: () => admin,
    submitButton: () => document.querySelector("#profile_submitButton"),
  };
  const box = new PasswordBox(env, { placeholder: "New Password", ...options });
  box.mount(document.getElementById("password_confirm_box")!);
  // The input exists only once mount has written the markup, so this lookup has to follow it.
  const input = document.querySelector<HTMLInputElement>(".js-password-input")!;
  // The form passes typing in the box on to it.
  input.addEventListener("input", (event) => box.checkStrenghtPassword(event));
  // Setting a value from script fires no event, hence the explicit dispatch. Its type, "input", is
  // also what the edit view's exemption for an emptied password tests for.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event("input"));
  };
  // Runs out the debounce pause; the async variant also lets promise callbacks run, so an answer
  // already settled has been applied on return.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(STRENGTH_DEBOUNCE_MS);
  };
  const marks = () =>
    Array.from(document.querySelectorAll("[pwd-rule-key]")).map((line) =>
      line.classList.contains("zv-hints-passed")
        ? "ok"
        : line.classList.contains("zv-text-danger")
          ? "red"
          : "-",
    );
  const submitDisabled = () => document.querySelector<HTMLButtonElement>("#profile_submitButton")!.disabled;
  return { box, ajaxRest, input, type, settle, marks, submitDisabled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * What counts is that a rule's key is present, not its value: upper: true and numeric: 1 both turn
 * red, while the absent min_length passes.
 */
const refused = (failed: Record<string, unknown>) => ({
  result: "ERROR",
  exception: "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED",
  return: failed,
});

describe("the password box", () => {
  it("lists the role's rules, leaving out what is off and the reuse limit", () => {
    const { box } = setup();
    expect(box.rules.map((rule) => rule.name)).toEqual(["min_length", "upper", "numeric"]);
  });

  it.each<[string, Partial<PasswordBoxOptions>, boolean, string]>([
    ["a patient", {}, false, "patient"],
    ["an operator on the registration form", {}, true, "admin"],
    ["a role given by the screen", { role: "admin" }, false, "admin"],
  ])("%s is checked with the role it needs", async (_case, options, admin, role) => {
    const { ajaxRest, type, settle } = setup(options, admin);
    ajaxRest.mockResolvedValue({ result: "OK" });
    type("Abcdefg1");
    await settle();
    expect(ajaxRest.mock.calls[0][0]).toMatchObject({
      searchPath: "password/_validatestrength",
      ajax: { options: { method: "POST" }, data: { password: "Abcdefg1", role } },
    });
  });

  // The five inputs arrive with no time between them, so each cancels the timer of the one before
  // and just "Abcde" is sent. The button is already disabled before any request leaves.
  it("typing within the pause sends one request, with the whole text", async () => {
    const { ajaxRest, type, settle, submitDisabled } = setup();
    ajaxRest.mockResolvedValue({ result: "OK" });
    for (const text of ["A", "Ab", "Abc", "Abcd", "Abcde"]) type(text);
    expect(submitDisabled()).toBe(true);
    await settle();
    expect(ajaxRest).toHaveBeenCalledTimes(1);
    expect((ajaxRest.mock.calls[0][0].ajax as { data: { password: string } }).data.password).toBe("Abcde");
  });

  // A plain failure names no rule, so all three lines turn red. In the last row the box returns
  // before touching marks or button, which stays disabled from the keystroke.
  it.each<[string, () => Promise<unknown>, string[], boolean]>([
    ["a password that meets every rule", () => Promise.resolve({ result: "OK" }), ["ok", "ok", "ok"], false],
    ["rules broken", () => Promise.resolve(refused({ upper: true, numeric: 1 })), ["ok", "red", "red"], true],
    ["a request that fails", () => Promise.reject(new Error("offline")), ["red", "red", "red"], true],
    [
      "an exception shown by the central check changes nothing",
      () => Promise.reject({ response: { data: "DRAVELIN_X: busy" } }),
      ["-", "-", "-"],
      true,
    ],
  ])("%s", async (_case, answer, marks, disabled) => {
    const env = setup();
    env.ajaxRest.mockImplementation(answer);
    env.type("Abcdefg1");
    await env.settle();
    expect(env.marks()).toEqual(marks);
    expect(env.submitDisabled()).toBe(disabled);
  });

  // The second check answers first and turns numeric red. The first check's OK then carries number
  // 1 against a latest of 2; if applied, it would turn every line green and enable the button.
  it("an answer for an earlier password does not judge the one now typed", async () => {
    const { ajaxRest, type, settle, marks, submitDisabled } = setup();
    const early = deferred();
    const late = deferred();
    ajaxRest.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    type("abc");
    await settle();
    type("Abcdefg1");
    await settle();
    late.resolve(refused({ numeric: true }));
    await vi.advanceTimersByTimeAsync(0);
    early.resolve({ result: "OK" });
    await vi.advanceTimersByTimeAsync(0);
    expect(marks()).toEqual(["ok", "ok", "red"]);
    expect(submitDisabled()).toBe(true);
  });

  // The second text's pause has not run out, so the check number is still the latest and cannot
  // reveal the stale answer. Comparing the sent "Abcdefg1" with the typed "Abcdefg" does.
  it("an answer that arrives while a newer text waits for its check is dropped", async () => {
    const { ajaxRest, type, settle, marks, submitDisabled } = setup();
    const pending = deferred();
    ajaxRest.mockReturnValueOnce(pending.promise);
    type("Abcdefg1");
    await settle();
    type("Abcdefg");
    pending.resolve({ result: "OK" });
    await vi.advanceTimersByTimeAsync(0);
    expect(marks()).toEqual(["-", "-", "-"]);
    expect(submitDisabled()).toBe(true);
  });

  it.each<[string, boolean, number, boolean]>([
    ["edit view: an emptied password needs no check", true, 0, false],
    ["registration: an emptied password is checked", false, 1, true],
  ])("%s", async (_case, isEditView, requests, disabled) => {
    const { ajaxRest, type, settle, submitDisabled, marks } = setup({ isEditView });
    // Both rows get the same refusal, so an enabled button in the edit view shows that the server
    // was not consulted.
    ajaxRest.mockResolvedValue(refused({ min_length: true }));
    type("");
    await settle();
    expect(ajaxRest).toHaveBeenCalledTimes(requests);
    expect(submitDisabled()).toBe(disabled);
    if (isEditView) expect(marks()).toEqual(["-", "-", "-"]);
  });

  it("a box that is gone sends nothing more", async () => {
    const { box, ajaxRest, type, settle } = setup();
    type("Abcdefg1");
    box.destroy();
    await settle();
    expect(ajaxRest).not.toHaveBeenCalled();
  });
});
