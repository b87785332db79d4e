// The typeahead of the portal's text lookups: after a pause in typing, the items whose text matches
// what was typed, in a scrolling list that the arrow keys, Enter and a click choose from. Only the
// answer to the latest text is listed.
import { useCombobox } from "downshift";
import { useEffect, useRef, useState, type InputHTMLAttributes, type Ref } from "react";
import "./typeahead.css";

export interface TypeaheadItem {
  id: unknown;
  text: string;
}

export interface TypeaheadLookup {
  /** Waits this long after the last keystroke (ms). */
  timeout?: number;
  /** Fewer characters than this ask nothing. */
  triggerLength?: number;
  search(text: string): Promise<TypeaheadItem[]>;
}

export interface TypeaheadProps {
  lookup: TypeaheadLookup;
  label: string;
  initialValue?: string;
  maxItems?: number;
  /** The input's own attributes (id, name, class, validation hooks). */
  inputAttributes?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string | undefined>;
  inputRef?: Ref<HTMLInputElement>;
  /** A chosen item; with `clearOnSelect` the input is emptied afterwards. */
  onSelect?(item: TypeaheadItem): void;
  clearOnSelect?: boolean;
}

export function Typeahead({
  lookup,
  label,
  initialValue = "",
  maxItems = 50,
  inputAttributes = {},
  inputRef,
  onSelect,
  clearOnSelect = false,
}: TypeaheadProps) {
  const [items, setItems] = useState<TypeaheadItem[]>([]);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );
  const ask = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    const request = ++latest.current;
    if (text.trim().length < (lookup.triggerLength ?? 3)) {
      setItems([]);
      return;
    }
    timer.current = setTimeout(() => {
      lookup.search(text).then(
        (found) => {
          if (request === latest.current) setItems(found.slice(0, maxItems));
        },
        () => {
          if (request === latest.current) setItems([]);
        },
      );
    }, lookup.timeout ?? 500);
  };
  const {
    isOpen,
    getMenuProps,
    getInputProps,
    getItemProps,
    getLabelProps,
    highlightedIndex,
    reset,
    setInputValue,
  } = useCombobox({
    items,
    // The label points at the input also when the caller names the input itself.
    ...(typeof inputAttributes.id === "string" && inputAttributes.id !== ""
      ? { inputId: inputAttributes.id }
      : {}),
    initialInputValue: initialValue,
    itemToString: (item) => item?.text ?? "",
    onInputValueChange: ({ inputValue, type }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) ask(inputValue ?? "");
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      onSelect?.(selectedItem);
      if (clearOnSelect) {
        latest.current += 1;
        setItems([]);
        reset();
        setInputValue("");
      }
    },
  });
  return (
    <div className="zv-typeahead">
      <label className="zv-input-label" {...getLabelProps()}>
        {label}
      </label>
      <input className="zv-deprecated-input" {...getInputProps({ ...inputAttributes, ref: inputRef })} />
      <ul
        className="zv-typeahead__menu"
        style={{
          maxHeight: "14rem",
          overflowY: "auto",
          display: isOpen && items.length > 0 ? "block" : "none",
        }}
        {...getMenuProps()}
      >
        {isOpen
          ? items.map((item, index) => (
              <li
                key={`${String(item.id)}-${index}`}
                className={
                  index === highlightedIndex
                    ? "zv-typeahead__item zv-typeahead__item--active"
                    : "zv-typeahead__item"
                }
                {...getItemProps({ item, index })}
              >
                {item.text}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}
