// The appointment's notes: the booking note, then the doctor's observations. Each operation has
// its own loader, so the first to finish does not end another's.
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { formatUnixWeekdayDateText } from "../../../core/shared/date-helpers";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { restPath } from "../../../data/rest-path";
import { isRecord } from "../../../core/framework/object-utils";
import type { AgendaApp } from "../agenda-app";

/**
 * The owner decides a note's title and icon, and only notes with this value can be edited or
 * deleted in the dialog.
 */
export const NOTE_OWNER_RESOURCE = 0;
export const NOTE_OWNER_OPERATOR = 1;
export const NOTE_OWNER_PATIENT = 2;
/**
 * A value of the record's creator_profile, not a note owner, although NOTE_OWNER_RESOURCE is 0
 * too; the two must not be mixed.
 */
const EXTERNAL_USER = 0;

/**
 * The date is already formatted text, so it cannot be used for sorting. The id is the
 * observation's, or the reservation's for the booking note.
 */
export interface SummaryNote {
  body: string;
  createDate: string;
  id: string;
  owner: number;
}

export type NoteOperation = "list" | "add" | "update" | "delete";

export interface ResourceNotes {
  loaders: Record<NoteOperation, boolean>;
  data: SummaryNote[];
}

/**
 * A function, so that each call hands out fresh objects.
 */
export const notesInitialState = (): ResourceNotes => ({
  loaders: { list: false, add: false, update: false, delete: false },
  data: [],
});

/**
 * True while at least one of the four operations runs.
 */
export const notesLoading = (notes: ResourceNotes) => Object.values(notes.loaders).some(Boolean);

// The action types keep the names the summary's screens know them by.
const notesActions = {
  loader: (operation: NoteOperation, state: boolean) => ({ type: "NOTES_LOADER", operation, state }) as const,
  setNotes: (state: SummaryNote[]) => ({ type: "SET_RESOURCE_NOTE", state }) as const,
  addNote: (state: SummaryNote) => ({ type: "ADD_NOTE", state }) as const,
  // The id may come straight from the server and so be a number; the reducer turns it into text
  // before comparing.
  deleteNote: (state: unknown) => ({ type: "DELETE_NOTE", state }) as const,
  updateNote: (state: SummaryNote) => ({ type: "UPDATE_NOTE", state }) as const,
};
type NotesAction = ReturnType<(typeof notesActions)[keyof typeof notesActions]>;
/**
 * Has to name every type created above: an action missing here fails the check below, and the
 * reducer ignores it without an error.
 */
const NOTES_TYPES = new Set<string>(["NOTES_LOADER", "SET_RESOURCE_NOTE", "ADD_NOTE", "DELETE_NOTE", "UPDATE_NOTE"]);
const isNotesAction = (action: UnknownAction): action is NotesAction => NOTES_TYPES.has(action.type);

export function notesReducer(state: ResourceNotes = notesInitialState(), action: UnknownAction): ResourceNotes {
  if (!isNotesAction(action)) return state;
  switch (action.type) {
    case "NOTES_LOADER":
      // Touches only the named operation's flag, so the end of a list load leaves a running add as
      // it was.
      return { ...state, loaders: { ...state.loaders, [action.operation]: Boolean(action.state) } };
    case "SET_RESOURCE_NOTE":
      return { ...state, data: action.state };
    case "ADD_NOTE":
      return { ...state, data: [...state.data, action.state] };
    case "DELETE_NOTE":
      // Note ids are text, so the incoming id is converted: 8001 removes the note "8001".
      return { ...state, data: state.data.filter((n) => n.id !== String(action.state)) };
    case "UPDATE_NOTE":
      // The note keeps its place in the list, and an id that is not there changes nothing.
      return { ...state, data: state.data.map((n) => (n.id === action.state.id ? action.state : n)) };
    default:
      return state;
  }
}

type Rec = Record<string, unknown>;
type Dispatch = ThunkDispatch<NotesRoot, unknown, UnknownAction>;
/** What the notes read of the summary's state. */
interface NotesRoot {
  reservationid: string;
  memberid: unknown;
  reservation: { data: Rec };
}
type GetState = () => NotesRoot;

/**
 * Takes seconds as a number or as text; a missing or unreadable value becomes 0, the start of Unix
 * time.
 */
const dateOf = (app: AgendaApp, seconds: unknown) =>
  formatUnixWeekdayDateText(app.config.getInstanceConfig("dateFormat"), Number(seconds) || 0);

/**
 * Every observation counts as the doctor's own note. The id becomes text here, which the reducer's
 * comparisons rely on.
 */
export function noteOf(app: AgendaApp, observation: Rec): SummaryNote {
  return {
    body: String(observation.body ?? ""),
    createDate: dateOf(app, observation.created),
    id: String(observation.observationid ?? ""),
    owner: NOTE_OWNER_RESOURCE,
  };
}

