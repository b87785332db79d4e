import { Dialog } from "../actions/dialog";
import { Calendar } from "./calendar";
import type { CalendarLabels } from "./calendar-labels";

export interface CalendarDialogProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  onSelection: (date: Date) => void;
  disableFutureDates?: boolean;
  value?: Date | null;
  /** Names for the calendar's controls and for the dialog itself (`calendarOpened`). */
  labels?: CalendarLabels;
}

/** The month calendar in a small dialog; it closes on a click beside it, not on a choice. */
export function CalendarDialog({
  open,
  setOpen,
  onSelection,
  disableFutureDates = false,
  value = null,
  labels,
}: CalendarDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={() => setOpen(false)}
      width="310px"
      hideTitle
      noOverlay
      ariaLabel={labels?.calendarOpened || labels?.openCalendar || "Calendar"}
    >
      <Dialog.Content>
        <Calendar
          open={open}
          value={value}
          disableFutureDates={disableFutureDates}
          labels={labels}
          onSelection={(chosen) => {
            if (chosen instanceof Date) onSelection(chosen);
          }}
        />
      </Dialog.Content>
    </Dialog>
  );
}
