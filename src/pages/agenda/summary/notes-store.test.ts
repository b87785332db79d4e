// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AgendaApp } from "../agenda-app";
import { createSummaryStore, fetchReservationIfNeeded } from "./summary-store";
import { NOTE_OWNER_OPERATOR, NOTE_OWNER_PATIENT, NOTE_OWNER_RESOURCE, notesList, notesLoading, notesReducer, notesInitialState } from "./notes-store";

type Rec = Record<string, unknown>;

/**
 * The smallest app the store needs: REST answers come from the test, and the only setting with a
 * value is the date format.
 */
function fakeApp(answer: (options: Rec) => Promise<unknown>, records: () => Promise<Rec[]> = async () => []) {
  return {
    config: { getInstanceConfig: (key: string) => (key === "dateFormat" ? "DD/MM/YYYY" : undefined) },
    ajaxRest: answer,
    // Alerts go nowhere, as these tests look at the state alone.
    execute: () => undefined,
    // Copies the shape the appointment's load reads: a list whose first collection turns into
    // rows, here none.
    request: () => ({ fetch: async () => [{ toJSON: () => [] }] }),
    records,
  } as unknown as AgendaApp;
}

describe("the appointment's notes", () => {
  const app = fakeApp(async () => ({}));
  it.each([
    { case: "booked by a patient", record: { summary: "Back pain", creator_profile: "0", created: 1893916800 }, owners: [NOTE_OWNER_PATIENT, NOTE_OWNER_RESOURCE] },
    { case: "booked by an operator", record: { summary: "Back pain", creator_profile: "4", created: 1893916800 }, owners: [NOTE_OWNER_OPERATOR, NOTE_OWNER_RESOURCE] },
    { case: "without a booking text", record: { summary: "" }, owners: [NOTE_OWNER_RESOURCE] },
  ])("$case", ({ record, owners }) => {
    const notes = notesList(app, record, "R-1", [{ observationid: "8001", body: "Seen", created: 1893916800 }]);
    expect(notes.map((n) => n.owner)).toEqual(owners);
    // The observation comes last in every case, also when there is no booking note and it is the
    // only entry.
    expect(notes[notes.length - 1]).toMatchObject({ id: "8001", body: "Seen" });
    // 1893916800 seconds falls in January 2030, so this fails if the date text carries the year.
    expect(notes[0].createDate).not.toMatch(/2030/);
  });

  it("keeps a loader per operation: one that ends leaves the others running", () => {
    let state = notesReducer(notesInitialState(), { type: "NOTES_LOADER", operation: "list", state: true });
    state = notesReducer(state, { type: "NOTES_LOADER", operation: "add", state: true });
    state = notesReducer(state, { type: "NOTES_LOADER", operation: "list", state: false });
    // The list has ended but the add still runs; one shared flag would already say false here.
    expect(notesLoading(state)).toBe(true);
    state = notesReducer(state, { type: "NOTES_LOADER", operation: "add", state: false });
    expect(notesLoading(state)).toBe(false);
  });
});

describe("loading the appointment", () => {
  it("a poll while the loading fetch runs is skipped, and the loading answer ends the spinner", async () => {
    // Collects the resolvers of the fetches, so the test decides when the load is answered and can
    // count the requests.
    const pending: Array<(v: unknown) => void> = [];
    const app = {
      ...fakeApp(async () => ({ result: "OK", return: { results: [] } })),
      // Must come after the spread, or the ready-made request would replace this one.
      request: () => ({ fetch: () => new Promise((resolve) => pending.push(resolve)) }),
    } as unknown as AgendaApp;
    const store = createSummaryStore("R-1");
    const loading = store.dispatch(fetchReservationIfNeeded(app));
    // The second argument marks a poll. It has to return without fetching: a fetch of its own
    // would get no answer, and this await would hang.
    await store.dispatch(fetchReservationIfNeeded(app, true));
    // One resolver means one fetch, the loading one.
    expect(pending).toHaveLength(1);
    pending[0]([{ toJSON: () => [{ resid: "R-1", memberid: "1002" }] }]);
    await loading;
    expect(store.getState().reservation).toMatchObject({ isFetching: false, missing: false, data: { resid: "R-1" } });
  });

  it.each([
    { case: "no record", records: [] },
    { case: "two records", records: [{ resid: "R-1" }, { resid: "R-2" }] },
  ])("a first load with $case says the appointment is not available", async ({ records }) => {
    // Exactly one record counts as found: none and two both end the loading with the appointment
    // marked as missing.
    const app = { ...fakeApp(async () => ({})), request: () => ({ fetch: async () => [{ toJSON: () => records }] }) } as unknown as AgendaApp;
    const store = createSummaryStore("R-1");
    await store.dispatch(fetchReservationIfNeeded(app));
    expect(store.getState().reservation).toMatchObject({ isFetching: false, missing: true });
  });
});
