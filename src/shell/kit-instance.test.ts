// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { fakeKuv } from "../core/kuv-fakes";
import { extendPhrases } from "../core/phrases/i18n";
import { getKitInstance, resetKitContext, t } from "../kit/uikit/kit-context";
import { wireKit } from "./kit-instance";

afterEach(() => resetKitContext());

describe("wireKit", () => {
  it("hands the kit the portal's phrases and the instance's colours and framing", () => {
    const settings: Record<string, unknown> = { kuv_buttonBckgnd: "aa0000", kuv_menuToolsBckgnd: 12 };
    const app = fakeKuv({
      config: {
        getInstanceConfig: (key: string) => settings[key],
        isInIFrame: () => true,
        isOldLauncher: () => false,
        isNewLauncher: () => true,
      },
      querystring: {},
    });
    extendPhrases({ "Kit Wiring Phrase": "Phrase of the portal" });
    wireKit(app);
    expect(t("Kit Wiring Phrase")).toBe("Phrase of the portal");
    // A colour that is not text is left to the theme.
    expect(getKitInstance()).toEqual({
      buttonColor: "aa0000",
      menuColor: undefined,
      iframe: true,
      launcher: true,
    });
  });
});
