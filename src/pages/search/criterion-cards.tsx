// Every visible criterion as a card: a summary row (icon, question, answer, arrow) that opens the
// option list under it on wide screens and the full-screen page on small ones; a criterion with a
// single real choice shows as a fixed answer.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { SafeHtml } from "../../kit/uikit/safe-html";
import {
  AREAS,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DOUBLE_CRITERION,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  TIMES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { CriterionEmpty, CriterionLoader, DoubleCriterion, SingleCriterion } from "./criterion-content";
import { CombinedCriterion } from "./combined-criterion";
import { DateCriterion } from "./date-criterion";
import { isMobile } from "./option-lists";
import { searchApp } from "./search-context";
import type { Dispatch, SearchState } from "./search-store";
import { selectCriterion } from "./selection-cascade";
import { fetchCriterionIfNeeded, openFullScreen, selectedCombinedCriterion } from "./store-operations";
import { FadeTransition } from "./transitions";

const setting = (key: string) => {
  try {
    return searchApp().config.getInstanceConfig(key);
  } catch {
    return undefined;
  }
};
const isPlaceId = (id: unknown) => id === CRITERION_LOCALIZATION_AREA || id === CRITERION_ADDRESS_AREA;
const isPR = (name: string) => name === PROVINCES_AREAS || name === REGIONS_AREAS;

/** Whether only one real choice exists, so the criterion shows as a fixed answer. */
export function isCriterionBlocked(c: Pick<Criterion, "type" | "name" | "data">, insideCart = false): boolean {
  if (insideCart) return false;
  const rows = c.data ?? [];
  const n = rows.length;
  const noSel = rows.some((r) => r.id === CRITERION_NO_SELECTION);
  const place = rows.some((r) => isPlaceId(r.id));
  const last = rows[n - 1];
  const children = last?.subData ?? [];
  const allAreas = (g: CriterionOption | undefined) =>
    (g?.subData ?? []).some((x) => x.id === CRITERION_SUBDATA_NO_SELECTION) &&
    ((g?.subData ?? []).length === 2 || !empty(setting("kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled")));
  if (c.type !== DOUBLE_CRITERION) {
    if (n === 1 && !noSel) return true;
    if (n === 2 && noSel && c.name !== INSURANCES) return true;
    if (c.name === AREAS && n === 2 && place && !noSel) return true;
    if (c.name === AREAS && n === 3 && place && noSel) return true;
    if (c.name === RESOURCES && n === 2 && !noSel && !empty(setting("preSelectLastBookedResourceByTypology"))) {
      const lastRow = rows.find((r) => r.id === CRITERION_PRESELECTED_RESOURCE);
      const other = rows.find((r) => r.id !== CRITERION_PRESELECTED_RESOURCE);
      if (lastRow && other) {
        const ids = [lastRow.resourceid, lastRow.resource_consumerid].filter((v) => v !== undefined && v !== null).map(String);
        if (ids.includes(String(other.id))) return true;
      }
    }
    return false;
  }
  if (n === 1 && !noSel && children.length === 1) return true;
  if (isPR(c.name) && n === 1 && !noSel && allAreas(last)) return true;
  if (isPR(c.name) && n === 2 && noSel && allAreas(last)) return true;
  if (n === 2 && noSel && children.length === 1) return true;
  if (isPR(c.name) && n === 2 && place && !noSel && allAreas(last)) return true;
  if (isPR(c.name) && n === 3 && place && noSel && allAreas(last)) return true;
  return false;
}

export type CardProps = Criterion & { open?: boolean };

/** The answer shown on the summary row. */
function answerText(c: CardProps): string {
  if (c.name === TIMES) return t(String(c.selectedTitle ?? ""));
  if (c.name === AREAS) return c.cart.length === 1 ? String(c.cart[0]?.title ?? "") : t(c.labels.notCompulsoryPlaceholder);
  return String(c.selectedTitle ?? "");
}

function descriptionOf(c: CardProps): string {
  const s = c.selected;
  if (!s) return "";
  const d = c.type === DOUBLE_CRITERION && !isPlaceId(s.id) ? s.subItem?.description : s.description;
  return empty(d) ? "" : String(d);
}

function answerHook(c: CardProps): string {
  const id = c.name === AREAS ? c.cart[0]?.id : c.type === DOUBLE_CRITERION ? (c.selected?.subItem?.id ?? c.selected?.id) : c.selected?.id;
  return id === undefined || id === null ? `criterion-${c.name}-empty` : `criterion-${c.name}-${id}-selected`;
}

function SummaryRow({
  name,
  icon,
  title,
  answer,
  hook,
  open,
  onToggle,
}: {
  name: string;
  icon: string | string[];
  title: string;
  answer: string;
  hook: string;
  open: boolean;
  onToggle: () => void;
}) {
  const mobile = isMobile();
  const arrow = mobile ? "zv-icon-angle-right" : open ? "zv-icon-angle-up" : "zv-icon-angle-down";
  const icons = Array.isArray(icon) ? icon : [icon];
  return (
    <button
      type="button"
      className="zv-card-search"
      aria-expanded={mobile ? undefined : open}
      aria-controls={mobile ? undefined : `zv-search-content-${name}`}
      onClick={onToggle}
    >
      {icons.length > 1 ? (
        <span className="zv-card-search__multiple-icons active" aria-hidden="true">
          {icons.map((i) => (
            <span key={i} className={`zv-card-search__multiple-icons__icon ${i}`} />
          ))}
        </span>
      ) : (
        <span className={`zv-card-search__icon ${icons[0] ?? ""}`} aria-hidden="true" />
      )}
      <span className="zv-card-search__text">
        <span className="zv-card-search__question">{title}</span>
        <span className="zv-card-search__answer" data-e2eid={hook}>
          {answer}
        </span>
      </span>
      <span className={`zv-card-search__arrow ${arrow}`} aria-hidden="true" />
    </button>
  );
}

export function BlockedCriterion({ id, name, selectedTitle, icon, title, description }: { id: unknown; name: string; selectedTitle: string; icon: string | string[]; title: string; description: string }) {
  return (
    <>
      <div className="zv-card-search zv-card-search-blocked" data-e2eid={`criterion-${name}-${id}-blocked`}>
        <span className={`zv-card-search__icon ${Array.isArray(icon) ? icon[0] : icon}`} aria-hidden="true" />
        <span className="zv-card-search__text">
          <span className="zv-card-search__question">{t(title)}</span>
          <span className="zv-card-search__answer">{selectedTitle}</span>
        </span>
      </div>
      {description !== "" && <SafeHtml as="div" className="zv-text zv-card-search-blocked-notice" html={description} />}
    </>
  );
}

/** Closes the card on a press outside it, leaving the window's scroll bar and open dialogs alone. */
function useClickOutside(container: React.RefObject<HTMLElement | null>, open: boolean, close: () => void, held: boolean) {
  const state = useRef({ open, held, close });
  state.current = { open, held, close };
  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      const root = document.documentElement;
      if (event.target === root && event.clientX >= root.clientWidth) return;
      const target = event.target as Node | null;
      const { open: isOpen, held: isHeld } = state.current;
      if (!isOpen || isHeld || !container.current || !target) return;
      if (container.current.contains(target)) return;
      // A dialog that the card opened is not outside.
      if (target instanceof Element && target.closest('[role="dialog"], [role="alertdialog"]')) return;
      state.current.close();
    };
    document.addEventListener("mousedown", onDown);
    return () => document.removeEventListener("mousedown", onDown);
  }, [container]);
}

