// Every visible criterion as a card: a summary row (icon, question, answer, arrow) that opens the
// option list under it on wide screens and the full-screen page on small ones; a criterion with a
// single real choice shows as a fixed answer.
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import {
  ACTIVITIES,
  AREAS,
  CART_MODE_VIEW,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DOUBLE_CRITERION,
  INSURANCES,
  MANUAL_CART,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  SIMPLE_MODE_VIEW,
  TIMES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { CardContainer, CriterionEmpty, CriterionLoader } from "./criterion-status";
import { isBookableOnline, isDeferredBookability, isInPersonActivity, noSelectionRow } from "./criterion-utils";
import { AddMoreButton, AreaCart, BundleCart, CombinedCriterion, DoubleCriterion, MultipleCart, SingleCriterion } from "./lazy-criteria";
import { isMobile } from "./search-layout";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, SearchState } from "./search-store";
import { withSelectionOperations } from "./lazy-operations";
import { fetchCriterionIfNeeded } from "./queued-fetch";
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
  // Inside a cart the list must stay pickable, and a fixed answer offers nothing to press, so even
  // a single row doesn't block it.
  if (insideCart) return false;
  const rows = c.data ?? [];
  const n = rows.length;
  const noSel = rows.some((r) => r.id === CRITERION_NO_SELECTION);
  const place = rows.some((r) => isPlaceId(r.id));
  // The last row is taken as the real group, which relies on special rows standing before the
  // server's rows.
  const last = rows[n - 1];
  const children = last?.subData ?? [];
  // True when a group holds the row for all its areas and that row leaves no real choice: either
  // there is just one other area, two children in all, or the setting is on and the number of
  // areas doesn't matter.
  const allAreas = (g: CriterionOption | undefined) =>
    (g?.subData ?? []).some((x) => x.id === CRITERION_SUBDATA_NO_SELECTION) &&
    ((g?.subData ?? []).length === 2 || !empty(setting("kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled")));
  if (c.type !== DOUBLE_CRITERION) {
    // These tests count the rows and allow for the special ones. An areas list of a no-selection
    // row, a place row and one area has n = 3 and a single real area, so it is blocked; with a
    // second area n is 4 and no test matches.
    if (n === 1 && !noSel) return true;
    // Insurances are exempt: one insurance beside the no-selection row still counts as a choice
    // for the user to make.
    if (n === 2 && noSel && c.name !== INSURANCES) return true;
    if (c.name === AREAS && n === 2 && place && !noSel) return true;
    if (c.name === AREAS && n === 3 && place && noSel) return true;
    // Two rows can be the same resource, the last booked one standing beside its own ordinary row.
    // Ids are compared as strings, so a resourceid of 12 matches an id of "12" and the pair counts
    // as one choice. Two different resources stay open to choice.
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
  // For two-level criteria the number of groups isn't enough: a lone group blocks only with a
  // single child or, for provinces and regions, when allAreas holds. A no-selection row and one
  // province holding the all-areas row and one area gives n = 2 with two children, and is blocked.
  if (n === 1 && !noSel && children.length === 1) return true;
  if (isPR(c.name) && n === 1 && !noSel && allAreas(last)) return true;
  if (isPR(c.name) && n === 2 && noSel && allAreas(last)) return true;
  if (n === 2 && noSel && children.length === 1) return true;
  if (isPR(c.name) && n === 2 && place && !noSel && allAreas(last)) return true;
  if (isPR(c.name) && n === 3 && place && noSel && allAreas(last)) return true;
  return false;
}

export type CardProps = Criterion & { open?: boolean };

/** On small screens a card opens as the full-screen page. */
export const openFullScreenOf = (dispatch: Dispatch, name: string) => withSelectionOperations((ops) => dispatch(ops.openFullScreen(name)));

/** The answer shown on the summary row. */
function answerText(c: CardProps): string {
  if (c.name === TIMES) return t(String(c.selectedTitle ?? ""));
  // Areas answer from the cart. With one entry its title shows; with none or several, the
  // placeholder does.
  if (c.name === AREAS) return c.cart.length === 1 ? String(c.cart[0]?.title ?? "") : t(c.labels.notCompulsoryPlaceholder);
  return String(c.selectedTitle ?? "");
}

function descriptionOf(c: CardProps): string {
  const s = c.selected;
  if (!s) return "";
  // In a two-level criterion the text belongs to the chosen child, but a place row is selected
  // without a child and carries its own.
  const d = c.type === DOUBLE_CRITERION && !isPlaceId(s.id) ? s.subItem?.description : s.description;
  return empty(d) ? "" : String(d);
}

