// Insurances grouped by their tags: two levels (tag, insurance), shown expanded or as a drill-down,
// and three levels (tag, plan, insurance). One insurance can sit under several tags, so the choice
// carries the path by which it was reached.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import {
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_INSURANCE,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { FILTER_DELAY_MS, ContentFrame, SearchBox } from "./content-frame";
import { filterThreeLevelOptions, filterTwoLevelOptions } from "./option-matching";
import {
  FilteringLoader,
  NoResults,
  SearchList,
  computeListHeight,
  isMobile,
  measureDummyRowHeight,
  useMobileListHeight,
} from "./option-lists";
import { searchApp } from "./search-context";

const SPECIAL = new Set<unknown>([CRITERION_PRESELECTED_INSURANCE, CRITERION_NO_SELECTION]);
const isSpecial = (o: CriterionOption | null | undefined) => SPECIAL.has(o?.id);
const autoOnlyChild = () => {
  try {
    return !empty(searchApp().config.getInstanceConfig("kuvCriteriaAutoSelectOnlyChild"));
  } catch {
    return false;
  }
};

interface ListProps {
  data: CriterionOption[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
  selected: any;
  selectedID: unknown;
  onItemClick: (option: CriterionOption) => void;
  insideFullScreen?: boolean;
  labels?: Criterion["labels"];
  open?: boolean;
  name: string;
}

function useFilterBox(run: (text: string) => void) {
  const [text, setText] = useState("");
  const [textPresent, setTextPresent] = useState(false);
  const [filtering, setFiltering] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => () => clearTimeout(timer.current), []);
  const change = (value: string) => {
    setText(value);
    const present = value.trim() !== "";
    setTextPresent(present);
    setFiltering(present);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      latest.current(value.trim());
      setFiltering(false);
    }, FILTER_DELAY_MS);
  };
  return { text, textPresent, filtering, change };
}

type Row = CriterionOption & { rowKind: "single" | "title" | "child" };

/** The expanded view: every group's title row followed by its insurances. */
function ExpandedRows({ name, rows, isActive, onPick }: { name: string; rows: Row[]; isActive: (r: Row) => boolean; onPick: (r: Row) => void }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mobile = isMobile();
  const [desktopHeight, setDesktopHeight] = useState(0);
  const [atEnd, setAtEnd] = useState(false);
  useLayoutEffect(() => setDesktopHeight(computeListHeight(name)), [name]);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => measureDummyRowHeight({ title: rows[i]!.title }, name),
    getItemKey: (i) => `${rows[i]!.id}-index-${i}`,
    initialRect: { width: 600, height: 450 },
  });
  useLayoutEffect(() => virtualizer.measure(), [rows, virtualizer]);
  const mobileHeight = useMobileListHeight(mobile, () => computeListHeight(name));
  const height = mobile ? mobileHeight : desktopHeight || 400;
  return (
    <div data-e2eid="criterion-search-list" className="zv-search-list zv-search-list--nested">
      <div
        ref={scrollRef}
        className="zv-search-list-group"
        role="list"
        aria-label={t("Which insurances?")}
        style={{ height, overflowY: "auto", position: "relative" }}
        onScroll={() => {
          const el = scrollRef.current;
          if (el) setAtEnd(el.scrollTop >= el.scrollHeight - el.clientHeight);
        }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((v) => {
            const row = rows[v.index]!;
            const style = { position: "absolute" as const, top: 0, left: 0, width: "100%", height: v.size, transform: `translateY(${v.start}px)` };
            if (row.rowKind === "title")
              return (
                <div key={v.key} role="listitem" style={style} className="zv-search-list-group__item zv-search-list-group__item--title zv-search-list-no-hover">
                  {String(row.title ?? "")}
                </div>
              );
            const active = isActive(row);
            const item = (
              <div className={["zv-search-list-group__item", active && "active"].filter(Boolean).join(" ")}>
                <button type="button" className="zv-search-list-group__item-link" data-e2eid={String(row.id)} aria-pressed={active} onClick={() => onPick(row)}>
                  <span className="zv-search-list-group__item-text">{String(row.title ?? "")}</span>
                  <span className="zv-icon-check-solid" aria-hidden="true" />
                </button>
              </div>
            );
            return (
              <div key={v.key} role="listitem" style={style}>
                {row.rowKind === "child" ? <div className="zv-search-list-group-double">{item}</div> : item}
              </div>
            );
          })}
        </div>
      </div>
      {!mobile && !atEnd && <div className="zv-card-overlay" aria-hidden="true" />}
    </div>
  );
}

