import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior, setBehaviorsLookup, behaviorRegistry } from "../../../core/framework/behavior";
import { Model } from "../../../core/framework/model";
import { ProfileForm, type ProfileFormOptions } from "./profile-form-view";
import type { ProfileFormHost } from "./profile-form-host";
import { Functions } from "./validation";

class Inert extends Behavior {}

const ITALIAN = {
  userInfoPolicy: {
    kuvName: 2,
    kuvLastName: 2,
    kuvBirthday: 2,
    kuvBirthplace: 2,
    kuvGender: 2,
    kuvIdnumber: 2,
    kuvEmail: 1,
  },
  enableAutomaticCFCalc: 1,
  idtypes: { 1: "Codice fiscale", 2: "Passport" },
  defaultPrefix: "+39",
  dateFormat: "eu",
  disableKuvLanguageChoice: 1,
};

function host(settings: Record<string, unknown>, extra: Partial<ProfileFormHost> = {}) {
  const store = new Map<string, unknown>();
  const ajaxRest = vi.fn<ProfileFormHost["ajaxRest"]>(() => Promise.resolve({ result: "OK" }));
  const fake: ProfileFormHost = {
    config: {
      getInstanceConfig: (key) => settings[key],
      getAccessPointConfig: (name) =>
        name === "token" ? { export_calendar: "/token.php?service=calendar&fn=export" } : undefined,
      isMobile: () => false,
      allowFamilies: () => false,
      isPortalInstance: () => false,
      get: () => undefined,
    },
    localStorage: {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      unset: (key) => store.delete(key),
      has: (key) => store.has(key),
    },
    ajaxRest,
    execute: vi.fn(),
    trigger: vi.fn(),
    isLoggedIn: () => false,
    isAdminLoggedIn: () => false,
    isResourceLoggedIn: () => false,
    getLoggedUserData: () => false,
    getCurrentRoute: () => "profile/register",
    getCurrentPage: () => "profile",
    getLastPage: () => "search",
    getDbName: () => "demo",
    goToAnchorPage: vi.fn(),
    goToLastPage: vi.fn(),
    navigateBack: vi.fn(),
    isMobileApp: () => false,
    loading: vi.fn(),
    scrollTo: vi.fn(),
    entityTokens: { getEntityToken: vi.fn() },
    privacyPolicyUrl: () => "/guest.php?fn=privacy",
    isPrivacyPolicyExternal: () => false,
    openInApp: vi.fn(),
    openExternal: vi.fn(),
    showLauncherCloseButton: vi.fn(),
    ...extra,
  };
  return { host: fake, ajaxRest };
}

function show(
  settings: Record<string, unknown>,
  options: Partial<ProfileFormOptions> = {},
  extra: Partial<ProfileFormHost> = {},
  attributes = {},
) {
  const made = host(settings, extra);
  const view = new ProfileForm({ host: made.host, model: new Model(attributes), ...options });
  document.body.append(view.el);
  view.render();
  view.onShow();
  const submitted: Record<string, unknown>[] = [];
  view.on("form:submit", (data: Record<string, unknown>) => submitted.push(data));
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => view.el.querySelector<T>(selector);
  const fill = (name: string, value: string) => {
    const input = $<HTMLInputElement>(`[name="${name}"]`)!;
    input.value = value;
  };
  return { view, ...made, submitted, $, fill };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setBehaviorsLookup(() => ({ CommonBehavior: Inert, NestedPageBehavior: Inert }));
});
afterEach(() => {
  setBehaviorsLookup(() => behaviorRegistry);
  document.body.innerHTML = "";
});

describe("the form's field groups", () => {
  it("keeps the groups the policies name and registers the compulsory ones once", () => {
    const { view, $ } = show({ userInfoPolicy: { kuvName: 2, kuvEmail: 1 }, disableKuvLanguageChoice: 1 });
    const groups = Array.from(view.el.querySelectorAll("[data-config]")).map((g) =>
      g.getAttribute("data-config"),
    );
    expect(groups).toEqual(["kuvName", "kuvEmail"]);
    expect($('[data-config="kuvName"]')!.classList.contains("zv-input-container--required")).toBe(true);
    expect($('[data-config="kuvEmail"]')!.classList.contains("zv-input-container--required")).toBe(false);
    expect(Functions.fieldsToValidate.map((control) => control.getAttribute("name"))).toEqual(["fname"]);
    expect($("#cfCalcButton")).toBeNull();
  });

  it("a compulsory nested-page field loses its arrow and wears the required mark", () => {
    const { $ } = show({ userInfoPolicy: { kuvGender: 2 } });
    const link = $('[data-config="kuvGender"] a.nestedPageLink')!;
    expect(link.classList.contains("zv-action-required")).toBe(true);
    expect(link.querySelector(".zv-icon-angle-right")).toBeNull();
    expect($("#personal_info_header")!.hidden).toBe(false);
  });

  it("a removed group takes its nested page with it", () => {
    const { $ } = show({ userInfoPolicy: { kuvName: 2 } });
    expect($('[data-nested-page="gender"]')).toBeNull();
  });
});

