import { describe, expect, it } from "vitest";
import { customButtonLabel, getCustomButtonsVisibility } from "./additional-options-section";

function host(settings: Record<string, unknown> = {}, oldButton = false) {
  return {
    config: {
      getInstanceConfig: (key: string) => settings[key],
      isOldCustomButton: () => oldButton,
      isKUVLauncherFromVideoConsultation: () => false,
      isDesktop: () => true,
    },
    isFromVKX284: () => false,
  } as never;
}

describe("the custom buttons", () => {
  const newForm = { enabled: 1, label: "Invoice", url: "https://docs.example/invoice?x=1" };
  it.each([
    ["set, unpaid, not forced", { reservationCustomButton: newForm }, { payment_status: 0 }, false],
    ["set, payment verified", { reservationCustomButton: newForm }, { payment_status: 2 }, true],
    [
      "set, the record's own flag empty",
      { reservationCustomButton: newForm },
      { payment_status: 2, isCustomButtonVisible: 0 },
      false,
    ],
    [
      "forced",
      { reservationCustomButton: newForm, reservationCustomButtonForceVisibility: 1 },
      { payment_status: 0 },
      true,
    ],
    [
      "new form without a label",
      { reservationCustomButton: { ...newForm, label: "" } },
      { payment_status: 2 },
      false,
    ],
  ])("first: %s", (_, settings, record, shown) => {
    expect(getCustomButtonsVisibility(host(settings), record as never).showCustomButton).toBe(shown);
  });

  it.each([
    ["absent", {}, {}, false],
    ["complete", { reservationCustomButton2: newForm }, {}, true],
    ["hidden by the record", { reservationCustomButton2: newForm }, { isCustomButton2Visible: "" }, false],
  ])("second: %s", (_, settings, record, shown) => {
    expect(getCustomButtonsVisibility(host(settings), record as never).showCustomButton2).toBe(shown);
  });

  it("reads the old form's label before the separator", () => {
    const app = host({ reservationCustomButton: "Invoice#####https://docs.example/i?x=1" }, true);
    expect(getCustomButtonsVisibility(app, { payment_status: 5 } as never).showCustomButton).toBe(true);
    expect(customButtonLabel(app, "reservationCustomButton")).toBe("Invoice");
  });
});
