// The birthplace's city typeahead: after a pause in typing, the cities whose name matches what was
// typed, at most 50, in a scrolling list. Only the answer to the latest text is listed.
import { useCombobox } from "downshift";
import { useEffect, useRef, useState } from "react";

export const MAX_CITY_SUGGESTIONS = 50;

export interface CityItem {
  id: unknown;
  text: string;
}

export interface CityLookup {
  /** Waits this long after the last keystroke (ms). */
  timeout?: number;
  /** Fewer characters than this ask nothing. */
  triggerLength?: number;
  search(text: string): Promise<CityItem[]>;
}

export interface CityTypeaheadProps {
  lookup: CityLookup;
  initialValue: string;
  label: string;
  /** Attributes the form's checks read on the input. */
  validationError: string;
  required: boolean;
  onInput(el: HTMLInputElement | null): void;
}

export function CityTypeahead({
  lookup,
  initialValue,
  label,
  validationError,
  required,
  onInput,
}: CityTypeaheadProps) {
  const [items, setItems] = useState<CityItem[]>([]);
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
          if (request === latest.current) setItems(found.slice(0, MAX_CITY_SUGGESTIONS));
        },
        () => {
          if (request === latest.current) setItems([]);
        },
      );
    }, lookup.timeout ?? 500);
  };
  const { isOpen, getMenuProps, getInputProps, getItemProps, getLabelProps, highlightedIndex } = useCombobox({
    items,
    initialInputValue: initialValue,
    itemToString: (item) => item?.text ?? "",
    onInputValueChange: ({ inputValue, type }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) ask(inputValue ?? "");
    },
  });
  return (
    <div className="zv-typeahead">
      <label className="zv-input-label" {...getLabelProps()}>
        {label}
      </label>
      <input
        className="zv-deprecated-input"
        name="birthplace"
        data-validation={required ? "true" : undefined}
        data-validation-error={validationError}
        {...getInputProps({ id: "profile_birthplace", ref: onInput })}
      />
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
