// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { extendPhrases } from "../../core/phrases/i18n";
import { createSupportStore, submitSupportForm, supportMailParams, type SupportApp } from "./support-send";
import {
  buildSupportFields,
  initialSupportState,
  isSupportFieldValid,
  fill,
  makeSupportField,
  setOpen,
  supportReducer,
} from "./support-store";

const CHOICES = {
  dropdown: [
    { enabled: 1, label: "Reason", values: ["Booking", "Other"] },
    { enabled: 1, label: "Heard", values: ["Friends"] },
  ],
};

beforeEach(() => extendPhrases({ Reason: "Reason for contact", Booking: "A booking" }));

describe("the support fields", () => {
  it.each([
    ["no setting", undefined, [false, false]],
    ["both choices", CHOICES, [true, true]],
    [
      "an entry switched off",
      { dropdown: [{ ...CHOICES.dropdown[0], enabled: 0 }, CHOICES.dropdown[1]] },
      [false, true],
    ],
    ["the second entry missing", { dropdown: [CHOICES.dropdown[0]] }, [true, false]],
  ])("with %s, shows the choices that are on", (_, setting, enabled) => {
    const fields = buildSupportFields(setting, false);
    expect([fields.selectSupportType.enabled, fields.selectAdditionalInfo.enabled]).toEqual(enabled);
    if (!enabled[0]) expect(fields.selectSupportType.placeholder).toBe("");
  });

  it("looks the choice's label up for its placeholder", () => {
    expect(buildSupportFields(CHOICES, false).selectSupportType.placeholder).toBe("Reason for contact");
  });

  it.each([
    ["several first names", { fname: "Ana María", lname: "Ruiz", lname_2: "Gil" }, "Ana Ruiz Gil"],
    ["no second surname", { fname: "Luis", lname: "Moreno" }, "Luis Moreno"],
    ["nobody logged in", false, ""],
  ] as const)("prefills the name for %s", (_, user, name) => {
    expect(buildSupportFields(undefined, user).name.value).toBe(name);
  });

  it.each([
    ["text", "Hello", true],
    ["the text 0", "0", false],
    ["the text null", "null", false],
    ["nothing chosen", null, false],
  ])("reads %s as a value or not", (_, value, valid) => {
    expect(isSupportFieldValid(makeSupportField("x", value, ""))).toBe(valid);
  });

  it("changes one key per action and leaves unknown actions alone", () => {
    const state = initialSupportState(CHOICES, false);
    const next = supportReducer(state, fill({ name: "phone", value: "600" }));
    expect(next.fields.phone.value).toBe("600");
    expect(next.fields.email).toBe(state.fields.email);
    expect(supportReducer(state, { type: "SOMETHING", value: 1 })).toBe(state);
    expect(
      supportReducer(state, setOpen({ name: "selectAdditionalInfo", open: true })).fields.selectAdditionalInfo
        .open,
    ).toBe(true);
  });
});

describe("sending the support form", () => {
  const user = { fname: "Ana", lname: "Ruiz", email: "ana@demo.example", phone: "600" };
  let execute: Mock<(command: string, options?: unknown) => unknown>;
  let ajax: Mock<(options: Record<string, unknown>) => Promise<unknown>>;

  function store(setting: unknown = CHOICES, query: Record<string, unknown> = {}) {
    execute = vi.fn();
    const app: SupportApp = partialKuv({
      ajax: (options: Record<string, unknown>) => ajax(options),
      execute,
      querystring: query,
      config: {
        getInstanceConfig: (name: string) => (name === "addMoreInfoOnSupportRequest" ? setting : undefined),
        isMobile: () => false,
      },
      getLoggedUserData: () => user,
    });
    return { app, store: createSupportStore(app) };
  }
  afterEach(() => vi.restoreAllMocks());

  it("stops before any request and marks every empty field", async () => {
    ajax = vi.fn();
    const { app, store: s } = store();
    await s.dispatch(submitSupportForm(app) as never);
    const errors = Object.entries(s.getState().support.fields)
      .filter(([, f]) => f.validation.error)
      .map(([n]) => n);
    expect(errors).toEqual(["selectSupportType", "textArea", "selectAdditionalInfo"]);
    expect(ajax).not.toHaveBeenCalled();
  });

  it("sends the looked-up option and the page's area, then shows the thanks", async () => {
    ajax = vi.fn().mockResolvedValue({ result: "OK" });
    const { app, store: s } = store(
      { dropdown: [CHOICES.dropdown[0]] },
      { areaid: "12", areaTitle: "Centro" },
    );
    s.dispatch(fill({ name: "textArea", value: "Hello" }));
    s.dispatch(fill({ name: "selectSupportType", value: "A booking" }));
    await s.dispatch(submitSupportForm(app) as never);
    expect(ajax.mock.calls[0][0]).toEqual({
      fetch_fn: "send_support_mail",
      ajax: {
        options: { method: "POST" },
        data: {
          name: "Ana Ruiz",
          email: "ana@demo.example",
          phone: "600",
          message: "Hello",
          support_reason: "A booking",
          additionalInfo1: "",
          areaid: "12",
        },
      },
    });
    expect(s.getState().support).toMatchObject({ showThumbsUp: true, sendButtonLoader: false });
  });

  it.each([
    [
      "the sending error",
      { result: "ERROR", exception: "DRAVELIN_SENDING_MESSAGE_ERROR", msg: "x" },
      "Kuv Support Request Error",
    ],
    [
      "another refusal",
      { result: "ERROR", exception: "DRAVELIN_EMAIL_NOT_VALID", msg: "Bad e-mail" },
      "Bad e-mail",
    ],
  ])("keeps the values and alerts on %s", async (_, answer, msg) => {
    extendPhrases({ "Kuv Support Request Error": "Kuv Support Request Error" });
    ajax = vi.fn().mockResolvedValue(answer);
    const { app, store: s } = store(null);
    s.dispatch(fill({ name: "textArea", value: "Hello" }));
    await s.dispatch(submitSupportForm(app) as never);
    expect(execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg });
    expect(s.getState().support).toMatchObject({ showThumbsUp: false, sendButtonLoader: false });
    expect(s.getState().support.fields.textArea.value).toBe("Hello");
  });

  it("releases the button without a second alert when the response check refused the answer", async () => {
    ajax = vi.fn().mockRejectedValue({ response: { data: "DRAVELIN_X: no" } });
    const { app, store: s } = store(null);
    s.dispatch(fill({ name: "textArea", value: "Hello" }));
    await s.dispatch(submitSupportForm(app) as never);
    expect(execute).not.toHaveBeenCalled();
    expect(s.getState().support.sendButtonLoader).toBe(false);
  });

  it("sends the area's title only without its id", () => {
    const support = initialSupportState(undefined, false);
    expect(supportMailParams(support, { areaTitle: "Centro" }).areaTitle).toBe("Centro");
    expect(supportMailParams(support, { areaid: "", areaTitle: "Centro" }).areaid).toBeUndefined();
  });
});
