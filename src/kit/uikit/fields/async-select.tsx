import { useEffect, useState } from "react";
import Select, { type GroupBase, type Props as SelectProps, type SingleValue } from "react-select";
import { t as phrase } from "../kit-context";

export type AsyncSelectProps<O> = Omit<
  SelectProps<O, false, GroupBase<O>>,
  "options" | "defaultValue" | "value" | "onChange" | "isLoading" | "onFocus"
> & {
  options?: O[];
  /** Called when the control gets the focus while it has no options; answer by passing `options`. */
  loadOptions?: () => void;
  defaultValue?: O | null;
  onChange?: (option: O | null) => void;
};

/** A single-choice select whose options are fetched the first time it gets the focus. */
export function AsyncSelect<O>({
  options,
  loadOptions,
  defaultValue,
  onChange = () => {},
  placeholder,
  isDisabled = false,
  components,
  styles = {},
  ...rest
}: AsyncSelectProps<O>) {
  const [shown, setShown] = useState<O[]>(() => options ?? []);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<O | null>(defaultValue ?? null);

  // Only a list with entries replaces what is shown: an empty answer keeps the control waiting.
  useEffect(() => {
    if (options && options.length > 0) {
      setShown(options);
      setLoading(false);
    }
  }, [options]);
  useEffect(() => setSelected(defaultValue ?? null), [defaultValue]);

  return (
    <Select<O, false>
      {...rest}
      options={shown}
      value={selected}
      isLoading={loading}
      isDisabled={isDisabled}
      loadingMessage={() => phrase("Loading")}
      placeholder={placeholder ?? phrase("Select")}
      components={components}
      styles={styles}
      onFocus={() => {
        if (shown.length > 0) return;
        setLoading(true);
        loadOptions?.();
      }}
      onChange={(option: SingleValue<O>) => {
        setSelected(option);
        onChange(option);
      }}
    />
  );
}