describe("the fiscal code", () => {
  const ready = (fill: (name: string, value: string) => void, birthday = "01/02/1990") => {
    fill("fname", "Mario");
    fill("lname", "Rossi");
    fill("birthday", birthday);
    fill("birthplace", "Roma");
  };

  it.each<[string, string, boolean, string]>([
    [
      "every input missing",
      "",
      false,
      "Ssn Calc Incomplete Alert First Name, Last Name, Birthday, Birthplace, Gender",
    ],
    [
      "a birthday of eight characters and no gender",
      "1/2/1990",
      true,
      "Ssn Calc Incomplete Alert Birthday, Gender",
    ],
  ])(
    "%s: no request, both document controls say what is missing",
    async (_case, birthday, filled, message) => {
      const { $, fill, ajaxRest } = show(ITALIAN);
      if (filled) ready(fill, birthday);
      $("#cfCalcButton")!.click();
      await flush();
      expect(ajaxRest).not.toHaveBeenCalled();
      const errors = Array.from(document.querySelectorAll(".zv-input-error")).map((el) => el.textContent);
      expect(errors).toEqual([message, message]);
    },
  );

  it("the server's code fills the document number", async () => {
    const { $, fill, ajaxRest } = show(ITALIAN);
    ready(fill);
    $<HTMLInputElement>('input[name="gender"][value="M"]')!.checked = true;
    ajaxRest.mockResolvedValueOnce({ result: "OK", return: "RSSMRA90B01H501X" });
    $("#cfCalcButton")!.click();
    await flush();
    expect(ajaxRest.mock.calls[0][0]).toMatchObject({
      searchPath: "users_cfcalc",
      querystring: {
        fname: "Mario",
        lname: "Rossi",
        birthday: "01/02/1990",
        birthplace: "Roma",
        gender: "M",
      },
    });
    expect($<HTMLInputElement>("#inputIDNumber")!.value).toBe("RSSMRA90B01H501X");
    expect($("#cfCalcButton")!.hidden).toBe(false);
  });

  it("the inputs the server still needs are named in its order", async () => {
    const { $, fill, ajaxRest } = show(ITALIAN);
    ready(fill);
    $<HTMLInputElement>('input[name="gender"][value="F"]')!.checked = true;
    ajaxRest.mockResolvedValueOnce({
      result: "ERROR",
      exception: "DRAVELIN_CF_FIELDS_MISSING",
      msg: ["birthplace", "gender"],
    });
    $("#cfCalcButton")!.click();
    await flush();
    expect(document.querySelector(".zv-input-error")!.textContent).toBe(
      "Ssn Calc Incomplete Alert Birthplace, Gender",
    );
  });
});

describe("the identity document with several types", () => {
  it.each<[string, string, string, string]>([
    ["a type and a number", "2", "YA1234567", "Passport: YA1234567"],
    ["no number", "2", "", ""],
  ])("confirming %s", (_case, type, number, preview) => {
    const { $, view, submitted } = show({
      userInfoPolicy: { kuvIdnumber: 1 },
      idtypes: { 1: "Codice fiscale", 2: "Passport" },
    });
    $('[loadidnumberuserchoice="true"]')!.click();
    const radio = $<HTMLInputElement>(`input[name="idtype"][value="${type}"]`)!;
    radio.click();
    $<HTMLInputElement>("#inputIDNumber")!.value = number;
    $('[storeidnumberuserchoice="true"]')!.click();
    expect($("#previewIDNumber")!.textContent).toBe(preview);
    expect($("#previewLabelIDNumber")!.textContent).toBe(preview ? "" : "Insert Document");
    view.submitClicked();
    if (number) expect(submitted[0]).toMatchObject({ idtype: "2", idnumber: number });
  });

  it("a logged-in user's stored document opens checked and filled", () => {
    const { $ } = show(
      { userInfoPolicy: { kuvIdnumber: 1 }, idtypes: { 1: "Codice fiscale", 2: "Passport" } },
      {},
      { isLoggedIn: () => true },
      { idtype: "2", idnumber: "YA1" },
    );
    $('[loadidnumberuserchoice="true"]')!.click();
    expect($<HTMLInputElement>('input[name="idtype"][value="2"]')!.checked).toBe(true);
    expect($<HTMLInputElement>("#inputIDNumber")!.value).toBe("YA1");
  });
});

