import { describe, expect, it } from "vitest";
import { videoCallButton } from "./video-call-section";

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
