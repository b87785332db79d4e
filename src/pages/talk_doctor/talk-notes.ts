// The notes of one conversation as the screen holds them: each with its own screen id and a state
// that moves sending -> sent or sending -> failed, and back to sending on a resend.
import { constants } from "../../core/config/constants";
import { makeRandomID } from "../../core/utilities/conversions";
import type { Fields } from "./talk-app";

export const NOTE_SENT = constants.TALK_DOCTOR_STATUS_MESSAGE_OK;
export const NOTE_SENDING = constants.TALK_DOCTOR_STATUS_MESSAGE_LOADING;
export const NOTE_FAILED = constants.TALK_DOCTOR_STATUS_MESSAGE_ERROR;

export interface Note extends Fields {
  text: string;
  senderid: unknown;
  created: unknown;
  status: number;
  fake_id: string;
  loggedUserId: unknown;
  issueid: unknown;
  error: null;
}

/** The server's notes, each marked sent with a fresh screen id. */
export function prepareNotes(notes: unknown, loggedUserId: unknown, issueid: unknown): Note[] {
  if (!Array.isArray(notes)) return [];
  return notes.map((note: Fields) => ({
    ...note,
    text: typeof note?.text === "string" ? note.text : String(note?.text ?? ""),
    status: NOTE_SENT,
    fake_id: makeRandomID(),
    loggedUserId,
    issueid,
    error: null,
  })) as Note[];
}

/** A note being sent by the logged user; made from nothing, so a conversation without notes takes one too. */
export function newNote(text: string, loggedUserId: unknown, issueid: unknown): Note {
  return {
    text,
    senderid: loggedUserId,
    created: "",
    status: NOTE_SENDING,
    fake_id: makeRandomID(),
    loggedUserId,
    issueid,
    error: null,
  };
}

/** The notes with the one of that screen id in the new state; the others untouched. */
export function withNoteStatus(notes: readonly Note[], fakeId: string, status: number): Note[] {
  return notes.map((note) => (note.fake_id === fakeId ? { ...note, status } : note));
}

/** Spaces and line breaks alone are no note. */
export function canSendNote(text: string): boolean {
  return text.trim() !== "";
}

export function isOwnNote(note: Note): boolean {
  return String(note.senderid) === String(note.loggedUserId);
}
