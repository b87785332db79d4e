// The choice of a custom field: a long list (ten options or more) gets a box that narrows it by the
// options' names. The chosen option's label is what is stored and sent.
import { useState, type SelectHTMLAttributes } from "react";
import { t } from "../../../core/phrases/i18n";
import { filterOptions } from "../../../kit/uikit/fields/select-field";
import type { SelectOption } from "./custom-field-config";

export const FILTER_FROM_OPTIONS = 10;

interface ChoiceSelectProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, "onChange" | "value"> {
  id: string;
  options: SelectOption[];
  value: string;
  onChange: (label: string) => void;
}

export function ChoiceSelect({ id, options, value, onChange, ...rest }: ChoiceSelectProps) {
  const [filter, setFilter] = useState("");
  const withFilter = options.length >= FILTER_FROM_OPTIONS;
  const shown = withFilter ? filterOptions(options, filter.trim()) : options;
  // The chosen option stays offered while the filter hides the others.
  const chosen = options.find((o) => o.label === value);
  const listed = chosen && !shown.includes(chosen) ? [chosen, ...shown] : shown;
  return (
    <>
      {withFilter ? (
        <input
          type="search"
          className="zv-booking__input"
          aria-label={t("Search")}
          aria-controls={id}
          placeholder={t("Search")}
          value={filter}
          onInput={(event) => setFilter(event.currentTarget.value)}
        />
      ) : null}
      <select {...rest} id={id} value={value} onChange={(event) => onChange(event.currentTarget.value)}>
        <option value="">{t("Select")}</option>
        {listed.map((option) => (
          <option key={option.value} value={option.label}>
            {option.label}
          </option>
        ))}
      </select>
    </>
  );
}
