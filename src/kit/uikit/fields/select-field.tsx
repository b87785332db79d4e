/*
 * Shows a button-like field that opens a dialog with a filterable list of options and keeps the
 * one chosen. Opening clears the filter, each render derives the visible rows from options and
 * filter, and a click on a row goes through choose, which stores the option, closes the dialog and
 * tells the caller. The choice lives only in this component: no prop sets or resets it, and the
 * caller learns of it through onSelect.
 */
import { Fragment, useState } from "react";
import { Checkbox } from "./checkbox";
import { Dialog } from "../dialogs/dialog";
import { Divider } from "../layout/divider";
import { FieldError } from "./field-wrapper";
import { Input } from "./input";
import { t as phrase } from "../kit-context";
import { activateOnKey } from "../keyboard";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export interface SelectFieldOption {
  label: string;
  /**
   * Serves as the row's React key after conversion to text, so values must be unique as text: 1
   * and "1" would collide there, though the check mark compares them with === and tells them
   * apart.
   */
  value: string | number;
}

export interface SelectFieldProps<O extends SelectFieldOption = SelectFieldOption> {
  /** The dialog's title. */
  title?: string;
  options: O[];
  onSelect?: (option: O) => void;
  error?: string;
  showFilter?: boolean;
}

/** The options whose label holds the filter text, ignoring case, in their given order. */
export function filterOptions<O extends SelectFieldOption>(options: O[], filter: string): O[] {
  // An empty filter gives back the caller's own array, not a copy, so the result must not be
  // changed in place.
  if (!filter) return options;
  const needle = filter.toLowerCase();
  // String() keeps a label that is not text at run time from throwing; a label of 12 is matched by
  // "1".
  return options.filter((o) => String(o.label).toLowerCase().includes(needle));
}

export function SelectField<O extends SelectFieldOption = SelectFieldOption>({
  title,
  options = [],
  onSelect,
  error,
  showFilter = true,
}: SelectFieldProps<O>) {
  const t = useKitTheme();
  const [open, setOpen] = useState(false);
  // State rather than a ref, so the dialog is rendered again with the element once it exists.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // Holds the option object itself, so the field goes on showing its label even if a later options
  // list lacks it.
  const [chosen, setChosen] = useState<O | null>(null);
  const [filter, setFilter] = useState("");
  // An empty error text counts as no error, so a caller may pass "" to clear the red border and
  // aria-invalid.
  const hasError = typeof error === "string" && error !== "";
  const shown = filterOptions(options, filter);

  const openDialog = () => {
    // Cleared on opening, not on closing, so text left by a cancelled visit never hides rows in
    // the next one.
    setFilter("");
    setOpen(true);
  };
  // Choosing the option already chosen is reported again; nothing here compares it with the
  // earlier choice.
  const choose = (option: O) => {
    setChosen(option);
    setOpen(false);
    onSelect?.(option);
  };

  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <div ref={setAnchor}>
        <div
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          aria-invalid={hasError || undefined}
          onClick={openDialog}
          onKeyDown={activateOnKey(openDialog)}
          css={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            boxSizing: "border-box",
            width: "100%",
            height: t.layout.baseHeights.normal,
            padding: t.layout.padding.small,
            borderRadius: t.layout.borderRadius.small,
            border: `${t.layout.borderWidth.standard} solid ${hasError ? t.colors.danger : t.colors.gainsboro}`,
            background: hasError ? t.colors.danger_light : undefined,
            cursor: "pointer",
          }}
        >
          {chosen ? (
            <Text>{chosen.label}</Text>
          ) : (
            <Text color="text_light">{phrase("KUV Summary Select")}</Text>
          )}
          <Text color="link">{phrase("Select")}</Text>
        </div>
      </div>
      <FieldError error={error} />
      <Dialog open={open} title={title} onClose={() => setOpen(false)} anchorEl={anchor}>
        <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
          {showFilter ? (
            <Input
              placeholder={phrase("Search")}
              icon="MagnifyingGlassLight"
              value={filter}
              onChange={setFilter}
            />
          ) : null}
          <div>
            {shown.length === 0 ? <Text>{phrase("No Results")}</Text> : null}
            {shown.map((option, i) => (
              <Fragment key={`${option.value}`}>
                {i > 0 ? <Divider /> : null}
                {/* The check box is the row's focusable control; its click reaches the row. */}
                <div
                  onClick={() => choose(option)}
                  css={{
                    display: "flex",
                    alignItems: "center",
                    minHeight: t.layout.baseHeights.normal,
                    padding: `0 ${t.layout.padding.standard}`,
                    cursor: "pointer",
                  }}
                >
                  <Checkbox type="round" checked={chosen?.value === option.value} value={option}>
                    <Text size="medium">{option.label}</Text>
                  </Checkbox>
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </Dialog>
    </div>
  );
}
