// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  cancelAvailable,
  cancelDialogTexts,
  cancelLabel,
  presenceNote,
  startVideoShown,
  summaryDateText,
  summaryPatientId,
  videoWindowOpen,
} from "./summary-rules";

// The rules are plain functions of a record and a few settings, so these tables call them
// directly, with no store, app or rendered screen. Records carry just the fields the rule under
// test reads. The current time is passed in as a number, which makes the video window cases
// independent of the clock. Expected texts are phrase keys, not translations, except for the date
// line, which is built from finished words.
describe("the appointment summary's rules", () => {
  // The refund wording needs both halves: a payment status of 2 or 5, and an instance that
  // refunds. Status 1 keeps the plain wording although the setting is on.
  it.each([
    { payment_status: 5, setting: "1", label: "Kuv Resource Cancel Refund" },
    { payment_status: 2, setting: "1", label: "Kuv Resource Cancel Refund" },
    { payment_status: 5, setting: "", label: "Kuv Resource Cancel" },
    { payment_status: 1, setting: "1", label: "Kuv Resource Cancel" },
  ])("cancel wording for payment $payment_status and refund setting '$setting'", ({ payment_status, setting, label }) => {
    expect(cancelLabel({ payment_status }, setting)).toBe(label);
  });

  // The pay-link text is added after the warning and does not replace it. toEqual checks the order
  // as well, which is the order the dialog shows the paragraphs in.
  it.each([
    { case: "paid by card, refunded", record: { payment_status: 5 }, setting: "1", texts: ["Kuv Resource Cancel Refund Warning"] },
    { case: "unpaid", record: { payment_status: 0 }, setting: "1", texts: ["Kuv Resource Cancel Warning"] },
    {
      case: "paid by pay link",
      record: { payment_status: 2, payment_checkout_type: "payment_link" },
      setting: "1",
      texts: ["Kuv Resource Cancel Refund Warning", "Conekta Pay Link Refund Policy Cancellation Resource"],
    },
  ])("cancel dialog texts, $case", ({ record, setting, texts }) => {
    expect(cancelDialogTexts(record, setting)).toEqual(texts);
  });

  // Either condition alone is enough to block cancelling: state 4 is already cancelled even with
  // the right granted, and state 0 still needs the right.
  it.each([
    { is_pending: 0, allowed: 1, available: true },
    { is_pending: 4, allowed: 1, available: false },
    { is_pending: 0, allowed: "", available: false },
  ])("cancel available for state $is_pending and right '$allowed'", ({ is_pending, allowed, available }) => {
    expect(cancelAvailable({ is_pending }, allowed)).toBe(available);
  });

  // 07/01/2030 10:00 local time.
  const start = new Date(2030, 0, 7, 10, 0).getTime() / 1000;
  // Read day first, this is the same local moment as start, so each now below is an exact distance
  // from the appointment. The other cases spread this record and change one field.
  const video = { isHiddenArea: 2, start_date: "07/01/2030", startTime: "10:00", is_pending: 0 };
  // The limit is 3600 seconds. At 59 minutes 3540 remain, so the window is open; at 61 minutes
  // 3660 remain, so it is closed. Ten minutes after the start the difference is -600, still under
  // the limit: lateness alone does not close the window.
  it.each([
    { case: "59 minutes before", record: video, now: start - 59 * 60, open: true },
    { case: "61 minutes before", record: video, now: start - 61 * 60, open: false },
    { case: "after its start", record: video, now: start + 600, open: true },
    { case: "cancelled", record: { ...video, is_pending: 4 }, now: start, open: false },
    { case: "ended", record: { ...video, meeting_status: 2 }, now: start, open: false },
    { case: "not a video visit", record: { ...video, isHiddenArea: 1 }, now: start, open: false },
  ])("the video window $case", ({ record, now, open }) => {
    expect(videoWindowOpen(record, now, "meet", "DD/MM/YYYY")).toBe(open);
  });

  it("needs a meeting service", () => expect(videoWindowOpen(video, start, "", "DD/MM/YYYY")).toBe(false));

  // Status 1 gives no note, 3 gives the waiting note, and other values fall through to the
  // not-present one, shown here with 0.
  it.each([
    [3, "Kuv Video Consultation Patient Waiting"],
    [1, null],
    [0, "Kuv Video Consultation Patient Not Present"],
  ])("meeting status %s notes %s", (meeting_status, note) => expect(presenceNote({ meeting_status })).toBe(note));

  // Names in the record win over computed ones, whatever their language. The day number always
  // comes from the date and loses its leading zero, so 07 becomes 7.
  it.each([
    { case: "the record's own names", record: { start_date: "07/01/2030", startTime: "08:30", start_date_day_week: "lunedì", start_date_month: "gennaio" }, text: "lunedì 7 gennaio hours 08:30" },
    { case: "names from the day when the record has none", record: { start_date: "30/12/2030", startTime: "09:30" }, text: "Monday 30 December hours 09:30" },
  ])("date line, $case", ({ record, text }) => {
    expect(summaryDateText(record, "eu", "hours")).toBe(text);
  });

  // The portal's member id counts only when the instance is a portal and the record has one; in
  // the other cases memberid is used.
  it.each([
    { case: "a portal instance, with a portal member", record: { memberid: "7", portal_memberid: "P-7" }, portal: true, id: "P-7" },
    { case: "a portal instance, without one", record: { memberid: "7", portal_memberid: "" }, portal: true, id: "7" },
    { case: "another instance", record: { memberid: "7", portal_memberid: "P-7" }, portal: false, id: "7" },
  ])("the patient of $case", ({ record, portal, id }) => {
    expect(summaryPatientId(record, portal)).toBe(id);
  });

  // The base record is a visit that shows the control; the cases below change one condition at a
  // time. An address field that exists but is not filled yet still shows it, while a missing field
  // hides it.
  const VIDEO = { meeting_start_url: "https://meet.example/r/1", is_pending: 0 };
  it.each([
    { case: "a standing video visit", record: VIDEO, gateway: "demo-meet", launcher: false, shown: true },
    { case: "an address still to come", record: { ...VIDEO, meeting_start_url: "" }, gateway: "demo-meet", launcher: false, shown: true },
    { case: "no address at all", record: { is_pending: 0 }, gateway: "demo-meet", launcher: false, shown: false },
    { case: "no meeting service", record: VIDEO, gateway: "", launcher: false, shown: false },
    { case: "the portal opened by the video launcher", record: VIDEO, gateway: "demo-meet", launcher: true, shown: false },
    { case: "a no-show", record: { ...VIDEO, is_pending: 6 }, gateway: "demo-meet", launcher: false, shown: false },
    { case: "a cancelled visit", record: { ...VIDEO, is_pending: 3 }, gateway: "demo-meet", launcher: false, shown: false },
  ])("start video: $case", ({ record, gateway, launcher, shown }) => {
    // Both ways of no longer standing are covered: state 6 for the no-show and 3 for a cancelled
    // visit. State 4, the other cancelled value, is tested with cancelAvailable above.
    expect(startVideoShown(record, gateway, launcher)).toBe(shown);
  });
});
