// The patients' feedback on the free slots offered (POST surveys/ava_kuv_satisfaction/_response):
// the answers are kept per instance, and a body without a list of responses is refused.
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

type Fields = Record<string, unknown>;

const answers = new WeakMap<InstanceState, Fields[]>();

export function surveyAnswersOf(state: InstanceState): Fields[] {
  let list = answers.get(state);
  if (!list) {
    list = [];
    answers.set(state, list);
  }
  return list;
}

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function answerSurvey(call: RestCall): Answer {
  const body = isRecord(call.body) ? call.body : {};
  if (!Array.isArray(body.responses) || body.responses.length === 0 || !body.responses.every(isRecord))
    return error("DRAVELIN_VALIDATION_ERROR", "No answer to keep");
  surveyAnswersOf(call.state).push(body);
  return ok(true);
}

export const surveyRoutes: RestRoute[] = [
  { method: "POST", path: "surveys/ava_kuv_satisfaction/_response", handler: answerSurvey },
];
