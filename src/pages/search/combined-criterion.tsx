// Two criteria offered as one until the user chooses in either: one box searches both, and without
// text two tabs show each member's own content.
import { useEffect, useRef, useState } from "react";
import { phraseKey, t } from "../../core/phrases/i18n";
import { CRITERION_NO_SELECTION, DOUBLE_CRITERION, type Criterion, type CriterionOption } from "./criteria-definitions";
import { ContentFrame, FILTER_DELAY_MS, SearchBox } from "./content-frame";
import { DoubleCriterion, SingleCriterion, type CriterionSelected } from "./criterion-content";
import { filterCombinedOptions } from "./option-matching";
import { DoubleList, FilteringLoader, NoResults, SearchList, computeListHeight, isMobile, showsDescription } from "./option-lists";
import { SynonymsList } from "./synonyms-list";

/**
 * Empty text comes back as it is. The result ends a phrase key: a member named "activities" gives
 * "Activities", so the overview asks for "Kuv Search Combined Total Activities".
 */
export const capitalizeFirst = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/**
 * What one member found for the typed text. The field data keeps the whole result for the full
 * list, while searchData holds the cut for the overview, with its counter taken before the cut so
 * that the number left out can be worked out.
 */
interface MemberResult {
  member: Criterion;
  data: CriterionOption[];
  searchData: { counter: number; data: CriterionOption[] };
}

/** The first two entries of a member's result, and how many it found. */
export function preview(member: Pick<Criterion, "type">, found: CriterionOption[]): MemberResult["searchData"] {
  if (member.type !== DOUBLE_CRITERION) return { counter: found.length, data: found.slice(0, 2) };
  const counter = found.reduce((n, g) => n + (g.subData ?? []).length, 0);
  const data: CriterionOption[] = [];
  let taken = 0;
  // The limit of two runs across groups. With groups of 1 and 3 children, the first goes in whole,
  // need drops to 1, and the second goes in with one child; the counter is 4. The cut group is a
  // copy, because the found group must stay complete for the full list.
  for (const group of found) {
    if (taken >= 2) break;
    const children = group.subData ?? [];
    const need = 2 - taken;
    data.push(children.length > need ? { ...group, subData: children.slice(0, need) } : group);
    taken += Math.min(children.length, need);
  }
  return { counter, data };
}

/**
 * Counts in the same unit as the counter, children for a two-level member and rows otherwise,
 * since the one is subtracted from the other.
 */
const shownCount = (r: MemberResult) =>
  r.member.type === DOUBLE_CRITERION ? r.searchData.data.reduce((n, g) => n + (g.subData ?? []).length, 0) : r.searchData.data.length;