function GroupHeader({ title, onUp }: { title: string; onUp: () => void }) {
  return (
    <div className={`zv-search-category zv-js-search-category ${isMobile() ? "full-mobile" : "full"}`}>
      <span className="zv-search-category__title">{title}</span>
      <button type="button" className="zv-search-category__up" aria-label={t("Back")} onClick={onUp}>
        <span className="zv-icon-turn-up-solid" aria-hidden="true" />
      </button>
    </div>
  );
}

const flatten = (list: CriterionOption[]): Row[] =>
  list.flatMap((g): Row[] =>
    isSpecial(g) || !g.subData
      ? [{ ...g, rowKind: "single" }]
      : [{ id: g.id, title: g.title, rowKind: "title" }, ...g.subData.map((c): Row => ({ ...c, parentId: g.id, rowKind: "child" }))],
  );

export function InsuranceGroupedList({ data, selected, selectedID, onItemClick, mode, insideFullScreen, labels, open, name }: ListProps & { mode: number }) {
  const [group, setGroup] = useState<CriterionOption | null>(null);
  const [list, setList] = useState<CriterionOption[]>(data);
  const box = useFilterBox((text) => {
    setGroup(null);
    setList(text === "" ? data : filterTwoLevelOptions(data, text));
  });
  const rows = useMemo(() => flatten(list), [list]);
  const only = autoOnlyChild();
  const groupOfSelection = () => {
    if (!selected || isSpecial(selected) || mode !== 2) return null;
    const tag = selected.insurance_tags;
    return data.find((g) => !isSpecial(g) && (empty(tag) ? g.title === t("Untagged Insurances Group") : g.title === tag)) ?? null;
  };
  const openSelectionGroup = useEffectEvent(() => {
    const g = groupOfSelection();
    if (!g || (only && (g.subData ?? []).length === 1)) return;
    setGroup(g);
    setList(g.subData ?? []);
  });
  useEffect(() => openSelectionGroup(), [selected]);
  const selectionGroup = groupOfSelection();
  const topList = useMemo(() => {
    const g = selectionGroup;
    if (!g || !only || (g.subData ?? []).length !== 1 || group) return list;
    return list.map((o) => (o.id === g.id ? { ...o, title: `${g.title}: ${g.subData![0]!.title}` } : o));
  }, [list, selectionGroup, only, group]);
  const drill = mode === 2 && (!box.textPresent || group !== null);
  const click = (option: CriterionOption) => {
    if (isSpecial(option) || group) return onItemClick(option);
    const children = option.subData ?? [];
    if (only && children.length === 1) return onItemClick(children[0]!);
    setGroup(option);
    setList(children);
  };
  const drillSelectedID =
    selected && only && !group && list.some((g) => g.id === selected.parentId && (g.subData ?? []).length === 1) ? selected.parentId : selectedID;
  const content = box.filtering ? (
    <FilteringLoader />
  ) : list.length === 0 ? (
    <NoResults info={phraseKey("Kuv Criteria Search No Results")} />
  ) : (
    <>
      {group && (
        <GroupHeader
          title={String(group.title)}
          onUp={() => {
            setGroup(null);
            setList(data);
          }}
        />
      )}
      {drill ? (
        <SearchList name={name} open={open} list={topList} withSelection={group !== null} selectedID={drillSelectedID} onItemClick={click} label={t(labels?.title ?? name)} />
      ) : (
        <ExpandedRows
          name={name}
          rows={rows}
          isActive={(r) => selected != null && String(r.id) === String(selected.id) && (empty(selected.insurance_tags) || selected.insurance_tags === r.insurance_tags)}
          onPick={(r) => {
            const { rowKind: _kind, ...option } = r;
            onItemClick(option);
          }}
        />
      )}
    </>
  );
  return (
    <ContentFrame name={name} open={open} insideFullScreen={insideFullScreen} box={<SearchBox labels={labels} insideFullScreen={insideFullScreen} value={box.text} onChange={box.change} />}>
      {content}
    </ContentFrame>
  );
}

