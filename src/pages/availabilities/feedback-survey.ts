// The patient's feedback on the free slots offered: the dialog's question and options from the
// instance record, and the answer sent with the service and the doctors of the search.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import { groupByKey } from "./merge-slots";
import { getCurrentRawResponse } from "./result-views";
import type { AvailabilitiesState } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";

export const SURVEY_PATH = `surveys/${constants.SURVEY_AVAILABILITIES_KUV_NAME}/_response`;
/** Sent when the dialog is closed unanswered; never listed. */
export const UNANSWERED = "ava_kuv_choice_1_5";
/** Sent and closed without the thanks step. */
export const FIRST_CHOICE = "ava_kuv_choice_1_1";

export interface SurveyContent {
  title: string;
  moreTitle: string;
  options: Array<{ title: string; value: string }>;
}

export function surveyDialogContent(app: AvaApp): SurveyContent {
  const questions = app.config.get("instance")?.survey_availabilities_feedback?.questions ?? {};
  const choice = questions[constants.SURVEY_AVAILABILITIES_QUESTION_CHOICE_1] ?? {};
  const text = questions[constants.SURVEY_AVAILABILITIES_QUESTION_TEXT_1] ?? {};
  const names: unknown[] = Array.isArray(choice.options) ? choice.options : [];
  return {
    title: choice.content ? t(String(choice.content)) : "",
    moreTitle: text.content ? t(String(text.content)) : "",
    options: names
      .map(String)
      .filter((name) => name !== UNANSWERED)
      .map((name) => ({ title: t(name), value: name })),
  };
}

/** Distinct values in the order the merge keeps keys: whole numbers rising, then the rest as met. */
const distinct = (slots: readonly OpenRecord[], key: string): string[] => [...groupByKey(slots, key).keys()];

export function buildSurveyAnswerBody(
  app: AvaApp,
  state: AvailabilitiesState,
  answer: string,
  questionType: unknown,
): OpenRecord {
  const slots = getCurrentRawResponse(state)
    .filter((a) => a.result === "OK")
    .flatMap((a) => a.return?.results?.availabilities ?? []);
  const text = Number(questionType) === constants.SURVEY_TYPE_TEXT_BOX;
  const question = text
    ? constants.SURVEY_AVAILABILITIES_QUESTION_TEXT_1
    : constants.SURVEY_AVAILABILITIES_QUESTION_CHOICE_1;
  const portal = app.config.isPortalInstance?.() === true;
  const first = slots[0] ?? {};
  const body: OpenRecord = {
    responses: [{ [question]: answer }],
    resourceid: empty(state.querystring.resourceid)
      ? distinct(slots, "resourceid")
      : [String(state.querystring.resourceid)],
    activityid: portal ? first.portal_activityid : first.activityid,
    typologyid: portal ? first.portal_typologyid : first.typologyid,
  };
  if (portal)
    body.members_info = [...groupByKey(slots, "member_name")].map(([member, own]) => ({
      [member]: {
        activityid: own[0].activityid,
        typologyid: own[0].typologyid,
        resourceid: distinct(own, "resourceid"),
      },
    }));
  return body;
}

/** Resolves whether or not the server took the answer: the patient is never told of a failure. */
export const sendFeedbackSurveyAnswer =
  (app: AvaApp, answer: string, questionType: unknown) =>
  async (_dispatch: unknown, getState: () => AvailabilitiesState): Promise<void> => {
    const body = buildSurveyAnswerBody(app, getState(), answer, questionType);
    try {
      await app.ajaxRest({
        searchPath: SURVEY_PATH,
        ajax: { options: { method: "POST" }, data: body },
        loading: { enabled: false },
        bypassCheckResponse: true,
      });
    } catch {
      // Nothing to tell: the survey is optional.
    }
  };
