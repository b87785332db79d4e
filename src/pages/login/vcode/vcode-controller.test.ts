import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import { Model } from "../../../core/framework/model";
import type { View } from "../../../core/framework/view";
import { showWrongAddressOption, validationCode } from "./vcode-controller";

const USER = {
  userid: "1006",
  id: "1006",
  phone: "+34600000006",
  email: "jorge@demo.example",
  validated: "",
};

function host({ required = true, minutes = 1, stored = {}, answers = [] as unknown[], user = USER } = {}) {
  const store = new Model<Record<string, unknown>>({ ...stored });
  const logged = new Model<Record<string, unknown>>({ ...user });
  const alerts: unknown[] = [];
  const dialogs: View[] = [];
  const app = Object.assign(partialKuv({}), {
    localStorage: {
      get: (key: string) => store.get(key),
      set: (key: string, value: unknown) => store.set(key, value),
      unset: (key: string) => store.unset(key),
      has: (key: string) => store.has(key),
    },
    config: {
      isValidationRequired: () => required,
      getInstanceConfig: (key: string) =>
        ({ validation_countdown: minutes, maxRetriesVcode: 3, userInfoPolicy: { kuvMobile: 2 } })[key],
    },
    mainRegion: {
      show(view: View) {
        document.body.replaceChildren(view.render().el);
      },
    },
    getLoggedUserData: () => logged.toJSON(),
    getLoggedUserId: () => logged.get("userid"),
    updateLoggedUserDataField: (attributes: Record<string, unknown>) => logged.set(attributes),
    ajaxRest: vi.fn(async (_options: Record<string, unknown>) => answers.shift()),
    execute: vi.fn((name: string, argument: unknown) => {
      if (name === "KUV:alert") alerts.push(argument);
      if (name === "KUV:dialog:show") dialogs.push(argument as View);
    }),
    trigger: vi.fn(),
    changePage: vi.fn(),
    goToAnchorPage: vi.fn(),
  });
  const view = validationCode(app);
  return { app, view, alerts, dialogs, logged, store };
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
const shown = (id: string) => !el(id).hidden;
const click = (id: string) => el(id).click();
const flush = () => vi.advanceTimersByTimeAsync(0);
const submitCode = (code: string) => {
  (el("vcode_confirm") as HTMLInputElement).value = code;
  el("vcode_form").dispatchEvent(new Event("submit", { cancelable: true, bubbles: true }));
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2030-01-07T10:00:00+01:00"));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the validation code's wait", () => {
  it.each<[string, string, number]>([
    ["in the morning", "2030-01-07T10:00:00+01:00", 1],
    ["across midnight", "2030-01-07T23:50:00+01:00", 10],
  ])("offers Resend only when the wait is over, %s", async (_case, start, minutes) => {
    vi.setSystemTime(new Date(start));
    host({ minutes });
    expect(el("vcode_timer").textContent).toBe(`${String(minutes).padStart(2, "0")}:00`);
    expect(shown("vcode_resend_div")).toBe(false);
    await vi.advanceTimersByTimeAsync(minutes * 60_000 - 1000);
    expect(el("vcode_timer").textContent).toBe("00:01");
    expect(shown("vcode_resend_div")).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown("vcode_resend_div")).toBe(true);
    expect(el("vcode_resend").getAttribute("aria-disabled")).toBe("false");
    expect([shown("vcode_timer"), shown("vcode_timer_message")]).toEqual([false, false]);
  });

  it("where the code is not compulsory, skipping early shows the wait and skipping later goes on", async () => {
    const { app } = host({ required: false });
    el("vcode_timer").hidden = true;
    click("skip_vcode");
    expect(shown("vcode_timer")).toBe(true);
    expect(app.goToAnchorPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown("vcode_skip_div")).toBe(true);
    expect(el("vcode_timer_message").textContent).toBe("Registration Skip Warning");
    click("skip_vcode");
    expect(app.goToAnchorPage).toHaveBeenCalledWith(null);
  });
});

