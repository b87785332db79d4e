// The plain actions of the search store, of the toolkit's form (`{ type, payload }`) without the
// toolkit, which the first screen does without. A criterion's action names it in its payload.
import { plainAction } from "../../core/shared/async-actions";
import {
  AUTO_SELECT_CART,
  DELETE_FROM_CRITERION_CART,
  ERASE_CRITERION_CART,
  INSERT_IN_CRITERION_CART,
  SAVE_PREV_SELECTION_CRITERION_CART,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import type { CartEntry } from "./search-store";

/**
 * With the default `unknown` the intersection adds nothing, so a plain `Named` payload is just `{
 * name }`.
 */
type Named<T = unknown> = { name: string } & T;
type Title = { selectedTitle?: unknown };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a selection is the option record the criterion's list gave, read field by field
type Selection = any;

// One criterion's selection.
export const select = plainAction<Named<{ selected: Selection } & Title>>("SELECT");
/**
 * Carries the same payload as `select` under its own type, so a choice made by the count rule or
 * by restoring can be told from the user's.
 */
export const autoSelect = plainAction<Named<{ selected: Selection } & Title>>("AUTO_SELECT");
export const clearSelection = plainAction<Named<Title>>("CLEAR_SELECTION");
export const clearCombinedSelection = plainAction<Named<Title>>("CLEAR_COMBINED_SELECTION");
export const savePrevSelection = plainAction<Named<{ selected: Selection } & Title>>("SAVE_PREV_SELECTION");
/**
 * Sent once restoring has been tried, whether or not it matched, so an old choice is not applied
 * to a later answer. If the operations fail to load, it is not reached and the choice stays for
 * the next fetch.
 */
export const clearPrevSelection = plainAction<Named>("CLEAR_PREV_SELECTION");
export const savePrevSelectionCart = plainAction<Named<{ prevSelectionCart: unknown }>>("SAVE_PREV_SELECTION_CART");
/**
 * Kept apart from the saved cart: after an activities answer, either one being present is enough
 * to start restoring the carts.
 */
export const savePrevSelectionBundleId = plainAction<Named<{ id: unknown }>>("SAVE_PREV_SELECTION_BUNDLE_ID");
export const clearPrevSelectionBundle = plainAction<Named>("CLEAR_PREV_SELECTION_BUNDLE");
/**
 * An areas choice counts as present only when `values` has entries; with an empty list the count
 * rule decides alone.
 */
export const savePrevSelectionCriterionCart = plainAction<Named<{ selectionType: string; values: unknown }>>(
  SAVE_PREV_SELECTION_CRITERION_CART,
);

// One criterion's list and its request.
export const clearResponse = plainAction<Named>("CLEAR_RESPONSE");
/**
 * Marks the criterion as waiting when its entry joins the queue; `fetchStarted` follows when its
 * turn comes.
 */
export const queueFetching = plainAction<Named>("QUEUE_FETCHING");
/**
 * `fetchSearchObject` is the search as it stood at the start. The answer is dropped if its JSON
 * text differs from the current search by then.
 */
export const fetchStarted = plainAction<Named<{ fetchSearchObject: unknown }>>("FETCH");
export const fakeFetch = plainAction<Named>("FAKE_FETCH");
export const fetchFinished = plainAction<Named>("FETCH_FINISHED");
/**
 * A failure also comes through here, with empty `response` and `data` and a text in `error`; a
 * good answer has no error text.
 */
export const receiveResponse = plainAction<Named<{ response: unknown; data: unknown; error?: unknown }>>("RECEIVE_RESPONSE");
/**
 * `response` holds one `{ response, data }` per member, in the order of the combined criteria,
 * whichever answered first.
 */
export const receiveResponseCombined = plainAction<Named<{ response: unknown }>>("RECEIVE_RESPONSE_COMBINED");
/**
 * Sent before `receiveResponse`, so the grouped tree is already in place when the flat list
 * arrives.
 */
export const setSpecialData = plainAction<Named<{ specialData: unknown }>>("SET_SPECIAL_DATA");
export const hideCriterion = plainAction<Named>("HIDE_CRITERION");
export const showCriterion = plainAction<Named>("SHOW_CRITERION");
export const setCompulsory = plainAction<Named<{ compulsory: unknown }>>("SET_COMPULSORY");

// One criterion's cart.
export const insertInCriterionCart = plainAction<Named<{ values: CriterionOption; insideCart: boolean }>>(
  INSERT_IN_CRITERION_CART,
);
export const deleteFromCriterionCart = plainAction<Named<{ selected: Selection }>>(DELETE_FROM_CRITERION_CART);
export const eraseCriterionCartAction = plainAction<Named>(ERASE_CRITERION_CART);
/**
 * The queue passes a list even for a single area: the count rule's option is wrapped as `[one]`.
 */
export const autoSelectCart = plainAction<Named<{ cartValue: unknown }>>(AUTO_SELECT_CART);

// The list of criteria.
export const addCriterionAtIndex = plainAction<{ index: number; criterion: Criterion }>("ADD_CRITERION_AT_INDEX");
export const replaceCriterionAtIndex = plainAction<{ index: number; criterion: Criterion }>("REPLACE_CRITERION_AT_INDEX");

// The cart of several services.
export const addToCart = plainAction<CartEntry>("ADD_TO_CART");
export const deleteFromCart = plainAction<{ activityid: unknown }>("DELETE_FROM_CART");
export const restoreManualCart = plainAction<{ cart: CartEntry[] }>("RESTORE_MANUAL_CART");
export const eraseCart = plainAction("ERASE_CART");
export const setCartMode = plainAction<string | null>("SET_CART_MODE");
// A bundle's entries may carry its refusal instead of a service.
export const addBundle = plainAction<Array<Partial<CartEntry>>>("ADD_BUNDLE");

// The screen.
export const openFullScreen = plainAction<string>("OPEN_FULL_SCREEN");
export const closeFullScreen = plainAction("CLOSE_FULL_SCREEN");
export const areaPositionDialogOpen = plainAction<boolean>("UI_AREA_POSITION_DIALOG_VISIBILITY");
export const setPrescriptionFormOpen = plainAction<boolean>("UI_PRESCRIPTION_FORM_VISIBILITY");
export const saveBundleData = plainAction<Record<string, unknown> | null>("SAVE_BUNDLE_DATA");
export const cleanBundle = plainAction("CLEAN_BUNDLE");
