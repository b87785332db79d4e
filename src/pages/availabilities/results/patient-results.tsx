// The patient's results: the search starts when the view first shows without cards; while the
// loader is on only a spinner shows; then the dialogs, and the cards or the no-availabilities card.
import { useEffect } from "react";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { fetchAvailabilities } from "../availability-search";
import {
  NoAvailabilitiesCard,
  SearchRetryDialog,
  SlotConflictsAlert,
  SlotLockedDialog,
} from "./shared-pieces";
import { ResourceCardDesktop, ResourceCardMobile } from "./resource-cards";
import { AvailabilitiesTipAlert, PriceTipAlert } from "./tip-alerts";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { FeedbackSurveyDialog } from "./feedback-survey-dialog";
import { DeferredRequestBanner } from "./deferred-banner";
import { InsuranceComparisonBanner } from "./insurance-comparison-banner";
import { NeighbourSlotsBackButton, NeighbourSlotsDialog } from "./neighbour-pieces";
import { NextAvailabilityPreviews } from "./next-previews";
import { screenSearchDeps } from "./search-deps";
import { WeekNavigationBar, WeekNavigationTop } from "./week-navigation";
import { ResultsHeader } from "./results-header";
import { isResourceCard } from "../card-records";

export function PatientResultsView() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const loader = useAvaSelector((s) => s.loader);
  const cards = useAvaSelector((s) => s.slots.data);
  const mobile = app.config.isMobile();

  useEffect(() => {
    if (cards.length === 0) void dispatch(fetchAvailabilities(app, screenSearchDeps(app)));
    // Only the first display searches; later searches come from paging and dialogs.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the first search
  }, []);

  if (loader)
    return (
      <div className="zv-ava-loading" role="status" aria-label={t("Loading")}>
        <ClassicUi.Spinner size="large" />
      </div>
    );
  const list = cards.filter(isResourceCard);
  return (
    <div className="zv-ava-results">
      <SearchRetryDialog />
      <NeighbourSlotsDialog />
      <SlotLockedDialog />
      <FeedbackSurveyDialog openDialogButtonClass="zv-js-open-dialog-feedback-availabilities" />
      <SlotConflictsAlert />
      {list.length > 0 ? (
        <>
          <AvailabilitiesTipAlert />
          <PriceTipAlert />
        </>
      ) : null}
      <InsuranceComparisonBanner />
      <DeferredRequestBanner />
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
