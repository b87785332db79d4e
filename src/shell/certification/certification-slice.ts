// The score of the review service, kept under `certificationWidget` of the header store.
import type { UnknownAction } from "redux";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "./request-status";
import { isRecord } from "../../core/framework/object-utils";
import type { Kuv } from "../../core/kuv";
import { asyncAction, type AsyncOutcome } from "../../core/shared/async-actions";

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

export type ScoreApp = Pick<Kuv, "ajaxRest">;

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

/** Asked with the header's application: the header's store has no application of its own. */
export const getScore = asyncAction<ScoreApp, CertificationScore>(
  "certificationWidget/getScore",
  async (app, { reject }) => {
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
      return reject(failure instanceof Error ? failure.message : (failure ?? "failed"));
    }
    return readScore(answer) ?? reject(answer);
  },
);

export function certificationWidgetReducer(
  state: CertificationWidgetState = initialCertificationWidgetState,
  action: UnknownAction,
): CertificationWidgetState {
  switch (action.type) {
    case getScore.pending:
      return { ...state, apiStatus: REQUEST_STATUS_PENDING };
    case getScore.fulfilled:
      return {
        ...state,
        apiStatus: REQUEST_STATUS_FULFILLED,
        data: (action as Partial<AsyncOutcome<void, CertificationScore>>).payload as CertificationScore,
      };
    case getScore.rejected:
      return { ...state, apiStatus: REQUEST_STATUS_REJECTED, error: true };
    default:
      return state;
  }
}
