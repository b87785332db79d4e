// The wizard's heavier parts, loaded as one piece after the first cards: the option lists, the
// combined search, the date card and its calendar, the carts, the buttons that add another service or
// area, the full-screen page and the request button's request.
export { DoubleCriterion, SingleCriterion } from "./criterion-content";
export { CombinedCriterion } from "./combined-criterion";
export { DateCriterion } from "./date-criterion";
export { AreaCart, BundleCart, MultipleCart } from "./carts";
export { FullScreenCriterion } from "./full-screen-criterion";
export { deferredButtonClicked } from "./deferred-button";
export { DateCriterionCard } from "./date-criterion-card";
export { AddMoreButton } from "./add-more-buttons";