/** The fetch rule: on mount when nothing was fetched, and again after a reset by an earlier choice. */
function useFetchRule(name: string, response: unknown, always: boolean) {
  const dispatch = useDispatch<Dispatch>();
  const previous = useRef<unknown>(undefined);
  useEffect(() => {
    if (always || response === null) dispatch(fetchCriterionIfNeeded(name));
  }, []);
  useEffect(() => {
    if (previous.current !== undefined && previous.current !== null && response === null) dispatch(fetchCriterionIfNeeded(name));
    previous.current = response;
  }, [dispatch, name, response]);
}

function CardContainer({ name, hasFetched, containerRef, children }: { name: string; hasFetched: boolean; containerRef: React.RefObject<HTMLDivElement | null>; children: ReactNode }) {
  return (
    <div
      ref={containerRef}
      className={`zv-card-search-container zv-js-criterion-${name}`}
      style={{ minHeight: 72 }}
      data-e2eid={hasFetched ? `criterion-${name}-fetched` : `criterion-${name}-fetching`}
      aria-busy={!hasFetched}
    >
      {children}
    </div>
  );
}

export interface CardExtras {
  /** Draws the carts or the address input in the card's place, when one of them applies. */
  replaceCard?: (card: CardProps, api: { onCriterionSelected: CardSelected; setOpen: (o: boolean) => void }) => ReactNode | null;
}
export type CardSelected = (name: string, selected: any, selectedTitle: string, insideCombined?: boolean, startOnly?: boolean, toggle?: boolean) => void;

