// @vitest-environment node
import { describe, expect, it } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { arrangeDoctors, buildDoctorEntry, checkContactDateToTalk } from "./doctor-list";
import {
  canSendNote,
  newNote,
  NOTE_FAILED,
  NOTE_SENDING,
  NOTE_SENT,
  prepareNotes,
  withNoteStatus,
} from "./talk-notes";
import type { Issue } from "./talk-app";

const NOW = new Date(2030, 0, 20, 12, 0);
const config = (days: unknown) =>
  partialKuv({
    config: {
      getInstanceConfig: (name: string) =>
        name === "dateFormat"
          ? "DD/MM/YYYY"
          : name === "talkToDoctorResourceMaxDaysNumOfAvailability"
            ? days
            : undefined,
      isMobile: () => false,
    },
  });

describe("the contact window", () => {
  it.each([
    ["ended an hour ago", 10, "20/01/2030", "11:00", true],
    ["ended exactly N days ago", 10, "10/01/2030", "12:00", true],
    ["ended a minute before the window", 10, "10/01/2030", "11:59", false],
    ["ends later today", 10, "20/01/2030", "12:30", false],
    ["an unset window", undefined, "20/01/2030", "11:00", false],
    ["a window of 0 days, ended now", 0, "20/01/2030", "12:00", true],
    ["no end date", 10, "", "11:00", false],
  ])("%s", (_, days, date, time, inside) => {
    expect(checkContactDateToTalk(config(days), date, time, NOW)).toBe(inside);
  });
});

const reservation = (machid: string, end: string, extra: Record<string, unknown> = {}) => ({
  machid,
  resourceName: `Dr. ${machid}`,
  end_date: end,
  endTime: "10:00",
  talk_to_doctor_enabled: 1,
  ...extra,
});
const issue = (
  id: number,
  resourceid: string,
  status: number,
  updated: number,
  modifier = "1001",
): Issue => ({
  id,
  resourceid,
  status,
  updated_timestamp: updated,
  additional_info: { last_modifierid: modifier },
});

describe("the doctor list", () => {
  const names = (list: ReturnType<typeof arrangeDoctors>) => list.map((entry) => entry.machid);

  it("puts open conversations first, least recently updated first, then the doctors to write to, then closed ones newest first", () => {
    const list = arrangeDoctors(
      config(30),
      [issue(1, "30", 1, 500), issue(2, "20", 1, 100), issue(3, "40", 0, 50), issue(4, "50", 0, 900)],
      [
        reservation("10", "15/01/2030"),
        reservation("20", "01/01/2029"),
        reservation("30", "01/01/2029"),
        reservation("40", "01/01/2029"),
        reservation("50", "01/01/2029"),
        reservation("60", "01/01/2029"),
      ],
      "1001",
      NOW,
    );
    expect(names(list)).toEqual(["20", "30", "10", "50", "40"]);
  });

  it.each([
    ["offers a doctor seen inside the window", 30, [reservation("10", "15/01/2030")], ["10"]],
    ["leaves out a doctor seen long ago", 3, [reservation("10", "15/01/2030")], []],
    ["offers nobody without a window", undefined, [reservation("10", "19/01/2030")], []],
    [
      "leaves out a doctor whose latest booking does not allow it",
      30,
      [reservation("10", "19/01/2030", { talk_to_doctor_enabled: "" }), reservation("10", "12/01/2030")],
      [],
    ],
  ])("%s", (_, days, reservations, expected) => {
    expect(names(arrangeDoctors(config(days), [], reservations, "1001", NOW))).toEqual(expected);
  });

  it("drops conversations whose doctor has no fetched reservation", () => {
    expect(arrangeDoctors(config(30), [issue(1, "99", 1, 5)], [], "1001", NOW)).toEqual([]);
  });

  it("describes a doctor from the latest appointment, the first of equal days", () => {
    const entry = arrangeDoctors(
      config(30),
      [issue(1, "10", 1, 7, "9303")],
      [
        reservation("10", "02/01/2030", { resid: "a" }),
        reservation("10", "09/01/2030", { resid: "b" }),
        reservation("10", "09/01/2030", { resid: "c" }),
      ],
      "1001",
      NOW,
    )[0];
    expect([entry.last_reservation.resid, entry.status, entry.updated, entry.new_msg]).toEqual([
      "b",
      true,
      7,
      true,
    ]);
  });

  it.each([
    ["the other side changed it last", "9303", true],
    ["the patient changed it last", "1001", false],
    ["nobody is named", "", false],
  ])("marks a new message when %s", (_, modifier, expected) => {
    expect(
      buildDoctorEntry(reservation("10", "01/01/2030"), [issue(1, "10", 1, 1, modifier)], "1001").new_msg,
    ).toBe(expected);
  });

  it("never marks a doctor without an open conversation", () => {
    expect(
      buildDoctorEntry(reservation("10", "01/01/2030"), [issue(1, "10", 0, 1, "9303")], "1001").new_msg,
    ).toBeUndefined();
  });
});

describe("the notes of a conversation", () => {
  it("makes a new note without copying one, so a conversation without notes takes one too", () => {
    const note = newNote("Hello\nthere", "1001", "61");
    expect(note).toMatchObject({
      text: "Hello\nthere",
      senderid: "1001",
      loggedUserId: "1001",
      issueid: "61",
      status: NOTE_SENDING,
      created: "",
    });
    expect(note.fake_id).toMatch(/^[A-Za-z0-9]{4}$/);
  });

  it("marks the server's notes sent, each with its own screen id", () => {
    const notes = prepareNotes(
      [
        { text: "a", senderid: "9" },
        { text: "b", senderid: "1001" },
      ],
      "1001",
      "61",
    );
    expect(notes.map((n) => n.status)).toEqual([NOTE_SENT, NOTE_SENT]);
    expect(new Set(notes.map((n) => n.fake_id)).size).toBe(2);
    expect(prepareNotes(undefined, "1001", "61")).toEqual([]);
  });

  it("changes only the note whose answer came, in any order", () => {
    const first = newNote("one", "1", "61");
    const second = newNote("two", "1", "61");
    let notes = [first, second];
    notes = withNoteStatus(notes, second.fake_id, NOTE_SENT);
    notes = withNoteStatus(notes, first.fake_id, NOTE_FAILED);
    expect(notes.map((n) => n.status)).toEqual([NOTE_FAILED, NOTE_SENT]);
    expect(withNoteStatus(notes, first.fake_id, NOTE_SENDING).map((n) => n.status)).toEqual([
      NOTE_SENDING,
      NOTE_SENT,
    ]);
  });

  it.each([
    ["", false],
    ["  \n\t ", false],
    [" ok ", true],
  ])("sends %j: %s", (text, expected) => {
    expect(canSendNote(text)).toBe(expected);
  });
});
