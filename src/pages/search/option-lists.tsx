// The option lists of the wizard: only the rows in view exist, each row's height is measured in
// advance on one hidden copy of a row (so a wrapped title or matched synonyms get their room), and
// the list's height comes from the page layout around it.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import {
  ACTIVITIES,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  TIMES,
  type CriterionOption,
} from "./criteria-definitions";
import { SynonymsList } from "./synonyms-list";
import { AddressItem, NearMeItem } from "./place-rows";
import { isMobile } from "./search-layout";

export { isMobile } from "./search-layout";
export { MeasuringRow } from "./measuring-row";

/**
 * The starting amount for a desktop list, from which `desktopHeight` takes the parts drawn around
 * the list. It is also the height used for the first drawing, before anything can be measured.
 */
export const DESKTOP_CONTENT_HEIGHT = 450;
export const COMBINED_RESULTS_HEIGHT = 381;
export const SHOW_ALL_HEIGHT = 400;
export const OFFSET_LABEL = 34;
export const SHOW_ALL_OFFSET = 92;
export const OVERLAY_OFFSET = 56;
export const CATEGORY_HEADER_FALLBACK = 40;
/**
 * Applied to the hidden row for a child of a group. An indented title has less width and may wrap
 * earlier, so the indent has to agree with the one the styles give the drawn row.
 */
export const CHILD_INDENT = 14;
/** Taken when the hidden row cannot be measured (no layout, as in a document without styles). */
const FALLBACK_ROW_HEIGHT = 48;


/**
 * Reads the whole pixels of a CSS length: "12.7px" gives 12, while "auto", an empty string or a
 * missing value gives 0, so sums never turn into NaN.
 */
const px = (value: string | null | undefined) => {
  const n = parseInt(value ?? "", 10);
  return Number.isFinite(n) ? n : 0;
};
/**
 * The computed height comes first; where it is "auto" or 0, the box on the screen is used, cut to
 * whole pixels. A missing element counts as 0, so callers can pass a query result without checking
 * it.
 */
const heightOf = (el: Element | null) => (el ? px(getComputedStyle(el).height) || Math.trunc(el.getBoundingClientRect().height) : 0);

/**
 * Takes from the fixed height whatever stands around the list in its card. With a category header
 * of 50, an input of 40, no tabs and a label of 30 in total, the list gets 450 - 50 - 40 - 0 - 30
 * = 330.
 */
function desktopHeight(key: string): number {
  // Without an element for the key the whole document is searched, so the first matching header,
  // input or tabs on the page count.
  const scope: ParentNode = document.querySelector(`.zv-js-criterion-${key}`) ?? document;
  const label = scope.querySelector(".zv-js-label");
  let labelHeight = 0;
  if (label) {
    // Margins lie outside the height that `heightOf` reads, so they are added here; otherwise the
    // list would be too tall by that much.
    const s = getComputedStyle(label);
    labelHeight =
      heightOf(label) + px(s.marginTop) + px(s.marginBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth);
  }
  return (
    DESKTOP_CONTENT_HEIGHT -
    heightOf(scope.querySelector(".zv-js-search-category")) -
    heightOf(scope.querySelector(".zv-js-input-container")) -
    heightOf(scope.querySelector(".zv-js-tabs")) -
    labelHeight
  );
}

/**
 * Positions the full-screen page as a side effect and returns the height left for the list. On a
 * window of 800 with tabs of 40, the list gets 760; with the offset label 726; with a selection
 * whose header is not drawn yet, another 40 less, 686.
 */
