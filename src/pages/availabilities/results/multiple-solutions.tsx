// The solutions of a multiple-activity search: one card per solution with its day, its centre, one
// line per slot and the total time, and a button that chooses the whole solution.
import { useEffect } from "react";
import { t } from "../../../core/phrases/i18n";
import { formatDurationHoursMinutes } from "../../../core/shared/date-helpers";
import { humanDateLongFormat, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { isHiddenResource } from "../search-records";
import { buildAvailabilitySlots } from "../merge-slots";
import { fetchMultipleAvailabilities } from "../multiple/multiple-search";
import { handleBackButton } from "../result-views";
import { selectAvailability } from "../slot-selection";
import { random } from "./random-source";
import { LargeSpinner, ReschedulingConfirmDialog } from "./rescheduling-views";
import { ResourceAvatar, ResourceNameLine } from "./resource-pieces";
import { NoAvailabilitiesCard, SearchRetryDialog, SlotLockedDialog } from "./shared-pieces";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { WeekNavigationBar, WeekNavigationTop } from "./week-navigation";
import { isSolution } from "../card-records";
import type { AvailabilityAnswer } from "../../../data/slot-answer";
import type { MultipleSolution, SlotRecord } from "../../../data/slot-answer";

function SolutionCard({ solution }: { solution: MultipleSolution }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const slots = solution.availabilities ?? [];
  const first = slots[0] ?? {};
  const format = app.config.getInstanceConfig("dateFormat");
  const day = humanDateToDateObj(format, String(first.start_date ?? ""));
  const date = humanDateLongFormat(
    format,
    String(first.start_date_day_abbr_week ?? ""),
    day.getDate(),
    String(first.start_date_month ?? ""),
    day.getFullYear(),
  );
  const showResource = !isHiddenResource(app, first);
  const showArea =
    app.isSearchEntitiesVisible?.("areas") !== false && empty(app.config.getInstanceShowDefaultArea?.());
  const portal = app.config.isPortalInstance?.() === true;
  const title = (slot: SlotRecord, key: string): string =>
    String((portal && !empty(slot[`portal_${key}`]) ? slot[`portal_${key}`] : slot[key]) ?? "");
  return (
    <div className="zv-padding-75-h">
      <article
        className="zv-availability-multiple-slot-container"
        data-e2eid="multiple-availabilities-slots-container"
        aria-label={date}
      >
        <div className="zv-availability-multiple-slot-info">
          <p className="zv-ava-multi__date">
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <rect
                x="3"
                y="5"
                width="18"
                height="16"
                rx="2"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              />
              <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
            {date}
          </p>
          {showArea ? (
            <p className="zv-ava-multi__area">
              <strong>{first.areaTitle}</strong>
              <span>{first.address}</span>
            </p>
          ) : null}
        </div>
        <ul className="zv-availability-multiple-slot-list">
          {slots.map((slot) => (
            <li key={String(slot.id)} className="zv-ava-multi__slot">
              <ResourceAvatar card={{ ...slot, showResource }} />
              <div className="zv-ava-multi__what">
                <ResourceNameLine card={{ ...slot, showResource }} asText />
                <span>{`${title(slot, "typologyTitle") ?? ""}: ${title(slot, "activityTitle") ?? ""}`}</span>
              </div>
              <span className="zv-ava-multi__time">{slot.startTime}</span>
            </li>
          ))}
        </ul>
        <div className="zv-availability-multiple-slot-list-action">
          <div>
            <span>{t("Kuv Multiple Duration")}</span>
            <strong>{formatDurationHoursMinutes(app, Number(solution.duration) || 0).trim()}</strong>
          </div>
          <button
            type="button"
            className="zv-button zv-button--secondary availability-btn"
            data-e2eid="availabilities-multiple-btn"
            aria-label={`${t("Choose")}, ${date}, ${slots.map((s) => s.startTime).join(", ")}`}
            onClick={() => void dispatch(selectAvailability(app, String(solution.solutionid)))}
          >
            {t("Choose")}
          </button>
        </div>
      </article>
    </div>
  );
}

function SearchAgainButton() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  if (app.config.isMobile() || app.isFromVKX284?.() === true) return null;
  return (
    <div className="zv-ava-multi__again">
      <button
        type="button"
        className="zv-button zv-button--primary zv-customer-change-search zv-mb-10"
        onClick={() =>
          dispatch(handleBackButton(app, (answers: AvailabilityAnswer[]) => buildAvailabilitySlots(app, answers, random)))
        }
      >
        {t("Search Again")}
      </button>
    </div>
  );
}

export function MultipleSolutionsView() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const loader = useAvaSelector((s) => s.loader);
  const data = useAvaSelector((s) => s.slots.data);
  const solutions = data.filter(isSolution);
  useEffect(() => {
    if (solutions.length === 0) void dispatch(fetchMultipleAvailabilities(app));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: only the first display searches
  }, []);
  if (loader) return <LargeSpinner />;
  return (
    <div className="zv-ava-results" data-e2eid="multiple-results">
      <SearchRetryDialog />
      <ReschedulingConfirmDialog />
      <SlotLockedDialog />
      {solutions.length > 0 ? (
        <>
          <SearchAgainButton />
          <WeekNavigationTop />
          <div data-e2eid="availabilities-container" className="zv-availabilities-desktop-container">
            {solutions.map((solution) => (
              <SolutionCard key={String(solution.solutionid)} solution={solution} />
            ))}
          </div>
          <WeekNavigationBar />
        </>
      ) : (
        <NoAvailabilitiesCard />
      )}
    </div>
  );
}
