import { describe, expect, it } from "vitest";
import { constants } from "../../core/config/constants";
import { buildSurveyAnswerBody, surveyDialogContent } from "./feedback-survey";
import { createAvailabilitiesStore } from "./store/create-store";
import { fakeAvaApp, okAnswer, slot } from "./test-support";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


const SLOTS = [
  slot({ day: 8, time: "09:00", resourceid: "12", typologyid: "3", member_name: "b" }),
  slot({ day: 8, time: "09:30", resourceid: "7", member_name: "a" }),
  slot({ day: 9, time: "09:00", resourceid: "x1", member_name: "a" }),
  slot({ day: 9, time: "10:00", resourceid: "12", member_name: "b" }),
];

function surveySetup(query: Loose, portal = false) {
  const app = fakeAvaApp();
  (app.config as Loose).isPortalInstance = () => portal;
  const store = createAvailabilitiesStore(app, query, false);
  store.dispatch({
    type: "SET_AVAILABILITIES_RAW_RESP",
    resp: [
      okAnswer(SLOTS),
      {
        result: "ERROR",
        return: { results: { availabilities: [slot({ day: 9, time: "9:00", resourceid: "99" })] } },
      },
    ],
  });
  return { app, state: store.getState() };
}

describe("the survey answer", () => {
  it.each<[string, Loose, string, unknown, Loose]>([
    [
      "a choice: every doctor of the answered slots once, whole numbers first",
      { activityid: "12" },
      "ava_kuv_choice_1_3",
      constants.SURVEY_TYPE_RADIO,
      {
        responses: [{ ava_kuv_choice_1: "ava_kuv_choice_1_3" }],
        resourceid: ["7", "12", "x1"],
        activityid: "12",
        typologyid: "3",
      },
    ],
    [
      "a text, with the type as text: under the text question",
      { activityid: "12" },
      "Earlier please",
      "2",
      { responses: [{ ava_kuv_text_1: "Earlier please" }], resourceid: ["7", "12", "x1"] },
    ],
    [
      "a search with a doctor sends that doctor alone",
      { activityid: "12", resourceid: "7" },
      "ava_kuv_choice_1_2",
      constants.SURVEY_TYPE_RADIO,
      { resourceid: ["7"] },
    ],
  ])("%s", (_name, query, answer, type, expected) => {
    const { app, state } = surveySetup(query);
    const body = buildSurveyAnswerBody(app, state, answer, type);
    expect(body).toMatchObject(expected);
    expect(body).not.toHaveProperty("members_info");
  });

  it("a portal instance adds each member's service and doctors", () => {
    const { app, state } = surveySetup({ activityid: "12" }, true);
    expect(buildSurveyAnswerBody(app, state, "ava_kuv_choice_1_2", 4).members_info).toEqual([
      { b: { activityid: "12", typologyid: "3", resourceid: ["12"] } },
      { a: { activityid: "12", typologyid: undefined, resourceid: ["7", "x1"] } },
    ]);
  });

  it("the unanswered option is never listed, even when the instance lists it", () => {
    const app = fakeAvaApp();
    (app.config as Loose).get = () => ({
      survey_availabilities_feedback: {
        questions: {
          ava_kuv_choice_1: { content: "Q", options: ["ava_kuv_choice_1_1", "ava_kuv_choice_1_5"] },
        },
      },
    });
    expect(surveyDialogContent(app).options.map((o) => o.value)).toEqual(["ava_kuv_choice_1_1"]);
  });
});
