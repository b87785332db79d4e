// The score of the review service, kept under `certificationWidget` of the header store.
import { createAsyncThunk, createSlice } from "@reduxjs/toolkit";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "./request-status";
import { isRecord } from "../../core/framework/object-utils";

export interface CertificationScore {
  url: string;
  stars: number;
  certificate_value: number;
  total_opinion_count: number;
}

export interface CertificationWidgetState {
  apiStatus: RequestStatus;
  data: Partial<CertificationScore>;
  error: boolean;
}

export const initialCertificationWidgetState: CertificationWidgetState = {
  apiStatus: REQUEST_STATUS_IDLE,
  data: {},
  error: false,
};

export interface ScoreApp {
  ajaxRest(options: Record<string, unknown>, insertAuthBearer?: boolean): Promise<unknown>;
}

/** The four fields of a good answer, or null for anything else. */
export function readScore(answer: unknown): CertificationScore | null {
  if (!isRecord(answer) || answer.result !== "OK" || !isRecord(answer.return)) return null;
  const { url, stars, certificate_value, total_opinion_count } = answer.return;
  const number = (value: unknown) =>
    typeof value === "number" || typeof value === "string" ? Number(value) : NaN;
  const score = {
    url: typeof url === "string" ? url : "",
    stars: number(stars),
    certificate_value: number(certificate_value),
    total_opinion_count: number(total_opinion_count),
  };
  if ([score.stars, score.certificate_value, score.total_opinion_count].some((n) => !Number.isFinite(n)))
    return null;
  return score;
}

/** The published application, for stores made without one in their extra argument. */
function scoreApp(extra: unknown): ScoreApp | undefined {
  const candidate = isRecord(extra) && "ajaxRest" in extra ? extra : window.KUV;
  return isRecord(candidate) && typeof candidate.ajaxRest === "function"
    ? (candidate as unknown as ScoreApp)
    : undefined;
}

export const getScore = createAsyncThunk<CertificationScore, void, { rejectValue: unknown }>(
  "certificationWidget/getScore",
  async (_none, { extra, rejectWithValue }) => {
    const app = scoreApp(extra);
    if (!app) return rejectWithValue("no application");
    let answer: unknown;
    try {
      // The score is public: it goes without the user's bearer, and the widget handles a refusal.
      answer = await app.ajaxRest(
        {
          searchPath: "qlcertifications/_scores",
          ajax: { options: { method: "GET" } },
          loading: { enabled: false },
          bypassCheckResponse: true,
        },
        false,
      );
    } catch (failure) {
      // Kept serialisable in the store: the message of a thrown error rather than the error.
      return rejectWithValue(failure instanceof Error ? failure.message : (failure ?? "failed"));
    }
    const score = readScore(answer);
    return score ?? rejectWithValue(answer);
  },
);

export const certificationWidgetSlice = createSlice({
  name: "certificationWidget",
  initialState: initialCertificationWidgetState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getScore.pending, (state) => {
        state.apiStatus = REQUEST_STATUS_PENDING;
      })
      .addCase(getScore.fulfilled, (state, action) => {
        state.apiStatus = REQUEST_STATUS_FULFILLED;
        state.data = action.payload;
      })
      .addCase(getScore.rejected, (state) => {
        state.apiStatus = REQUEST_STATUS_REJECTED;
        state.error = true;
      });
  },
});

export const certificationWidgetReducer = certificationWidgetSlice.reducer;
