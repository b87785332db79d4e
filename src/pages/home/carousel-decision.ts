// Where the home page's two routes lead first. The route "home" shows the image carousel only in the
// app, only for a carousel kind, and only on the first visit or the first visit after the app's
// version changed; the stored version is written before the carousel shows, so leaving it in any way
// does not bring it back for that version. The first-access screen shows until its button was pressed once.
import { empty } from "../../core/utilities/emptiness";

export const NO_CAROUSEL = 0;
export const IMAGES_CAROUSEL = 1;
export const IMAGES_AND_BUTTONS_CAROUSEL = 2;

export const LAST_VERSION_KEY = "userLastAccessVersion";
/** The stored and current version when the build has none. */
export const NO_VERSION = "0";

export interface CarouselFacts {
  inApp: boolean;
  typeOfCarousel: unknown;
  /** The stored version of the last decision; undefined when none was ever stored. */
  lastVersion: unknown;
  appVersion: unknown;
}

export type CarouselDecision = { show: false } | { show: true; firstTime: boolean; storeVersion: string };

export function carouselKind(value: unknown): number {
  return Number.parseInt(String(value ?? ""), 10);
}

export function decideCarousel(facts: CarouselFacts): CarouselDecision {
  if (!facts.inApp || carouselKind(facts.typeOfCarousel) === NO_CAROUSEL) return { show: false };
  const current = empty(facts.appVersion) ? NO_VERSION : String(facts.appVersion);
  // "0" stands for no version, stored or not: a build without a version keeps storing "0", so each
  // of its visits is a first visit, and its first update shows the first-visit images.
  const last = empty(facts.lastVersion) ? NO_VERSION : String(facts.lastVersion);
  const firstTime = last === NO_VERSION;
  const newVersion = !firstTime && last !== current;
  if (!firstTime && !newVersion) return { show: false };
  return { show: true, firstTime, storeVersion: current };
}

/** The carousel's images for the visit: empty entries dropped. */
export function carouselImages(firstTime: boolean, firstTimeImages: unknown, newVersionImages: unknown): string[] {
  const list = firstTime ? firstTimeImages : newVersionImages;
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => !empty(entry)).map(String);
}

export const FIRST_ACCESS_KEY = "firstAccessApp";

/**
 * Where the route "home/first_access" leads: its screen until "Access" was pressed once, then the
 * build's redirect page, or the home index.
 */
export function firstAccessTarget(pressedAt: unknown, redirect: unknown): "screen" | "home" | { page: string } {
  if (empty(pressedAt)) return "screen";
  return empty(redirect) ? "home" : { page: String(redirect) };
}