export function answerHook(c: CardProps): string {
  // Areas are read from the cart here too, and a two-level selection without a child falls back to
  // the row's own id. An id of 0 counts as chosen, since the test below is for undefined and null
  // alone: area 0 gives "criterion-areas-0-selected".
  const id = c.name === AREAS ? c.cart[0]?.id : c.type === DOUBLE_CRITERION ? (c.selected?.subItem?.id ?? c.selected?.id) : c.selected?.id;
  return id === undefined || id === null ? `criterion-${c.name}-empty` : `criterion-${c.name}-${id}-selected`;
}

export function SummaryRow({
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
  // On small screens the row leads to another page and expands nothing, so the arrow points
  // sideways and the expansion attributes are left out.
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

/**
 * Drawn as a plain div, as there is nothing to open. It translates the title itself, so the caller
 * passes the raw phrase key, whereas SummaryRow expects a title already translated.
 */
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
export function useClickOutside(container: React.RefObject<HTMLElement | null>, open: boolean, close: () => void, held: boolean) {
  // The listener is added once and would otherwise keep the open, held and close of the first
  // render. Writing them to a ref on each render lets it read the current ones.
  const state = useRef({ open, held, close });
  state.current = { open, held, close };
  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      const root = document.documentElement;
      // A press on the window's scroll bar reports the root element with an x at or beyond the
      // client width: at a client width of 1265, a press at 1270 is on the bar and doesn't close
      // the card.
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
export function useFetchRule(name: string, response: unknown, always: boolean) {
  const dispatch = useDispatch<Dispatch>();
  // Undefined marks that the effect below hasn't run yet, which differs from null, a response that
  // was reset or not fetched.
  const previous = useRef<unknown>(undefined);
  // Queued as the card is committed, not after the first paint: an answer that is already there
  // (the first list, sent ahead) is drawn in the same frame as the card.
  useLayoutEffect(() => {
    // With always set, the request is dispatched on mount even if a response is there, as for the
    // combined card; otherwise a card asks only when the response is null.
    if (always || response === null) dispatch(fetchCriterionIfNeeded(name));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the first fetch; later ones follow a reset
  }, []);
  useEffect(() => {
    // Acts only when a response turns into null. A null on mount is left to the layout effect,
    // since previous is still undefined; rows then arrive and are remembered; a reset to null
    // sends one new request. A null that stays null sends none.
    if (previous.current !== undefined && previous.current !== null && response === null) dispatch(fetchCriterionIfNeeded(name));
    previous.current = response;
  }, [dispatch, name, response]);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
export type CardSelected = (name: string, selected: any, selectedTitle: string, insideCombined?: boolean, startOnly?: boolean, toggle?: boolean) => void;

/** How a card is embedded in a cart to pick the cart's next entry. */
export interface CardInCart {
  insideManualCart?: boolean;
  /**
   * Marks a picker for the areas cart: such a card doesn't start in the address view, doesn't turn
   * into AreaCart and doesn't move the focus to the next step.
   */
  insideCriterionCart?: boolean;
  onSelectionFromMultipleCart?: () => void;
}

// Only operators search by address: its input and the maps library come with it, when needed.
const AddressCriterion = lazy(() => import("./address-criterion").then((m) => ({ default: m.AddressCriterion })));

const isAreaName = (name: string) => name === AREAS || isPR(name);

function operatorSearchesByAddress(): boolean {
  try {
    const app = searchApp();
    // All three must hold: an admin is logged in, that user's data allow it, and the instance
    // setting is on. A lookup that throws counts as no.
    return (
      app.isAdminLoggedIn() &&
      !empty(app.getLoggedUserDataField("is_operator_use_localization_research")) &&
      !empty(app.config.getInstanceConfig("kuvShowGeolocationFirstForOperators"))
    );
  } catch {
    return false;
  }
}

/** Whether the card starts as the address input. */
export function startsInAddressView(c: Pick<Criterion, "name" | "cart" | "selected" | "prevSelection">): boolean {
  // An address already chosen decides first. Otherwise the address view is the start for operators
  // alone, and only while neither a current nor a previous choice exists, so it doesn't hide an
  // earlier answer.
  if (c.cart.length === 1 && c.cart[0]?.id === CRITERION_ADDRESS_AREA) return true;
  if (c.selected?.id === CRITERION_ADDRESS_AREA) return true;
  if (c.name === AREAS && c.cart.length === 0 && empty(c.prevSelection?.values) && operatorSearchesByAddress()) return true;
  if (isPR(c.name) && empty(c.selected) && empty(c.prevSelection) && operatorSearchesByAddress()) return true;
  return false;
}

const manyChoices = (c: Pick<Criterion, "data">) => (c.data ?? []).length > 1 || (c.data?.[0]?.subData ?? []).length > 1;

/** The button that adds another service to the activities criterion. */
export function canSeeMultipleButton(c: CardProps & CardInCart): boolean {
  if (c.insideManualCart || c.name !== ACTIVITIES || !c.selected || !manyChoices(c)) return false;
  if (!searchApp().config.isAllowMultipleReservationsEnabled?.()) return false;
  if (!empty(searchVisit().searchObject.get("prescription_code"))) return false;
  // The bookability and place of the chosen child decide, not those of its group. A missing
  // isHiddenArea is taken as 0.
  const child = c.selected.subItem ?? {};
  return isBookableOnline(child.bookability) && !isDeferredBookability(child.bookability) && isInPersonActivity(child.isHiddenArea ?? 0);
}

/** The button that adds another area. */
export function canSeeCartButton(c: CardProps & CardInCart): boolean {
  if (empty(setting("kuvAllowMutipleAreaSelection")) || !c.data || c.insideCriterionCart || c.name !== AREAS) return false;
  if (isCriterionBlocked(c) || c.cart.length === 0) return false;
  if (c.cart.length === 1 && isPlaceId(c.cart[0]?.id)) return false;
  return manyChoices(c);
}

/**
 * Hooks come first and the early returns after them, because React needs the same hooks on every
 * render. The returns go in order: activities cart, areas cart, address input, and last the
 * ordinary card, which holds a fixed answer, an empty notice, or a summary row with its list.
 */
export function CriterionCard(props: CardProps & CardInCart) {
  const dispatch = useDispatch<Dispatch>();
  const positionDialogOpen = useSelector((s: SearchState) => s.ui.areaPositionDialogOpen);
  const multipleCart = useSelector((s: SearchState) => s.multipleCart);
  const { name, type, icon, labels, response, error, selected, compulsory, isFetching, hasFetched, onFetchingQueue, cart } = props;
  const { insideManualCart = false, insideCriterionCart = false, onSelectionFromMultipleCart } = props;
  const [open, setOpen] = useState(Boolean(props.open));
  const [viewMode, setViewMode] = useState(cart.length <= 1 ? SIMPLE_MODE_VIEW : CART_MODE_VIEW);
  const [areaAddressView, setAreaAddressView] = useState(() => !insideCriterionCart && startsInAddressView(props));
  const container = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  useFetchRule(name, response, false);
  useClickOutside(container, open, () => setOpen(false), positionDialogOpen);

  // The areas card follows its cart; the province and region cards follow their selection.
  const cartCount = useRef(cart.length);
  // These refs hold what the effect saw last time, so it can act on a change alone. Without them
  // every run would set the view again, and an address input opened by hand could close.
  const selectedId = useRef<unknown>(selected?.id);
  const hadSelection = useRef(Boolean(selected));
  useEffect(() => {
    // Going from 2 entries to 1 leaves the view mode as it is and only sets the address view from
    // the entry that remains.
    if (name === AREAS && cart.length !== cartCount.current) {
      if (cart.length === 0) setViewMode(SIMPLE_MODE_VIEW);
      else if (cart.length > 1) setViewMode(CART_MODE_VIEW);
      else setAreaAddressView(cart[0]?.id === CRITERION_ADDRESS_AREA);
    }
    cartCount.current = cart.length;
    if (isPR(name)) {
      const id = selected?.id;
      // A newly chosen address id turns the address input on. Another row's id turns it off, and
      // so does a first { item, subItem } pair, which has no id of its own and is therefore
      // noticed through hadSelection.
      if (id === CRITERION_ADDRESS_AREA && selectedId.current !== id) setAreaAddressView(true);
      else if (id !== undefined && id !== CRITERION_ADDRESS_AREA && id !== selectedId.current) setAreaAddressView(false);
      else if (id === undefined && selected && !hadSelection.current) setAreaAddressView(false);
      selectedId.current = id;
      hadSelection.current = Boolean(selected);
    }
  }, [name, cart, selected]);

  const toggleOpen = (toggle = true) => {
    if (!toggle) return;
    if (mobile) {
      searchApp().trigger("hideBottomBar", true);
      openFullScreenOf(dispatch, name);
      return;
    }
    setOpen((o) => !o);
  };
  const onCriterionSelected: CardSelected = (n, sel, title, _insideCombined, startOnly = false, toggle = true) => {
    // Such a call carries a row that isn't a choice yet: no selection is dispatched, but the
    // address row switches the card to its input.
    if (startOnly) {
      toggleOpen(toggle);
      if (isAreaName(n) && sel?.id === CRITERION_ADDRESS_AREA) setAreaAddressView(true);
      return;
    }
    if (insideManualCart && n === ACTIVITIES) {
      // In the manual cart the pick must be a { item, subItem } pair, since both ids are read
      // without a check. One callback keeps the order: the cart entry, the notice to the cart,
      // then the selection.
      withSelectionOperations((ops) => {
        dispatch(ops.addToCart(sel.item.id, sel.item.title, sel.subItem.id, sel.subItem.title));
        onSelectionFromMultipleCart?.();
        dispatch(ops.selectCriterion(n, sel, title, true));
      });
    } else {
      if (insideCriterionCart) onSelectionFromMultipleCart?.();
      withSelectionOperations((ops) => {
        dispatch(ops.selectCriterion(n, sel, title, false, false, insideCriterionCart));
        // Focus goes to the next step only for an ordinary pick that also toggles the card; a pick
        // for the areas cart or with toggle false leaves it.
        if (toggle && !insideCriterionCart) ops.focusNextStep(name);
      });
    }
    toggleOpen(toggle);
  };

  // Once the cart holds a service, it takes the place of the card. The picker is excluded, as it
  // would otherwise show the cart in place of its own list.
  if (!insideManualCart && name === ACTIVITIES && multipleCart.cart.length > 0)
    return multipleCart.mode === MANUAL_CART ? <MultipleCart criterion={props} /> : <BundleCart criterion={props} />;
  const blocked = isCriterionBlocked(props, insideManualCart || insideCriterionCart);
  if (!empty(setting("kuvAllowMutipleAreaSelection")) && props.data && !blocked && !insideCriterionCart && name === AREAS && viewMode === CART_MODE_VIEW)
    return <AreaCart criterion={props} />;
  if (isAreaName(name) && areaAddressView) {
    const first = name === AREAS ? cart[0] : selected;
    return (
      <Suspense fallback={<CriterionLoader icon={String(icon)} title={t("Kuv Search Criterion Loading", { 0: t(labels.name) })} />}>
        <AddressCriterion
          name={name}
          icon={String(icon)}
          value={String(first?.address?.localization ?? "")}
          onCriterionSelected={onCriterionSelected}
          backToAreaCriterion={() => {
            // Choosing the no-selection row drops the address first; leaving the view alone would
            // keep it as the answer. The call also toggles the card, as toggle defaults to true.
            onCriterionSelected(name, noSelectionRow(t(labels.notCompulsoryPlaceholder)), "");
            setAreaAddressView(false);
          }}
        />
      </Suspense>
    );
  }

  const multipleButton = canSeeMultipleButton(props);
  const cartButton = canSeeCartButton(props);
  const answer = answerText(props);
  const description = descriptionOf(props);
  const renderCriterion = () => {
    if (response !== null && response !== undefined) {
      if (response.length === 0)
        return <CriterionEmpty name={name} icon={String(icon)} error={error} compulsory={compulsory} />;
      if (blocked)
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
    // On wide screens the list stays mounted while closed and is just hidden, so it keeps its
    // state; on small screens it isn't rendered here, as the card opens the full-screen page
    // instead.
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
    <div data-e2eid={insideManualCart || insideCriterionCart ? `criterion-${name}-picker` : `criterion-${name}`} className={multipleButton || cartButton ? "zv-multiple-activities-criterion" : undefined}>
      <CardContainer name={name} label={t(labels.title)} hasFetched={hasFetched} containerRef={container}>
        <FadeTransition in={isFetching || onFetchingQueue}>
          <CriterionLoader icon={String(icon)} title={t("Kuv Search Criterion Loading", { 0: t(labels.name) })} />
        </FadeTransition>
        {hasFetched && !isFetching && renderCriterion()}
      </CardContainer>
      {(multipleButton || cartButton) && (
        <AddMoreButton
          name={name}
          selected={selected}
          onAddArea={() => {
            // Switches the view without touching the cart, so an area chosen before stays in it.
            setViewMode(CART_MODE_VIEW);
            searchApp().trigger("hideBottomBar", true);
          }}
        />
      )}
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
      openFullScreenOf(dispatch, name);
    } else setOpen((o) => !o);
  };
  // One member with options is enough to show the card; the empty notice needs every member to be
  // without any.
  const anyOptions = combinedCriteria.some((m) => (m.response ?? []).length > 0);
  const loaderTitle = t("Kuv Search Combined Loader", Object.fromEntries(combinedCriteria.map((m, i) => [i, t(m.labels.name)])));
  return (
    <div data-e2eid={`criterion-${name}`}>
      <div ref={container} className="zv-card-search-container zv-js-criterion-combined" style={{ minHeight: 72 }} role="group" aria-label={t(labels.title)} aria-busy={!hasFetched}>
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
                      // A start-only call just toggles the card. A real choice is dispatched under
                      // the member's name n, while focus moves on from the combined card's own
                      // name.
                      if (!startOnly)
                        withSelectionOperations((ops) => {
                          dispatch(ops.selectedCombinedCriterion(n, sel, title));
                          if (toggle) ops.focusNextStep(name);
                        });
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
