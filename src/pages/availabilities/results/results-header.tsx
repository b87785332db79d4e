// The results' title block: typology, service and insurance, with the way back on desktop.
import { t } from "../../../core/phrases/i18n";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots } from "../merge-slots";
import { handleBackButton } from "../result-views";
import { random } from "./random-source";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import type { AvailabilityAnswer } from "../../../data/slot-answer";

export function ResultsHeader({ mobile }: { mobile: boolean }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const header = useAvaSelector((s) => s.slots.header);
  // In the compared insurance's slots the comparison banner leads back instead.
  const comparedShown = useAvaSelector(
    (s) =>
      s.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_COMPARED &&
      !s.comparedAvailabilities.emptyAvailabilities,
  );
  if (app.isFromVKX284?.() === true) return null;
  return (
    <div className="zv-ava-header">
      {mobile || comparedShown ? null : (
        <button
          type="button"
          className="zv-ava-header__back"
          aria-label={t("Back")}
          onClick={() =>
            dispatch(
              handleBackButton(app, (answers: AvailabilityAnswer[]) => buildAvailabilitySlots(app, answers, random)),
            )
          }
        >
          ←
        </button>
      )}
      <div className="zv-ava-header__titles">
        <span className="zv-ava-header__typology">{header.typologyTitle}</span>
        <h1 className="zv-ava-header__activity">{header.activityTitle}</h1>
        {header.insurance_title ? (
          <span
            className="zv-ava-header__insurance"
            data-e2eid={`current-insurance-ava-${header.insuranceid}`}
          >
            {header.insurance_title}
          </span>
        ) : null}
      </div>
    </div>
  );
}
