/*
 * Joins the field and the calendar dialog and holds nothing but the open state between them. The
 * chosen date goes to the parent, and the field shows the valueFormatted text it is given, so a
 * new choice appears there only after the parent passes new text.
 */
import { useState } from "react";
import { CalendarDialog } from "./calendar-dialog";
import type { CalendarLabels } from "./calendar-labels";
import { DateInputTrigger } from "./date-input-trigger";

export interface DateInputProps {
  value?: Date | null;
  valueFormatted?: string;
  onChange?: (date: Date) => void;
  placeholder?: string;
  error?: boolean;
  disabled?: boolean;
  disableFutureDates?: boolean;
  /** Names for the calendar's controls. */
  labels?: CalendarLabels;
}

/** A date field that opens the month calendar in a small dialog. */
export function DateInput({
  value = null,
  valueFormatted,
  onChange,
  placeholder,
  error = false,
  disabled = false,
  disableFutureDates = false,
  labels,
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <DateInputTrigger
        value={valueFormatted}
        placeholder={placeholder}
        error={error}
        disabled={disabled}
        onClick={() => {
          // The trigger reports activations even while disabled, so this check is what keeps the
          // dialog shut.
          if (!disabled) setOpen((current) => !current);
        }}
      />
      <CalendarDialog
        open={open}
        setOpen={setOpen}
        value={value}
        disableFutureDates={disableFutureDates}
        labels={labels}
        onSelection={(date) => {
          onChange?.(date);
          // CalendarDialog leaves itself open after a choice, so closing is done here, once the
          // parent has the date.
          setOpen(false);
        }}
      />
    </>
  );
}