describe("the code check", () => {
  const OK = { result: "OK", return: { validated: 1893456000 } };

  it("refuses an empty code without asking the server", () => {
    const { app, alerts } = host();
    submitCode("  ");
    expect(alerts).toEqual([{ type: "danger", msg: "Registration Empty Code" }]);
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });

  it("shows the server's message for a wrong code and stays", async () => {
    const { alerts, logged } = host({ answers: [{ result: "ERROR", msg: "The code is not valid" }] });
    submitCode("999999");
    await flush();
    expect(alerts).toEqual([{ type: "danger", msg: "The code is not valid" }]);
    expect(logged.get("validated")).toBe("");
    expect(shown("vcode-main-container")).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ["after a registration opens the reservations", { fromRegister: "+346" }, "changePage", ["reservations"]],
    [
      "during a booking goes on with it after a moment",
      {
        fromRegister: "+346",
        anchorPage: "availabilities",
        anchorPageRoute: "availabilities/summary/1",
        complete_profile_flow_params_to_add_reservation: {
          page_route: { page: "availabilities", route: "availabilities/summary/1" },
        },
      },
      "changePage",
      ["availabilities", "availabilities/summary/1", null, null, null],
    ],
    ["otherwise returns to the anchor page after a moment", {}, "goToAnchorPage", [null, "profile"]],
  ])("a right code %s", async (_case, stored, move, args) => {
    const { app, logged } = host({ stored, answers: [OK] });
    submitCode("112233");
    await flush();
    expect(logged.get("validated")).toBe(1893456000);
    expect(app.ajaxRest.mock.calls[0][0]).toMatchObject({
      searchPath: "users/1006/_validate",
      ajax: { data: { vcode: "112233" } },
    });
    const immediate = move === "changePage" && args[0] === "reservations";
    if (!immediate) {
      expect(shown("vcode-verified")).toBe(true);
      expect(app[move as "changePage"]).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(app[move as "changePage"]).toHaveBeenCalledWith(...args);
  });
});

describe("a new code", () => {
  it.each<[string, string, string]>([
    ["too early", "DRAVELIN_VCODE_MIN_WAITING_TIME_TO_RESEND", "warning"],
    ["refused otherwise", "DRAVELIN_VCODE_SEND_FAILED", "danger"],
  ])("%s: an alert of its kind, and no more actions", async (_case, exception, type) => {
    const { alerts } = host({ answers: [{ result: "ERROR", exception, msg: "No code now" }] });
    await vi.advanceTimersByTimeAsync(60_000);
    click("vcode_resend");
    await flush();
    expect(alerts).toEqual([{ type, msg: "No code now" }]);
    expect(shown("vcode-actions-div")).toBe(false);
  });

  it("to the same number opens the note, shows where it went and waits again", async () => {
    const { dialogs } = host({ answers: [{ result: "OK", return: { tries: 1, receiver: "+34***006" } }] });
    await vi.advanceTimersByTimeAsync(60_000);
    click("vcode_resend");
    await flush();
    expect(dialogs.map((d) => d.constructor.name)).toEqual(["ResendVcodeDialog"]);
    expect(el("vcode_phone").textContent).toBe("+34***006");
    expect(el("vcode_alert").textContent).toBe("Vcode Resent");
    expect(shown("vcode_resend_div")).toBe(false);
    expect(el("vcode_timer").textContent).toBe("01:00");
  });

  it("to a corrected number changes the user's phone, remembers it, and opens no note", async () => {
    const { app, dialogs, logged, store } = host({
      answers: [{ result: "OK", return: { tries: 2, receiver: "+34611111111" } }],
    });
    click("wrong_address");
    const dialog = dialogs[0];
    document.body.appendChild(dialog.render().el);
    expect(dialog.find(".forgot-trigger")?.getAttribute("aria-disabled")).toBe("true");
    await vi.advanceTimersByTimeAsync(60_000);
    (dialog.find("#newAddress") as HTMLInputElement).value = "+34611111111";
    (dialog.find(".forgot-trigger") as HTMLElement).click();
    await flush();
    expect(app.ajaxRest.mock.calls[0][0]).toMatchObject({ ajax: { data: { newPhone: "+34611111111" } } });
    expect(logged.get("phone")).toBe("+34611111111");
    expect(store.get("fromRegister")).toBe("+34611111111");
    expect(dialogs).toHaveLength(1);
    expect(el("vcode_phone").textContent).toBe("+34611111111");
  });
});

describe("the wrong-address option", () => {
  const now = Date.parse("2030-01-07T10:00:00Z");
  it.each<[string, Record<string, unknown>, boolean]>([
    ["an ordinary account", {}, true],
    ["a merge of an hour ago", { mergeeid: "99", created: now / 1000 - 3600 }, false],
    ["a merge of two days ago", { mergeeid: "99", created: now / 1000 - 2 * 86400 }, true],
  ])("%s", (_case, user, offered) => {
    expect(showWrongAddressOption(user, now)).toBe(offered);
  });
});