describe("submitting", () => {
  const CUSTOM = {
    userInfoPolicy: { kuvName: 2 },
    customsLoginConfigurations: {
      custom_0: { enabled: 1, policy: 1, specific: "Notes", properties: { type: 0 } },
      custom_1: { enabled: 1, policy: 1, specific: "Consent", properties: { type: 6, policy_type: "2" } },
    },
  };

  it("stops at a failed check and raises nothing", () => {
    const { view, submitted } = show(CUSTOM);
    view.submitClicked();
    expect(submitted).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ["an unchecked consent keeps the stored answer", false, "2"],
    ["a checked consent gives 1", true, "1"],
  ])("%s", (_case, checked, expected) => {
    const { view, submitted, fill, $ } = show(CUSTOM, {}, {}, { custom_1: "2" });
    fill("fname", "Ana");
    fill("custom_0", "   ");
    $<HTMLInputElement>('input[name="custom_1"]')!.checked = checked;
    view.submitClicked();
    expect(submitted[0]).toMatchObject({ fname: "Ana", custom_0: "null", custom_1: expected });
    expect(submitted[0]).not.toHaveProperty("password");
  });
});

describe("custom fields", () => {
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ["a choice written with a blank after the comma selects nothing", { type: 2, options: "A, B" }, "B", ""],
    ["a choice that matches exactly", { type: 2, options: "A,B" }, "B", "B"],
  ])("%s", (_case, properties, stored, selected) => {
    const { $ } = show(
      { customsLoginConfigurations: { custom_0: { enabled: 1, policy: 1, properties } } },
      {},
      {},
      { custom_0: stored },
    );
    expect($<HTMLSelectElement>("#custom_0")!.value).toBe(selected);
  });

  it.each<[unknown, string]>([
    ["15/03/2024", "15/03/2024"],
    [String(Date.UTC(2024, 2, 15, 12) / 1000), "15/03/2024"],
  ])("a stored date %s is shown as %s", (stored, shown) => {
    const { $ } = show(
      {
        customsLoginConfigurations: {
          custom_0: { enabled: 1, policy: 1, properties: { type: 3, date_type: 0 } },
        },
      },
      {},
      {},
      { custom_0: stored },
    );
    expect($<HTMLInputElement>("#custom_0")!.value).toBe(shown);
  });

  it("an operator editing the own profile sees no custom fields", () => {
    const { $ } = show(
      { customsLoginConfigurations: { custom_0: { enabled: 1, policy: 2, properties: { type: 0 } } } },
      { isAdminProfileEdit: true },
    );
    expect($("#custom_0")).toBeNull();
  });

  it("a consent text shows only the allowed markup", () => {
    const settings = {
      customsLoginConfigurations: {
        custom_1: {
          enabled: 1,
          policy: 1,
          properties: {
            type: 6,
            policy_type: "2",
            policy_custom_text: '<b>Terms</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
          },
        },
      },
    };
    const { $, host } = show(settings);
    $(".js-policy_custom_field-link")!.click();
    const options = vi.mocked(host.execute).mock.calls.find(([name]) => name === "KUV:dialog:show")![1] as {
      template(data: object): { html: string };
    };
    const shown = options.template({ headingId: "h" }).html;
    expect(shown).toContain("<b>Terms</b>");
    expect(shown).not.toMatch(/onerror|<script/);
  });
});

describe("the calendar export", () => {
  it("opens the export address with the resource's token", async () => {
    const getEntityToken = vi.fn(() => Promise.resolve({ token: "tok en", expiration: 0 }));
    const { view, host } = show({}, {}, { entityTokens: { getEntityToken } }, { userid: "7" });
    view.model!.set({ id: "7" });
    await view.openExportCalendarResource();
    expect(getEntityToken).toHaveBeenCalledWith("Resource", "7", 8);
    expect(host.openExternal).toHaveBeenCalledWith(
      "/token.php?service=calendar&fn=export&dbName=demo&token=tok+en&is_resource=1",
    );
    expect(vi.mocked(host.loading).mock.calls).toEqual([[true], [false]]);
  });

  it("a refused token only ends the overlay", async () => {
    const getEntityToken = vi.fn(() => Promise.reject({ result: "ERROR" }));
    const { view, host } = show({}, {}, { entityTokens: { getEntityToken } });
    await view.openExportCalendarResource();
    expect(host.openExternal).not.toHaveBeenCalled();
    expect(vi.mocked(host.loading).mock.calls).toEqual([[true], [false]]);
  });
});
