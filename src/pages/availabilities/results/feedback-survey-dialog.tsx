// The feedback survey of the patient's results: offered some seconds after the list shows, a choice
// or a text of one's own, and thanks.
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { constants } from "../../../core/config/constants";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { FIRST_CHOICE, UNANSWERED, sendFeedbackSurveyAnswer, surveyDialogContent } from "../feedback-survey";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";

const CLOSED = 0;
const CHOICE = 1;
const OTHER = 2;
const THANKS = 3;

export function FeedbackSurveyDialog({ openDialogButtonClass }: { openDialogButtonClass?: string }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const enabled = useAvaSelector((s) => s.availabilitiesFeedbackDialog);
  const [step, setStep] = useState(CLOSED);
  const [text, setText] = useState("");
  const delaySeconds = useEffectEvent(() =>
    Number(app.config.getInstanceConfig("displayAvailabilitiesFeedbackSurveyShowTime")),
  );
  const forgetCriteria = useEffectEvent(() => {
    if (app.localStorage.has("KUVShowSurveyCriteria")) app.localStorage.unset("KUVShowSurveyCriteria");
  });
  useEffect(() => {
    if (!enabled) return;
    const seconds = delaySeconds();
    const timer = setTimeout(
      () => setStep(CHOICE),
      Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0,
    );
    return () => {
      clearTimeout(timer);
      forgetCriteria();
    };
  }, [enabled]);
  if (!enabled) return null;
  const content = surveyDialogContent(app);

  const answer = (value: string, freeText = false) => {
    if (value.trim() === "") return;
    const type = freeText ? constants.SURVEY_TYPE_TEXT_BOX : constants.SURVEY_TYPE_RADIO;
    const sent = dispatch(sendFeedbackSurveyAnswer(app, value, type)) as Promise<void>;
    if (value === FIRST_CHOICE || value === UNANSWERED) setStep(CLOSED);
    else void sent.then(() => setStep(THANKS));
  };
  const close = () => {
    if (step !== THANKS) answer(UNANSWERED);
    setStep(CLOSED);
  };

  return (
    <ClassicUi.Dialog
      open={step !== CLOSED}
      onClose={close}
      showCloseButton={step !== THANKS}
      openDialogButtonClass={openDialogButtonClass}
      label={step === THANKS ? t("Ava Kuv Thankyou Title") : content.title}
    >
      <div className="zv-ava-survey" data-e2eid="feedback-survey-dialog">
        {step === CHOICE ? (
          <>
            <p className="zv-modal-content__body-title">{content.title}</p>
            {content.options.map((option) => (
              <button
                key={option.value}
                type="button"
                className="zv-modal-content__body-link"
                data-e2eid={`feedback-option-${option.value}`}
                onClick={() => answer(option.value)}
              >
                {option.title}
              </button>
            ))}
            <button type="button" className="zv-modal-content__body-link" onClick={() => setStep(OTHER)}>
              {t("Ava Kuv Choice Other")}
            </button>
          </>
        ) : null}
        {step === OTHER ? (
          <>
            <label className="zv-modal-content__body-title" htmlFor="zv-ava-survey-text">
              {content.moreTitle}
            </label>
            <textarea
              id="zv-ava-survey-text"
              className="zv-ava-survey__text"
              placeholder={t("Ava Kuv Choice Other Placholder")}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className="zv-modal-content__body-link zv-ava-survey__submit"
              onClick={() => answer(text, true)}
            >
              {t("Ava Kuv Choice Other Submit")}
            </button>
          </>
        ) : null}
        {step === THANKS ? (
          <div className="zv-ava-survey__thanks">
            <button type="button" className="zv-square-icon-button" aria-label={t("Close")} onClick={close}>
              ×
            </button>
            <svg viewBox="0 0 24 24" width="100" height="100" aria-hidden="true" focusable="false">
              <path
                d="M2 10h4v11H2zM8 21V10l5-8c1.5 0 2.5 1 2.2 2.5L14.5 9H20c1.2 0 2 1 1.8 2.2l-1.4 7.6c-.2 1.3-1.2 2.2-2.4 2.2z"
                fill="var(--zv-color-primary)"
              />
            </svg>
            <p className="zv-ava-survey__thanks-title">{t("Ava Kuv Thankyou Title")}</p>
            <p>{t("Ava Kuv Thankyou Desc")}</p>
          </div>
        ) : null}
      </div>
    </ClassicUi.Dialog>
  );
}
