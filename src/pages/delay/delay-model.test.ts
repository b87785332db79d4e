// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  buildDelayPage,
  delayRow,
  delayText,
  STATUS_AMBER,
  STATUS_GREEN,
  STATUS_GREY,
  type DelayAnswer,
} from "./delay-model";
import { delaySample } from "./delay-samples";

const settings = {
  minDelayToShow: undefined as unknown,
  answeredAt: 0,
  formatDate: (text: string) => `[${text}]`,
};

describe("the delay text", () => {
  it.each([
    [299, 5, "Kuv Delay No Delay"],
    [300, 5, "Delay Current Value"],
    [0, undefined, "Delay Current Value"],
    [0, "", "Delay Current Value"],
    [59, 1, "Kuv Delay No Delay"],
  ])("%s s with minDelayToShow %s", (seconds, min, key) => {
    expect(delayText(seconds, min)).toBe(key);
  });
});

describe("a queue row's status", () => {
  it.each([
    [{ is_mine: true, legacy_checked_in: "", is_current: true }, "Delay Appointment Yours", STATUS_GREY],
    [{ legacy_checked_in: "", is_current: true }, "Delay Appointment Not Arrived", STATUS_GREY],
    [
      { legacy_checked_in: "09:50", is_current: true, is_precedent: true },
      "Delay Appointment Current",
      STATUS_GREEN,
    ],
    [{ legacy_checked_in: "09:50" }, "Delay Appointment Waiting", STATUS_AMBER],
  ])("%o", (appointment, text, colour) => {
    const row = delayRow(appointment, 3);
    expect([row.status_text, row.status_color, row.position]).toEqual([text, colour, "3"]);
  });
});

describe("the page from an answer", () => {
  const alone = (ended: string): DelayAnswer => ({
    delay: 0,
    my_checkedin: "2030-01-07 09:50",
    appointments: [{ is_mine: true, start_time: "10:00", start_date: "2030-01-07", legacy_ended: ended }],
  });

  it("says nothing to show without an answer", () => {
    expect(buildDelayPage(null, settings)).toEqual({ noData: true });
    expect(buildDelayPage({}, settings)).toEqual({ noData: true });
  });

  it("tells a checked-in patient alone in the queue it is their turn, then that it is over", () => {
    const turn = buildDelayPage(alone(""), settings);
    expect([turn.your_turn, turn.appointment_finished, turn.start_date, turn.appointments]).toEqual([
      true,
      undefined,
      "[2030-01-07]",
      undefined,
    ]);
    const over = buildDelayPage(alone("2030-01-07 10:14"), settings);
    expect([over.your_turn, over.appointment_finished]).toEqual([undefined, true]);
  });

  it("shows the queue of four with places and statuses in order", () => {
    const page = buildDelayPage(delaySample(2)!.return, settings);
    expect(page.appointments?.map((row) => [row.position, row.status_text, row.status_color])).toEqual([
      ["1", "Delay Appointment Current", STATUS_GREEN],
      ["2", "Delay Appointment Waiting", STATUS_AMBER],
      ["3", "Delay Appointment Not Arrived", STATUS_GREY],
      ["4", "Delay Appointment Yours", STATUS_GREY],
    ]);
    expect(page.start_time).toBe("10:45");
  });

  it("keeps no rows when the queue shrinks to one", () => {
    expect(buildDelayPage(delaySample(2)!.return, settings).appointments).toHaveLength(4);
    expect(buildDelayPage(delaySample(4)!.return, settings).appointments).toBeUndefined();
  });

  it("a patient not checked in sees the first appointment, and that it is over once it ended", () => {
    const waiting = buildDelayPage(delaySample(1)!.return, settings);
    expect([waiting.checked_in, waiting.start_time, waiting.appointment_finished]).toEqual([
      false,
      "10:30",
      undefined,
    ]);
    const ended = buildDelayPage(
      { my_checkedin: "", appointments: [{ start_time: "09:00", legacy_ended: "09:14" }] },
      settings,
    );
    expect(ended.appointment_finished).toBe(true);
  });

  it("every sample number 1 to 5 has its answer, others none", () => {
    expect([0, 1, 2, 3, 4, 5, 6, "x"].map((n) => delaySample(n) !== null)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
