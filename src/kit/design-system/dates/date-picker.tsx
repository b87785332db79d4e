/*
 * Opens a day picker from a field, as a popup beside it or centred over a dimmed page. The field
 * toggles the open state; a press elsewhere, Escape inside the popup or a chosen day closes it.
 * The selected day is kept here and reported through onChange, while the field's text comes from
 * displayValue, so the parent has to update that itself. The popup stays in the document and is
 * hidden by display, which keeps its ref available for measuring and for the outside-press check.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { footerHeight, placePopup } from "../selection/place-popup";
import { useDsTheme } from "../theme/use-ds-theme";
import type { CalendarLabels } from "./calendar-labels";
import { DateFieldTrigger } from "./date-field-trigger";
import { DayPicker } from "./day-picker";

export interface DatePickerProps {
  /** The date selected at mount; later changes are not followed. */
  value?: Date | null;
  displayValue?: string;
  onChange?: (date: Date) => void;
  placeholder?: string;
  error?: boolean;
  disabled?: boolean;
  disableFutureDates?: boolean;
  labels?: CalendarLabels;
  /** Shows the picker centred over a dimmed page instead of under the field. */
  asDialog?: boolean;
}

/**
 * The disabled flag is not checked here: it goes to the field, which then never calls onClick, so
 * the toggle does not run.
 */
export function DatePicker({
  value = null,
  displayValue,
  onChange,
  placeholder,
  error = false,
  disabled = false,
  disableFutureDates = false,
  labels,
  asDialog = false,
}: DatePickerProps) {
  const t = useDsTheme();
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<Date | null>(value);
  const [placed, setPlaced] = useState(false);
  const field = useRef<HTMLDivElement>(null);
  const popup = useRef<HTMLDivElement>(null);

  // The popup stays transparent until it stands at its place, so it never flashes at the old one.
  useLayoutEffect(() => {
    // Clearing the flag on closing makes the next opening start transparent again. Dialog mode
    // needs no measuring, as it is centred by CSS and ignores the flag.
    if (!open || asDialog) {
      setPlaced(false);
      return;
    }
    // By now the popup is already display block, so it has a size to measure. Layout effects run
    // before the browser paints, and so does the render caused by setPlaced.
    if (field.current && popup.current)
      placePopup(field.current, popup.current, t.numbers[2], footerHeight());
    setPlaced(true);
  }, [open, asDialog, t]);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      // Presses on the field must be left out: closing on mousedown would be undone by the click
      // that follows, whose toggle would open the picker again.
      if (popup.current?.contains(target) || field.current?.contains(target)) return;
      setOpen(false);
    };
    // Registered only while open and removed on closing or unmount, so a closed picker does not
    // listen to the page.
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [open]);

  // The calendar goes away with the chosen day's button in it: the focus goes back to the field
  // instead of falling to the page.
  const close = () => {
    setOpen(false);
    // preventScroll keeps the page where it is if the field lies partly out of view.
    field.current?.focus({ preventScroll: true });
  };

  const choose = (date: Date) => {
    // Stored before it is reported, so the day stays marked on reopening even if the parent
    // ignores onChange.
    setSelected(date);
    onChange?.(date);
    close();
  };

  const onPopupKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    // Only the popup reacts to this Escape; React key handlers further out, such as those of a
    // surrounding dialog, do not receive it.
    event.stopPropagation();
    close();
  };

  return (
    <div css={{ position: "relative", width: "100%" }}>
      {asDialog && open && (
        <div
          data-testid="date-picker-dim"
          css={{ position: "fixed", inset: 0, background: "rgba(0, 0, 0, 0.5)", zIndex: 2 }}
        />
      )}
      <DateFieldTrigger
        ref={field}
        disabled={disabled}
        error={error}
        value={displayValue}
        placeholder={placeholder}
        labels={labels}
        onClick={() => setOpen((current) => !current)}
      />
      <div
        ref={popup}
        onKeyDown={onPopupKeyDown}
        css={{
          display: open ? "block" : "none",
          ...(asDialog
            ? { position: "fixed", top: "50%", left: "50%", transform: "translate(-50%, -50%)", zIndex: 3 }
            : {
                position: "absolute",
                right: 0,
                top: `calc(100% + ${t.numbers[2]}px)`,
                zIndex: t.layerIndex.formFieldDropdown,
                opacity: placed ? 1 : 0,
              }),
        }}
      >
        <div
          css={{
            display: "flex",
            flexDirection: "column",
            gap: 24,
            width: 317,
            background: t.colors.White["pure-white"],
            border: `1px solid ${t.colors.Grayscale[200]}`,
            borderRadius: 8,
            boxShadow: t.boxShadow.CardShadowDark,
            padding: "28px 16px",
          }}
        >
          <DayPicker
            open={open}
            value={selected}
            disableFutureDates={disableFutureDates}
            labels={labels}
            onSelection={choose}
          />
        </div>
      </div>
    </div>
  );
}