function mobileHeight(withSelection: boolean, useOffsetLabel: boolean, clickedMoreResult: unknown): number {
  const full = window.innerHeight;
  const find = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`);
  // The three heights are read before any style is written, so the positions below come from one
  // consistent layout.
  const A = heightOf(find("zv-js-page-action-container"));
  const searchWrapper = find("zv-js-search-input-wrapper");
  const S = heightOf(searchWrapper);
  const tabs = find("zv-js-tabs");
  const T = heightOf(tabs);
  const content = find("zv-js-wrapper-full-content");
  // Starts below the action bar and the search box: with 50 and 60 on a window of 800, top is 110
  // and height 690.
  if (content) {
    content.style.top = `${S + A}px`;
    content.style.height = `${full - (S + A)}px`;
  }
  if (searchWrapper) searchWrapper.style.top = `${A}px`;
  if (tabs) tabs.style.top = `${A + S}px`;
  const container = find("zv-js-wrapper-full-container");
  // The page is not in the document yet. The 0 tells `useMobileListHeight` to use its default
  // until a later drawing finds the container.
  if (!container) return 0;
  let height: number;
  // The view of more results uses a fixed offset in place of the tabs and ignores the offset
  // label: 800 - 92 = 708.
  if (clickedMoreResult) {
    container.style.top = `${SHOW_ALL_OFFSET}px`;
    height = full - SHOW_ALL_OFFSET;
  } else {
    container.style.top = `${T}px`;
    height = full - T - (useOffsetLabel ? OFFSET_LABEL : 0);
  }
  // Set before the selection header is subtracted, because that header lies inside the container:
  // the container keeps its height and just the list becomes shorter.
  container.style.height = `${height}px`;
  const overlay = find("zv-card-overlay");
  if (overlay) {
    overlay.style.height = `${full}px`;
    overlay.style.top = `${useOffsetLabel && !clickedMoreResult ? OVERLAY_OFFSET : 0}px`;
  }
  // The header may not be drawn yet when the selection has just been made; the fallback reserves
  // room for it.
  if (withSelection) {
    const header = find("zv-search-category");
    height -= header ? heightOf(header) : CATEGORY_HEADER_FALLBACK;
  }
  return height;
}

/** The height of a list; on small screens also lays out the full-screen page around it. */
export function computeListHeight(key: string, withSelection = false, useOffsetLabel = false, clickedMoreResult: unknown = false): number {
  // The order of the checks matters. A phone takes its own layout whatever the key is, and on a
  // desktop the combined results keep their fixed height even when more results were asked for.
  if (isMobile()) return mobileHeight(withSelection, useOffsetLabel, clickedMoreResult);
  if (key === "combined_search_result") return COMBINED_RESULTS_HEIGHT;
  if (clickedMoreResult) return SHOW_ALL_HEIGHT;
  return desktopHeight(key);
}

/**
 * A phone list's height, with the full-screen page laid out around it. The page the list sits in
 * exists only once the list is in the document, so the layout runs after every drawing, before
 * paint: run during the first drawing it would find no page, and the first rows would lie under
 * the search box.
 */
export function useMobileListHeight(mobile: boolean, compute: () => number): number {
  // Zero means not measured yet.
  const [height, setHeight] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every drawing: the page it lays out appears only with the list
  useLayoutEffect(() => {
    // The effect runs after each drawing, so the comparison with the current height is what ends
    // the cycle: without it, each `setHeight` could cause another drawing and another run.
    if (!mobile) return;
    const next = compute();
    if (next !== height) setHeight(next);
  });
  // A height of 0 would leave no room for rows, so 400 stands in until a real height is known.
  return height || 400;
}

/**
 * Zero counts as no text, as a number and as the string "0", so an id of 0 shows no icon and a
 * description of "0" is not drawn.
 */
const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== "" && String(v) !== "0";
/**
 * Shared by the drawn rows and the hidden one. If the two decided differently, a description would
 * be drawn in a row whose measured height has no room for it.
 */
export const showsDescription = (option: CriterionOption, name: string) =>
  name === ACTIVITIES && hasText(option.raw?.typologyTitle) && hasText(option.description);

/** The height that the option's row takes, measured on the hidden row. */
export function measureDummyRowHeight(option: CriterionOption, name: string, indented = false): number {
  // There is one hidden row for all lists, and it keeps what the previous call wrote. Each
  // variable part is therefore set or hidden anew, also when the option lacks it.
  const row = document.getElementById("dummy_row");
  if (!row) return FALLBACK_ROW_HEIGHT;
  const part = (id: string) => document.getElementById(id);
  // The title is prepared in the same way as in the row that `SearchList` draws, so that both wrap
  // alike.
  part("dummy_row_text")!.textContent = String(name === TIMES ? t(String(option.title ?? "")) : (option.title ?? ""));
  part("dummy_row_bundle_icon")!.style.display = hasText(option.bundle_setid) ? "" : "none";
  row.style.paddingLeft = indented ? `${CHILD_INDENT}px` : "0px";
  const description = part("dummy_row_description")!;
  if (showsDescription(option, name)) {
    description.style.display = "";
    part("dummy_row_description_text")!.textContent = String(option.description);
  } else description.style.display = "none";
  const synonyms: string[] = option.synonymsFiltered ?? [];
  const synonymsBlock = part("dummy_row_synonymous_container")!;
  const list = part("dummy_row_synonymous_list")!;
  // Removes the synonyms of the option measured before; left in place, they would add to this
  // row's height.
  list.querySelectorAll(".dummy_row_to_delete_after_work").forEach((el) => el.remove());
  if (synonyms.length > 0) {
    synonymsBlock.style.display = "";
    const template = part("dummy_row_synonymous_element")!;
    for (const s of synonyms) {
      // The clone gives up its id so that the lookup by id keeps finding the template, and it is
      // made visible because the template itself is hidden. The class marks it for removal at the
      // next call.
      const item = template.cloneNode(true) as HTMLElement;
      item.removeAttribute("id");
      item.style.display = "";
      item.classList.add("dummy_row_to_delete_after_work");
      item.textContent = s;
      list.appendChild(item);
    }
  } else synonymsBlock.style.display = "none";
  // Rounded up so that a fraction of a pixel does not cut the last line: 61.2 becomes 62. A height
  // of 0 means there is no layout, and the fallback applies.
  const h = Math.ceil(row.getBoundingClientRect().height);
  return h > 0 ? h : FALLBACK_ROW_HEIGHT;
}

/**
 * The status role lets a screen reader announce the text without moving the focus.
 */
export function NoResults({ info }: { info: string }) {
  return (
    <div className="zv-container zv-container--white">
      <div className="zv-search-no-results" role="status">
        <span className="zv-icon-search" aria-hidden="true" />
        {t(info)}
      </div>
    </div>
  );
}

export function FilteringLoader() {
  return (
    <div className="zv-container zv-container--white">
      <div className="zv-search-loading" role="status">
        <span className="zv-icon-spinner" aria-hidden="true" />
        {t("Kuv Combined Search Criteria Loading")}
      </div>
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
type ItemClick = (option: CriterionOption, ...rest: any[]) => void;

/**
 * The caller owns both refs: through `scrollRef` it reads the scroll position, and through
 * `listRef` it scrolls to a row or has the sizes worked out again.
 */
interface VirtualRowsProps {
  rows: CriterionOption[];
  height: number;
  /**
   * Has to return the final height of the row, since the drawn row is not measured afterwards.
   */
  measure: (row: CriterionOption) => number;
  className: string;
  listRef: React.MutableRefObject<ReturnType<typeof useVirtualizer<HTMLDivElement, Element>> | null>;
  scrollRef: React.MutableRefObject<HTMLDivElement | null>;
  renderRow: (row: CriterionOption, index: number) => ReactNode;
  label: string;
  onScroll?: () => void;
}

function VirtualRows({ rows, height, measure, className, listRef, scrollRef, renderRow, label, onScroll }: VirtualRowsProps) {
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    // Read through the ref at the time of the call, because the element does not exist during the
    // first drawing.
    getScrollElement: () => scrollRef.current,
    // The estimate is in effect the exact size: rows are placed by it and get it as their fixed
    // height. It lays out the hidden row, so it costs more than a plain lookup.
    estimateSize: (i) => measure(rows[i]!),
    // A child's key includes its group, as the same child may stand in two of them: child 5 gives
    // "5@2" in group 2 and "5@7" in group 7. With equal keys the rows would be mixed up.
    getItemKey: (i) => String(rows[i]?.id ?? i) + (rows[i]?.parentId !== undefined ? `@${rows[i]!.parentId}` : ""),
    initialRect: { width: 600, height },
    overscan: 4,
  });
  // Set during the drawing, so the parent's layout effects, which run after this component has
  // been drawn, already find it.
  listRef.current = virtualizer;
  // The outer box scrolls and the inner one has the height of the full list, which gives the
  // scroll bar its true length. Rows are placed inside it by their offset.
  return (
    <div
      ref={scrollRef}
      className={className}
      style={{ height: Math.max(height, 0), overflowY: "auto", position: "relative" }}
      role="list"
      aria-label={label}
      onScroll={onScroll}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            role="listitem"
            style={{ position: "absolute", top: 0, left: 0, width: "100%", height: v.size, transform: `translateY(${v.start}px)` }}
          >
            {renderRow(rows[v.index]!, v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The bottom overlay drawn after a desktop list until the list is scrolled to its end. */
function useBottomOverlay(scrollRef: React.MutableRefObject<HTMLDivElement | null>) {
  const [atEnd, setAtEnd] = useState(false);
  const onScroll = () => {
    const el = scrollRef.current;
    // With a content of 1000 and a visible part of 400, the end is reached at a scroll position of
    // 600.
    if (el) setAtEnd(el.scrollTop >= el.scrollHeight - el.clientHeight);
  };
  return { atEnd, onScroll };
}

function RowLink({
  option,
  active,
  e2eid,
  onClick,
  children,
}: {
  option: CriterionOption;
  active: boolean;
  e2eid: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // Synonyms that matched the filter give the row its own class, in step with the block
  // `measureDummyRowHeight` opens for them.
  const synonyms = (option.synonymsFiltered ?? []).length > 0;
  return (
    <div className={["zv-search-list-group__item", active && "active", synonyms && "zv-synonymous"].filter(Boolean).join(" ")}>
      <button type="button" className="zv-search-list-group__item-link" data-e2eid={e2eid} aria-pressed={active} onClick={onClick}>
        {children}
      </button>
    </div>
  );
}

function Description({ option }: { option: CriterionOption }) {
  return (
    <span className="zv-search-list-group__item-description">
      <span className="zv-icon-info" aria-hidden="true" /> {String(option.description)}
    </span>
  );
}

/**
 * `selectedID` is compared as a string, so 3 and "3" are the same choice, while null and undefined
 * mean none.
 */
export interface SearchListProps {
  name: string;
  open?: boolean;
  list: CriterionOption[];
  selectedID: unknown;
  onItemClick: ItemClick;
  insideCombined?: boolean;
  /**
   * The scrolling element around a list in the combined search. When it is given, that element's
   * position is saved and restored in place of the list's own.
   */
  insideCombinedScrollRef?: React.RefObject<HTMLElement | null>;
  withSelection?: boolean;
  /**
   * A group with a single child that was chosen automatically; its row then shows both titles in
   * one line.
   */
  autoSelectOnlyChild?: { item: CriterionOption; subItem: CriterionOption } | null;
  useOffsetLabel?: boolean;
  clickedMoreResult?: unknown;
  label?: string;
}

export function SearchList(props: SearchListProps) {
  const { name, open = false, list, selectedID, onItemClick, insideCombined = false, withSelection = false } = props;
  const { autoSelectOnlyChild = null, useOffsetLabel = false, clickedMoreResult = false, insideCombinedScrollRef } = props;
  const mobile = isMobile();
  // Inside the combined search the heights are taken from that card, not from the criterion's own.
  const key = insideCombined ? "combined" : name;
  const listRef: VirtualRowsProps["listRef"] = useRef(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [desktopHeightValue, setDesktopHeight] = useState(() => (mobile ? 0 : DESKTOP_CONTENT_HEIGHT));
  // The scroll position from before the selection opened, or null when there is none to go back
  // to.
  const remembered = useRef<number | null>(null);
  const previousWithSelection = useRef(withSelection);
  const { atEnd, onScroll } = useBottomOverlay(scrollRef);
  const recompute = () => setDesktopHeight(computeListHeight(key, withSelection, useOffsetLabel, clickedMoreResult));
  // Called on a desktop too, since hooks must run in the same order at each drawing; there its
  // effect returns at once.
  const mobileHeightValue = useMobileListHeight(mobile, () => computeListHeight(key, withSelection, useOffsetLabel, clickedMoreResult));
  const height = mobile ? mobileHeightValue : desktopHeightValue;
  // Gives -1 when nothing is chosen or the chosen option is not in the list, for instance after
  // filtering.
  const indexOfSelected = () => list.findIndex((o) => selectedID !== null && selectedID !== undefined && String(o.id) === String(selectedID));

  const fitDesktop = useEffectEvent(() => {
    if (!mobile) recompute();
  });
  // Before paint: the chosen row is at the top of the view when the list shows.
  const showSelected = useEffectEvent(() => {
    fitDesktop();
    // The -1 of a missing choice becomes 0, so the list then starts at its first row.
    if (mobile ? list.length > 0 : open) listRef.current?.scrollToIndex(Math.max(indexOfSelected(), 0), { align: "start" });
  });
  // A desktop list returns to the chosen row when it opens. A phone list does so when its rows
  // change.
  const shownWith = mobile ? list : open;
  useLayoutEffect(() => showSelected(), [shownWith]);

  const followSelection = useEffectEvent(() => {
    // The effect also runs on mounting, where both values are equal; this check keeps it from
    // moving the scroll position then.
    if (previousWithSelection.current === withSelection) return;
    previousWithSelection.current = withSelection;
    // Opening a selection without a chosen option moves to the top and remembers the place;
    // closing it goes back there. Without a surrounding tab, or with nothing remembered, the list
    // itself goes to its first row.
    if (selectedID === null || selectedID === undefined) {
      const tab = insideCombinedScrollRef?.current;
      if (withSelection && tab) {
        remembered.current = tab.scrollTop;
        tab.scrollTop = 0;
      } else if (!withSelection && tab && remembered.current !== null) {
        tab.scrollTop = remembered.current;
        remembered.current = null;
      } else listRef.current?.scrollToIndex(0, { align: "start" });
    }
    fitDesktop();
  });
  useLayoutEffect(() => followSelection(), [withSelection]);

  // Discards the cached row sizes: after a filter change the same option may have other synonyms,
  // and so another height, under the same key.
  useLayoutEffect(() => {
    listRef.current?.measure();
    fitDesktop();
  }, [list, selectedID]);

  const renderRow = (option: CriterionOption) => {
    const chosen = selectedID !== null && selectedID !== undefined && String(option.id) === String(selectedID);
    // The two place rows have their own components and must be caught before the general row,
    // which would draw them as ordinary options.
    if (option.id === CRITERION_LOCALIZATION_AREA) return <NearMeItem name={name} item={option} selected={chosen} onItemClick={onItemClick} />;
    if (option.id === CRITERION_ADDRESS_AREA) return <AddressItem name={name} item={option} selected={chosen} onItemClick={onItemClick} />;
    // Applies while no selection is open. With a group "Cardiology" and its child "First visit"
    // the row reads "Cardiology: First visit", and it is marked active whatever `selectedID` says.
    if (autoSelectOnlyChild && !withSelection && String(option.id) === String(autoSelectOnlyChild.item?.id))
      return (
        <RowLink option={option} active e2eid={String(option.id)} onClick={() => onItemClick(option)}>
          <span className="zv-search-list-group__item-text">{`${autoSelectOnlyChild.item.title}: ${autoSelectOnlyChild.subItem?.title}`}</span>
          <span className="zv-icon-check-solid" aria-hidden="true" />
        </RowLink>
      );
    return (
      <RowLink option={option} active={chosen} e2eid={String(option.id)} onClick={() => onItemClick(option)}>
        {hasText(option.bundle_setid) && <span className="zv-icon-clipboard" aria-hidden="true" />}
        <span className="zv-search-list-group__item-text">{name === TIMES ? t(String(option.title ?? "")) : String(option.title ?? "")}</span>
        {showsDescription(option, name) && <Description option={option} />}
        <span className="zv-icon-check-solid" aria-hidden="true" />
        <SynonymsList item={option} />
      </RowLink>
    );
  };

  return (
    <div
      data-e2eid="criterion-search-list"
      className={["zv-search-list zv-js-search-list", withSelection && "selection-open", insideCombined && "zv-search-list--combined"].filter(Boolean).join(" ")}
    >
      <VirtualRows
        rows={list}
        height={height}
        measure={(row) => measureDummyRowHeight(row, name)}
        className="zv-search-list-group"
        listRef={listRef}
        scrollRef={scrollRef}
        renderRow={renderRow}
        label={props.label ?? name}
        onScroll={onScroll}
      />
      {!mobile && !atEnd && <div className="zv-card-overlay" aria-hidden="true" />}
    </div>
  );
}

export interface DoubleListProps {
  name: string;
  list: CriterionOption[];
  selectedID: unknown;
  /**
   * Called with the group and the child for a normal choice, and with the row alone when "no
   * selection" is clicked.
   */
  onItemClick: (group: CriterionOption, child?: CriterionOption) => void;
  insideCombined?: boolean;
  insideCombinedSearch?: boolean;
  useOffsetLabel?: boolean;
  clickedMoreResult?: unknown;
  label?: string;
}

/** Groups as title rows, each followed by its children. */
export function DoubleList(props: DoubleListProps) {
  const { name, list, selectedID, onItemClick, insideCombined = false, insideCombinedSearch = false } = props;
  const { useOffsetLabel = false, clickedMoreResult = false } = props;
  const mobile = isMobile();
  const key = insideCombined ? "combined" : name;
  // Flattens the groups into one sequence for the virtual list: a group A with two children and a
  // group B without any give the four rows A, A1, A2, B. The memo keeps the array the same while
  // `list` is, as the effects below depend on its identity.
  const rows = useMemo(
    () =>
      list.flatMap((group) => [
        { id: group.id, title: group.title, description: group.description, raw: group.raw, isGroup: true } as CriterionOption,
        ...(group.subData ?? []).map((child) => ({ ...child, parentId: group.id })),
      ]),
    [list],
  );
  const listRef: VirtualRowsProps["listRef"] = useRef(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [firstHeight, setFirstHeight] = useState(DESKTOP_CONTENT_HEIGHT);
  const { atEnd, onScroll } = useBottomOverlay(scrollRef);
  const firstListHeight = useEffectEvent(() => computeListHeight(key, false, useOffsetLabel, clickedMoreResult));
  // Measured again when the rows change, since the headers around the list can change with them.
  useLayoutEffect(() => {
    setFirstHeight(firstListHeight());
  }, [rows]);
  // Drops the cached sizes, for the same reason as in `SearchList`.
  useLayoutEffect(() => listRef.current?.measure(), [rows, selectedID]);
  const mobileHeightValue = useMobileListHeight(mobile, () => computeListHeight(key, false, useOffsetLabel, clickedMoreResult));
  const height = mobile ? mobileHeightValue : firstHeight;

  const renderRow = (row: CriterionOption) => {
    if (row.isGroup) {
      // Among the title rows this is the one that can be clicked; the others are plain headings
      // without a button.
      if (row.id === CRITERION_NO_SELECTION)
        return (
          <div className="zv-search-list-group__item">
            <button type="button" className="zv-search-list-group__item-link" data-e2eid={String(row.id)} onClick={() => onItemClick(row)}>
              <span className="zv-search-list-group__item-text">{String(row.title ?? "")}</span>
            </button>
          </div>
        );
      return (
        <div className="zv-search-list-group__item zv-search-list-group__item--title zv-search-list-no-hover">
          <span className="zv-search-list-group__item-text">{String(row.title ?? "")}</span>
          {showsDescription(row, name) && <Description option={row} />}
        </div>
      );
    }
    const active = selectedID !== null && selectedID !== undefined && String(row.id) === String(selectedID);
    // Finds the original group, which still has its `subData`; the title row made from it does
    // not. The search succeeds because `parentId` was copied from that group's id.
    const group = list.find((g) => g.id === row.parentId)!;
    return (
      <div className="zv-search-list-group-double">
        <RowLink option={row} active={active} e2eid={name} onClick={() => onItemClick(group, row)}>
          {hasText(row.bundle_setid) && <span className="zv-icon-clipboard-check" aria-hidden="true" />}
          <span className="zv-search-list-group__item-text">{String(row.title ?? "")}</span>
          <span className="zv-icon-check-solid" aria-hidden="true" />
          <SynonymsList item={row} />
        </RowLink>
      </div>
    );
  };

  // No selection header is drawn in this list, so the heights are computed without one. Children
  // are measured with the indent and title rows without it.
  return (
    <div
      className={[
        "zv-search-list zv-search-list--nested",
        insideCombinedSearch && (mobile ? "zv-search-list--combined-single-result--mobile" : "zv-search-list--combined-single-result"),
      ]
        .filter(Boolean)
        .join(" ")}
    >
      <VirtualRows
        rows={rows}
        height={height}
        measure={(row) => measureDummyRowHeight(row, name, !row.isGroup)}
        className="zv-search-list-group"
        listRef={listRef}
        scrollRef={scrollRef}
        renderRow={renderRow}
        label={props.label ?? name}
        onScroll={onScroll}
      />
      {!mobile && !atEnd && <div className="zv-card-overlay" aria-hidden="true" />}
    </div>
  );
}
