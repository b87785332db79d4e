// What the text box above a list keeps of it: folded texts (no accents, no case), every word of
// the query somewhere in a title, synonyms that hold the whole query, and the three-level tree.
import { CRITERION_NO_SELECTION, CRITERION_PRESELECTED_INSURANCE, DOUBLE_CRITERION, type CriterionOption } from "./criteria-definitions";

/**
 * NFD splits an accented letter into its base and a combining mark, which the pattern then drops:
 * "José" gives "Jose". Case stays unless lowerFirst is set.
 */
export function foldDiacritics(text: string, lowerFirst = false): string {
  const base = lowerFirst ? String(text).toLowerCase() : String(text);
  return base.normalize("NFD").replace(/[\u0300-\u036f]/g, "");
}

const folded = (text: unknown) => foldDiacritics(String(text ?? ""), true);

/**
 * Pieces are substrings in no fixed order, so "vis gp" finds "gp visit". Doubled or trailing
 * spaces give empty pieces, which match everything. Accents count here, so callers fold both sides
 * first.
 */
export function matchesAllWords(query: string, text: string): boolean {
  const haystack = text.toLowerCase();
  return query.split(" ").every((piece) => haystack.includes(piece.toLowerCase()));
}

export function filterSynonyms(synonyms: readonly string[], foldedQuery: string): string[] {
  const needle = foldedQuery.toLowerCase();
  return synonyms.filter((s) => folded(s).includes(needle));
}

function testOption(option: CriterionOption, query: string): CriterionOption | null {
  const foldedQuery = foldDiacritics(query);
  const copy: CriterionOption = { ...option };
  // A blank query skips the synonyms, because an empty needle would be found in each of them.
  if (Array.isArray(option.synonyms) && query.trim() !== "") {
    copy.synonymsFiltered = filterSynonyms(option.synonyms, foldedQuery);
    // A synonym hit accepts the option whatever its title says; otherwise the title decides and
    // synonymsFiltered stays an empty list.
    if (copy.synonymsFiltered.length > 0) {
      copy.filteredValue = foldedQuery;
      return copy;
    }
  }
  return matchesAllWords(folded(query), folded(option.title)) ? copy : null;
}

export function filterSingleLevelOptions(options: readonly CriterionOption[], query: string): CriterionOption[] {
  return options.map((o) => testOption(o, query)).filter((o): o is CriterionOption => o !== null);
}

export function filterTwoLevelOptions(groups: readonly CriterionOption[], query: string): CriterionOption[] {
  const result: CriterionOption[] = [];
  for (const group of groups) {
    const children = filterSingleLevelOptions(group.subData ?? [], query);
    // A hit on the group's own title returns the original group with all its children; otherwise
    // only the matching children remain, in a copy. An empty query therefore gives back each group
    // whole.
    if (folded(group.title).includes(folded(query))) result.push(group);
    else if (children.length > 0) result.push({ ...group, subData: children });
  }
  return result;
}

export function filterThreeLevelOptions(tree: readonly CriterionOption[], query: string): CriterionOption[] {
  const q = folded(query);
  const result: CriterionOption[] = [];
  const planTitle = (tag: CriterionOption, plan: CriterionOption) => `${tag.title}: ${plan.title}`;
  for (const node of tree) {
    const children = node.subData ?? [];
    if (folded(node.title).includes(q)) {
      // The first child stands for all: when it has no insurance_id, the children are plans, and
      // each is lifted to the top level under a title such as "Tag: Plan".
      const isTagOfPlans =
        node.id !== CRITERION_NO_SELECTION &&
        node.id !== CRITERION_PRESELECTED_INSURANCE &&
        node.insurance_id === undefined &&
        children.length > 0 &&
        children[0].insurance_id === undefined;
      if (isTagOfPlans) for (const plan of children) result.push({ ...plan, title: planTitle(node, plan) });
      else result.push(node);
      continue;
    }
    let copy: CriterionOption | null = null;
    for (const child of children) {
      if (child.insurance_id !== undefined) {
        if (matchesAllWords(q, folded(child.title))) {
          // The copy is made at the first matching child and pushed at once, so later matches join
          // the same entry and the source node keeps its full subData.
          if (!copy) {
            copy = { ...node, subData: [] };
            result.push(copy);
          }
          copy.subData!.push(child);
        }
      } else if (folded(child.title).includes(q)) result.push({ ...child, title: planTitle(node, child) });
      else {
        // The plan's title missed, so its entries are tried word by word; a plan with none left is
        // dropped.
        const kept = (child.subData ?? []).filter((i) => matchesAllWords(q, folded(i.title)));
        if (kept.length > 0) result.push({ ...child, title: planTitle(node, child), subData: kept });
      }
    }
  }
  return result;
}

export function filterOptions(list: readonly CriterionOption[], query: string, single = true, threeLevel = false) {
  const result = single
    ? filterSingleLevelOptions(list, query)
    : threeLevel
      ? filterThreeLevelOptions(list, query)
      : filterTwoLevelOptions(list, query);
  return Promise.resolve(result);
}

/**
 * The result has one list per member, in the same order; null data gives an empty list, so
 * positions still line up.
 */
export function filterCombinedOptions(members: ReadonlyArray<{ type: string; data: CriterionOption[] | null }>, query: string) {
  return Promise.resolve(
    members.map((m) =>
      m.type === DOUBLE_CRITERION ? filterTwoLevelOptions(m.data ?? [], query) : filterSingleLevelOptions(m.data ?? [], query),
    ),
  );
}

/** The pieces of a synonym, each marked when it is an occurrence of the highlighted text. */
export function highlightPieces(text: string, highlight: string): Array<{ text: string; mark: boolean }> {
  if (highlight.trim() === "") return [{ text, mark: false }];
  // Offsets found in the folded copy cut the original text, which relies on folding keeping the
  // length. With "Family doctor" and "doc", the match at 7 gives "Family ", marked "doc", then
  // "tor". The highlight is only lowercased, so it must arrive without accents.
  const haystack = foldDiacritics(text).toLowerCase();
  const needle = highlight.toLowerCase();
  const pieces: Array<{ text: string; mark: boolean }> = [];
  let at = 0;
  while (at <= haystack.length) {
    const found = haystack.indexOf(needle, at);
    if (found < 0 || needle === "") break;
    if (found > at) pieces.push({ text: text.slice(at, found), mark: false });
    pieces.push({ text: text.slice(found, found + needle.length), mark: true });
    at = found + needle.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), mark: false });
  return pieces.filter((p) => p.text !== "");
}
