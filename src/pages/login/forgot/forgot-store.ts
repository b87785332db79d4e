// The store of the forgotten-password screen: the user's address, the code sent to it, and the step
// shown. Both requests are judged here, so every refusal the server can give has its step or alert.
import {
  combineReducers,
  configureStore,
  createAsyncThunk,
  createSlice,
  type PayloadAction,
} from "@reduxjs/toolkit";
import { isRecord } from "../../../core/framework/object-utils";

export const FORGOT_INITIAL_VIEW = "FORGOT_INITIAL_VIEW";
export const FORGOT_VCODE_VIEW = "FORGOT_VCODE_VIEW";
export const FORGOT_MAX_ATTEMPTS_VIEW = "FORGOT_MAX_ATTEMPTS_VIEW";
export const FORGOT_USER_BLOCKED_VIEW = "FORGOT_USER_BLOCKED_VIEW";
export type ForgotStep =
  | typeof FORGOT_INITIAL_VIEW
  | typeof FORGOT_VCODE_VIEW
  | typeof FORGOT_MAX_ATTEMPTS_VIEW
  | typeof FORGOT_USER_BLOCKED_VIEW;

export const PENDING = "pending";
export const FULFILLED = "fulfilled";
export const REJECTED = "rejected";

export interface Place {
  page: string;
  route: string | null;
}

export interface ForgotEnv {
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  alert(type: "success" | "warning" | "danger", msg: string): void;
  /** The answer carries no code flow: the login page shows the older result texts. */
  olderFlow(answer: Record<string, unknown>): void;
  loggedIn(sessionid: string, user: Record<string, unknown>): Promise<void> | void;
  track(): void;
}

type Answer = Record<string, unknown>;
type Rejected = { exception: string; msg: string; return: unknown };
const refusal = (answer: unknown): Rejected => {
  const a = isRecord(answer) ? answer : {};
  return {
    exception: typeof a.exception === "string" ? a.exception : "",
    msg: typeof a.msg === "string" ? a.msg : "",
    return: a.return,
  };
};

export interface AdditionalField {
  show: boolean;
  type: number;
  key: string;
  placeholder: string;
  value: string;
}

export interface GlobalState {
  view: ForgotStep;
  pwd_address: string | null;
  additionalField: AdditionalField;
  returnSuccess: Place;
  returnError: Place;
}

export interface ForgotState {
  forgot: {
    forgotPasswordApi: { data: Answer | null; status: string; error: string | null };
    username: string;
    userFromRoute: string;
  };
  vcode: { sendVcodeApi: { data: unknown; status: string; error: string | null } };
  global: GlobalState;
}

type Thunk = { extra: ForgotEnv; state: ForgotState; rejectValue: Rejected };

const direct = (searchPath: string, data: Record<string, unknown>) => ({
  searchPath,
  ajax: { options: { method: "PUT" }, data },
  loading: { enabled: false },
  bypassCheckResponse: true,
});

const send = (env: ForgotEnv, options: Record<string, unknown>) =>
  env.ajaxRest(options).catch(() => ({ result: "ERROR", exception: "", msg: "" }));

const FORGOT_REFUSALS: Record<string, (env: ForgotEnv, msg: string) => ForgotStep | "additional" | null> = {
  DRAVELIN_FORGOT_PASSWORD_MISSING_DATA: () => "additional",
  DRAVELIN_FORGOT_PASSWORD_WAITING: (env) => (
    env.alert("warning", "KUV New Vcode Sent Waiting"),
    FORGOT_VCODE_VIEW
  ),
  DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS: () => FORGOT_MAX_ATTEMPTS_VIEW,
  DRAVELIN_USER_TEMPORARY_BLOCKED: () => FORGOT_USER_BLOCKED_VIEW,
  DRAVELIN_FORGOT_PASSWORD_DUPLICATED: (env) => (env.alert("danger", "KUV Forgot User Not Retrieved"), null),
  DRAVELIN_FORGOT_PASSWORD_USER_NOT_FOUND: (env, msg) => (env.alert("warning", msg), null),
};

export const forgotPassword = createAsyncThunk<Answer, void, Thunk>(
  "forgot/forgotPassword",
  async (_none, { extra, getState, dispatch, rejectWithValue }) => {
    const { forgot, global } = getState();
    const { key, value, show } = global.additionalField;
    const answer = await send(
      extra,
      direct("users/_forgot", {
        username: forgot.username,
        return_success: global.returnSuccess,
        return_error: global.returnError,
        [key]: show ? value : null,
      }),
    );
    if (!isRecord(answer) || answer.result !== "OK") {
      const refused = refusal(answer);
      if (refused.exception !== "") {
        const effect = (
          FORGOT_REFUSALS[refused.exception] ?? ((env, msg) => (env.alert("danger", msg), null))
        )(extra, refused.msg);
        if (effect === "additional") dispatch(globalSlice.actions.setAdditionalFieldShow(true));
        else if (effect) dispatch(globalSlice.actions.setView(effect));
      }
      return rejectWithValue(refused);
    }
    extra.track();
    if (!answer.is_new_otp_flow) extra.olderFlow(answer);
    else {
      extra.alert("success", "KUV New Vcode Sent Success");
      dispatch(globalSlice.actions.setView(FORGOT_VCODE_VIEW));
    }
    return answer;
  },
);

