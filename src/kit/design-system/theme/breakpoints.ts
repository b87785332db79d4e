import { theme } from "./tokens";

// One threshold for the whole kit: a viewport of exactly 699 px already takes the mobile layout.
export const MOBILE_MEDIA_QUERY = `(max-width: ${theme.mobileThreshold})`;
/** Hover colours are for pointer-sized screens only. */
export const WIDE_MEDIA_QUERY = `(min-width: ${theme.mobileThreshold})`;
