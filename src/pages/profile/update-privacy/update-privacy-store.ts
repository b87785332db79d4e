// The store of the updated-privacy screen: one acceptance request, judged by the central check.
import { configureStore, createAsyncThunk, createSlice } from "@reduxjs/toolkit";
import { isRecord } from "../../../core/framework/object-utils";
import { requestStatus, type RequestStatus } from "../request-status";

export interface PrivacyEnv {
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  userid: string;
  /** After the server took the acceptance: the user's acceptance date, then back where the user was. */
  accepted(modified: unknown): void;
}

export const privacyUpdate = createAsyncThunk<unknown, void, { extra: PrivacyEnv }>(
  "updatePrivacy/privacyUpdate",
  async (_none, { extra }) => {
    const answer = await extra.ajaxRest({
      searchPath: `users/${encodeURIComponent(extra.userid)}/_accept_updated_privacy_policy`,
      ajax: { options: { method: "POST" } },
      loading: { enabled: false },
    });
    if (!isRecord(answer) || answer.result !== "OK") throw new Error("refused");
    extra.accepted(answer.return);
    return answer.return;
  },
);

const slice = createSlice({
  name: "updatePrivacy",
  initialState: { data: null as unknown, status: requestStatus.IDLE as RequestStatus },
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(privacyUpdate.pending, (state) => {
        state.status = requestStatus.PENDING;
      })
      .addCase(privacyUpdate.fulfilled, (state, action) => {
        state.status = requestStatus.FULFILLED;
        state.data = action.payload;
      })
      // A refusal has been shown by the central check; the form is offered again.
      .addCase(privacyUpdate.rejected, (state) => {
        state.status = requestStatus.REJECTED;
      });
  },
});

export function createPrivacyStore(env: PrivacyEnv) {
  return configureStore({
    reducer: { updatePrivacy: slice.reducer },
    middleware: (defaults) => defaults({ thunk: { extraArgument: env } }),
  });
}

export type PrivacyStore = ReturnType<typeof createPrivacyStore>;
export type PrivacyState = ReturnType<PrivacyStore["getState"]>;
