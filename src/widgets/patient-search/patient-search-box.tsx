// The operator's patient search box: three or more typed characters look the patients up after a
// pause in typing; the matches hang under the box, and a click or the arrow keys and Enter choose one.
import { memo, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { useDispatch, useSelector } from "react-redux";
import "./patient-search.css";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { Divider } from "../../kit/uikit/layout/divider";
import { HighlightedText } from "../../kit/uikit/layout/highlighted-text";
import { Icon } from "../../kit/uikit/media/icons";
import { useKitTheme } from "../../kit/uikit/styling/theme";
import { withClickOutside, type ClickOutsideProps } from "../../kit/uikit/dialogs/with-click-outside";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
} from "../../shell/certification/request-status";
import type { PatientSearchApp } from "./patient-requests";
import { getPatients, preloadPatientRequests, setSelectedUser, type PatientRow, type SearchPatientState } from "./search-patient-slice";

export const SEARCH_DELAY_MS = 400;
export const SEARCH_MIN_CHARS = 3;
const LIST_MAX_HEIGHT = 180;

export interface PatientSearchBoxProps {
  app: PatientSearchApp;
  optFutureRes?: boolean;
  placeholder?: string;
  noResultPlaceholder?: string;
  defaultValue?: string;
}

type Place = { left: number; top: number; width: number };

/**
 * Where the list goes: fixed under the box, drawn in the page body so that no clipping ancestor
 * (a card, a scrolling panel) cuts it; followed while the page scrolls or resizes.
 */
