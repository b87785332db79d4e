import { createContext } from "react";
import type { CalendarLabels } from "./calendar-labels";

// The caption is drawn by the day picker, which hands it only the month; what else it needs comes
// from the kit's day picker through this context.
export interface CaptionSettings {
  value: Date;
  labels?: CalendarLabels;
  tag?: string;
}

export const CaptionContext = createContext<CaptionSettings>({ value: new Date() });
