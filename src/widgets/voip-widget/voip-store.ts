// The call panel's store and what its controls do: fetch a token, log in, place the call and
// follow its status; hang up, mute, call again, close. A new call disposes of the old connection.
import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";
import type { Kuv } from "../../core/kuv";
import { makePageStore } from "../../core/stores/page-store";
import { empty } from "../../core/utilities/emptiness";
import { createVoiceClient, type VoiceConnection } from "../../platform/voice-call";

export interface CallInfo {
  memberid: string;
  name: string;
  resid: string;
}

export interface VoipState {
  callInfo: CallInfo;
  callState: string | null;
  mute: boolean;
}

/** What the widget needs of the application. */
export type VoipApp = Pick<
  Kuv,
  "ajaxRest" | "getDbName" | "execute" | "VoipWidget" | "initGlobalVoipObject" | "destroyGlobalVoipObject"
>;

type Action = UnknownAction & Record<string, unknown>;

// Only `setState` sends this action, always with a text or null.
const callStateOf = (action: Action): string | null => (typeof action.state === "string" ? action.state : null);

const reducer = combineReducers({
  callInfo: (state: CallInfo = { memberid: "", name: "", resid: "" }) => state,
  callState: (state: string | null = null, action: Action) =>
    action.type === "CHANGE_CALL_STATE" ? callStateOf(action) : state,
  mute: (state = false, action: Action) => (action.type === "TOGGLE_MUTE" ? Boolean(action.state) : state),
});

export function createVoipStore(callInfo: CallInfo) {
  return makePageStore<VoipState>({ preloadedState: { callInfo, callState: null, mute: false }, reducer });
}

export type VoipStore = ReturnType<typeof createVoipStore>;
type Dispatch = (action: unknown) => unknown;
type GetState = () => VoipState;

/** The text the service hands to the provider's server side with the call. */
export function customCallData(dbName: string, info: CallInfo): string {
  return JSON.stringify({ memberid: info.memberid, client_ref: empty(info.resid) ? dbName : `${dbName}#${info.resid}` });
}

const setState = (state: string | null) => ({ type: "CHANGE_CALL_STATE", state });

export function voipOperations(app: VoipApp) {
  let connection: VoiceConnection | null = null;
  let attempt = 0;
  const widget = () => app.VoipWidget;
  const call = () => widget()?.call as { hangup(): void; reject(): void } | undefined;

  const dispose = () => {
    connection?.dispose();
    connection = null;
  };

  const startCall = () => async (dispatch: Dispatch, getState: GetState) => {
    dispose();
    const mine = ++attempt;
    const failed = () => mine === attempt && dispatch(setState("failed"));
    let answer: { result?: unknown; return?: unknown } | undefined;
    try {
      answer = (await app.ajaxRest({ searchPath: "voice/_jwt", ajax: { options: { method: "POST" } } })) as typeof answer;
    } catch {
      return failed();
    }
    if (mine !== attempt) return;
    if (answer?.result !== "OK" || typeof answer.return !== "string") return failed();
    try {
      const next = await createVoiceClient().login(answer.return);
      if (mine !== attempt) return next.dispose();
      connection = next;
      next.onMemberCall((conversation, placed) => {
        const current = widget();
        if (!current) return;
        current.conversation = conversation;
        current.call = placed;
      });
      next.onCallStatus((_call, status) => {
        if (mine === attempt && status !== getState().callState) dispatch(setState(status));
      });
      next.placeCall(customCallData(app.getDbName(), getState().callInfo));
    } catch {
      failed();
    }
  };

  const hangUpCall = () => (dispatch: Dispatch, getState: GetState) => {
    const state = getState().callState;
    if (state === "answered") call()?.hangup();
    else {
      if (state === "ringing") dispatch(setState("unanswered"));
      call()?.reject();
    }
  };

  const toggleMute = () => (dispatch: Dispatch, getState: GetState) => {
    const next = !getState().mute;
    dispatch({ type: "TOGGLE_MUTE", state: next });
    (widget()?.conversation as { self?: { setMuted(m: boolean): void } } | undefined)?.self?.setMuted(next);
  };

  const restartCall = () => (dispatch: Dispatch) => {
    dispatch(setState(null));
    dispatch({ type: "TOGGLE_MUTE", state: false });
    return dispatch(startCall());
  };

  /** Ends the call's connection, the panel and the global call object. */
  const closeWidget = (unmount: () => void) => () => {
    attempt += 1;
    dispose();
    unmount();
    app.destroyGlobalVoipObject();
  };

  return { startCall, hangUpCall, toggleMute, restartCall, closeWidget };
}

export type VoipOperations = ReturnType<typeof voipOperations>;