function useListPlace(anchor: HTMLElement | null, shown: boolean): Place | null {
  const [place, setPlace] = useState<Place | null>(null);
  useLayoutEffect(() => {
    if (!shown || !anchor) return undefined;
    const measure = () => {
      const box = anchor.getBoundingClientRect();
      setPlace({ left: box.left, top: box.bottom + 4, width: box.width });
    };
    measure();
    window.addEventListener("scroll", measure, true);
    window.addEventListener("resize", measure);
    return () => {
      window.removeEventListener("scroll", measure, true);
      window.removeEventListener("resize", measure);
    };
  }, [anchor, shown]);
  return shown ? place : null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the store's thunk middleware takes them
type Dispatch = (action: any) => any;

function PatientSearchBoxBase({
  app,
  optFutureRes = false,
  placeholder = t("Kuv Admin Search Patient"),
  noResultPlaceholder = t("No Results"),
  defaultValue = "",
  open,
  onClick: toggle,
  hocRef,
}: PatientSearchBoxProps & ClickOutsideProps) {
  const theme = useKitTheme();
  const dispatch = useDispatch<Dispatch>();
  const patients = useSelector((s: { searchPatient: SearchPatientState }) => s.searchPatient.patients);
  const selected = useSelector((s: { searchPatient: SearchPatientState }) => s.searchPatient.selectedUser);
  const [text, setText] = useState(defaultValue);
  const [active, setActive] = useState(-1);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const listId = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ text, selected, optFutureRes, open });
  latest.current = { text, selected, optFutureRes, open };
  const locked = !empty(app.querystring?.userid);

  useEffect(() => {
    // The box is drawn before anything is typed: the requests come meanwhile.
    void preloadPatientRequests();
    return () => clearTimeout(timer.current);
  }, []);

  // A finished search opens the list for the text typed; anything else closes it. Every answer makes
  // a new record, so a search whose pending and finished states are drawn in one go still counts.
  const toggleList = useEffectEvent(toggle);
  useEffect(() => {
    const now = latest.current;
    const finished = patients.status === REQUEST_STATUS_FULFILLED || patients.status === REQUEST_STATUS_REJECTED;
    const wanted = finished && now.text.length >= SEARCH_MIN_CHARS && !now.selected;
    if (wanted !== now.open) toggleList();
    setActive(-1);
  }, [patients]);

  const search = (next: string) => {
    clearTimeout(timer.current);
    if (next.length < SEARCH_MIN_CHARS) {
      dispatch(getPatients(app, { query: null, optFutureRes: latest.current.optFutureRes }));
      return;
    }
    timer.current = setTimeout(
      () => dispatch(getPatients(app, { query: next, optFutureRes: latest.current.optFutureRes })),
      SEARCH_DELAY_MS,
    );
  };

  const onChange = (next: string) => {
    if (selected) dispatch(setSelectedUser(null));
    setText(next);
    search(next);
  };

  const rows = patients.data;
  const shown = open && !locked;
  const place = useListPlace(anchor, shown);

  const choose = (row: PatientRow) => {
    clearTimeout(timer.current);
    dispatch(setSelectedUser(row));
    if (latest.current.open) toggle();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const listed = error === "" ? rows.length : 0;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      if (listed === 0) return;
      event.preventDefault();
      if (!open) {
        toggle();
        setActive(event.key === "ArrowDown" ? 0 : listed - 1);
        return;
      }
      const step = event.key === "ArrowDown" ? 1 : -1;
      setActive((index) => (index < 0 ? (step > 0 ? 0 : listed - 1) : (index + step + listed) % listed));
    } else if (event.key === "Enter" && open && active >= 0 && active < listed) {
      event.preventDefault();
      choose(rows[active]);
    } else if (event.key === "Escape" && open) {
      event.preventDefault();
      toggle();
    }
  };

  const error = empty(patients.error) ? "" : String(patients.error);
  const optionId = (index: number) => `${listId}-option-${index}`;
  const list =
    shown && place ? (
      <div
        className="zv-patient-search__list"
        style={{ left: place.left, top: place.top, width: place.width, maxHeight: LIST_MAX_HEIGHT }}
        // A press in the list is no press outside the box, and keeps the focus in the input.
        onMouseDown={(event) => {
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {error !== "" ? (
          <p className="zv-patient-search__message" role="alert" style={{ color: theme.colors.danger }}>
            {error}
          </p>
        ) : rows.length === 0 ? (
          <p className="zv-patient-search__message" role="status">
            {noResultPlaceholder}
          </p>
        ) : (
          <div role="listbox" id={listId} aria-label={placeholder}>
            {rows.map((row, index) => (
              <div key={String(row.memberid)}>
                {index > 0 && <Divider />}
                <div
                  role="option"
                  id={optionId(index)}
                  aria-selected={index === active}
                  className={`zv-patient-search__result${index === active ? " zv-patient-search__result--active" : ""}`}
                  data-e2eid={`patient-search-result-${String(row.memberid)}`}
                  onMouseEnter={() => setActive(index)}
                  onClick={() => choose(row)}
                >
                  <HighlightedText toHighlight={row.firstRow} highlightText={text} />
                  {row.secondRow !== "" && <HighlightedText toHighlight={row.secondRow} highlightText={text} color="text_light" />}
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
    ) : null;

  const listOpen = list !== null && error === "" && rows.length > 0;
  return (
    <div
      ref={hocRef}
      className={`zv-patient-search${locked ? " zv-patient-search--locked" : ""}`}
      data-e2eid="patient-search-box"
    >
      <div ref={setAnchor} className="zv-patient-search__field">
        <Icon name="MagnifyingGlassLight" color="primary" size="small" />
        <input
          type="text"
          role="combobox"
          className="zv-patient-search__input"
          value={selected ? selected.firstRow : text}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-autocomplete="list"
          aria-expanded={listOpen}
          aria-controls={listOpen ? listId : undefined}
          aria-activedescendant={listOpen && active >= 0 ? optionId(active) : undefined}
          autoComplete="off"
          disabled={locked}
          onChange={(event) => onChange(event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {patients.status === REQUEST_STATUS_PENDING && <Icon name="SpinnerThirdSolid" color="primary" rotate />}
      </div>
      {list && createPortal(list, document.body)}
    </div>
  );
}

const Wrapped = withClickOutside(PatientSearchBoxBase);

/** The box redraws for its parent only when one of the props that change its searches changes. */
export const PatientSearchBox = memo(
  Wrapped,
  (before, after) => before.optFutureRes === after.optFutureRes && before.defaultValue === after.defaultValue,
);
