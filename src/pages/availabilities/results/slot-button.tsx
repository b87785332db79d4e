// One free slot: choosing it locks it where the instance asks and opens the booking summary.
import { formatClockTime } from "../../../core/utilities/date-texts";
import { readInteger } from "../../../core/utilities/emptiness";
import { t } from "../../../core/phrases/i18n";
import { selectAvailability } from "../slot-selection";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import { type SlotEntry } from "../card-records";

export interface SlotButtonProps {
  /** A day column's entry, or an operator's slot, which may be a reserved one. */
  slot: SlotEntry & { reserved?: unknown };
  /** Spoken with the time, so that each button says which day and doctor it books. */
  context: string;
  half?: boolean;
  /** A half button of a collapsed card opens the card instead. */
  onExpand?: () => void;
  hidden?: boolean;
}

export function SlotButton({ slot, context, half = false, onExpand, hidden = false }: SlotButtonProps) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const conflict = useAvaSelector((s) => s.conflictingSlots.some((id) => id === slot.id));
  const twelve = readInteger(app.config.getInstanceConfig("timeFormat")) === 12;
  let time = String(slot.startTime ?? "");
  let marker: string | null = null;
  // The same clock on every slot and every screen: "9:30" and "09:30" from the server both read "9:30".
  if (!twelve) time = formatClockTime(app, time, 24);
  if (twelve) {
    if (slot.startTimeFormat) marker = slot.startTimeFormat;
    else {
      marker = time.slice(-2);
      time = time.slice(0, -2);
    }
  }
  const classes = [
    "zv-button",
    conflict ? "zv-button--conflict" : "zv-button--available",
    Number(slot.reserved) === 1 && "zv-button--reserved",
    half && "zv-ava-slot--half",
  ].filter(Boolean);
  return (
    <button
      type="button"
      hidden={hidden}
      data-e2eid="availabilities-slot-btn"
      data-slot-id={slot.id}
      className={classes.join(" ")}
      aria-label={`${time}${marker ? ` ${marker}` : ""}, ${context}${conflict ? `, ${t("KUV Some Slots Conflict")}` : ""}`}
      onClick={() => (half && onExpand ? onExpand() : dispatch(selectAvailability(app, String(slot.id))))}
    >
      {time}
      {marker ? <span className="zv-button__format">{marker}</span> : null}
    </button>
  );
}