export function CriterionCard(props: CardProps & CardExtras) {
  const dispatch = useDispatch<Dispatch>();
  const positionDialogOpen = useSelector((s: SearchState) => s.ui.areaPositionDialogOpen);
  const { name, type, icon, labels, response, error, selected, compulsory, isFetching, hasFetched, onFetchingQueue } = props;
  const [open, setOpen] = useState(Boolean(props.open));
  const container = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  useFetchRule(name, response, false);
  useClickOutside(container, open, () => setOpen(false), positionDialogOpen);

  const toggleOpen = (toggle = true) => {
    if (!toggle) return;
    if (mobile) {
      searchApp().trigger("hideBottomBar", true);
      dispatch(openFullScreen(name));
      return;
    }
    setOpen((o) => !o);
  };
  const onCriterionSelected: CardSelected = (n, sel, title, _insideCombined, startOnly = false, toggle = true) => {
    if (startOnly) {
      toggleOpen(toggle);
      return;
    }
    dispatch(selectCriterion(n, sel, title, false, false, false));
    toggleOpen(toggle);
  };
  const replaced = props.replaceCard?.(props, { onCriterionSelected, setOpen });
  if (replaced) return <>{replaced}</>;

  const answer = answerText(props);
  const description = descriptionOf(props);
  const renderCriterion = () => {
    if (response !== null && response !== undefined) {
      if (response.length === 0)
        return <CriterionEmpty name={name} icon={String(icon)} error={error} compulsory={compulsory} />;
      if (isCriterionBlocked(props))
        return (
          <BlockedCriterion
            id={selected?.id ?? props.cart[0]?.id}
            name={name}
            selectedTitle={answer}
            icon={icon}
            title={labels.title}
            description={description}
          />
        );
    }
    const Content = type === DOUBLE_CRITERION ? DoubleCriterion : SingleCriterion;
    return (
      <>
        <SummaryRow name={name} icon={icon} title={t(labels.title)} answer={answer} hook={answerHook(props)} open={open} onToggle={() => toggleOpen()} />
        <FadeTransition in={Boolean(selected) && description !== "" && !open}>
          <SafeHtml as="div" className="zv-text zv-bg-white" html={description} />
        </FadeTransition>
        {!mobile && (
          <div id={`zv-search-content-${name}`} hidden={!open}>
            <Content {...props} name={name} open={open} onCriterionSelected={onCriterionSelected} />
          </div>
        )}
      </>
    );
  };
  return (
    <div data-e2eid={`criterion-${name}`}>
      <CardContainer name={name} hasFetched={hasFetched} containerRef={container}>
        <FadeTransition in={isFetching || onFetchingQueue}>
          <CriterionLoader icon={String(icon)} title={t("Kuv Search Criterion Loading", { 0: t(labels.name) })} />
        </FadeTransition>
        {hasFetched && !isFetching && renderCriterion()}
      </CardContainer>
    </div>
  );
}

