import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior, setBehaviorsLookup } from "../../core/framework/behavior";
import { Model } from "../../core/framework/model";
import type { ProfileFormHost } from "./form/profile-form-host";
import { CompleteProfileView } from "./complete-profile-view";

vi.mock("../../core/phrases/i18n", () => ({
  t: (key: string, values?: unknown[]) => (values?.length ? `${key}: ${values.join(",")}` : key),
}));

class Inert extends Behavior {}

const SETTINGS: Record<string, unknown> = {
  userInfoPolicy: { kuvName: 2, kuvLastName: 2, kuvMobile: 2, kuvBirthday: 2, kuvPrivacySurvey: 2 },
  dateFormat: "eu",
  disableKuvLanguageChoice: 1,
};

function host(): ProfileFormHost {
  return {
    config: {
      getInstanceConfig: (key) => SETTINGS[key],
      getAccessPointConfig: () => undefined,
      isMobile: () => false,
      allowFamilies: () => false,
      isPortalInstance: () => false,
      get: () => undefined,
    },
    localStorage: { get: () => undefined, set: () => undefined, unset: () => undefined, has: () => false },
    ajaxRest: vi.fn(() => Promise.resolve({ result: "OK" })),
    execute: vi.fn(),
    trigger: vi.fn(),
    isLoggedIn: () => true,
    isAdminLoggedIn: () => false,
    isResourceLoggedIn: () => false,
    getLoggedUserData: () => ({ id: "1032" }),
    getCurrentRoute: () => "profile/complete",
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
    privacyPolicyUrl: () => "",
    isPrivacyPolicyExternal: () => false,
    openInApp: vi.fn(),
    openExternal: vi.fn(),
    showLauncherCloseButton: vi.fn(),
  };
}

function show(fields: string[], options: { other?: boolean; pending?: boolean } = {}) {
  const backToBooking = vi.fn();
  const view = new CompleteProfileView({
    host: host(),
    model: new Model({ fname: "Teresa", lname: "Toledo" }),
    fieldsToComplete: fields,
    isOtherProfile: options.other === true,
    bookingPending: options.pending === true,
    backToBooking,
  });
  document.body.append(view.el);
  view.render();
  view.onShow();
  const groups = Array.from(view.el.querySelectorAll("[data-config]")).map((el) =>
    el.getAttribute("data-config"),
  );
  return { view, groups, backToBooking };
}

beforeEach(() => setBehaviorsLookup(() => ({ CommonBehavior: Inert, NestedPageBehavior: Inert })));
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the fields to complete", () => {
  it.each<[string, string[]]>([
    ["only the birthday", ["kuvBirthday"]],
    ["the phone and a consent", ["kuvMobile", "kuvPrivacySurvey"]],
  ])("%s", (_name, fields) => {
    expect(show(fields).groups.sort()).toEqual([...fields].sort());
  });

  it.each<[string, { other?: boolean }, string]>([
    ["the own profile", {}, "Update Your Profile To Continue"],
    [
      "a relative's profile names the relative",
      { other: true },
      "Update Relative Profile To Book: Teresa Toledo",
    ],
  ])("%s", (_name, options, message) => {
    expect(
      show(["kuvBirthday"], options).view.el.querySelector(".zv-complete-profile__message")?.textContent,
    ).toBe(message);
  });

  it("offers the way back to the booking only while one is pending", () => {
    expect(show(["kuvBirthday"]).view.el.querySelector(".js-goBackToSummary")).toBeNull();
    const { view, backToBooking } = show(["kuvBirthday"], { pending: true });
    view.el.querySelector<HTMLButtonElement>(".js-goBackToSummary")!.click();
    expect(backToBooking).toHaveBeenCalled();
  });
});
