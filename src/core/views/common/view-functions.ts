// The common views' functions: the instance's advertisements, their rotation on the advertising
// loading screen, the choice between the two loading screens and the native-kind dialog.
import { isRecord } from "../../framework/object-utils";
import type { AnyView } from "../../framework/view";
import { empty } from "../../utilities/emptiness";
import type { CommonViewsApp } from "./common-views-app";
import { advertisementRotation, loadingAdvertisingDrawing } from "./drawings";

export const ADVERTISING_KEYS = [
  "kuvLoadingAdvertising1",
  "kuvLoadingAdvertising2",
  "kuvLoadingAdvertising3",
];

export interface Advertisement {
  image: unknown;
  title: unknown;
  text: unknown;
  link: unknown;
}

export interface ViewFunctions {
  getAdvertisers(): Advertisement[];
  /** Schedules the next rotation step from the advertisement `index`. */
  startAdvLoading(index?: number): void;
  stopAdvLoading(): void;
  loadingFactory(options?: Record<string, unknown>): AnyView;
  loadingAppDialog(record: Record<string, unknown>): AnyView;
  /** The pending rotation step, or null. */
  advTimer: ReturnType<typeof setTimeout> | null;
}

export interface ViewBuilders {
  loading(options?: Record<string, unknown>): AnyView;
  loadingAdv(): AnyView;
  nativeDialog(record: Record<string, unknown>): AnyView;
}

type ViewFunctionsApp = Pick<CommonViewsApp, "config" | "TM">;

function advertisementOf(value: unknown): Advertisement {
  const record = isRecord(value) ? value : {};
  return { image: record.image, title: record.title, text: record.text, link: record.link };
}

function counts(ad: Advertisement): boolean {
  return !empty(ad.image) || !empty(ad.title) || !empty(ad.text) || !empty(ad.link);
}

export function createViewFunctions(app: ViewFunctionsApp, build: ViewBuilders): ViewFunctions {
  // Kept once a build finds an advertisement; while none is found, every call looks again.
  let kept: Advertisement[] | null = null;
  // A start that waits for the rotation's code runs only if no stop or later start came meanwhile.
  let starts = 0;

  const functions: ViewFunctions = {
    advTimer: null,

    getAdvertisers() {
      if (kept) return kept;
      const found = ADVERTISING_KEYS.map((key) => advertisementOf(app.config.getInstanceConfig(key))).filter(
        counts,
      );
      if (found.length) kept = found;
      return found;
    },

    startAdvLoading(index = 0) {
      const code = advertisementRotation();
      if (code) {
        code.rotate(app, functions, index);
        return;
      }
      const start = ++starts;
      void loadingAdvertisingDrawing.load().then(() => {
        const loaded = advertisementRotation();
        if (loaded && start === starts) loaded.rotate(app, functions, index);
      });
    },

    stopAdvLoading() {
      starts += 1;
      if (functions.advTimer !== null) clearTimeout(functions.advTimer);
      functions.advTimer = null;
    },

    loadingFactory(options) {
      return functions.getAdvertisers().length ? build.loadingAdv() : build.loading(options);
    },

    loadingAppDialog(record) {
      return build.nativeDialog(record);
    },
  };
  return functions;
}
