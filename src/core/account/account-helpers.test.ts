import { afterEach, describe, expect, it, vi } from "vitest";
import { loggedUserApp, type LoggedUserTestApp } from "../../data/test-support/logged-user-app";
import { buildTokenDownloadUrl, ensureTokenNotExpired, getDownloadToken } from "./download-token-helpers";
import { getPrivacyPolicyUrl, isPrivacyPolicyExternal } from "./privacy-policy-helpers";
import { canCreatePatient, canUpdatePatient, getAdditionalDataField } from "./user-additional-field-helpers";
import { getLoggedUserAndRelatives, getUserDisplayName } from "./user-display-name-helpers";

let t: LoggedUserTestApp;
afterEach(() => {
  t.restore();
  vi.useRealTimers();
});

function start(
  configs: Record<string, unknown> = {},
  user: Record<string, unknown> | null = {},
  width = 1280,
) {
  t = loggedUserApp({ configs, attributes: { lang: "en" } });
  if (user) t.login(user);
  t.app.config.set({
    accesspoint: {
      guest: { privacy: "https://portal.example/guest.php?fn=privacy" },
      token: { download_document: "https://portal.example/token.php?fn=download_document" },
    },
  });
  vi.spyOn(t.app.config, "isMobile").mockReturnValue(width < 699);
  return t.app;
}

describe("the additional datum", () => {
  it.each([
    [3, "birthday", "text", "Birthday"],
    ["2", "idnumber", "text", "Passport"],
    [1, "email", "email", "Email"],
    [0, "lname", "text", "Kuv Invitation Lastname"],
    [null, "lname", "text", "Kuv Invitation Lastname"],
    ["x", "lname", "text", "Kuv Invitation Lastname"],
  ])("type %j asks for %s", (type, rule, inputType, placeholder) => {
    const app = start({ idtypes: { 3: "Passport" } }, { idtype: "3" });
    const field = getAdditionalDataField(type, app);
    expect([field.dataConfigValidator, field.name, field.type, field.placeholder]).toEqual([
      rule,
      rule,
      inputType,
      placeholder,
    ]);
  });
});

describe("who may create or update patients", () => {
  const rights = {
    is_admin: 4,
    is_allowed_to_create_patient: 1,
    is_allowed_to_update_patient: 1,
    is_allowed_to_access_sensitive_data: 1,
  };
  it.each([
    {
      name: "an operator with both rights",
      user: rights,
      configs: {},
      query: {},
      create: true,
      update: true,
    },
    {
      name: "a base resource",
      user: { ...rights, position: "resource", is_admin: 3 },
      configs: {},
      query: {},
      create: false,
      update: false,
    },
    {
      name: "with adminHideElements 1",
      user: rights,
      configs: {},
      query: { adminHideElements: "1" },
      create: true,
      update: false,
    },
    {
      name: "with the legacy patient search",
      user: rights,
      configs: { forceKuvPatientSearchOnLegacy: 1 },
      query: {},
      create: false,
      update: false,
    },
    {
      name: "without sensitive data",
      user: { ...rights, is_allowed_to_access_sensitive_data: 0 },
      configs: {},
      query: {},
      create: false,
      update: false,
    },
  ])("$name", ({ user, configs, query, create, update }) => {
    const app = start(configs, user);
    Object.assign(app.querystring, query);
    expect([canCreatePatient(app), canUpdatePatient(app)]).toEqual([create, update]);
  });
});

describe("the privacy policy", () => {
  const external = {
    generalPrivacyCommunicationType: 2,
    privacyUrl: "https://provider.example/privacy",
    ot_generalPrivacyCommunicationType: "2",
    ot_userInfoPolicy: { kuvPrivacy: { url: "https://provider.example/ot" } },
    singleSignOn: {
      privacyPolicyConfigurations: {
        generalPrivacyCommunicationType: 2,
        privacyUrl: "https://sso.example/p",
      },
    },
  };
  it.each([
    {
      name: "a patient, external",
      configs: external,
      user: {},
      ot: false,
      url: "https://provider.example/privacy",
    },
    {
      name: "a one-time registration",
      configs: external,
      user: {},
      ot: true,
      url: "https://provider.example/ot",
    },
    {
      name: "a one-time user",
      configs: external,
      user: { onetime_user: 1 },
      ot: false,
      url: "https://provider.example/ot",
    },
    {
      name: "a single sign-on user",
      configs: external,
      user: { is_sso_user: 1 },
      ot: false,
      url: "https://sso.example/p",
    },
    {
      name: "a patient, internal",
      configs: { disableKuvLanguageChoice: 0 },
      user: { language: "it" },
      ot: false,
      url: "https://portal.example/guest.php?fn=privacy&dbName=db1&lang=it&ignore_css=true",
    },
    {
      name: "a single sign-on user, internal",
      configs: {},
      user: { is_sso_user: 1 },
      ot: true,
      url: "https://portal.example/guest.php?fn=privacy&dbName=db1&lang=en&ignore_css=true&ssoRegistration=true&otRegistration=true",
    },
    {
      name: "a one-time user, internal, without the registration flag",
      configs: {},
      user: { onetime_user: 1 },
      ot: false,
      url: "https://portal.example/guest.php?fn=privacy&dbName=db1&lang=en&ignore_css=true",
    },
  ])("$name", ({ configs, user, ot, url }) => {
    const app = start(configs, user);
    expect(isPrivacyPolicyExternal(ot, app)).toBe(url.includes("guest.php") === false);
    expect(getPrivacyPolicyUrl(ot, app)).toBe(url);
  });
});

describe("display names and download tokens", () => {
  it("names a person by the social name and lists the family in id order", () => {
    expect(getUserDisplayName({ social_name: "A", fname: "B", lname: "C", lname_2: "" })).toBe("A C");
    const app = start({}, { fname: "Ana", lname: "Ruiz", parents: { 12: "Anna", 7: "Luca" } });
    expect(getLoggedUserAndRelatives(app)).toEqual([
      { id: 7, name: "Ana Ruiz" },
      { id: "7", name: "Luca" },
      { id: "12", name: "Anna" },
    ]);
  });

  it("builds the token address in order, and refuses one without a token", () => {
    const app = start({}, {}, 600);
    expect(buildTokenDownloadUrl({ readonly: 1, token: "T" }, app)).toBe(
      "https://portal.example/token.php?fn=download_document&dbName=db1&mobile=1&readonly=1&token=T",
    );
    expect(() => buildTokenDownloadUrl({ readonly: 1, token: "" }, app)).toThrow(TypeError);
    expect(() => buildTokenDownloadUrl({ readonly: 1 }, app)).toThrow(TypeError);
  });

  it("a refused token request fails", async () => {
    const app = start();
    t.answer(/\/tokens/, { result: "ERROR", exception: "DRAVELIN_NOT_ALLOWED" });
    await expect(getDownloadToken(5, false, app)).rejects.toBeDefined();
  });

  it("a token is good up to its second", async () => {
    vi.useFakeTimers({ now: 1_900_000_000_500 });
    await expect(ensureTokenNotExpired(1_900_000_000)).resolves.toBeUndefined();
    await expect(ensureTokenNotExpired(1_899_999_999)).rejects.toBeUndefined();
  });
});
