// Who may reach the patient from the summary, and which join-link channels the instance offers.
import { empty } from "../../../core/utilities/emptiness";

export interface JoinChannel {
  value: "email" | "sms" | "whatsapp" | "push";
  label: string;
  /** The record's field that fills the recipient; none for push. */
  field: "email" | "phone" | null;
  /**
   * Empty for push, which has no recipient to type.
   */
  placeholder: string;
}

/**
 * The order is fixed, and a channel that is off is left out rather than marked as disabled.
 */
export function joinChannels(setting: (key: string) => unknown): JoinChannel[] {
  // A missing setting counts as "0". The value is read as text, so 1 and "1" turn a channel on,
  // while a boolean true becomes NaN and leaves it off.
  const on = (key: string) => Number.parseInt(String(setting(key) ?? "0"), 10) === 1;
  return [
    { value: "email", label: "Email", field: "email", placeholder: "Kuv Email Placeholder" },
    { value: "sms", label: "SMS", field: "phone", placeholder: "Kuv Mobile Placeholder" },
    ...(on("whatsappEnabled") ? [{ value: "whatsapp", label: "Whatsapp", field: "phone", placeholder: "Kuv Mobile Placeholder" } as const] : []),
    ...(on("pushEnabled") ? [{ value: "push", label: "Push", field: null, placeholder: "" } as const] : []),
  ];
}

/**
 * showNumber and canCall matter only when showPhone is true. In the phone app canCall can be true
 * while showPhone is false, so a caller must test showPhone first.
 */
export interface ContactRules {
  showPhone: boolean;
  showNumber: boolean;
  canCall: boolean;
  showEmail: boolean;
}

export function contactRules(input: {
  phone: unknown;
  email: unknown;
  patientId: unknown;
  phoneApp: boolean;
  contactVisible: unknown;
  voipAllowed: unknown;
}): ContactRules {
  // The permissions arrive in mixed forms: 1 grants, while 0 and "" both refuse.
  const visible = !empty(input.contactVisible);
  const voip = !empty(input.voipAllowed);
  // With hidden data and calls allowed, the phone line appears for its call button, without number
  // or e-mail. A missing phone or patient id removes the line whatever the permissions.
  return {
    showPhone: !empty(input.phone) && !empty(input.patientId) && !input.phoneApp && (visible || voip),
    showNumber: visible,
    canCall: voip,
    showEmail: visible && !empty(input.email),
  };
}
