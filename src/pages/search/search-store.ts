// The store of one visit of the search page: the ordered criteria with their options and
// selections, the carts, the full-screen and dialog flags and the operator's chosen patient. A
// Redux store whose first middleware runs asynchronous actions and whose second holds the fetch
// queue; queue actions stop there, before the reducers. It is the first screen's store, so it is
// made without the toolkit, which later pages load.
import type { Middleware, Store, UnknownAction } from "redux";
import { makeCoreStore } from "../../core/stores/page-store-core";
import {
  AREAS,
  AUTO_SELECT_CART,
  COMBINED_CRITERION,
  DELETE_FROM_CRITERION_CART,
  ERASE_CRITERION_CART,
  INSERT_IN_CRITERION_CART,
  MANUAL_CART,
  SAVE_PREV_SELECTION_CRITERION_CART,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import {
  searchPatientInitialState,
  searchPatientReducer,
  type SearchPatientState,
} from "../../widgets/patient-search/search-patient-slice";

export interface CartEntry {
  typologyid: unknown;
  typologyTitle: unknown;
  activityid: unknown;
  activityTitle: unknown;
  [field: string]: unknown;
}

export interface SearchState {
  originalQuery: { querystring: Record<string, unknown>; forceQuerystring: Record<string, unknown> };
  criteria: Criterion[];
  criteriaSkeleton: string[];
  fullScreenCriterion: { visible: boolean; name: string | null };
  ui: { areaPositionDialogOpen: boolean; prescriptionFormOpen: boolean };
  multipleCart: { cart: CartEntry[]; mode: string | null };
  bundle: Record<string, unknown> | null;
  searchPatient: SearchPatientState;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the store's thunk middleware takes them
export type Dispatch = (action: any) => any;
export type GetState = () => SearchState;
export type Thunk<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

/** A queue action: {queue, callback(next, dispatch, getState)}, without `type`. */
export interface QueueAction {
  queue: string;
  callback: (next: () => void, dispatch: Dispatch, getState: GetState) => unknown;
}

export const FETCH_QUEUE = "FETCH";

const emptyAreaSelection = () => ({ type: "SIMPLE", values: [] as CriterionOption[] });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
type Act = Record<string, any>;

function criterionReducer(c: Criterion, type: unknown, p: Act): Criterion {
  switch (type) {
    case "SELECT":
      return { ...c, selected: p.selected, selectedTitle: p.selectedTitle, autoSelect: false };
    case "AUTO_SELECT":
      return { ...c, selected: p.selected, selectedTitle: p.selectedTitle, autoSelect: true };
    case "CLEAR_SELECTION":
      return { ...c, selected: null, selectedTitle: p.selectedTitle, cart: [], autoSelect: false };
    case "CLEAR_COMBINED_SELECTION":
      return {
        ...c,
        selected: null,
        selectedTitle: p.selectedTitle,
        cart: [],
        combinedCriteria: (c.combinedCriteria ?? []).map((m) => ({ ...m, selected: null })),
      };
    case "SAVE_PREV_SELECTION":
      return { ...c, prevSelection: p.selected, prevSelectionTitle: p.selectedTitle };
    case "CLEAR_PREV_SELECTION":
      return {
        ...c,
        prevSelection: c.name === AREAS ? emptyAreaSelection() : null,
        prevSelectionTitle: null,
      };
    case "SAVE_PREV_SELECTION_CART":
      return { ...c, prevSelectionCart: p.prevSelectionCart };
    case "SAVE_PREV_SELECTION_BUNDLE_ID":
      return { ...c, prevSelectionBundleId: p.id };
    case "CLEAR_PREV_SELECTION_BUNDLE":
      return { ...c, prevSelectionBundleId: null };
    case SAVE_PREV_SELECTION_CRITERION_CART:
      return { ...c, prevSelection: { type: p.selectionType, values: p.values } };
    case "CLEAR_RESPONSE":
      return {
        ...c,
        response: null,
        data: null,
        error: null,
        specialData: null,
        hasFetched: false,
        onFetchingQueue: false,
      };
    case "QUEUE_FETCHING":
      return { ...c, onFetchingQueue: true };
    case "FETCH":
      return { ...c, isFetching: true, onFetchingQueue: false, fetchSearchObject: p.fetchSearchObject };
    case "FAKE_FETCH":
      return { ...c, isFetching: true, hasFetched: false };
    case "FETCH_FINISHED":
      return { ...c, isFetching: false, onFetchingQueue: false, hasFetched: true };
    case "RECEIVE_RESPONSE":
      return { ...c, response: p.response, data: p.data, error: p.error };
    case "RECEIVE_RESPONSE_COMBINED":
      return {
        ...c,
        isFetching: false,
        hasFetched: true,
        onFetchingQueue: false,
        response: p.response,
        combinedCriteria: (c.combinedCriteria ?? []).map((m, i) => ({
          ...m,
          response: p.response?.[i]?.response ?? null,
          data: p.response?.[i]?.data ?? [],
          hasFetched: true,
          onFetchingQueue: false,
        })),
      };
    case "SET_SPECIAL_DATA":
      return { ...c, specialData: p.specialData };
    case "HIDE_CRITERION":
      return { ...c, isHidden: true };
    case "SHOW_CRITERION":
      return { ...c, isHidden: false };
    case "SET_COMPULSORY":
      return { ...c, compulsory: p.compulsory };
    case INSERT_IN_CRITERION_CART:
      return { ...c, cart: p.insideCart ? [...c.cart, p.values] : [p.values], autoSelect: false };
    case DELETE_FROM_CRITERION_CART:
      return { ...c, cart: c.cart.filter((item) => item.id !== p.selected?.id) };
    case ERASE_CRITERION_CART:
      return { ...c, cart: [] };
    case AUTO_SELECT_CART:
      return { ...c, cart: p.cartValue, autoSelect: true };
    default:
      return c;
  }
}

function criteriaReducer(criteria: Criterion[], type: unknown, p: Act): Criterion[] {
  if (type === "ADD_CRITERION_AT_INDEX") {
    const next = [...criteria];
    next.splice(p.index, 0, p.criterion);
    return next;
  }
  if (type === "REPLACE_CRITERION_AT_INDEX") {
    if (p.index < 0 || p.index >= criteria.length) return criteria;
    const next = [...criteria];
    next[p.index] = p.criterion;
    return next;
  }
  if (typeof p.name !== "string") return criteria;
  let changed = false;
  const next = criteria.map((c) => {
    if (c.name !== p.name) return c;
    const reduced = criterionReducer(c, type, p);
    if (reduced !== c) changed = true;
    return reduced;
  });
  return changed ? next : criteria;
}

function multipleCartReducer(
  state: SearchState["multipleCart"],
  a: Act,
  p: Act,
): SearchState["multipleCart"] {
  switch (a.type) {
    case "ADD_TO_CART":
      return { ...state, cart: [...state.cart, a.payload] };
    case "DELETE_FROM_CART":
      return { ...state, cart: state.cart.filter((entry) => entry.activityid !== p.activityid) };
    case "RESTORE_MANUAL_CART":
      return { cart: p.cart, mode: MANUAL_CART };
    case "ERASE_CART":
      return { ...state, cart: [] };
    case "SET_CART_MODE":
      return { ...state, mode: a.payload };
    case "ADD_BUNDLE":
      return { ...state, cart: a.payload };
    default:
      return state;
  }
}

export function initialSearchState(
  criteria: Criterion[],
  criteriaSkeleton: string[],
  originalQuery: SearchState["originalQuery"] = { querystring: {}, forceQuerystring: {} },
): SearchState {
  return {
    originalQuery,
    criteria,
    criteriaSkeleton,
    fullScreenCriterion: { visible: false, name: null },
    ui: { areaPositionDialogOpen: false, prescriptionFormOpen: false },
    multipleCart: { cart: [], mode: null },
    bundle: null,
    searchPatient: searchPatientInitialState(),
  };
}

export function searchReducer(state: SearchState, action: UnknownAction): SearchState {
  const a = action as Act;
  // Most payloads are records of named values; a few are the value itself (a cart entry, a mode).
  const p: Act = a.payload !== null && typeof a.payload === "object" ? a.payload : {};
  const criteria = criteriaReducer(state.criteria, a.type, p);
  const multipleCart = multipleCartReducer(state.multipleCart, a, p);
  let { fullScreenCriterion, ui, bundle } = state;
  switch (a.type) {
    case "OPEN_FULL_SCREEN":
      fullScreenCriterion = { visible: true, name: a.payload };
      break;
    case "CLOSE_FULL_SCREEN":
      fullScreenCriterion = { ...fullScreenCriterion, visible: false };
      break;
    case "UI_AREA_POSITION_DIALOG_VISIBILITY":
      ui = { ...ui, areaPositionDialogOpen: a.payload };
      break;
    case "UI_PRESCRIPTION_FORM_VISIBILITY":
      ui = { ...ui, prescriptionFormOpen: a.payload };
      break;
    case "SAVE_BUNDLE_DATA":
      bundle = a.payload;
      break;
    case "CLEAN_BUNDLE":
      bundle = null;
      break;
  }
  const searchPatient = searchPatientReducer(state.searchPatient, action);
  if (
    criteria === state.criteria &&
    multipleCart === state.multipleCart &&
    fullScreenCriterion === state.fullScreenCriterion &&
    ui === state.ui &&
    bundle === state.bundle &&
    searchPatient === state.searchPatient
  )
    return state;
  return { ...state, criteria, multipleCart, fullScreenCriterion, ui, bundle, searchPatient };
}

const isQueueAction = (action: unknown): action is QueueAction =>
  typeof action === "object" &&
  action !== null &&
  typeof (action as QueueAction).queue === "string" &&
  typeof (action as QueueAction).callback === "function" &&
  (action as { type?: unknown }).type === undefined;

/**
 * Queue actions of one name run one at a time, in dispatch order: the next starts when the running
 * one calls its `next`. A callback that throws ends its turn too, so one fault cannot hold the
 * queue; a second call of `next` is ignored.
 */
export function createQueueMiddleware(): Middleware {
  const queues = new Map<string, { running: boolean; waiting: QueueAction[] }>();
  return (api) => (nextMiddleware) => (action) => {
    if (!isQueueAction(action)) return nextMiddleware(action);
    const queue = queues.get(action.queue) ?? { running: false, waiting: [] };
    queues.set(action.queue, queue);
    queue.waiting.push(action);
    const run = (): void => {
      if (queue.running) return;
      const entry = queue.waiting.shift();
      if (!entry) return;
      queue.running = true;
      let done = false;
      const next = () => {
        if (done) return;
        done = true;
        queue.running = false;
        run();
      };
      try {
        const result = entry.callback(next, api.dispatch as Dispatch, api.getState as GetState);
        if (result instanceof Promise) result.catch(() => next());
      } catch {
        next();
      }
    };
    run();
    return undefined;
  };
}

/** The store of a visit; its dispatch takes plain, asynchronous and queue actions alike. */
export type SearchStore = Omit<Store<SearchState>, "dispatch"> & { dispatch: Dispatch };

export function createSearchStore(initial: SearchState): SearchStore {
  return makeCoreStore<SearchState>({
    reducer: searchReducer,
    preloadedState: initial,
    middleware: [createQueueMiddleware()],
  }) as SearchStore;
}

export const isCombined = (c: Pick<Criterion, "name">) => c.name === COMBINED_CRITERION;
