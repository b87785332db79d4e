// The patient's results: the search starts when the view first shows without cards; while the
// loader is on only a spinner shows; then the dialogs, and the cards or the no-availabilities card.
import { useEffect } from "react";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { handleBackButton } from "../result-views";
import { buildAvailabilitySlots } from "../merge-slots";
import type { Fields } from "../store/state";
import {
  NoAvailabilitiesCard,
  SearchRetryDialog,
  SlotConflictsAlert,
  SlotLockedDialog,
} from "./shared-pieces";
import { ResourceCardDesktop, ResourceCardMobile } from "./resource-cards";
import { random } from "./random-source";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { FeedbackSurveyDialog } from "./feedback-survey-dialog";
import { DeferredRequestBanner } from "./deferred-banner";
import { InsuranceComparisonBanner } from "./insurance-comparison-banner";
import { NeighbourSlotsBackButton, NeighbourSlotsDialog } from "./neighbour-pieces";
import { NextAvailabilityPreviews } from "./next-previews";
import { screenSearchDeps } from "./search-deps";
import { WeekNavigationBar, WeekNavigationTop } from "./week-navigation";

function ResultsHeader({ mobile }: { mobile: boolean }) {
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
              handleBackButton(app, (answers: Fields[]) => buildAvailabilitySlots(app, answers, random)),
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

export function PatientResultsView() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const loader = useAvaSelector((s) => s.loader);
  const cards = useAvaSelector((s) => s.slots.data);
  const mobile = app.config.isMobile();

  useEffect(() => {
    if (cards.length === 0) void dispatch(fetchAvailabilities(app, screenSearchDeps(app)));
    // Only the first display searches; later searches come from paging and dialogs.
  }, []);

  if (loader)
    return (
      <div className="zv-ava-loading" role="status" aria-label={t("Loading")}>
        <ClassicUi.Spinner size="large" />
      </div>
    );
  const list = cards.filter((card) => card.days);
  return (
    <div className="zv-ava-results">
      <SearchRetryDialog />
      <NeighbourSlotsDialog />
      <SlotLockedDialog />
      <SlotConflictsAlert />
      <FeedbackSurveyDialog openDialogButtonClass="zv-js-open-dialog-feedback-availabilities" />
      <DeferredRequestBanner />
      <InsuranceComparisonBanner />
      {list.length > 0 ? (
        <div
          data-e2eid="availabilities-container"
          className="zv-availabilities-desktop-container zv-js-open-dialog-feedback-availabilities"
        >
          <div className="zv-availabilities-header-patient">
            <ResultsHeader mobile={mobile} />
            <WeekNavigationTop />
          </div>
          {list.map((card) =>
            mobile ? (
              <ResourceCardMobile
                key={String(card.resourceid_areaid ?? card.resourceid ?? card.areaid)}
                card={card}
                single={list.length === 1}
              />
            ) : (
              <ResourceCardDesktop
                key={String(card.resourceid_areaid ?? card.resourceid ?? card.areaid)}
                card={card}
              />
            ),
          )}
          <NextAvailabilityPreviews />
          <WeekNavigationBar />
          <NeighbourSlotsBackButton />
        </div>
      ) : (
        <NoAvailabilitiesCard />
      )}
    </div>
  );
}
