// The two insurances side by side: one card per day for the patient's insurance on the left and for
// the suggested one on the right, more days under each column, and a day picked for its list.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { Alert } from "../../../kit/uikit/notices/alert";
import { IconButton } from "../../../kit/uikit/buttons/icon-button";
import { Loader } from "../../../kit/uikit/media/loader";
import { SlotComparisonCard } from "../../../kit/uikit/appointments/slot-comparison-card";
import { buildAvailabilitySlots } from "../merge-slots";
import {
  columnHeading,
  initComparedSlots,
  leaveComparedSlots,
  loadMoreComparedSlots,
  selectComparedSlot,
  type DaySummary,
} from "../comparison/side-by-side";
import { slotsOfAnswer } from "../comparison/insurance-comparison";
import { FeedbackSurveyDialog } from "./feedback-survey-dialog";
import { random } from "./random-source";
import { LargeSpinner } from "./rescheduling-views";
import { screenSearchDeps } from "./search-deps";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import "./insurance-comparison.css";
import type { AvailabilityAnswer } from "../../../data/slot-answer";

/**
 * Writes a column's sentence about its first availability, with the key part in bold. The today
 * flag comes from the header both columns share, while days and first belong to the one column.
 */
function ColumnHeading({ days, first }: { days: number; first: string }) {
  const today = useAvaSelector((s) => s.comparedSlots.header.isInitDayToday === true);
  const parts = columnHeading(today, days, first);
  // When columnHeading has nothing to say the whole paragraph is left out. Otherwise non-breaking
  // spaces hold the bold part to its neighbours, and the second one appears only if text follows.
  if (!parts) return null;
  return (
    <p className="zv-ava-sbs__heading">
      {parts.before}
      {"\u00a0"}
      <b data-e2eid={parts.e2eid || undefined}>{parts.bold}</b>
      {parts.after ? `\u00a0${parts.after}` : null}
    </p>
  );
}

/**
 * Draws one insurance's days as cards, or a warning when it has none. Both sides use it; compared
 * changes the header colour and the test ids, and is passed on with a picked day so that
 * selectComparedSlot knows which insurance was chosen.
 */
function Column({
  days,
  compared,
  height,
  insurance,
}: {
  /**
   * One card per entry. The startDate serves as React's key, so it must be unique within a column.
   */
  days: DaySummary[];
  compared: boolean;
  /**
   * Set on the phone once measured: the column then gets that fixed height and the scrolling
   * class. Left undefined, it grows with its cards and the page scrolls.
   */
  height?: number;
  insurance: string;
}) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  // One flag serves both columns, so the loader takes the place of the plus button on both sides
  // at once. Loading more takes no side either: the button under either column dispatches the same
  // request.
  const fetching = useAvaSelector((s) => s.comparedSlots.isFetching);
  return (
    <section
      className={`zv-ava-sbs__column${height ? " zv-ava-sbs__column--scroll" : ""}`}
      style={height ? { height } : undefined}
      data-e2eid={compared ? "comparison-column-compared" : "comparison-column-current"}
      aria-label={insurance}
    >
      {days.length === 0 ? (
        <Alert type="warning">{t("Kuv Compare Insurance No Results")}</Alert>
      ) : (
        <>
          {days.map((day) => (
            <SlotComparisonCard
              key={day.startDate}
              title={day.title}
              subtitle={day.subtitle}
              coloredHeader={compared}
              time={day.time}
              price={day.price}
              slotCount={day.slotCount}
              onClick={() =>
                dispatch(
                  selectComparedSlot(app, { isComparedSlot: compared, slotData: day }, screenSearchDeps(app)),
                )
              }
            />
          ))}
          <div className="zv-ava-sbs__more">
            {fetching ? (
              <Loader />
            ) : (
              <IconButton
                icon="PlusSolid"
                color="primary"
                iconColor="white"
                aria-label={t("Kuv Compare Insurance Load More")}
                e2eid={compared ? "comparison-compared-load-more" : "comparison-load-more"}
                onClick={() => dispatch(loadMoreComparedSlots(app))}
              />
            )}
          </div>
        </>
      )}
    </section>
  );
}

/** On the phone each column scrolls by itself within the content region. */
function useColumnHeight(active: boolean) {
  // The caller attaches this ref to the box around both columns; its top edge is where the free
  // height begins.
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render until measured: the column may mount after `active` turns on
  useLayoutEffect(() => {
    // Stops when the height is not wanted, is already known, or the box is not on the page yet. As
    // the effect has no dependency list, the second check is what ends the measuring; a later
    // change of window size does not start it again.
    if (!active || height !== undefined || !ref.current) return;
    const region = document.getElementById("main-wrapper-content-region");
    // Without the content region there is nothing to measure against, so the height stays
    // undefined and the columns keep their natural size.
    if (!region) return;
    const box = region.getBoundingClientRect();
    // Both tops are relative to the window, so their difference is the offset within the region.
    // With a region at 60 that is 700 high and columns starting at 260, top is 200 and the free
    // height is 500.
    const top = ref.current.getBoundingClientRect().top - box.top;
    const free = Math.floor(box.height - top);
    // A result of zero or less is not stored, so a later render can measure again. Setting state
    // in a layout effect renders again before the browser paints, which avoids a visible jump.
    if (free > 0) setHeight(free);
  });
  return { ref, height };
}

