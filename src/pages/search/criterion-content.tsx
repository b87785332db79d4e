// What a criterion card shows under its answer: a text box and the option list, for one-level and
// two-level criteria, and the two cards that stand in for it (loading, nothing to choose).
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_SUBDATA_NO_SELECTION,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  TIMES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { hasThreeLevelTags } from "./criterion-utils";
import { filterSingleLevelOptions, filterTwoLevelOptions } from "./option-matching";
import { DoubleList, FilteringLoader, NoResults, SearchList, isMobile } from "./option-lists";
import { ContentFrame, FILTER_DELAY_MS, SearchBox } from "./content-frame";
import { InsuranceGroupedList, InsuranceTripleList } from "./insurance-lists";
import { searchApp } from "./search-context";

export { CriterionEmpty, CriterionLoader } from "./criterion-status";

/**
 * The `selected` value is the clicked row itself for a one-level criterion and for the special
 * rows, and an `{ item, subItem }` pair for a child of a two-level one. `selectedTitle` is the
 * text that goes with it, empty for the row that clears the choice.
 */
export type CriterionSelected = (
  name: string,
  selected: unknown,
  selectedTitle: string,
  insideCombined?: boolean,
  startOnly?: boolean,
  toggle?: boolean,
) => void;

/**
 * Since the criterion's fields are partial, `data` may be absent. Both components read that as
 * null and show no list, whereas an empty array shows the no-results message.
 */
export type ContentProps = Partial<Criterion> & {
  name: string;
  open?: boolean;
  insideFullScreen?: boolean;
  insideCombined?: boolean;
  insideCombinedScrollRef?: React.RefObject<HTMLElement | null>;
  onCriterionSelected: CriterionSelected;
};

/**
 * A read that throws gives undefined, as if the setting had no value, so that a card still
 * renders.
 */
const instanceSetting = (key: string) => {
  try {
    return searchApp().config.getInstanceConfig(key);
  } catch {
    return undefined;
  }
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
const isPlace = (option: any) => option?.id === CRITERION_LOCALIZATION_AREA || option?.id === CRITERION_ADDRESS_AREA;
const isProvinceOrRegion = (name: string) => name === PROVINCES_AREAS || name === REGIONS_AREAS;

/** Text that waits 300 ms after the last keystroke; only the latest text's result is shown. */
function useDebouncedFilter(run: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(run);
  // Refreshed on each render, so the delayed call runs with the data of the latest render and not
  // with those present when the key was pressed.
  latest.current = run;
  // Unmounting cancels a waiting run, which would otherwise set state on a card that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (text: string) => {
    // Each keystroke drops the run before it: keys at 0, 100 and 200 ms give one run, at 500 ms,
    // with the third text.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(text), FILTER_DELAY_MS);
  };
}

/**
 * Shows a one-level criterion. `list` holds the rows on display: it starts from `specialData`, or
 * `data` without it, and is replaced by the result of each search. The hooks all stand above the
 * early returns, so their order is the same on every render.
 */