export function CombinedCriterion({
  open = false,
  combinedCriteria = [],
  labels,
  onCriterionSelected,
  insideFullScreen = false,
}: {
  open?: boolean;
  combinedCriteria?: Criterion[];
  labels?: Criterion["labels"];
  onCriterionSelected: CriterionSelected;
  insideFullScreen?: boolean;
}) {
  // findIndex gives -1 when no member is selected, which Math.max turns into the first tab. This
  // runs on the first render only, so a later selection doesn't move the tab.
  const [active, setActive] = useState(() => Math.max(combinedCriteria.findIndex((m) => m.selected), 0));
  const [text, setText] = useState("");
  const [searching, setSearching] = useState(false);
  const [filtering, setFiltering] = useState(false);
  const [full, setFull] = useState<MemberResult | null>(null);
  const [results, setResults] = useState<MemberResult[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const generation = useRef(0);
  const panels = useRef<Array<HTMLDivElement | null>>([]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const mobile = isMobile();
  const change = (value: string) => {
    setText(value);
    setFull(null);
    // Text of spaces alone counts as no text, so the tabs come back. Both flags change at once,
    // before the timer fires, so the loader stands in for the results of the earlier text during
    // the wait.
    const present = value.trim() !== "";
    setSearching(present);
    setFiltering(present);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const mine = ++generation.current;
      void filterCombinedOptions(combinedCriteria, value).then((found) => {
        // Filter runs may finish out of order. An answer whose number is no longer the latest is
        // dropped, or it would replace newer results.
        if (mine !== generation.current) return;
        // Answers belong to members by position, so found has to keep the order of
        // combinedCriteria; a missing answer becomes an empty result.
        setResults(combinedCriteria.map((member, i) => ({ member, data: found[i] ?? [], searchData: preview(member, found[i] ?? []) })));
        setFiltering(false);
      });
    }, FILTER_DELAY_MS);
  };
  const report = (member: Criterion, selection: unknown, title: string, startOnly = false, toggle = true) =>
    onCriterionSelected(member.name, selection, title, true, startOnly, toggle);
  // Builds the two-level selection: a child is reported as { item, subItem } with a title such as
  // "Group: Child", while a group chosen on its own is reported as the row itself. The
  // no-selection row reports an empty title.
  const pair = (member: Criterion) => (group: CriterionOption, child?: CriterionOption) =>
    child ? report(member, { item: group, subItem: child }, `${group.title}: ${child.title}`) : report(member, group, group.id === CRITERION_NO_SELECTION ? "" : String(group.title));

  // Serves two cases: the only member with matches, which gets its name as a heading, and a member
  // opened from the overview, where the back button already carries the name.
  const fullList = (r: MemberResult, shownInFull: boolean) => (
    <>
      {!shownInFull && (
        <div className="zv-container zv-container--main-color-opacity">
          <span className="zv-label zv-label--search zv-js-label">{t(r.member.labels.name)}</span>
        </div>
      )}
      <div className={["zv-combined-result", mobile && "zv-combined-result--mobile"].filter(Boolean).join(" ")}>
        {r.member.type === DOUBLE_CRITERION ? (
          <DoubleList name={r.member.name} list={r.data} selectedID={null} insideCombined insideCombinedSearch useOffsetLabel={!shownInFull} clickedMoreResult={shownInFull ? r : false} onItemClick={pair(r.member)} label={t(r.member.labels.name)} />
        ) : (
          <SearchList
            name={r.member.name}
            list={r.data}
            selectedID={null}
            insideCombined
            useOffsetLabel={!shownInFull}
            clickedMoreResult={shownInFull ? r : false}
            onItemClick={(o, startOnly, toggle) => report(r.member, o, String(o.title ?? ""), startOnly, toggle)}
            label={t(r.member.labels.name)}
          />
        )}
      </div>
    </>
  );

  const overview = () => {
    // The number of members with matches picks the form: none gives the no-results notice, one
    // gives its full list at once, and two or more give the short lists together.
    const withOptions = results.filter((r) => r.data.length > 0);
    if (withOptions.length === 0) return <NoResults info={phraseKey("Kuv Criteria Search No Results")} />;
    if (withOptions.length === 1) return fullList(withOptions[0]!, false);
    return (
      <div className={["zv-combined-result", mobile && "zv-combined-result--mobile"].filter(Boolean).join(" ")} style={{ height: computeListHeight("combined_search_result") }}>
        {results.map((r) => {
          // Matches that the short list doesn't show. With 7 found and 2 shown, left is 5 and the
          // summary with its "show all" link appears; at 0 it is omitted.
          const left = r.searchData.counter - shownCount(r);
          const Name = capitalizeFirst(r.member.name);
          const link = (o: CriterionOption, onClick: () => void, key: string) => (
            <li key={key} className="zv-combined-result-item__option">
              <button type="button" className="zv-search-list-group__item-link" onClick={onClick}>
                {String(o.title ?? "")}
                <SynonymsList item={o} />
              </button>
            </li>
          );
          return (
            <div key={r.member.name} className="zv-combined-result-item">
              <span className="zv-label zv-label--search zv-js-label">{t(r.member.labels.name)}</span>
              <ul className="zv-combined-result-item__list">
                {r.member.type === DOUBLE_CRITERION
                  ? r.searchData.data.flatMap((g) => [
                      <li key={`g-${g.id}`} className="zv-search-list-group__item--title">
                        {String(g.title ?? "")}
                        {showsDescription(g, r.member.name) && <span className="zv-search-list-group__item-description">{String(g.description)}</span>}
                      </li>,
                      ...(g.subData ?? []).map((c) => link(c, () => pair(r.member)(g, c), `c-${g.id}-${c.id}`)),
                    ])
                  : r.searchData.data.map((o) => link(o, () => report(r.member, o, String(o.title ?? "")), `o-${o.id}`))}
              </ul>
              {left > 0 && (
                <div className="zv-label-search-summary">
                  {t(`Kuv Search Combined Total ${Name}`, { 0: left })}{" "}
                  <button type="button" className="zv-link" onClick={() => setFull(r)}>
                    {t(`Kuv Search Combined Show All ${Name}`)}
                  </button>
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
  };

  // All panels are mounted and the inactive ones hidden, so switching tabs keeps what a member's
  // list holds. Starting a search takes the whole block off the page, panels included.
  const tabs = (
    <>
      <div className="zv-tabs zv-js-tabs zv-tabs--horizontal zv-no-border zv-tabs-criteria-combined" role="tablist">
        {combinedCriteria.map((m, i) => (
          <button
            key={m.name}
            type="button"
            role="tab"
            id={`zv-combined-tab-${m.name}`}
            aria-selected={i === active}
            aria-controls={`zv-combined-panel-${m.name}`}
            className={["zv-tabs-content__item", i === active && "active"].filter(Boolean).join(" ")}
            onClick={() => setActive(i)}
          >
            {typeof m.icon === "string" && m.icon && <span className={m.icon} aria-hidden="true" />} {t(m.labels.name)}
          </button>
        ))}
      </div>
      {combinedCriteria.map((m, i) => {
        // The child gets a ref-like object whose getter looks the element up at the time of
        // reading, as panels is filled only when React commits the elements.
        const scrollRef = { get current() { return panels.current[i] ?? null; } };
        const Content = m.type === DOUBLE_CRITERION ? DoubleCriterion : SingleCriterion;
        return (
          <div
            key={m.name}
            id={`zv-combined-panel-${m.name}`}
            role="tabpanel"
            aria-labelledby={`zv-combined-tab-${m.name}`}
            hidden={i !== active}
            className={["zv-tabs-item-content-wrapper", i === active && "active"].filter(Boolean).join(" ")}
          >
            <div className="zv-tabs-item-content zv-no-border" ref={(el) => { panels.current[i] = el; }}>
              <Content {...m} open={open} insideCombined insideCombinedScrollRef={scrollRef} onCriterionSelected={onCriterionSelected} />
            </div>
          </div>
        );
      })}
    </>
  );

  // While one member's full list is open, a back button takes the place of the box. It clears full
  // alone, so text and results remain and the overview returns without a new filter run.
  const box =
    searching && full ? (
      <button type="button" className="zv-search-result-back" onClick={() => setFull(null)}>
        <span className="zv-icon-chevron-left" aria-hidden="true" /> {t("Kuv Search Combined Results", { 0: t(full.member.labels.name), 1: t(text) })}
      </button>
    ) : (
      <SearchBox labels={labels} insideFullScreen={insideFullScreen} value={text} onChange={change} />
    );
  const content = searching ? (filtering ? <FilteringLoader /> : full ? fullList(full, true) : overview()) : tabs;
  return (
    <ContentFrame name="combined" open={open} insideFullScreen={insideFullScreen} box={box}>
      {content}
    </ContentFrame>
  );
}
