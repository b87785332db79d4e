// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signOnOffer } from "./sign-on-offer";

const saml = (id: string, enabled: unknown, kuv: unknown) => ({
  id,
  enabled,
  button: { label: `Label ${id}`, visibility: { kuv } },
});
const settings = (saml2: unknown[], spid: Record<string, unknown> = {}) => ({
  serviceProvider: { saml2, spid: { spidIdpAvailable: ["idp-a", "idp-b"], ...spid } },
});

describe("single sign-on offer", () => {
  it.each<[string, unknown, Record<string, unknown>, string[], string[]]>([
    [
      "SAML2 asked for: the enabled and visible providers",
      settings([saml("a", 1, 1), saml("b", "1", 0), saml("c", 0, 1)], { enabled: 2 }),
      { sso: "saml2" },
      ["a"],
      [],
    ],
    [
      "SAML2 asked for without a provider to show: no sign-on at all",
      settings([saml("b", 1, 0)], { enabled: 2 }),
      { sso: "saml2" },
      [],
      [],
    ],
    [
      "SAML2 not asked for: the digital identity always offered",
      settings([saml("a", 1, 1)], { enabled: 2 }),
      {},
      [],
      ["idp-a", "idp-b"],
    ],
    ["the digital identity offered on request, not asked", settings([], { enabled: 1 }), {}, [], []],
    [
      "the digital identity offered on request, asked",
      settings([], { enabled: 1 }),
      { forceValidationSpid: "" },
      [],
      ["idp-a", "idp-b"],
    ],
    [
      "the digital identity without providers",
      settings([], { enabled: 2, spidIdpAvailable: [] }),
      {},
      [],
      [],
    ],
    ["no sign-on settings", undefined, { sso: "saml2" }, [], []],
  ])("%s", (_case, setting, query, samlIds, spidIds) => {
    const offer = signOnOffer(setting, query);
    expect(offer.samlButtons.map((b) => b.id)).toEqual(samlIds);
    expect(offer.loginWithSaml).toBe(samlIds.length > 0);
    expect(offer.spidIdpAvailable).toEqual(spidIds);
    expect(offer.loginWithSpid).toBe(spidIds.length > 0);
  });

  it("takes providers keyed by their id and labels them by their button", () => {
    const offer = signOnOffer(
      {
        serviceProvider: {
          saml2: { staff: { enabled: 1, button: { label: "Staff", visibility: { kuv: 1 } } } },
        },
      },
      { sso: "saml2" },
    );
    expect(offer.samlButtons).toEqual([{ id: "staff", label: "Staff" }]);
  });
});
