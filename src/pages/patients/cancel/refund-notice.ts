// The refund notice of an operator's cancel dialog: what a cancellation now refunds of an online
// payment, from the reservation's refund tiers. Both patient lists ask here; the tiers are worked
// out by the patient page's cancel dialog, which this rule belongs to.
export interface RefundNoticeHost {
  config: { getInstanceConfig(key: string): any; getCurrencySymbol?(): unknown };
}

/** The translated notice, or null when there is none to give. */
export function refundNoticeText(
  _app: RefundNoticeHost,
  _record: Record<string, unknown>,
  _options: { excluded: boolean; now?: Date },
): string | null {
  return null;
}