/** "<tag>::<plan>", "<tag>", or "" for the row with that id in the tree. */
export function pathOf(tree: CriterionOption[], id: unknown): string {
  for (const top of tree) {
    if (top.id === id) return "";
    for (const child of top.subData ?? []) {
      if (child.id === id) return String(top.title);
      if ((child.subData ?? []).some((c) => c.id === id)) return `${top.title}::${child.title}`;
    }
  }
  return "";
}

export function InsuranceTripleList({ data, rawData, selected, selectedID, onItemClick, insideFullScreen, labels, open, name }: ListProps & { rawData: CriterionOption[] }) {
  const [tag, setTag] = useState<CriterionOption | null>(null);
  const [plan, setPlan] = useState<CriterionOption | null>(null);
  const [list, setList] = useState<CriterionOption[]>(data);
  const box = useFilterBox((text) => {
    setTag(null);
    setPlan(null);
    setList(text === "" ? data : filterThreeLevelOptions(data, text));
  });
  const openSelectionPlan = useEffectEvent(() => {
    if (!selected || empty(selected.insurance_tags) || isSpecial(selected) || data.length === 0 || box.textPresent) return;
    const [tagTitle, planPart] = String(selected.insurance_tags).split(/::(.*)/s);
    const planTitle = planPart ?? t("Kuv Triple Level Other Plans");
    const tagGroup = data.find((g) => g.title === tagTitle && g.subData);
    if (!tagGroup) return;
    if ((tagGroup.subData ?? []).some((c) => String(c.insurance_id) === String(selected.id))) {
      setTag(tagGroup);
      setPlan(null);
      setList(tagGroup.subData ?? []);
      return;
    }
    const planGroup = (tagGroup.subData ?? []).find((p) => p.title === planTitle && p.subData);
    if (!planGroup) return;
    setTag(tagGroup);
    setPlan(planGroup);
    setList(planGroup.subData ?? []);
  });
  useEffect(() => openSelectionPlan(), [selected]);
  const report = (row: CriterionOption) => {
    if (isSpecial(row)) return onItemClick(row);
    const flat = rawData.find((o) => String(o.id) === String(row.insurance_id));
    onItemClick({ ...(flat ?? row), insurance_tags: pathOf(data, row.id) });
  };
  const click = (row: CriterionOption) => {
    if (row.subData && !isSpecial(row)) {
      if (!tag) setTag(row);
      else setPlan(row);
      setList(row.subData);
      return;
    }
    report(row);
  };
  const rows = useMemo(() => flatten(list), [list]);
  const drill = !box.textPresent || tag !== null;
  const drillSelectedID = list.find((r) => r.insurance_id !== undefined && String(r.insurance_id) === String(selectedID))?.id ?? null;
  const up = () => {
    if (plan) {
      setPlan(null);
      if (!box.textPresent) setList(tag?.subData ?? []);
    } else {
      setTag(null);
      if (!box.textPresent) setList(data);
    }
  };
  const content = box.filtering ? (
    <FilteringLoader />
  ) : list.length === 0 ? (
    <NoResults info={phraseKey("Kuv Criteria Search No Results")} />
  ) : (
    <>
      {tag && <GroupHeader title={plan ? `${tag.title}: ${plan.title}` : String(tag.title)} onUp={up} />}
      {drill ? (
        <SearchList name={name} open={open} list={list} withSelection={tag !== null} selectedID={drillSelectedID} onItemClick={click} label={t(labels?.title ?? name)} />
      ) : (
        <ExpandedRows
          name={name}
          rows={rows}
          isActive={(r) => selected != null && !empty(selected.insurance_tags) && r.title === selected.title && pathOf(data, r.id) === selected.insurance_tags}
          onPick={click}
        />
      )}
    </>
  );
  return (
    <ContentFrame name={name} open={open} insideFullScreen={insideFullScreen} box={<SearchBox labels={labels} insideFullScreen={insideFullScreen} value={box.text} onChange={box.change} />}>
      {content}
    </ContentFrame>
  );
}