export function SingleCriterion(props: ContentProps) {
  const { name, data = null, specialData = null, labels, selected, open, insideFullScreen, insideCombined = false } = props;
  const { insideCombinedScrollRef, onCriterionSelected } = props;
  const [list, setList] = useState<CriterionOption[] | null>(specialData ?? data);
  const [filtering, setFiltering] = useState(false);
  const [text, setText] = useState("");
  // Compares by identity: a parent that passes a new array on each render would put the full list
  // back over a search result.
  useEffect(() => setList(specialData ?? data), [data, specialData]);
  const filter = useDebouncedFilter((value) => {
    // Searches the whole of `data` and not the rows on display, so that shortening the text can
    // bring rows back.
    setList(filterSingleLevelOptions(data ?? [], value));
    setFiltering(false);
  });
  const change = (value: string) => {
    // The text changes at once and the loader is switched on, while the list itself follows only
    // when the delay is over.
    setText(value);
    setFiltering(true);
    filter(value);
  };
  const selectedID = selected?.id ?? null;
  // Fills in what a list leaves out: `startOnly` becomes false, `toggle` true, and a row without a
  // title reports an empty text.
  const report = (option: CriterionOption, startOnly?: boolean, toggle?: boolean) =>
    onCriterionSelected(name, option, String(option.title ?? ""), insideCombined, startOnly ?? false, toggle ?? true);

  // Insurances with special rows leave here, with neither the search box nor the frame below. The
  // default turns an absent `specialData` into null, so this one test covers both.
  if (name === INSURANCES && specialData !== null) {
    const common = { labels, selected, selectedID, insideFullScreen, open, name, onItemClick: (o: CriterionOption) => report(o) };
    // The choice of list is made on the raw rows, because the tags are read from them; the grouped
    // rows are what gets drawn.
    return hasThreeLevelTags(data ?? []) ? (
      <InsuranceTripleList {...common} data={list ?? []} rawData={data ?? []} />
    ) : (
      <InsuranceGroupedList {...common} data={list ?? []} mode={readInteger(instanceSetting("insurancesGroupedByTags")) ?? 0} />
    );
  }
  const content =
    list === null ? null : list.length === 0 ? (
      <NoResults info={phraseKey("Kuv Criteria Search No Results")} />
    ) : filtering ? (
      <FilteringLoader />
    ) : (
      <SearchList
        name={name}
        open={open}
        list={list}
        selectedID={selectedID}
        insideCombined={insideCombined}
        insideCombinedScrollRef={insideCombinedScrollRef}
        onItemClick={report}
        label={t(labels?.title ?? name)}
      />
    );
  // Within a combined criterion only the list is returned, with no frame or search box around it.
  if (insideCombined) return content;
  const box = name === TIMES ? null : <SearchBox labels={labels} insideFullScreen={insideFullScreen} value={text} onChange={change} />;
  return (
    <ContentFrame name={name} open={open} insideFullScreen={insideFullScreen} box={box}>
      {content}
    </ContentFrame>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
const pairOf = (selected: any) => selected && selected.item && selected.subItem ? selected : null;
const holdsAllAreas = (group: CriterionOption) => (group.subData ?? []).some((c) => c.id === CRITERION_SUBDATA_NO_SELECTION);
/**
 * True for a group with one real area beside the row for all areas: two children, one of them that
 * row. With three children it is false, since there is a real choice to make.
 */
const twoWithAllAreas = (group: CriterionOption) => (group.subData ?? []).length === 2 && holdsAllAreas(group);

/** Whether a pair is shown on its group's row instead of opening the group. */
function autoShownPair(name: string, selected: unknown): boolean {
  const pair = pairOf(selected);
  if (!pair) return false;
  const group: CriterionOption = pair.item;
  const only = !empty(instanceSetting("kuvCriteriaAutoSelectOnlyChild"));
  const hide = !empty(instanceSetting("kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled"));
  // These tests mirror the ones in `clickTop` that pick a child without opening the group. Change
  // them together, or a pair picked from the top list would open its group on the next start.
  if (only && ((group.subData ?? []).length === 1 || (isProvinceOrRegion(name) && twoWithAllAreas(group)))) return true;
  return hide && isProvinceOrRegion(name) && holdsAllAreas(group);
}

/**
 * Shows a two-level criterion. `state` holds the open group, or null at the top level, together
 * with the rows on display, so the two must be set together. A click either reports a choice to
 * the parent or opens a group, and a new `data` or `selected` puts the state back to where
 * `startAt` says.
 */
export function DoubleCriterion(props: ContentProps) {
  const { name, data = null, labels, selected, open, insideFullScreen, insideCombined = false } = props;
  const { insideCombinedScrollRef, onCriterionSelected } = props;
  // In this mode groups and children are drawn together in one list, so `startAt` opens no group.
  const flat = name === ACTIVITIES && readInteger(instanceSetting("kuvServicesGroupingType")) === 1;
  const mobile = isMobile();
  const startAt = () => {
    const pair = pairOf(selected);
    if (!flat && pair && !autoShownPair(name, selected)) {
      // Ids are compared as text, so 7 and "7" match. The group from `data` is preferred to the
      // copy inside the pair, which serves when `data` no longer holds that group.
      const group = (data ?? []).find((g) => String(g.id) === String(pair.item.id)) ?? pair.item;
      return { group, list: group.subData ?? [] };
    }
    // A lone group is opened straight away, but only while nothing is selected; a selected special
    // row keeps the top level in view.
    if (!flat && !selected && (data ?? []).length === 1) return { group: data![0]!, list: data![0]!.subData ?? [] };
    return { group: null as CriterionOption | null, list: data };
  };
  const [state, setState] = useState(startAt);
  const [textPresent, setTextPresent] = useState(false);
  const [filtering, setFiltering] = useState(false);
  const [text, setText] = useState("");
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const containerRef = useRef<HTMLDivElement | null>(null);
  // The initial state already comes from `startAt`, so the first run of the effect has nothing to
  // do and is skipped.
  const first = useRef(true);
  const startAgain = useEffectEvent(startAt);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setState(startAgain());
  }, [data, selected]);
  const filter = useDebouncedFilter((value) => {
    // A search leaves any open group and covers all groups. Text made only of blanks counts as no
    // text and restores the full data.
    setState({ group: null, list: value.trim() === "" ? data : filterTwoLevelOptions(data ?? [], value) });
    setFiltering(false);
  });
  const change = (value: string) => {
    setText(value);
    setFiltering(true);
    setTextPresent(value.trim() !== "");
    filter(value);
  };
  const report = (selection: unknown, title: string, startOnly?: boolean, toggle?: boolean) =>
    onCriterionSelected(name, selection, title, insideCombined, startOnly ?? false, toggle ?? true);
  // The group is copied into the pair, so it can't be found again by identity, only by id. The
  // title joins both levels, such as "North: Centre", and `startOnly` and `toggle` take their
  // defaults.
  const pair = (group: CriterionOption, child: CriterionOption) => report({ item: { ...group }, subItem: child }, `${group.title}: ${child.title}`);

  // The order of the tests matters: special rows are reported as they are, then a row of an open
  // group is taken as a child, and only then is the row treated as a group.
  const clickTop = (option: CriterionOption, startOnly?: boolean, toggle?: boolean) => {
    if (option.id === CRITERION_NO_SELECTION) return report(option, "");
    if (option.id === CRITERION_LOCALIZATION_AREA) return report(option, t("KUV Near Me"), startOnly, toggle);
    if (option.id === CRITERION_ADDRESS_AREA) return report(option, t("KUV Select Address"), startOnly, toggle);
    if (state.group) return pair(state.group, option);
    const children = option.subData ?? [];
    const only = !empty(instanceSetting("kuvCriteriaAutoSelectOnlyChild"));
    const hide = !empty(instanceSetting("kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled"));
    if (only && children.length === 1) return pair(option, children[0]!);
    // Takes the second child as the real area, which relies on the row for all areas standing
    // first.
    if (only && isProvinceOrRegion(name) && twoWithAllAreas(option)) return pair(option, children[1]!);
    // Picks the row for all areas, so the areas of the group are not listed. The lookup finds it,
    // since `holdsAllAreas` has just tested for it.
    if (hide && isProvinceOrRegion(name) && holdsAllAreas(option))
      return pair(option, children.find((c) => c.id === CRITERION_SUBDATA_NO_SELECTION)!);
    // Nothing is reported yet: opening a group only changes what is shown, until a child is
    // clicked.
    setState({ group: option, list: children });
  };
  const clickDouble = (group: CriterionOption, child?: CriterionOption) =>
    child ? pair(group, child) : clickTop(group);

  // With a place selected, such as near me, the heading of the open group is left out.
  const header =
    state.group && !isPlace(selected) ? (
      <div data-e2eid={`id-${state.group.id}`} className={`zv-search-category zv-js-search-category ${mobile ? "full-mobile" : "full"}`}>
        <span className="zv-search-category__title">{String(state.group.title ?? "")}</span>
        <button
          type="button"
          className="zv-search-category__up"
          aria-label={t("Back")}
          onClick={() => setState({ group: null, list: data })}
        >
          <span className="zv-icon-turn-up-solid" aria-hidden="true" />
        </button>
      </div>
    ) : null;
  const label = t(labels?.title ?? name);
  const list = state.list;
  // The highlighted row is the child, never its group. Without a full pair there is no id to
  // highlight.
  const selectedID = pairOf(selected) && !isPlace(selected) ? selected.subItem.id : null;
  let content: ReactNode = null;
  // The order decides what is seen: an empty list comes before the loader, so after a search
  // without results that message stays while the next text waits.
  if (list === null) content = null;
  else if (list.length === 0) content = <NoResults info={phraseKey("Kuv Criteria Search No Results")} />;
  else if (filtering) content = <FilteringLoader />;
  else if (flat) content = <DoubleList name={name} list={list} selectedID={selectedID} onItemClick={clickDouble} insideCombined={insideCombined} label={label} />;
  else
    content = (
      <>
        {header}
        {!textPresent || state.group ? (
          <SearchList
            name={name}
            open={open}
            list={list}
            selectedID={selectedID}
            insideCombined={insideCombined}
            insideCombinedScrollRef={insideCombinedScrollRef}
            withSelection={state.group !== null}
            autoSelectOnlyChild={autoShownPair(name, selected) ? selected : null}
            onItemClick={clickTop}
            label={label}
          />
        ) : (
          <DoubleList name={name} list={list} selectedID={selectedID} onItemClick={clickDouble} insideCombined={insideCombined} label={label} />
        )}
      </>
    );
  if (insideCombined) return <>{content}</>;
  const onContainerScroll = () => {
    const el = containerRef.current;
    // With a scroll height of 500 and a visible height of 200, the end is reached at 300. From
    // there the overlay on mobile goes away, and scrolling back up brings it back.
    if (el) setScrolledToEnd(el.scrollTop >= el.scrollHeight - el.clientHeight);
  };
  return (
    <ContentFrame
      name={name}
      open={open}
      insideFullScreen={insideFullScreen}
      box={<SearchBox labels={labels} insideFullScreen={insideFullScreen} value={text} onChange={change} />}
      overlay={mobile && !scrolledToEnd}
      containerRef={containerRef}
      onContainerScroll={onContainerScroll}
    >
      {content}
    </ContentFrame>
  );
}
