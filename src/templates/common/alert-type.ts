// The four kinds of alert; any other value of a record's type draws as "info", so that no other
// class reaches the markup.
export const ALERT_TYPES = ["success", "danger", "warning", "info"] as const;
export type AlertType = (typeof ALERT_TYPES)[number];

export function alertType(type: unknown): AlertType {
  return (ALERT_TYPES as readonly unknown[]).includes(type) ? (type as AlertType) : "info";
}

/** Danger and warning alerts are announced at once; the others politely. */
export function alertRole(type: AlertType): "alert" | "status" {
  return type === "danger" || type === "warning" ? "alert" : "status";
}