export function DateCriterionCard(props: CardProps) {
  const dispatch = useDispatch<Dispatch>();
  const { name, icon, labels, response, selected, selectedTitle, isFetching, hasFetched, onFetchingQueue } = props;
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  useFetchRule(name, response, true);
  useClickOutside(container, open, () => setOpen(false), false);
  const toggleOpen = () => {
    if (mobile) {
      searchApp().trigger("hideBottomBar", true);
      dispatch(openFullScreen(name));
    } else setOpen((o) => !o);
  };
  return (
    <div data-e2eid={`criterion-${name}`}>
      <CardContainer name={name} hasFetched={hasFetched} containerRef={container}>
        <FadeTransition in={isFetching || onFetchingQueue}>
          <CriterionLoader icon={String(icon)} title={t("Kuv Search Criterion Loading", { 0: t(labels.name) })} />
        </FadeTransition>
        {!isFetching && response !== null && (
          <>
            <SummaryRow name={name} icon={icon} title={t(labels.title)} answer={String(selectedTitle ?? "")} hook={answerHook(props)} open={open} onToggle={toggleOpen} />
            {!mobile && (
              <div id={`zv-search-content-${name}`}>
                <DateCriterion
                  open={open}
                  name={name}
                  selected={selected}
                  onCriterionSelected={(n, sel, title) => {
                    dispatch(selectCriterion(n, sel, title));
                    toggleOpen();
                  }}
                />
              </div>
            )}
          </>
        )}
      </CardContainer>
    </div>
  );
}

export function CombinedCriterionCard(props: CardProps) {
  const dispatch = useDispatch<Dispatch>();
  const positionDialogOpen = useSelector((s: SearchState) => s.ui.areaPositionDialogOpen);
  const { name, icon, labels, response, selectedTitle, isFetching, hasFetched, onFetchingQueue, combinedCriteria = [] } = props;
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  useFetchRule(name, response, true);
  useClickOutside(container, open, () => setOpen(false), positionDialogOpen);
  const icons = Array.isArray(icon) ? icon : [icon];
  const toggleOpen = (toggle = true) => {
    if (!toggle) return;
    if (mobile) {
      searchApp().trigger("hideBottomBar", true);
      dispatch(openFullScreen(name));
    } else setOpen((o) => !o);
  };
  const anyOptions = combinedCriteria.some((m) => (m.response ?? []).length > 0);
  const loaderTitle = t("Kuv Search Combined Loader", Object.fromEntries(combinedCriteria.map((m, i) => [i, t(m.labels.name)])));
  return (
    <div data-e2eid={`criterion-${name}`}>
      <div ref={container} className="zv-card-search-container zv-js-criterion-combined" style={{ minHeight: 72 }} aria-busy={!hasFetched}>
        <FadeTransition in={isFetching || onFetchingQueue}>
          <CriterionLoader icons={icons} title={loaderTitle} />
        </FadeTransition>
        {hasFetched &&
          (!anyOptions ? (
            <CriterionEmpty name={name} icon={icons[0]} error="Kuv Criteria Zero Entities Found" compulsory={props.compulsory} />
          ) : (
            <>
              <SummaryRow name={name} icon={icons} title={t(labels.title)} answer={String(selectedTitle ?? "")} hook={`criterion-${name}-empty`} open={open} onToggle={() => toggleOpen()} />
              {!mobile && (
                <div id={`zv-search-content-${name}`} hidden={!open}>
                  <CombinedCriterion
                    open={open}
                    combinedCriteria={combinedCriteria}
                    labels={labels}
                    onCriterionSelected={(n, sel, title, _c, startOnly = false, toggle = true) => {
                      if (!startOnly) dispatch(selectedCombinedCriterion(n, sel, title));
                      toggleOpen(toggle);
                    }}
                  />
                </div>
              )}
            </>
          ))}
      </div>
    </div>
  );
}
