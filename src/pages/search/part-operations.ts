// The operations that only the wizard's opened parts call: the cart edits, closing the full-screen
// page, and starting over when the operator picks another patient. They come with those parts.
import { unlockBodyScroll } from "../../core/utilities/body-scroll";
import { setSelectedUser } from "../../widgets/patient-search/search-patient-slice";
import { ACTIVITIES, type CriterionOption } from "./criteria-definitions";
import { criterionPlaceholder } from "./criterion-utils";
import type { Dispatch, GetState } from "./search-store";
import { syncSearchObject, syncSearchObjectFromCarts } from "./search-sync";
import { autoSelectCriterion, clearSelection, eraseCart, resetAreaCompulsory } from "./store-operations";
import * as searchAction from "./search-actions";

/**
 * The removal is dispatched before the sync because `syncSearchObject` works on the criteria that
 * `getState()` returns at that moment; read earlier, they would still hold the removed option.
 */
export const deleteFromCriterionCart = (name: string, option: CriterionOption) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(searchAction.deleteFromCriterionCart({ name, selected: option }));
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const cleanBundleCart = () => (dispatch: Dispatch) => {
  dispatch(eraseCart());
  dispatch(resetAreaCompulsory());
  dispatch(clearSelection(ACTIVITIES));
};

export const cleanBundle = () => (searchAction.cleanBundle());

/**
 * The cart is read after the removal, and what remains decides the rest. With none left, cart
 * mode, the selected service and the area rule are reset; with one left, that entry becomes the
 * ordinary selection; with two or more, only the removal happens. Deleting 12 from a cart of 12
 * and 15 therefore selects 15.
 */
export const deleteFromCart = (activityid: unknown) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(searchAction.deleteFromCart({ activityid }));
  const { cart } = getState().multipleCart;
  if (cart.length === 0) {
    dispatch(searchAction.setCartMode(null));
    dispatch(clearSelection(ACTIVITIES));
    dispatch(resetAreaCompulsory());
  } else if (cart.length === 1) {
    const [entry] = cart;
    // The ids are compared as text because the option list holds them as lower-cased strings,
    // while a cart entry may carry a number.
    const group = (getState().criteria.find((c) => c.name === ACTIVITIES)?.data ?? []).find((g) => String(g.id) === String(entry.typologyid));
    const child = (group?.subData ?? []).find((c) => String(c.id) === String(entry.activityid));
    // Nothing is selected when the list has not been loaded or no longer contains the entry's
    // group or service.
    if (group && child) dispatch(autoSelectCriterion(ACTIVITIES, { item: group, subItem: child }, `${group.title}: ${child.title}`));
  }
};

export const resetAllCriteria = () => (dispatch: Dispatch, getState: GetState) => {
  for (const c of getState().criteria) {
    // A filled cart is emptied, and the search object synced from it, before the service selection
    // is cleared below.
    if (c.name === ACTIVITIES && getState().multipleCart.cart.length > 0) {
      dispatch(eraseCart());
      dispatch(syncSearchObjectFromCarts());
    }
    dispatch(clearSelection(c.name, criterionPlaceholder(c)));
    dispatch(searchAction.clearResponse({ name: c.name }));
  }
};

/**
 * This does not blank the patient's own fields in the search object; the card's change button
 * follows it with `updatePatientData()` for that.
 */
export const resetSelectedUser = () => (dispatch: Dispatch) => {
  dispatch(setSelectedUser(null));
  dispatch(resetAllCriteria());
};

export const closeFullScreen = () => (dispatch: Dispatch) => {
  dispatch(searchAction.closeFullScreen());
  unlockBodyScroll();
};
