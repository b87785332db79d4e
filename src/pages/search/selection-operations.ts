// What follows a choice, as one lazily loaded piece: the cascade of a choice (visibility rules,
// search object and route), the carts and the bundle, the return of choices kept aside, opening
// the full-screen page and the analytics event of a search. The first screen runs none of it before its first list; the
// opened parts bring it with them, and the fetch queue asks for it when an answer chooses itself.
export { selectBundleActivity, selectCriterion, selectedCombinedCriterion } from "./selection-cascade";
export {
  addToCart,
  autoSelectCriterion,
  autoSelectCriterionCart,
  loadBundle,
  openFullScreen,
  restoreManualCart,
  sendUserEventSearchAvailabilities,
  setCartMode,
} from "./store-operations";
export { syncSearchObjectFromCarts } from "./search-sync";
export { applyBundleVisibility } from "./visibility-rules";
export { restoreActivityCarts, restoreSingle } from "./selection-restore";
export { focusNextStep } from "./step-focus";
