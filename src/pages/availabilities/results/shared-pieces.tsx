// The pieces that the result views share: the retry and slot-locked dialogs and the
// no-availabilities card.
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { Alert } from "../../../kit/uikit/notices/alert";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import {
  cancelAvailabilitiesSearch,
  fetchAvailabilities,
  retryAvailabilitiesSearch,
} from "../availability-search";
import { screenSearchDeps } from "./search-deps";
import { retryAfterLockError, setLockRequestErrorDialog } from "../slot-selection";
import { availabilitiesConstants as C } from "../constants";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import type { AvailabilitiesState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { random } from "./random-source";

/**
 * Decorative only: it is hidden from screen readers and kept out of the focus order, since the
 * dialogs that use it carry their own label and text. It takes its colour from the surrounding
 * text.
 */
function InfoIcon() {
  return (
    <svg className="zv-ava-dialog__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10v7M12 7v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Open for as long as the store's retryDialog flag is set. The component keeps no state of its
 * own, so its buttons only dispatch, and closing depends on the store. A click on the backdrop is
 * turned off, which leaves the user to choose between cancelling the search and retrying it.
 */
export function SearchRetryDialog() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const open = useAvaSelector((s) => s.retryDialog);
  return (
    <ClassicUi.Dialog
      open={open}
      fullScreen={app.config.isMobile()}
      disableBackdropClick
      label={t("Kuv Request Not Available")}
    >
      <div className="zv-ava-dialog" data-e2eid="search-retry-dialog">
        <InfoIcon />
        <p className="zv-ava-dialog__text">{t("Kuv Request Not Available")}</p>
        <div className="zv-ava-dialog__buttons">
          <ClassicUi.Button
            _class="zv-button--secondary"
            text={t("Kuv Request Cancel")}
            e2eid="search-retry-cancel"
            onClick={() => dispatch(cancelAvailabilitiesSearch(app))}
          />
          <ClassicUi.Button
            _class="zv-button--primary"
            text={t("Kuv Request Retry")}
            e2eid="search-retry-retry"
            onClick={() => dispatch(retryAvailabilitiesSearch(app, { random }))}
          />
        </div>
      </div>
    </ClassicUi.Dialog>
  );
}

/**
 * Built like the retry dialog but driven by lockRequestErrorDialog. Continue just clears that flag
 * and leaves the list as it stands, while Refresh hands over to retryAfterLockError. The message
 * goes through SafeHtml because the phrase may contain markup.
 */
export function SlotLockedDialog() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const open = useAvaSelector((s) => s.lockRequestErrorDialog);
  return (
    <ClassicUi.Dialog
      open={open}
      fullScreen={app.config.isMobile()}
      disableBackdropClick
      label={t("Availabilities Slot Locked Title")}
    >
      <div className="zv-ava-dialog" data-e2eid="slot-locked-dialog">
        <InfoIcon />
        <SafeHtml as="div" className="zv-ava-dialog__text" html={t("Availabilities Slot Locked")} />
        <div className="zv-ava-dialog__buttons">
          <ClassicUi.Button
            _class="zv-button--secondary"
            text={t("Availabilities Slot Locked Button Refresh")}
            e2eid="slot-locked-refresh"
            onClick={() => dispatch(retryAfterLockError(app, { random }))}
          />
          <ClassicUi.Button
            _class="zv-button--primary"
            text={t("Availabilities Slot Locked Button Continue")}
            e2eid="slot-locked-continue"
            onClick={() => dispatch(setLockRequestErrorDialog(false))}
          />
        </div>
      </div>
    </ClassicUi.Dialog>
  );
}

/**
 * Picks the part of the state that belongs to the current view, so the empty card speaks about the
 * search the user is looking at. The doctors' next-availability view keeps its search one level
 * deeper, under request; any view without a case here falls back to the main search.
 */
function currentSection(state: AvailabilitiesState) {
  switch (state.currentAvailabilitiesView) {
    case C.AVAILABILITIES_CURRENT_COMPARED:
      return state.comparedAvailabilities;
    case C.AVAILABILITIES_CURRENT_NEIGHBOUR:
      return state.neighbourAvailabilities;
    case C.AVAILABILITIES_CURRENT_RESOURCES_NEXT:
      return state.resourceNextAvailabilities.request;
    default:
      return state.availabilities;
  }
}

/**
 * Counts undefined, null, an empty string and an empty list as not set. The numbers and strings
 * for zero, as well as false, count as set.
 */
const unset = (value: unknown) =>
  value === undefined || value === null || value === "" || (Array.isArray(value) && value.length === 0);

/**
 * Chooses the card's texts from the state alone, without dispatching or reading the page.
 * Precedence matters: a multiple search returns early, then the search parameters choose title and
 * subtitle, and the comparison banner replaces the subtitle last.
 */
export function noAvailabilitiesTexts(state: AvailabilitiesState): { title: string; subtitle: string } {
  const section = currentSection(state);
  const answers: OpenRecord[] = section.rawResponse ?? [];
  const params: OpenRecord = section.searchParams ?? {};
  let title = "Kuv No Availabilities Title";
  let subtitle: string;
  if (state.isMultiple) {
    // The server's own message from the first answer wins over the general phrase. It is finished
    // text and not a phrase key, so this branch returns before the shared translation at the end.
    subtitle = answers[0]?.msg ? String(answers[0].msg) : t("Kuv Multiple None");
    return { title: t(title), subtitle };
  }
  // True when the patient searched by activity and insurance with neither area nor doctor. With
  // activityid "12" and insuranceid "1" alone the special texts apply; adding areaid "3" brings
  // back the general ones.
  if (
    unset(params.areaid) &&
    unset(params.resourceid) &&
    !unset(params.insuranceid) &&
    !unset(params.activityid)
  ) {
    title = "Kuv No Availabilities Title Only Activity And Insurance";
    subtitle = "Kuv No Availabilities Subtitle Only Activity And Insurance";
  } else subtitle = "Kuv No Availabilities Subtitle";
  // Replaces the subtitle only, so the title chosen above remains, even the one for a search by
  // activity and insurance.
  if (state.comparisonBanner) subtitle = "Kuv No Availabilities Subtitle Insurance Comparison";
  return { title: t(title), subtitle: t(subtitle) };
}

/** The search got no answer: an error with a way on, never "no free appointments". */
function SearchFailedCard() {
  // Retry runs the ordinary search again from the store's state, with the same helpers the screens
  // use elsewhere; the section's alert role lets screen readers announce the failure.
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  return (
    <section className="zv-ava-empty" data-e2eid="availabilities-search-failed" role="alert">
      <h2 className="zv-ava-empty__title">{t("KUV Availabilities Search Failed")}</h2>
      <ClassicUi.Button
        _class="zv-button--primary"
        text={t("Retry")}
        e2eid="availabilities-search-retry"
        onClick={() => void dispatch(fetchAvailabilities(app, screenSearchDeps(app)))}
      />
    </section>
  );
}

/**
 * Shows one of three things: the failure card, nothing, or the empty card. The hooks run before
 * the returns, since React needs them in the same order on each render.
 */
export function NoAvailabilitiesCard() {
  const hidden = useAvaSelector((s) => s.comparedAvailabilities.emptyAvailabilities);
  const texts = useAvaSelector(noAvailabilitiesTexts);
  const failed = useAvaSelector((s) => s.searchFailed);
  // Tested before hidden, so a failed search still shows its error and Retry button when the
  // compared section is marked empty.
  if (failed) return <SearchFailedCard />;
  if (hidden) return null;
  return (
    <section
      className="zv-ava-empty"
      data-e2eid="no-availabilities-card"
      aria-labelledby="zv-ava-empty-title"
    >
      <svg className="zv-ava-empty__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
        <path
          d="M3 10h18M8 3v4M16 3v4M9.5 13.5l5 5M14.5 13.5l-5 5"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      <h2 id="zv-ava-empty-title" className="zv-ava-empty__title">
        {texts.title}
      </h2>
      <SafeHtml as="div" className="zv-ava-empty__subtitle" html={texts.subtitle} />
    </section>
  );
}

/** In the phone app: some slots clash with events of the device's calendar. */
export function SlotConflictsAlert() {
  const conflicts = useAvaSelector((s) => s.conflictingSlots);
  // Needs both the phone app and at least one clash. isMobileApp asks about the app itself, a
  // different question from app.config.isMobile, which the dialogs above use for their full-screen
  // layout.
  if (!isMobileApp() || conflicts.length === 0) return null;
  return (
    <Alert type="warning" customClass="zv-ava-conflicts">
      <span role="status">
        <span className="zv-icon-clock" aria-hidden="true" /> {t("KUV Some Slots Conflict")}
      </span>
    </Alert>
  );
}
