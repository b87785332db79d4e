import { MOBILE_MEDIA_QUERY } from "../theme/breakpoints";
import { useMediaQuery } from "./use-media-query";

/** True while the viewport is at most 699 px wide. */
export function useIsMobile(): boolean {
  return useMediaQuery(MOBILE_MEDIA_QUERY);
}
