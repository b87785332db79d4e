/*
 * Draws a themed single-choice dropdown on top of react-select. The caller owns the choice:
 * selectedValue goes in, a pick comes out through onChange, and the new value shows once the
 * caller passes it back. On a render, the theme and the error flag go into selectStyles, whose
 * functions react-select calls with its own base styles and state to get the final look. The menu
 * is portalled into the body with a fixed position, so no ancestor clips it, and closesOnScroll
 * decides which scrolls shut it.
 */
import { inkOn } from "../theme/inks";
import ReactSelect, { type StylesConfig } from "react-select";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import type { DesignSystemTheme } from "../theme/tokens";
import { SelectLoadingIndicator, SelectOpenIndicator } from "./select-indicators";

export interface SelectOption {
  /**
   * react-select tells options apart by value with a strict comparison: selectedValue may be a
   * copy of a list entry, but 1 and "1" differ, and two entries sharing a value would both be
   * drawn as selected.
   */
  label: string;
  value: string | number;
}

export interface SelectProps<O extends SelectOption = SelectOption> {
  list?: O[];
  selectedValue?: O | null;
  onChange?: (option: O | null) => void;
  placeholder?: string;
  isSearchable?: boolean;
  loading?: boolean;
  onMenuOpen?: () => void;
  onMenuClose?: () => void;
  disabled?: boolean;
  error?: boolean;
}

/**
 * Used both as react-select's class prefix and in the selector of closesOnScroll; if the two
 * differed, scrolling the option list would close the menu.
 */
const PREFIX = "ds-select";

// The menu is drawn fixed into the body, so a scroll anywhere would leave it floating; only a
// scroll of its own option list keeps it open.
function closesOnScroll(event: Event): boolean {
  // A scroll of the page itself has the document as target, which is no Element, so the menu
  // closes.
  const target = event.target;
  return !(target instanceof Element && target.closest(`.${PREFIX}__menu-list`));
}

function selectStyles<O extends SelectOption>(t: DesignSystemTheme, error: boolean): StylesConfig<O, false> {
  const g = t.colors.Grayscale;
  const p = t.themeColors.Primary;
  return {
    control: (base, state) => {
      // Each matching step below replaces just the keys it names, so later states win: an empty
      // focused select takes the primary border and grey 900 text over the resting background.
      let look = { background: g[20], border: `1px solid ${g[200]}`, color: g[500] };
      if (state.isDisabled) look = { ...look, background: g[50], border: `1px solid ${g[50]}` };
      if (error) look = { ...look, border: `2px solid ${t.colors.Red[500]}`, color: g[900] };
      if (state.isFocused) look = { ...look, border: `1px solid ${p["color-primary"]}`, color: g[900] };
      if (state.hasValue) look = { ...look, border: `1px solid ${g[400]}`, color: g[900] };
      // The look is spread last to win over the base and the typography; its border is repeated
      // under hover because react-select recolours the border there.
      return {
        ...base,
        boxShadow: "none",
        minHeight: 0,
        flexWrap: "nowrap",
        "&:hover": { border: look.border },
        height: t.height["h-12"],
        borderRadius: 8,
        padding: 12,
        cursor: state.isDisabled ? "default" : "pointer",
        ...typographyStyle(t, "Body large", "regular"),
        ...look,
      };
    },
    valueContainer: (base) => ({ ...base, padding: 0, overflow: "hidden" }),
    // The inherited colour comes from the control, so the placeholder is grey 500 at rest and
    // turns grey 900 on focus.
    placeholder: (base) => ({
      ...base,
      margin: 0,
      color: "inherit",
      overflow: "hidden",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    }),
    singleValue: (base) => ({
      ...base,
      margin: 0,
      color: "inherit",
      overflow: "hidden",
      textOverflow: "ellipsis",
    }),
    input: (base) => ({ ...base, margin: 0, padding: 0, color: "inherit" }),
    // The base is dropped on purpose here: its padding would add to the control's own 12.
    dropdownIndicator: () => ({ padding: 0, display: "flex" }),
    indicatorsContainer: (base) => ({ ...base, gap: 4 }),
    menuPortal: (base) => ({ ...base, zIndex: 1000 }),
    menu: (base) => ({
      ...base,
      margin: `${t.numbers[2]}px 0`,
      borderRadius: 8,
      background: t.colors.White["pure-white"],
      border: `1px solid ${g[200]}`,
      boxShadow: t.boxShadow.CardShadowDark,
    }),
    menuList: (base) => ({
      ...base,
      display: "flex",
      flexDirection: "column",
      gap: 8,
      padding: "12px 8px",
      ...typographyStyle(t, "Body large", "regular"),
    }),
    // Keyboard or pointer focus and selection share one look; inkOn deepens the primary colour
    // until it reads on its own pale tint.
    option: (base, state) => ({
      ...base,
      padding: "4px 12px",
      borderRadius: 8,
      cursor: "pointer",
      ...(state.isFocused || state.isSelected
        ? { color: inkOn(p["color-primary"], p["color-primary-light"]), background: p["color-primary-light"] }
        : { color: g[900], background: "transparent" }),
    }),
    noOptionsMessage: (base) => ({ ...base, color: g[600] }),
  };
}

/**
 * An omitted selectedValue becomes null, not undefined: with undefined react-select would keep the
 * choice in its own state.
 */
export function Select<O extends SelectOption = SelectOption>({
  list = [],
  selectedValue = null,
  onChange,
  placeholder,
  isSearchable = false,
  loading = false,
  onMenuOpen,
  onMenuClose,
  disabled = false,
  error = false,
}: SelectProps<O>) {
  const t = useDsTheme();
  // Loading takes over the visible placeholder only; the aria-label below keeps the caller's text,
  // so the field does not lose its name.
  const shownPlaceholder = loading ? "Loading" : placeholder;
  return (
    <ReactSelect<O, false>
      classNamePrefix={PREFIX}
      options={list}
      value={selectedValue}
      onChange={(option) => onChange?.(option)}
      placeholder={shownPlaceholder}
      aria-label={placeholder}
      aria-invalid={error || undefined}
      isSearchable={isSearchable}
      isLoading={loading}
      isDisabled={disabled}
      onMenuOpen={onMenuOpen}
      onMenuClose={onMenuClose}
      menuPlacement="auto"
      menuPosition="fixed"
      menuPortalTarget={typeof document === "undefined" ? null : document.body}
      closeMenuOnScroll={closesOnScroll}
      // Scrolling the page to make room would close the menu at once; it opens upwards instead.
      menuShouldScrollIntoView={false}
      minMenuHeight={200}
      maxMenuHeight={250}
      noOptionsMessage={() => "No Results"}
      loadingMessage={() => "Loading"}
      components={{
        IndicatorSeparator: null,
        DropdownIndicator: SelectOpenIndicator,
        LoadingIndicator: SelectLoadingIndicator,
      }}
      styles={selectStyles<O>(t, error)}
    />
  );
}
