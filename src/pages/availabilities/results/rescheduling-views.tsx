// The results of a reservation being moved: the patient's cards with the date controls, the
// confirmation dialog of the move, and the header card and date bar they share with the operator's.
import { useEffect } from "react";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { fetchAvailabilities } from "../availability-search";
import {
  confirmRescheduling,
  rescheduleMessage,
  setReschedulingConfirmDialog,
} from "../rescheduling/rescheduling";
import { RescheduleSides } from "../rescheduling/reschedule-sides";
import { FeedbackSurveyDialog } from "./feedback-survey-dialog";
import { DeferredRequestBanner } from "./deferred-banner";
import { ResourceCardDesktop, ResourceCardMobile } from "./resource-cards";
import { screenSearchDeps } from "./search-deps";
import { NoAvailabilitiesCard, SearchRetryDialog, SlotLockedDialog } from "./shared-pieces";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { ResultsHeader } from "./results-header";
import {
  CalendarAnchor,
  ChangeDateButton,
  NextWeekArrow,
  PrevWeekArrow,
  WeekNavigationBar,
  WeekNavigationTop,
  openMonthCalendar,
  useWeekPaging,
} from "./week-navigation";
import { getCalendarLabel } from "../calendar-label";
import { isResourceCard } from "../card-records";
import type { AvaApp } from "../app-types";

export function ReschedulingConfirmDialog() {
  const app = useAvaApp() as AvaApp;
  const dispatch = useAvaDispatch();
  const { confirmDialog, loading, prevReservation, nextReservation } = useAvaSelector((s) => s.rescheduling);
  if (!confirmDialog) return null;
  const message = rescheduleMessage(app, prevReservation, nextReservation);
  return (
    <ClassicUi.Dialog
      open
      fullScreen={app.config.isMobile()}
      disableBackdropClick
      label={t("Reschedule Change Date")}
    >
      <div data-e2eid="rescheduling-confirm-dialog">
        <div className="modal-body">
          <p>{message}</p>
          <RescheduleSides app={app} prev={prevReservation} next={nextReservation} />
        </div>
        <div className="modal-footer">
          {loading ? <ClassicUi.Spinner /> : null}
          <div className="zv-flexend-container zv-dialog-button">
            <ClassicUi.Button
              _class="zv-button--secondary"
              text={t("Callbacks Reason No")}
              e2eid="rescheduling-confirm-no"
              onClick={() => {
                if (!loading) dispatch(setReschedulingConfirmDialog());
              }}
            />
            <ClassicUi.Button
              _class="zv-button--primary"
              text={t("Yes")}
              e2eid="rescheduling-confirm-yes"
              onClick={() => {
                if (!loading) void dispatch(confirmRescheduling(app));
              }}
            />
          </div>
        </div>
      </div>
    </ClassicUi.Dialog>
  );
}

/** The titles of the search and the way back; nothing on a phone. */
export function ReschedulingHeaderCard() {
  const app = useAvaApp();
  const header = useAvaSelector((s) => s.slots.header);
  if (app.config.isMobile()) return null;
  return (
    <div className="zv-card zv-mb-10 zv-ava-resched-header">
      <div>
        <button
          type="button"
          className="zv-button zv-button--text-button zv-mt-0 zv-customer-change-search"
          onClick={() => app.goToLastPage()}
        >
          {t("Back")}
        </button>
      </div>
      <span className="zv-ava-header__typology">{header.typologyTitle}</span>
      <span className="zv-ava-resched-header__activity">{header.activityTitle}</span>
      {header.insurance_title ? <span>{header.insurance_title}</span> : null}
    </div>
  );
}

/** Always there in a move: the month calendar behind one button. */
export function RescheduleChangeDateBar() {
  const app = useAvaApp();
  const mobile = app.config.isMobile();
  const shownDate = useAvaSelector((s) => s.slots.data[0]?.start_date ?? s.slots.header.start_date);
  const { goToDate } = useWeekPaging();
  return (
    <div className={mobile ? "zv-padding-75-h" : undefined}>
      <CalendarAnchor />
      <div className="zv-availabilities-buttons-navigation zv-mt-20">
        <button
          type="button"
          className="zv-button zv-button--primary"
          data-e2eid="reschedule-change-date"
          aria-haspopup="dialog"
          onClick={() => openMonthCalendar(app, shownDate, goToDate)}
        >
          {t("Reschedule Change Date")}
        </button>
      </div>
    </div>
  );
}

export function useFirstSearch() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const cards = useAvaSelector((s) => s.slots.data);
  useEffect(() => {
    if (cards.length === 0) void dispatch(fetchAvailabilities(app, screenSearchDeps(app)));
    // Only the first display searches; later searches come from paging and the calendar.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the first search
  }, []);
  return cards;
}

export function LargeSpinner() {
  return (
    <div className="zv-ava-loading" role="status" aria-label={t("Loading")}>
      <ClassicUi.Spinner size="large" />
    </div>
  );
}

export function PatientReschedulingView() {
  const app = useAvaApp();
  const loader = useAvaSelector((s) => s.loader);
  const changeDate = useAvaSelector((s) => s.changeDate);
  const calendarLabel = useAvaSelector((s) => getCalendarLabel(app, s).calendarLabel);
  const cards = useFirstSearch().filter(isResourceCard);
  const mobile = app.config.isMobile();
  if (loader) return <LargeSpinner />;
  return (
    <div className="zv-ava-results" data-e2eid="rescheduling-results">
      <SearchRetryDialog />
      <ReschedulingConfirmDialog />
      <SlotLockedDialog />
      <FeedbackSurveyDialog openDialogButtonClass="zv-js-open-dialog-feedback-availabilities" />
      <DeferredRequestBanner />
      {cards.length === 0 ? (
        <NoAvailabilitiesCard />
      ) : (
        <div className="zv-availabilities-desktop-container zv-js-open-dialog-feedback-availabilities">
          {mobile ? (
            <>
              <WeekNavigationTop />
              <ResultsHeader mobile />
              {cards.map((card) => (
                <ResourceCardMobile
                  key={String(card.resourceid_areaid ?? card.resourceid ?? card.areaid)}
                  card={card}
                  single={cards.length === 1}
                />
              ))}
              <RescheduleChangeDateBar />
              <WeekNavigationBar />
            </>
          ) : (
            <>
              <div className="zv-availabilities-header-patient">
                <ResultsHeader mobile={false} />
                <div className="zv-ava-calendar-header__week">
                  <PrevWeekArrow />
                  <ChangeDateButton enabled={changeDate} label={calendarLabel} />
                  <NextWeekArrow />
                </div>
              </div>
              <CalendarAnchor />
              {cards.map((card) => (
                <ResourceCardDesktop
                  key={String(card.resourceid_areaid ?? card.resourceid ?? card.areaid)}
                  card={card}
                />
              ))}
            </>
          )}
        </div>
      )}
    </div>
  );
}
