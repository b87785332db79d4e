// The birthplace's city typeahead: the cities whose name matches what was typed, at most 50.
import { Typeahead, type TypeaheadItem, type TypeaheadLookup } from "../../../kit/uikit/fields/typeahead";

export const MAX_CITY_SUGGESTIONS = 50;

export type CityItem = TypeaheadItem;
export type CityLookup = TypeaheadLookup;

export interface CityTypeaheadProps {
  lookup: CityLookup;
  initialValue: string;
  label: string;
  /** Attributes the form's checks read on the input. */
  validationError: string;
  required: boolean;
  onInput(el: HTMLInputElement | null): void;
}

export function CityTypeahead({ lookup, initialValue, label, validationError, required, onInput }: CityTypeaheadProps) {
  return (
    <Typeahead
      lookup={lookup}
      label={label}
      initialValue={initialValue}
      maxItems={MAX_CITY_SUGGESTIONS}
      inputRef={onInput}
      inputAttributes={{
        id: "profile_birthplace",
        name: "birthplace",
        "data-validation": required ? "true" : undefined,
        "data-validation-error": validationError,
      }}
    />
  );
}
