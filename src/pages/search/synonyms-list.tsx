// The synonyms of an option that matched the typed text, with the text marked in each.
import { highlightPieces } from "./option-matching";
import type { CriterionOption } from "./criteria-definitions";

export function SynonymHighlight({ text = "", highlight = "" }: { text?: string; highlight?: string }) {
  return (
    <>
      {highlightPieces(text, highlight).map((piece, i) =>
        piece.mark ? (
          <mark key={i} className="zv-match">
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

export function SynonymsList({ item }: { item: CriterionOption }) {
  const synonyms: string[] = item.synonymsFiltered ?? [];
  if (synonyms.length === 0) return null;
  return (
    <div className="zv-search-list-group__item-synonymous">
      <ul className="zv-search-list-group__item-synonymous-list">
        {synonyms.map((s) => (
          <li key={`${item.id}-${s}`} className="zv-search-list-group__item-synonymous-list__item">
            <SynonymHighlight text={s} highlight={item.filteredValue} />
          </li>
        ))}
      </ul>
    </div>
  );
}
