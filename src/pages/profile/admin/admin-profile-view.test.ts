import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior, behaviorRegistry, setBehaviorsLookup } from "../../../core/framework/behavior";
import { Model } from "../../../core/framework/model";
import type { ProfileFormHost } from "../form/profile-form-host";
import { AdminProfileView } from "./admin-profile-view";

class Inert extends Behavior {}

const SETTINGS: Record<string, unknown> = {
  userInfoPolicy: { kuvName: 2, kuvLastName: 2, kuvMobile: 2, kuvEmail: 2 },
  disableKuvLanguageChoice: 1,
  dateFormat: "eu",
};

function show(attributes: Record<string, unknown>, lastPage = "availabilities", settings = SETTINGS) {
  const host = {
    config: {
      getInstanceConfig: (key: string) => settings[key],
      getAccessPointConfig: () => undefined,
      isMobile: () => false,
      allowFamilies: () => true,
      isPortalInstance: () => false,
      get: (name: string) => (name === "lang" ? "it" : name === "langs" ? { en: "English", it: "Italiano" } : undefined),
    },
    localStorage: { get: () => undefined, set: vi.fn(), unset: vi.fn(), has: () => false },
    ajaxRest: vi.fn(async () => ({ result: "OK" })),
    execute: vi.fn(),
    trigger: vi.fn(),
    isLoggedIn: () => true,
    isAdminLoggedIn: () => true,
    isResourceLoggedIn: () => false,
    getLoggedUserData: () => ({ userid: "2001", is_admin: 4 }),
    getCurrentRoute: () => "profile/admin/profile/new",
    getLastPage: () => lastPage,
    goToLastPage: vi.fn(),
    scrollTo: vi.fn(),
  } as unknown as ProfileFormHost;
  const extras = { loadPolicySelect: vi.fn(), goBackToAnchorPageWithUserID: vi.fn() };
  const view = new AdminProfileView({ host, model: new Model(attributes), newUserByAdmin: true, extras });
  document.body.append(view.el);
  view.render();
  view.onShow();
  const submitted: Array<Record<string, unknown>> = [];
  view.on("form:submit", (data: Record<string, unknown>) => submitted.push(data));
  const box = (name: string) => view.el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return { view, host, extras, submitted, box };
}

beforeEach(() => setBehaviorsLookup(() => ({ CommonBehavior: Inert, NestedPageBehavior: Inert })));
afterEach(() => {
  setBehaviorsLookup(() => behaviorRegistry);
  document.body.innerHTML = "";
});

const ANA = {
  id: "1001",
  fname: "Ana",
  lname: "Ruiz",
  phone: "+34600000001",
  email: "ana@demo.example",
  privacy: 1,
};

describe("the operator's patient form", () => {
  it("shows a stored patient's choices and sends an edit without the empty password", () => {
    const { view, box, submitted, host } = show({ ...ANA, communication: "none" });
    expect(["wants_sms", "wants_voice", "wants_email", "privacy"].map((name) => box(name).checked)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(host.trigger).toHaveBeenCalledWith("showBack", false);
    box("wants_email").checked = true;
    view.el.querySelector<HTMLButtonElement>("#profile_submitButton")!.click();
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({
      fname: "Ana",
      phone: "+34600000001",
      wants_sms: "",
      wants_email: "1",
    });
    expect(submitted[0]).not.toHaveProperty("password");
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a new patient in the operator's language", {}, "it"],
    ["a stored patient in their own", { ...ANA, language: "en" }, "en"],
  ])("offers the language choice with %s", (_name, attributes, chosen) => {
    const { view } = show(attributes, "patients", { ...SETTINGS, disableKuvLanguageChoice: 0 });
    const checked = view.el.querySelector<HTMLInputElement>('input[name="language"]:checked');
    expect(checked?.value).toBe(chosen);
  });

  it("asks a new patient for the first name and the consent only, and sends the empty password", () => {
    const { view, box, submitted } = show({});
    // The instance takes no communication choices at registration: none are offered.
    expect(view.el.querySelector("[data-e2eid='admin-patient-communication']")).toBeNull();
    const submit = view.el.querySelector<HTMLButtonElement>("#profile_submitButton")!;
    submit.click();
    expect(submitted).toEqual([]);
    view.el.querySelector<HTMLInputElement>('input[name="fname"]')!.value = "Sara";
    box("privacy").checked = true;
    submit.click();
    expect(submitted[0]).toMatchObject({ fname: "Sara", lname: "", privacy: "1", password: "" });
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ["to the patients page it came from", ANA, "patients", "last"],
    ["to the anchor page with the patient", ANA, "availabilities", "1001"],
    ["to the anchor page with no patient from a registration", {}, "availabilities", undefined],
  ])("goes back %s", (_name, attributes, lastPage, expected) => {
    const { view, host, extras } = show(attributes, lastPage);
    view.el.querySelector<HTMLButtonElement>("[data-navigate]")!.click();
    if (expected === "last") expect(host.goToLastPage).toHaveBeenCalled();
    else expect(extras.goBackToAnchorPageWithUserID).toHaveBeenCalledWith(expected);
  });
});
