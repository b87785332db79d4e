// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { getBiometrics, setBiometrics } from "./biometrics";
import { createBiometricStandIn, installBiometricStandInFromQuery } from "./biometric-stand-in";

// Checks the scripted prompt both directly and as installed from a page address. Installing
// changes the module-wide current biometrics, so each test ends by putting back the default that
// refuses everything.
afterEach(() => setBiometrics(null));

/**
 * Turns a rejection into a plain value, so refused prompts can be compared in a list.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => "pass",
    () => "fail",
  );

describe("the biometric stand-in", () => {
  it("reports its kind and answers the prompts in order, the last outcome repeating", async () => {
    const biometrics = createBiometricStandIn("face", ["fail", "pass"]);
    await expect(biometrics.isAvailable()).resolves.toBe("face");
    const shown = [];
    // With two outcomes for three prompts, the first call removes "fail"; the remaining "pass" is
    // never removed and answers calls two and three.
    for (let i = 0; i < 3; i++) shown.push(await outcome(biometrics.show({ description: "" })));
    expect(shown).toEqual(["fail", "pass", "pass"]);
    expect(biometrics.prompts).toBe(3);
  });

  it("without a kind is unavailable and refuses every prompt", async () => {
    // The queued "pass" shows that a missing kind outweighs the outcome.
    const biometrics = createBiometricStandIn(null, ["pass"]);
    expect(await outcome(biometrics.isAvailable())).toBe("fail");
    expect(await outcome(biometrics.show({ description: "" }))).toBe("fail");
  });

  it.each([
    { fake: true, search: "?biometrics=finger&biometricsNext=pass", kind: "finger" },
    { fake: false, search: "?biometrics=finger&biometricsNext=pass", kind: null },
    { fake: true, search: "", kind: null },
  ])(
    "takes its settings from the address only on the browser's phone code path: $search, fake app $fake",
    async ({ fake, search, kind }) => {
      const win = { KUV_globals: { isFakeMobileApp: fake }, location: { search } } as unknown as Window;
      installBiometricStandInFromQuery(win);
      // A rejection becomes null, the `kind` expected where nothing was installed.
      const found = await getBiometrics()
        .isAvailable()
        .catch(() => null);
      expect(found).toBe(kind);
    },
  );
});