/**
 * Starts the comparison on mount and draws what the store then holds: a spinner while loading, the
 * heading card and two columns once either side has days, and otherwise just the Search Again
 * button, which phones do not get.
 */
export function InsuranceSideBySideView() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const loader = useAvaSelector((s) => s.loader);
  const params = useAvaSelector((s) => s.availabilities.searchParams) ?? {};
  const route = useAvaSelector((s) => s.querystring);
  // A last source for the titles: the first slot of the first answer, or an empty object when
  // there is none, so that the lookups below give undefined instead of failing.
  const firstSlot = useAvaSelector((s) => slotsOfAnswer(s.availabilities.rawResponse[0])[0]) ?? {};
  const columns = useAvaSelector((s) => s.comparedSlots);
  const mobile = app.config.isMobile();
  // One side with days is enough to show both columns; the other then shows its warning about no
  // results.
  const hasDays = columns.currentData.length > 0 || columns.comparedData.length > 0;
  // The box to measure is rendered only when loading is over and there are days, so measuring is
  // switched on under those same conditions, and for the phone layout alone.
  const { ref, height } = useColumnHeight(mobile && !loader && hasDays);
  // Binds the app and the random pick into the slot builder, so that leaving the comparison can
  // turn stored answers into slots without knowing about either.
  const build = (answers: AvailabilityAnswer[]) => buildAvailabilitySlots(app, answers, random);
  // Shared by the header's back action and the Search Again button, so both ways out do the same
  // thing.
  const leave = () => dispatch(leaveComparedSlots(app, build));

  useEffect(() => {
    // The header's back actions are stacked; this one stays pushed after the view goes.
    app.trigger("showBack", true, leave);
    // The inline display value is kept before hiding, so that unmounting restores what was there,
    // be it an empty string or an explicit value. A page without the region is left alone.
    const banner = document.getElementById("banner-region");
    const before = banner?.style.display ?? "";
    if (banner) banner.style.display = "none";
    dispatch(initComparedSlots(app));
    // Cleanup restores the banner only; it does not undo the back action.
    return () => {
      if (banner) banner.style.display = before;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the back action is pushed and the comparison starts once
  }, []);

  const header = columns.header;
  // Each title comes from the search parameters first, then the route, then the first slot. Empty
  // ones are dropped before joining: "Visit" and "Exam" give "Visit - Exam", while a missing
  // typology gives "Exam" with no stray dash.
  const titles = [
    params.typologyTitle || route.typologyTitle || firstSlot.typologyTitle,
    params.activityTitle || route.activityTitle || firstSlot.activityTitle,
  ]
    .filter((text) => text)
    .join(" - ");
  return (
    <div className="zv-ava-results zv-ava-sbs" data-e2eid="availabilities-insurance-comparison">
      {mobile ? null : (
        <button type="button" className="zv-ava-sbs__search-again" onClick={leave}>
          <span aria-hidden="true">←</span> {t("Search Again")}
        </button>
      )}
      {loader ? (
        <LargeSpinner />
      ) : hasDays ? (
        <>
          <FeedbackSurveyDialog openDialogButtonClass="zv-js-open-dialog-feedback-availabilities" />
          <section className="zv-ava-sbs__card zv-js-open-dialog-feedback-availabilities">
            <h1 className="zv-ava-sbs__titles">{titles}</h1>
            <div className="zv-ava-sbs__row">
              <div className="zv-ava-sbs__half">
                <h2 className="zv-ava-sbs__insurance">{String(header.currentInsuranceName ?? "")}</h2>
                <ColumnHeading
                  days={Number(header.currentAvailabilityInDays)}
                  first={String(header.currentFirstStartDate ?? "")}
                />
              </div>
              <div className="zv-ava-sbs__half zv-ava-sbs__half--highlight">
                <h2 className="zv-ava-sbs__insurance">{String(header.comparedInsuranceName ?? "")}</h2>
                <ColumnHeading
                  days={Number(header.comparedAvailabilityInDays)}
                  first={String(header.comparedFirstStartDate ?? "")}
                />
              </div>
            </div>
          </section>
          <div
            className="zv-ava-sbs__columns"
            ref={ref}
            data-e2eid="availabilities-insurance-comparison-sidebyside"
          >
            <Column
              days={columns.currentData as DaySummary[]}
              compared={false}
              height={height}
              insurance={String(header.currentInsuranceName ?? "")}
            />
            <Column
              days={columns.comparedData as DaySummary[]}
              compared
              height={height}
              insurance={String(header.comparedInsuranceName ?? "")}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
