// The appointment's notes: the booking note, then the doctor's observations. Each operation has
// its own loader, so the first to finish does not end another's.
import type { UnknownAction } from "@reduxjs/toolkit";
import { formatUnixWeekdayDateText } from "../../../core/shared/date-helpers";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { restPath } from "../../../data/rest-path";
import type { AgendaApp } from "../agenda-app";

export const NOTE_OWNER_RESOURCE = 0;
export const NOTE_OWNER_OPERATOR = 1;
export const NOTE_OWNER_PATIENT = 2;
const EXTERNAL_USER = 0;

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

export const notesInitialState = (): ResourceNotes => ({
  loaders: { list: false, add: false, update: false, delete: false },
  data: [],
});

export const notesLoading = (notes: ResourceNotes) => Object.values(notes.loaders).some(Boolean);

type Action = UnknownAction & Record<string, any>;

export function notesReducer(state: ResourceNotes = notesInitialState(), action: Action): ResourceNotes {
  switch (action.type) {
    case "NOTES_LOADER":
      return { ...state, loaders: { ...state.loaders, [action.operation]: Boolean(action.state) } };
    case "SET_RESOURCE_NOTE":
      return { ...state, data: action.state };
    case "ADD_NOTE":
      return { ...state, data: [...state.data, action.state] };
    case "DELETE_NOTE":
      return { ...state, data: state.data.filter((n) => n.id !== String(action.state)) };
    case "UPDATE_NOTE":
      return { ...state, data: state.data.map((n) => (n.id === action.state.id ? action.state : n)) };
    default:
      return state;
  }
}

type Rec = Record<string, any>;
type Dispatch = (action: any) => any;
type GetState = () => { reservationid: string; memberid: unknown; reservation: { data: Rec } };

const dateOf = (app: AgendaApp, seconds: unknown) =>
  formatUnixWeekdayDateText(app.config.getInstanceConfig("dateFormat"), Number(seconds) || 0);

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
  if (!empty(record.summary))
    notes.push({
      body: String(record.summary),
      createDate: dateOf(app, record.created),
      id: reservationid,
      owner: Number.parseInt(String(record.creator_profile ?? ""), 10) !== EXTERNAL_USER ? NOTE_OWNER_OPERATOR : NOTE_OWNER_PATIENT,
    });
  return [...notes, ...observations.map((o) => noteOf(app, o))];
}

const ok = (answer: unknown): answer is { result: "OK"; return: any } =>
  typeof answer === "object" && answer !== null && (answer as Rec).result === "OK";

/** Runs one note request under its own loader; a refusal alerts and changes no note. */
const run =
  (app: AgendaApp, operation: NoteOperation, request: Rec, onOk: (answer: Rec, dispatch: Dispatch) => void) =>
  async (dispatch: Dispatch) => {
    dispatch({ type: "NOTES_LOADER", operation, state: true });
    try {
      const answer = await app.ajaxRest(request);
      if (ok(answer)) onOk(answer, dispatch);
      else {
        const msg = (answer as Rec | undefined)?.msg;
        app.execute("KUV:alert", { type: "danger", msg: typeof msg === "string" && msg ? msg : t("Something Went Wrong") });
      }
    } catch {
      // Reported by the request pipeline.
    } finally {
      dispatch({ type: "NOTES_LOADER", operation, state: false });
    }
  };

let listTicket = 0;

export const getResourceNotes = (app: AgendaApp) => (dispatch: Dispatch, getState: GetState) => {
  const { reservationid, memberid } = getState();
  const ticket = ++listTicket;
  return dispatch(
    run(app, "list", { searchPath: "observations", querystring: { resid: reservationid, memberid }, ajax: { options: { method: "GET" } } }, (answer, d) => {
      if (ticket !== listTicket) return;
      const results = Array.isArray(answer.return?.results) ? answer.return.results : [];
      d({ type: "SET_RESOURCE_NOTE", state: notesList(app, getState().reservation.data, reservationid, results) });
    }),
  );
};

export const addResourceNote = (app: AgendaApp, text: string) => (dispatch: Dispatch, getState: GetState) => {
  const { reservationid, memberid } = getState();
  return dispatch(
    run(app, "add", { searchPath: "observations", ajax: { options: { method: "POST" }, data: { resid: reservationid, memberid, body: text } } }, (answer, d) =>
      d({ type: "ADD_NOTE", state: noteOf(app, answer.return) }),
    ),
  );
};

export const updateResourceNote = (app: AgendaApp, note: SummaryNote) =>
  run(app, "update", { searchPath: restPath("observations", note.id), ajax: { options: { method: "PUT" }, data: { body: note.body } } }, (answer, d) =>
    d({ type: "UPDATE_NOTE", state: noteOf(app, answer.return) }),
  );

export const deleteResourceNote = (app: AgendaApp, id: string) =>
  run(app, "delete", { searchPath: restPath("observations", id), ajax: { options: { method: "DELETE" } } }, (answer, d) =>
    d({ type: "DELETE_NOTE", state: answer.return?.observationid ?? id }),
  );
