// The wizard's heavier parts, loaded as one piece after the first cards: the option lists, the
// combined search, the date calendar, the carts and the full-screen page.
export { DoubleCriterion, SingleCriterion } from "./criterion-content";
export { CombinedCriterion } from "./combined-criterion";
export { DateCriterion } from "./date-criterion";
export { AreaCart, BundleCart, MultipleCart } from "./carts";
export { FullScreenCriterion } from "./full-screen-criterion";
