// The app-store rating prompt of the phone. Set up once with its texts, store links and a button
// callback (1 rate, 2 later, 3 never), then shown. A browser has no store to rate in.
import { CallLog } from "./call-log";

export interface RatingPromptPreferences {
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  inAppReview: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  onButtonClicked(button: number): void;
}

export interface RatingPrompt {
  configure(preferences: RatingPromptPreferences): void;
  show(): void;
}

export function createBrowserRatingPrompt(): RatingPrompt {
  return { configure: () => undefined, show: () => undefined };
}

export class RatingPromptStandIn implements RatingPrompt {
  readonly log = new CallLog();
  preferences: RatingPromptPreferences | null = null;
  shown = 0;

  configure(preferences: RatingPromptPreferences): void {
    this.log.record("configure", preferences);
    this.preferences = preferences;
  }

  show(): void {
    this.log.record("show");
    this.shown += 1;
  }

  /** The user presses a button of the prompt. */
  press(button: number): void {
    this.preferences?.onButtonClicked(button);
  }
}
