// The login code's store: whether a request runs, whether a new code may be asked for, and whether
// the server will send no more. The time of the last code outlives the screen in the session store,
// so a reload within the wait sends nothing and shows the time still to wait.
import { configureStore, createAction, createSlice } from "@reduxjs/toolkit";
import type { KuvStoreLike } from "../../../core/kuv-like";
import { empty } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";

export const OTP_TIMESTAMP_KEY = "otpLoginTimestamp";
export const MAX_SENDING_ATTEMPTS = "DRAVELIN_USER_OTP_MAX_SENDING_ATTEMPTS";

export interface OtpState {
  loader: boolean;
  canResendRequest: boolean;
  /** Seconds between two codes. */
  delay: number;
  maxAttemptsReached: boolean;
}

// The action types keep the names the login code's screens have always used.
export const otpActions = {
  setLoader: createAction<boolean>("SET_LOADER"),
  setCanResend: createAction<boolean>("SET_CAN_RESEND"),
  setMaxAttemptsReached: createAction<boolean>("SET_MAX_ATTEMPTS_REACHED"),
};

const otpSliceFor = (delay: number) =>
  createSlice({
    name: "otp",
    initialState: { loader: true, canResendRequest: false, delay, maxAttemptsReached: false } as OtpState,
    reducers: {},
    extraReducers: (builder) =>
      builder
        .addCase(otpActions.setLoader, (state, { payload }) => void (state.loader = payload))
        .addCase(otpActions.setCanResend, (state, { payload }) => void (state.canResendRequest = payload))
        .addCase(
          otpActions.setMaxAttemptsReached,
          (state, { payload }) => void (state.maxAttemptsReached = payload),
        ),
  });

export function createOtpStore(delay: number) {
  return configureStore({ reducer: otpSliceFor(delay).reducer });
}

export type OtpStore = ReturnType<typeof createOtpStore>;

/** What the code's actions need of the portal. */
export interface OtpEnv {
  storage: KuvStoreLike;
  /** Milliseconds since the epoch. */
  now(): number;
  sendCode(): Promise<unknown>;
  verifyCode(code: string): Promise<unknown>;
  alert(type: "success" | "danger", msg: string): void;
  /** The code was right: the patient goes on. */
  verified(): void;
}

const field = (answer: unknown, name: string) =>
  isRecord(answer) && typeof answer[name] === "string" ? (answer[name] as string) : "";

/** The stored time of the last code, in whole seconds, or null. */
export function lastCodeTime(storage: KuvStoreLike): number | null {
  const stored = storage.get(OTP_TIMESTAMP_KEY);
  if (empty(stored)) return null;
  const seconds = Number(stored);
  return Number.isFinite(seconds) ? seconds : null;
}

export async function sendOtpRequest(store: OtpStore, env: OtpEnv): Promise<void> {
  store.dispatch(otpActions.setLoader(true));
  const nowSeconds = Math.floor(env.now() / 1000);
  const last = lastCodeTime(env.storage);
  if (last !== null && last + store.getState().delay >= nowSeconds) {
    // A code went out a moment ago (a reload): the wait goes on without a new one.
    store.dispatch(otpActions.setLoader(false));
    return;
  }
  env.storage.set(OTP_TIMESTAMP_KEY, nowSeconds);
  store.dispatch(otpActions.setCanResend(false));
  try {
    await env.sendCode();
    store.dispatch(otpActions.setLoader(false));
    env.alert("success", "OTP Request Sent");
  } catch (answer) {
    env.alert("danger", field(answer, "msg"));
    store.dispatch(otpActions.setLoader(false));
    if (field(answer, "exception") === MAX_SENDING_ATTEMPTS) {
      store.dispatch(otpActions.setCanResend(false));
      store.dispatch(otpActions.setMaxAttemptsReached(true));
    }
  }
}

export async function otpVerification(store: OtpStore, env: OtpEnv, code: string): Promise<void> {
  store.dispatch(otpActions.setLoader(true));
  try {
    await env.verifyCode(code);
  } catch (answer) {
    env.alert("danger", field(answer, "msg"));
    store.dispatch(otpActions.setLoader(false));
    return;
  }
  env.storage.unset(OTP_TIMESTAMP_KEY);
  store.dispatch(otpActions.setLoader(false));
  env.verified();
}

/** Whole minutes and the remaining seconds until a new code may be asked for, never below zero. */
export function timeLeft(
  last: number | null,
  delay: number,
  nowMs: number,
): { minutes: number; seconds: number } {
  const left = last === null ? 0 : Math.max(0, last + delay - Math.floor(nowMs / 1000));
  return { minutes: Math.floor(left / 60), seconds: left % 60 };
}