/** The booking note first (by whoever booked), then the observations in the answer's order. */
export function notesList(app: AgendaApp, record: Rec, reservationid: string, observations: Rec[]): SummaryNote[] {
  const notes: SummaryNote[] = [];
  // An empty summary gives no booking note. The profile is parsed first, so "0" means the patient
  // and "4" an operator; a missing one parses to NaN, which is not 0, and so also counts as an
  // operator.
  if (!empty(record.summary))
    notes.push({
      body: String(record.summary),
      createDate: dateOf(app, record.created),
      id: reservationid,
      owner: Number.parseInt(String(record.creator_profile ?? ""), 10) !== EXTERNAL_USER ? NOTE_OWNER_OPERATOR : NOTE_OWNER_PATIENT,
    });
  return [...notes, ...observations.map((o) => noteOf(app, o))];
}

const ok = (answer: unknown): answer is { result: "OK"; return: unknown } => isRecord(answer) && answer.result === "OK";
/** The answer's `return` as a record (an empty one when it is not). */
const returned = (answer: Rec): Rec => (isRecord(answer.return) ? answer.return : {});

/** Runs one note request under its own loader; a refusal alerts and changes no note. */
const run =
  (app: AgendaApp, operation: NoteOperation, request: Rec, onOk: (answer: Rec, dispatch: Dispatch) => void) =>
  async (dispatch: Dispatch) => {
    dispatch(notesActions.loader(operation, true));
    try {
      const answer = await app.ajaxRest(request);
      // The handler runs before the loader ends, so the new data is in place when the spinner
      // goes.
      if (ok(answer)) onOk(answer, dispatch);
      else {
        const msg = isRecord(answer) ? answer.msg : undefined;
        app.execute("KUV:alert", { type: "danger", msg: typeof msg === "string" && msg ? msg : t("Something Went Wrong") });
      }
    } catch {
      // Reported by the request pipeline.
    } finally {
      // In a finally block, so the loader also ends after a refusal, a failed request or a handler
      // that throws; otherwise the notes would stay behind the spinner.
      dispatch(notesActions.loader(operation, false));
    }
  };

/**
 * Numbers the list loads so that only the latest one started may fill the list. If loads 1 and 2
 * run together and 1 answers last, 1 no longer equals the counter 2 and its rows are dropped. The
 * counter belongs to the module, so it is shared by all stores.
 */
let listTicket = 0;

export const getResourceNotes = (app: AgendaApp) => (dispatch: Dispatch, getState: GetState) => {
  // The ids are taken when the request starts, but the booking record is read when the answer
  // arrives, so an appointment loaded in the meantime still gives its booking note.
  const { reservationid, memberid } = getState();
  const ticket = ++listTicket;
  return dispatch(
    run(app, "list", { searchPath: "observations", querystring: { resid: reservationid, memberid }, ajax: { options: { method: "GET" } } }, (answer, d) => {
      if (ticket !== listTicket) return;
      const results = returned(answer).results;
      // Entries that are not records are dropped, and an answer without a results array leaves
      // just the booking note, if there is one.
      const rows = Array.isArray(results) ? results.filter(isRecord) : [];
      d(notesActions.setNotes(notesList(app, getState().reservation.data, reservationid, rows)));
    }),
  );
};

/**
 * The note added to the list is built from the server's answer, not from the typed text, because
 * its id and creation time come from there.
 */
export const addResourceNote = (app: AgendaApp, text: string) => (dispatch: Dispatch, getState: GetState) => {
  const { reservationid, memberid } = getState();
  return dispatch(
    run(app, "add", { searchPath: "observations", ajax: { options: { method: "POST" }, data: { resid: reservationid, memberid, body: text } } }, (answer, d) =>
      // An answer without the note adds none.
      isRecord(answer.return) && d(notesActions.addNote(noteOf(app, answer.return))),
    ),
  );
};

/**
 * Sends only the body, then swaps in the note the server returns. An answer without a note leaves
 * the list as it was.
 */
export const updateResourceNote = (app: AgendaApp, note: SummaryNote) =>
  run(app, "update", { searchPath: restPath("observations", note.id), ajax: { options: { method: "PUT" }, data: { body: note.body } } }, (answer, d) =>
    isRecord(answer.return) && d(notesActions.updateNote(noteOf(app, answer.return))),
  );

/**
 * Removes the id the server names, or the requested one when the answer names none, so a bare "OK"
 * still takes the note off the list.
 */
export const deleteResourceNote = (app: AgendaApp, id: string) =>
  run(app, "delete", { searchPath: restPath("observations", id), ajax: { options: { method: "DELETE" } } }, (answer, d) =>
    d(notesActions.deleteNote(returned(answer).observationid ?? id)),
  );
