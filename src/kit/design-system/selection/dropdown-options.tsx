// The dropdown's list of options: a listbox laid under the control, hidden rather than unmounted
// while closed so that it can be measured and placed before it shows.
import type { KeyboardEvent, RefObject } from "react";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import { highlightedOption } from "./dropdown-look";

/**
 * Ids become React keys in string form and are compared loosely, so they must differ as strings: 1
 * and "1" in one list would clash.
 */
export interface DropdownOption {
  label: string;
  id: string | number;
}

export interface DropdownOptionsProps {
  listRef: RefObject<HTMLUListElement | null>;
  /**
   * Filled by index with the rendered elements, so that the owner can focus an option by its
   * position.
   */
  optionRefs: RefObject<(HTMLLIElement | null)[]>;
  listId: string;
  label?: string;
  options: DropdownOption[];
  selectedId: string | number | null;
  open: boolean;
  /**
   * Receives keys that bubble up from the focused option; the control lies outside the list and
   * needs the handler itself.
   */
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onChoose(index: number): void;
}

/**
 * Ids follow the position in the list, with listId in front so that two lists on a page do not
 * share them.
 */
const optionIdOf = (listId: string, index: number) => `${listId}-option-${index}`;

/**
 * Holds no state: clicks go out through onChoose with the option's index, keys through onKeyDown,
 * and the owner answers with new props.
 */
export function DropdownOptions({
  listRef,
  optionRefs,
  listId,
  label,
  options,
  selectedId,
  open,
  onKeyDown,
  onChoose,
}: DropdownOptionsProps) {
  const t = useDsTheme();
  const highlighted = highlightedOption(t);
  return (
    <ul
      ref={listRef}
      id={listId}
      role="listbox"
      aria-label={label}
      onKeyDown={onKeyDown}
      css={{
        position: "absolute",
        left: 0,
        width: "100%",
        top: `calc(100% + ${t.numbers[2]}px)`,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: "12px 8px",
        borderRadius: 8,
        border: `1px solid ${t.colors.Grayscale[200]}`,
        boxShadow: t.boxShadow.CardShadowDark,
        background: t.colors.White["pure-white"],
        zIndex: t.layerIndex.formFieldDropdown,
        visibility: open ? "visible" : "hidden",
      }}
    >
      {options.map((option, index) => {
        // Loose equality lets the id 2 match a selectedId of "2". With null no option matches,
        // since an id is a number or a string.
        const isSelected = option.id == selectedId;
        return (
          <li
            key={`${option.id}`}
            id={optionIdOf(listId, index)}
            ref={(element) => {
              // React passes null when the option goes away, so a slot may be empty and the array
              // does not shrink with the list.
              optionRefs.current[index] = element;
            }}
            role="option"
            tabIndex={-1}
            aria-selected={isSelected}
            onClick={() => onChoose(index)}
            css={{
              ...typographyStyle(t, "Body medium", "medium"),
              color: t.colors.Grayscale[900],
              border: `1px solid ${t.colors.White["pure-white"]}`,
              padding: "4px 12px",
              borderRadius: 8,
              cursor: "pointer",
              outline: "none",
              ...(isSelected ? highlighted : {}),
              "&:hover": highlighted,
              "&:focus-visible": { borderColor: t.colors.Purple[400] },
            }}
          >
            {option.label}
          </li>
        );
      })}
    </ul>
  );
}