export const sendVcode = createAsyncThunk<Answer, string, Thunk>(
  "vcode/sendVcode",
  async (code, { extra, getState, dispatch, rejectWithValue }) => {
    const { forgot, global } = getState();
    const { key, value } = global.additionalField;
    const data: Record<string, unknown> = { username: forgot.username, otp: code };
    if (key && value) data[key] = value;
    const answer = await send(extra, direct("users/_forgot_otp_validation", data));
    if (!isRecord(answer) || answer.result !== "OK" || typeof answer.sessionid !== "string") {
      const refused = refusal(answer);
      if (refused.exception === "DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS")
        dispatch(globalSlice.actions.setView(FORGOT_MAX_ATTEMPTS_VIEW));
      return rejectWithValue(refused);
    }
    const user = isRecord(answer.return) ? answer.return : {};
    await extra.loggedIn(answer.sessionid, user);
    return answer;
  },
);

const request = () => ({ data: null as Answer | null, status: "", error: null as string | null });

const forgotSlice = createSlice({
  name: "forgot",
  initialState: { forgotPasswordApi: request(), username: "", userFromRoute: "" },
  reducers: {
    setUsername(state, action: PayloadAction<string>) {
      state.username = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(forgotPassword.pending, (state) => {
        state.forgotPasswordApi = { ...state.forgotPasswordApi, status: PENDING, error: null };
      })
      .addCase(forgotPassword.fulfilled, (state, action) => {
        state.forgotPasswordApi = { data: action.payload, status: FULFILLED, error: null };
      })
      .addCase(forgotPassword.rejected, (state, action) => {
        state.forgotPasswordApi = {
          ...state.forgotPasswordApi,
          status: REJECTED,
          error: action.payload?.exception ?? "",
        };
      });
  },
});

const vcodeSlice = createSlice({
  name: "vcode",
  initialState: { sendVcodeApi: { data: null as unknown, status: "", error: null as string | null } },
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(sendVcode.pending, (state) => {
        state.sendVcodeApi = { data: null, status: PENDING, error: null };
      })
      .addCase(sendVcode.fulfilled, (state, action) => {
        state.sendVcodeApi = { data: action.payload, status: FULFILLED, error: null };
      })
      .addCase(sendVcode.rejected, (state, action) => {
        state.sendVcodeApi = {
          data: action.payload?.return ?? null,
          status: REJECTED,
          error: action.payload?.exception ?? "",
        };
      });
  },
});

const globalSlice = createSlice({
  name: "global",
  initialState: {} as GlobalState,
  reducers: {
    setView(state, action: PayloadAction<ForgotStep>) {
      state.view = action.payload;
    },
    setAdditionalFieldShow(state, action: PayloadAction<boolean>) {
      state.additionalField.show = action.payload;
    },
    setAdditionalFieldValue(state, action: PayloadAction<string>) {
      state.additionalField.value = action.payload;
    },
  },
});

export interface ForgotStoreOptions {
  username?: string;
  pwd_address?: string | null;
  returnSuccess: Place;
  additionalField: Omit<AdditionalField, "show" | "value">;
}

const reducer = combineReducers({
  forgot: forgotSlice.reducer,
  vcode: vcodeSlice.reducer,
  global: globalSlice.reducer,
});

export function createForgotStore(env: ForgotEnv, options: ForgotStoreOptions) {
  const store = configureStore({
    reducer,
    preloadedState: {
      forgot: { forgotPasswordApi: request(), username: "", userFromRoute: options.username ?? "" },
      vcode: { sendVcodeApi: { data: null, status: "", error: null } },
      global: {
        view: FORGOT_INITIAL_VIEW,
        pwd_address: options.pwd_address ?? null,
        additionalField: { ...options.additionalField, show: false, value: "" },
        returnSuccess: options.returnSuccess,
        returnError: { page: "login", route: "login" },
      },
    },
    middleware: (defaults) => defaults({ thunk: { extraArgument: env } }),
  });
  return { store, actions: { ...forgotSlice.actions, ...globalSlice.actions } };
}

export type ForgotStore = ReturnType<typeof createForgotStore>["store"];
export type ForgotDispatch = ForgotStore["dispatch"];

/** Where a correct code leads: the booking under way, else the anchor page, else a new password. */
export function returnSuccessOf(stored: { get(key: string): unknown }): Place {
  const booking = stored.get("last_availabilities_additional_parameters");
  if (isRecord(booking)) {
    const place = booking.page_route;
    if (isRecord(place) && typeof place.page === "string")
      return { page: place.page, route: typeof place.route === "string" ? place.route : null };
  } else {
    const page = stored.get("anchorPage");
    const route = stored.get("anchorPageRoute");
    if (typeof page === "string" && page !== "" && typeof route === "string") return { page, route };
  }
  return { page: "profile", route: "profile/expired" };
}
