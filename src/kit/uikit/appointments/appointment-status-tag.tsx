/*
 * Draws a small coloured label for one appointment status, driven by a lookup table instead of
 * branches. The tag picks an entry holding a text colour, a fill and phrase keys; the component
 * resolves the colours through the theme, translates each key and joins the results. A status the
 * table doesn't hold renders nothing.
 */
import type { AppointmentTag } from "../../../data/entities/reservation-status";
import { inkOn } from "../styling/inks";
import { t as phrase } from "../kit-context";
import { themeColor, useKitTheme, type ColorName } from "../styling/theme";

/**
 * Colours are theme names, not CSS values; themeColor resolves them at render time, so the table
 * holds no theme.
 */
interface TagLook {
  color: ColorName;
  fill: ColorName;
  /** Phrase keys, each translated on its own and joined by " - ". */
  phrases: readonly string[];
}

/**
 * `as const` keeps the names literal. Widened to string, they could not be checked against
 * ColorName once spread into the table.
 */
const WARNING = { color: "warning", fill: "warning_light" } as const;
const MUTED = { color: "text_light", fill: "gainsboro" } as const;
const DANGER = { color: "danger", fill: "danger_light" } as const;
const SUCCESS = { color: "success", fill: "success_light" } as const;
/**
 * Shared by three entries. In a combined tag it comes second: ["Paid", CHECKED_IN] gives the
 * translation of "Paid", then " - ", then the translation of this key.
 */
const CHECKED_IN = "Checkin Status Checkedin";

/**
 * The Record type makes the compiler demand an entry for each AppointmentTag, so a new tag must
 * get its look here.
 */
export const APPOINTMENT_TAG_LOOKS: Record<AppointmentTag, TagLook> = {
  APPOINTMENT_STATUS_TAG_PAYMENT_PENDING: { ...WARNING, phrases: ["Payment pending"] },
  APPOINTMENT_STATUS_TAG_PENDING_APPROVAL: { ...WARNING, phrases: ["Pending Approval"] },
  APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED: { ...WARNING, phrases: ["Payment Pending Confirmation"] },
  APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED: { ...MUTED, phrases: ["Payment refunded"] },
  APPOINTMENT_STATUS_TAG_NO_SHOW: { ...MUTED, phrases: ["No Show"] },
  APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED: { ...MUTED, phrases: ["Payment refund submitted"] },
  APPOINTMENT_STATUS_TAG_NOT_PAID: { ...DANGER, phrases: ["Not paid"] },
  APPOINTMENT_STATUS_TAG_CANCELLED: { ...DANGER, phrases: ["Cancelled"] },
  APPOINTMENT_STATUS_TAG_PAID: { ...SUCCESS, phrases: ["Paid"] },
  APPOINTMENT_STATUS_TAG_PAID_MANUALLY: { ...SUCCESS, phrases: ["Kuv Manual Payment Status"] },
  APPOINTMENT_STATUS_TAG_CHECKED_IN: { ...SUCCESS, phrases: [CHECKED_IN] },
  APPOINTMENT_STATUS_TAG_CHECKED_OUT: { ...SUCCESS, phrases: ["Checked-out"] },
  APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN: { ...SUCCESS, phrases: ["Paid", CHECKED_IN] },
  APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN: {
    ...SUCCESS,
    phrases: ["Kuv Manual Payment Status", CHECKED_IN],
  },
  APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT: { ...SUCCESS, phrases: ["KUV Confirmed by patient"] },
  APPOINTMENT_STATUS_TAG_CONFIRMED: { ...SUCCESS, phrases: ["Confirmed"] },
  APPOINTMENT_TAG_REMOTE: { color: "medium_purple", fill: "anti_flash_white", phrases: ["Online"] },
};

export interface AppointmentStatusTagProps {
  type: AppointmentTag;
}

/** One status of an appointment, in the words and colours of that status. */
export function AppointmentStatusTag({ type }: AppointmentStatusTagProps) {
  const t = useKitTheme();
  // The own-property check guards against values outside the type at run time: a plain lookup of
  // "constructor" would find an inherited function, which has no phrases to map.
  const look = Object.hasOwn(APPOINTMENT_TAG_LOOKS, type) ? APPOINTMENT_TAG_LOOKS[type] : undefined;
  if (!look) return null;
  return (
    <div
      data-e2eid="appointment-status-tag"
      data-tag={type}
      css={{
        display: "flex",
        alignItems: "center",
        width: "fit-content",
        fontSize: t.fonts.size.standard,
        fontWeight: t.fonts.weight.regular,
        // The status colour deepened as far as its pale fill needs for the text to be read.
        color: inkOn(
          t,
          themeColor(t, look.color) ?? t.colors.text,
          themeColor(t, look.fill) ?? t.colors.white,
        ),
        background: themeColor(t, look.fill),
        padding: t.layout.padding.micro,
        borderRadius: t.layout.borderRadius.small,
      }}
    >
      <p css={{ margin: 0 }}>{look.phrases.map((key) => phrase(key)).join(" - ")}</p>
    </div>
  );
}
