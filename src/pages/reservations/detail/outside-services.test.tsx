import { describe, expect, it } from "vitest";
import { customButtonLabel, getCustomButtonsVisibility, videoCallButton } from "./outside-services";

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

const today = new Date();
const pad = (n: number) => String(n).padStart(2, "0");
const todayText = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
const tomorrow = new Date(Date.now() + 86_400_000);
const tomorrowText = `${pad(tomorrow.getDate())}/${pad(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()}`;

describe("the video call button", () => {
  const remote = { isHiddenArea: 2, meeting_join_url: "https://meet.example/r1", startTime: "23:59" };
  it.each([
    [
      "tomorrow",
      { ...remote, start_date: tomorrowText, is_pending: 0 },
      { showButton: false, enableButton: false, showLabel: false },
    ],
    [
      "today, approved, with a link",
      { ...remote, start_date: todayText, is_pending: 0 },
      { showButton: true, enableButton: true, showLabel: false },
    ],
    [
      "today, waiting for approval",
      { ...remote, start_date: todayText, is_pending: 1 },
      { showButton: true, enableButton: false, showLabel: true },
    ],
    [
      "today, without a link",
      { ...remote, start_date: todayText, is_pending: 2, meeting_join_url: "" },
      { showButton: true, enableButton: false, showLabel: false },
    ],
  ])("%s", (_, record, expected) => {
    expect(videoCallButton(host(), record as never)).toMatchObject({ ...expected, showMeeting: true });
  });
});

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
