// The store of the expired-password screen: the rules of the role, the live strength check and the
// save. Only the latest strength check marks the rules: an answer for a password the user has since
// changed would mark rules the current text does not meet.
import { configureStore, createAsyncThunk, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { type ServerResponse } from "../../../data/server-app";
import { isRecord } from "../../../core/framework/object-utils";
import { allRules, markFailed, type NamedRule } from "../password-rules";
import { idleRequest, requestStatus, type RequestRecord } from "../request-status";

export const EXPIRED_VIEW_INIT = "EXPIRED_VIEW_INIT";
export const EXPIRED_VIEW_COMPLETED = "EXPIRED_VIEW_COMPLETED";

/** What the screen's requests need of the application. */
export interface ExpiredEnv {
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  role: "admin" | "patient";
  userid: string;
  /** After the server took the new password: the logged user and the stored login follow it. */
  saved(password: string): Promise<void> | void;
  alert(type: "danger" | "warning", msg: string): void;
}

interface StrengthRequest extends RequestRecord {
  requestId: string | null;
}

export interface ExpiredState {
  view: typeof EXPIRED_VIEW_INIT | typeof EXPIRED_VIEW_COMPLETED;
  enableOtpForExpiredPassword: boolean | null;
  rules: NamedRule[];
  updatePasswordApi: RequestRecord;
  validateStrenghtApi: StrengthRequest;
  resendOtpApi: RequestRecord;
}

interface Refusal {
  exception: string;
  msg: string;
  failed: unknown;
}

const refusalOf = (answer: unknown): Refusal => {
  const response: ServerResponse = isRecord(answer) ? answer : {};
  return {
    exception: typeof response.exception === "string" ? response.exception : "",
    msg: typeof response.msg === "string" ? response.msg : "",
    failed: response.return,
  };
};

type ThunkConfig = { extra: ExpiredEnv; rejectValue: Refusal };

const direct = (searchPath: string, method: string, data?: Record<string, unknown>) => ({
  searchPath,
  ajax: { options: { method }, data },
  loading: { enabled: false },
  bypassCheckResponse: true,
});

/** A request that ended without an answer (time-out, network) reads as a refusal without a code. */
const call = (env: ExpiredEnv, options: Record<string, unknown>) =>
  env.ajaxRest(options).catch(() => ({ result: "ERROR", exception: "", msg: "" }));

type WithState = ThunkConfig & { state: { expired: ExpiredState } };

export const validateStrenght = createAsyncThunk<unknown, string, WithState>(
  "expired/validateStrenght",
  async (password, { extra, getState, requestId, rejectWithValue }) => {
    const answer = await call(
      extra,
      direct("password/_validatestrength", "POST", { password, role: extra.role }),
    );
    if (isRecord(answer) && answer.result === "OK") return answer;
    const refusal = refusalOf(answer);
    const latest = getState().expired.validateStrenghtApi.requestId === requestId;
    // A failed rule only marks the list; any other refusal is the user's to read.
    if (latest && refusal.exception !== "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED")
      extra.alert("danger", refusal.msg || "Something Went Wrong");
    return rejectWithValue(refusal);
  },
);

export const updatePassword = createAsyncThunk<unknown, { password: string; otp?: string }, WithState>(
  "expired/updatePassword",
  async ({ password, otp }, { extra, getState, rejectWithValue }) => {
    const data: Record<string, unknown> = { password, pwd_expired: 0 };
    if (getState().expired.enableOtpForExpiredPassword && otp) data.forgot_vcode = otp;
    const answer = await call(
      extra,
      direct(`users/${encodeURIComponent(extra.userid)}/_password`, "PUT", data),
    );
    if (!isRecord(answer) || answer.result !== "OK") {
      const refusal = refusalOf(answer);
      extra.alert("danger", refusal.msg || "Something Went Wrong");
      return rejectWithValue(refusal);
    }
    await extra.saved(password);
    return answer;
  },
);

export const resendOtp = createAsyncThunk<unknown, void, ThunkConfig>(
  "expired/resendOtp",
  async (_none, { extra, rejectWithValue }) => {
    const answer = await call(extra, direct(`users/${encodeURIComponent(extra.userid)}/_vcode`, "PUT"));
    if (isRecord(answer) && answer.result === "OK") return answer;
    const refusal = refusalOf(answer);
    const wait = refusal.exception === "DRAVELIN_VCODE_MIN_WAITING_TIME_TO_RESEND";
    extra.alert(wait ? "warning" : "danger", refusal.msg || "Alert Title");
    return rejectWithValue(refusal);
  },
);

function initialState(rules: NamedRule[], enableOtp: boolean | null): ExpiredState {
  return {
    view: EXPIRED_VIEW_INIT,
    enableOtpForExpiredPassword: enableOtp,
    rules,
    updatePasswordApi: idleRequest(),
    validateStrenghtApi: { ...idleRequest(), requestId: null },
    resendOtpApi: idleRequest(),
  };
}

function expiredSlice(rules: NamedRule[], enableOtp: boolean | null) {
  return createSlice({
    name: "expired",
    initialState: initialState(rules, enableOtp),
    reducers: {
      setRules(state, action: PayloadAction<NamedRule[]>) {
        state.rules = action.payload;
      },
      resetRules(state) {
        state.rules = allRules(state.rules, "INIT");
        // Whatever check is under way was for a text that is gone.
        state.validateStrenghtApi = { ...idleRequest(), requestId: null };
      },
      setView(state, action: PayloadAction<ExpiredState["view"]>) {
        state.view = action.payload;
      },
    },
    extraReducers: (builder) => {
      builder
        .addCase(validateStrenght.pending, (state, action) => {
          state.validateStrenghtApi = {
            data: null,
            error: null,
            status: requestStatus.PENDING,
            requestId: action.meta.requestId,
          };
        })
        .addCase(validateStrenght.fulfilled, (state, action) => {
          if (state.validateStrenghtApi.requestId !== action.meta.requestId) return;
          state.validateStrenghtApi = {
            ...state.validateStrenghtApi,
            data: action.payload,
            status: requestStatus.FULFILLED,
          };
          state.rules = allRules(state.rules, "OK");
        })
        .addCase(validateStrenght.rejected, (state, action) => {
          if (state.validateStrenghtApi.requestId !== action.meta.requestId) return;
          const refusal = action.payload;
          state.validateStrenghtApi = {
            ...state.validateStrenghtApi,
            status: requestStatus.REJECTED,
            error: refusal?.exception ?? "",
          };
          if (refusal?.exception === "DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED")
            state.rules = markFailed(state.rules, refusal.failed);
        })
        .addCase(updatePassword.pending, (state) => {
          state.updatePasswordApi = { data: null, error: null, status: requestStatus.PENDING };
        })
        .addCase(updatePassword.fulfilled, (state, action) => {
          state.updatePasswordApi = { data: action.payload, error: null, status: requestStatus.FULFILLED };
          state.view = EXPIRED_VIEW_COMPLETED;
        })
        .addCase(updatePassword.rejected, (state, action) => {
          state.updatePasswordApi = {
            data: null,
            error: action.payload?.exception ?? "",
            status: requestStatus.REJECTED,
          };
        })
        .addCase(resendOtp.pending, (state) => {
          state.resendOtpApi = { data: null, error: null, status: requestStatus.PENDING };
        })
        .addCase(resendOtp.fulfilled, (state, action) => {
          state.resendOtpApi = { data: action.payload, error: null, status: requestStatus.FULFILLED };
        })
        .addCase(resendOtp.rejected, (state, action) => {
          state.resendOtpApi = {
            data: null,
            error: action.payload?.exception ?? "",
            status: requestStatus.REJECTED,
          };
        });
    },
  });
}

export function createExpiredStore(env: ExpiredEnv, rules: NamedRule[], enableOtp: boolean | null) {
  const slice = expiredSlice(rules, enableOtp);
  const store = configureStore({
    reducer: { expired: slice.reducer },
    middleware: (defaults) => defaults({ thunk: { extraArgument: env } }),
  });
  return { store, actions: slice.actions };
}

export type ExpiredStore = ReturnType<typeof createExpiredStore>["store"];
export type ExpiredDispatch = ExpiredStore["dispatch"];
