// The first screen shows the cards' summary rows; what opens under them (lists, calendar, combined
// search, carts, full-screen page) loads once the first list can be used, or at once when the user
// gets there first. A part that is not needed yet renders nothing until it has loaded; one that is
// needed shows the card's loader meanwhile. A failed load takes the page's failure road.
import { createElement, useEffect, useSyncExternalStore, type ComponentProps, type ComponentType, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { partLoadFailed, sharedLoad } from "../../core/page-modules/part-load";
import { t } from "../../core/phrases/i18n";
import { Spinner } from "../../shell/classic/loaders";
import { CardContainer } from "./criterion-status";
import type * as CriterionParts from "./criterion-parts";
import { loadSelectionOperations } from "./lazy-operations";
import type { SearchState } from "./search-store";

type Parts = typeof CriterionParts;

let parts: Parts | undefined;
const listeners = new Set<() => void>();

/**
 * Loads the parts once, with the operations of a choice, so that a choice made in a part never
 * waits; a failed load is tried again by the next call.
 */
export const loadCriterionParts = sharedLoad(() =>
  Promise.all([import("./criterion-parts"), loadSelectionOperations()]).then(([loaded]) => {
    parts = loaded;
    for (const listener of [...listeners]) listener();
    return loaded;
  }),
);

/**
 * Starts the load ahead of use, once the browser has finished drawing the first screen; a failure
 * here stays quiet, the use that follows reports it.
 */
export function preloadCriterionParts(): void {
  const start = () => void loadCriterionParts().catch(() => undefined);
  if (typeof requestIdleCallback === "function") requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 0);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useParts(needed: boolean): Parts | undefined {
  const loaded = useSyncExternalStore(subscribe, () => parts);
  useEffect(() => {
    if (needed && !loaded) loadCriterionParts().catch(partLoadFailed);
  }, [needed, loaded]);
  return loaded;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
type PartName = { [K in keyof Parts]: Parts[K] extends ComponentType<any> ? K : never }[keyof Parts];

function lazyPart<K extends PartName>(name: K, isNeeded: (props: ComponentProps<Parts[K]>) => boolean, fallback?: (props: ComponentProps<Parts[K]>) => ReactNode) {
  function Part(props: ComponentProps<Parts[K]>) {
    const needed = isNeeded(props);
    const loaded = useParts(needed);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
    if (loaded) return createElement(loaded[name] as ComponentType<any>, props);
    return needed ? (fallback?.(props) ?? null) : null;
  }
  Part.displayName = `Lazy${name}`;
  return Part;
}

const whenOpen = (props: { open?: boolean }) => Boolean(props.open);
const always = () => true;
const busy = () => (
  <div className="zv-card-search-content open" aria-busy="true">
    <Spinner size="xsmall" classColor="second-color" />
  </div>
);

export const SingleCriterion = lazyPart("SingleCriterion", whenOpen, busy);
export const DoubleCriterion = lazyPart("DoubleCriterion", whenOpen, busy);
export const CombinedCriterion = lazyPart("CombinedCriterion", whenOpen, busy);
export const DateCriterion = lazyPart("DateCriterion", whenOpen, busy);
export const MultipleCart = lazyPart("MultipleCart", always, busy);
export const BundleCart = lazyPart("BundleCart", always, busy);
export const AreaCart = lazyPart("AreaCart", always, busy);
export const AddMoreButton = lazyPart("AddMoreButton", always);

// Until the date card is there, its frame holds the card's place as the card's first frame does.
export const DateCriterionCard = lazyPart("DateCriterionCard", always, ({ name, labels }) => (
  <div data-e2eid={`criterion-${name}`}>
    <CardContainer name={name} label={t(labels.title)} hasFetched={false} />
  </div>
));

const LazyFullScreen = lazyPart("FullScreenCriterion", (props) => Boolean(props.visible));

/** The page's full-screen criterion: needed once the store opens it. */
export function FullScreenCriterion(props: ComponentProps<Parts["FullScreenCriterion"]>) {
  const storedVisible = useSelector((s: SearchState) => s.fullScreenCriterion.visible);
  return <LazyFullScreen {...props} visible={props.visible ?? storedVisible} />;
}
