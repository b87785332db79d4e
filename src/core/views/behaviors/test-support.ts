// A small application and template module for the behaviour tests: visibility through "zv-hide" as
// the real template module does it, everything else recorded.
import { vi } from "vitest";
import { setBehaviorsLookup, type BehaviorClass } from "../../framework/behavior";
import { View, type ViewClass } from "../../framework/view";
import type { BehaviorsApp, Elements } from "./behaviors-app";
import { registerViewBehaviors } from "./register-behaviors";
import type { CommonBehaviorOptions } from "./common-behavior";

/**
 * Null, undefined and an empty string give no elements, a string is read as a CSS selector, and a
 * single element is wrapped, so `show` and `hide` can loop over the result in every case.
 */
function elementsOf(elements: Elements): Element[] {
  if (!elements) return [];
  if (typeof elements === "string") return Array.from(document.querySelectorAll(elements));
  if (elements instanceof Element) return [elements];
  return Array.from(elements);
}

/**
 * Each call makes new mocks, so call counts do not carry over from one application to the next.
 * `satisfies` checks the shape against `BehaviorsApp` but keeps the mock types, which lets tests
 * read the recorded calls.
 */
export function fakeApp({ mobile = false, configs = {} as Record<string, unknown> } = {}) {
  return {
    trigger: vi.fn(),
    execute: vi.fn(),
    request: vi.fn(),
    config: {
      isMobile: () => mobile,
      getInstanceConfig: (key: string) => configs[key],
      getInstanceScheduleInfo: () => "Mon-Fri",
    },
    querystring: {} as Record<string, unknown>,
    TM: {
      show: vi.fn((elements: Elements) =>
        elementsOf(elements).forEach((el) => el.classList.remove("zv-hide")),
      ),
      hide: vi.fn((elements: Elements) => elementsOf(elements).forEach((el) => el.classList.add("zv-hide"))),
      scrollTop: vi.fn(),
      unblockLoading: vi.fn(),
      toggleMainRegion: vi.fn(),
      resizeThisFrame: vi.fn(),
      oldResizeThisFrame: vi.fn(),
    },
    LM: { doLogout: vi.fn(() => Promise.resolve(true)) },
    loadRightTemplate: vi.fn(),
    loadingRegion: { reset: vi.fn() },
    commonViewModule: { goToPage: vi.fn() },
  } satisfies BehaviorsApp;
}

export type FakeApp = ReturnType<typeof fakeApp>;

/** A view on the page with the markup and the named behaviour, looked up in a fresh registry. */
export function showView(
  app: FakeApp,
  behavior: string,
  markup: string,
  options: CommonBehaviorOptions = {},
  ViewType: ViewClass = View,
): View {
  const registry: Record<string, BehaviorClass> = {};
  registerViewBehaviors(registry, app, options);
  // The view gets its behaviour only as a name, so the registry is published before the view is
  // built.
  setBehaviorsLookup(() => registry);
  const view = new ViewType({ template: () => markup, behaviors: [behavior] });
  // The nested-page steps search the whole `document`, so the view has to be attached; removing it
  // afterwards is left to the caller.
  document.body.appendChild(view.render().el);
  return view;
}

/**
 * Bubbling lets a handler on an ancestor receive the click, and `cancelable` lets `preventDefault`
 * take effect. A null element throws here, so a wrong selector fails the test at once.
 */
export function click(element: Element | null): void {
  element!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/**
 * Takes both `key` and the older `keyCode`, for handlers that read either one.
 */
export function keyUp(element: Element | null, key: string, keyCode: number): void {
  element!.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key, keyCode }));
}
