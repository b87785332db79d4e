// The steps of nested sub-pages: opening the next one, returning through the history and writing a
// choice back. Loaded when the first view with nested pages is built.
import { empty } from "../../utilities/emptiness";
import type { BehaviorsApp } from "./behaviors-app";

const NESTED_PAGE = "data-nested-page";
const MOBILE_SCROLLER_ID = "main-wrapper-content-region";

/** What the steps keep of the behaviour: the view's history and the scroll saved at an opening. */
export interface NestedPageState {
  readonly pagesHistory: string[];
  savedScroll: number;
  goToPreviousNestedPage(): void;
}

/**
 * A non-empty `search` entry in the instance setting or a non-empty `enableNewSearch` in the query
 * string is enough on its own; the answer decides which of the two frame resizes runs.
 */
function isNewSearchEnabled(app: BehaviorsApp): boolean {
  const beta = app.config.getInstanceConfig("enableBetaKuvPage");
  return !empty(beta?.search) || !empty(app.querystring.enableNewSearch);
}

/**
 * Without a name this returns every element with the attribute, links included, so a link marked
 * with its own page's name is hidden and shown together with that page. Names are compared in code
 * and not put into the selector, so a quote or bracket in one cannot break the query.
 */
function nestedPages(name?: string): Element[] {
  const all = Array.from(document.querySelectorAll(`[${NESTED_PAGE}]`));
  return name === undefined ? all : all.filter((element) => element.getAttribute(NESTED_PAGE) === name);
}

/** A value written back: an attribute, or the value of a form control found by id or class. */
function valueOf(element: Element | null | undefined): string {
  if (!element) return "";
  const value = (element as HTMLInputElement).value;
  // A link has no `value` property and a list item's is a number, so both fall back to the
  // attribute, then to an empty string.
  return typeof value === "string" ? value : (element.getAttribute("value") ?? "");
}

function scroller(app: BehaviorsApp): HTMLElement | null {
  return app.config.isMobile() ? document.getElementById(MOBILE_SCROLLER_ID) : null;
}

/**
 * The offset must come from the same scroller that `restoreScroll` writes to: the content region
 * on mobile, with 0 when it is absent, and the window elsewhere.
 */
function scrollPosition(app: BehaviorsApp): number {
  if (app.config.isMobile()) return scroller(app)?.scrollTop ?? 0;
  return window.scrollY;
}

function restoreScroll(app: BehaviorsApp, state: NestedPageState): void {
  if (app.config.isMobile()) {
    const element = scroller(app);
    if (element) element.scrollTop = state.savedScroll;
  } else {
    window.scrollTo(0, state.savedScroll);
  }
}

function resizeFrame(app: BehaviorsApp): void {
  if (isNewSearchEnabled(app)) app.TM.resizeThisFrame?.();
  else app.TM.oldResizeThisFrame?.();
}

export const nestedPageSteps = {
  goToNestedPage(app: BehaviorsApp, state: NestedPageState, link: Element): void {
    app.trigger("showBack", true, state.goToPreviousNestedPage, state);
    // Read before anything is hidden, because a shorter page can make the browser reduce the
    // scroll offset.
    state.savedScroll = scrollPosition(app);
    const parent = link.parentElement;
    const current = link.getAttribute(NESTED_PAGE) ?? parent?.getAttribute(NESTED_PAGE) ?? null;
    const next = link.getAttribute("data-next-nested-page") ?? "";
    // With the history at ["main"], a link from "doctors" to "slots" makes it ["main", "doctors"];
    // one step back pops "doctors" and shows it again.
    if (current !== null) state.pagesHistory.push(current);
    // Hiding comes first, since the next sub-page is in the hidden set too and would otherwise end
    // up hidden.
    app.TM.hide(nestedPages());
    app.TM.show(nestedPages(next));
    resizeFrame(app);
    app.TM.scrollTop();
  },

  goToPreviousNestedPage(app: BehaviorsApp, state: NestedPageState): void {
    app.TM.hide(nestedPages());
    const previous = state.pagesHistory.pop();
    if (previous !== undefined) app.TM.show(nestedPages(previous));
    resizeFrame(app);
    // Comes after the earlier sub-page is shown, since an offset can be reached only when the
    // content is tall enough.
    restoreScroll(app, state);
  },

  writeNestedPageSelection(app: BehaviorsApp, element: Element): void {
    const toId = element.getAttribute("writeNested-ToId");
    const toClass = element.getAttribute("writeNested-ToClass");
    // A non-empty id wins and gives one target at most; the class is not tried even if that id is
    // not found.
    const targets: Element[] = !empty(toId)
      ? [document.getElementById(toId!)].filter((target): target is HTMLElement => target !== null)
      : !empty(toClass)
        ? Array.from(document.getElementsByClassName(toClass!))
        : [];

    const fromId = element.getAttribute("getNestedData-fromId");
    const fromClass = element.getAttribute("getNestedData-fromClass");
    const candidates = [
      () => element.getAttribute("nestedDataToWriteBack"),
      () => (empty(fromId) ? "" : valueOf(document.getElementById(fromId!))),
      () => (empty(fromClass) ? "" : valueOf(document.getElementsByClassName(fromClass!)[0])),
    ];
    // The element's own value is the fallback. The first non-empty candidate replaces it and ends
    // the loop, so later lookups do not run: a source field holding "Berlin" gives "Berlin", or ":
    // Berlin" with `addBackColon`.
    let value = valueOf(element);
    for (const candidate of candidates) {
      const found = candidate();
      if (!empty(found)) {
        value = String(found);
        break;
      }
    }
    if (!empty(element.getAttribute("addBackColon")) && !empty(value)) value = `: ${value}`;

    const toPlaceholder = !empty(element.getAttribute("writeToPlaceholder"));
    for (const target of targets) {
      if (toPlaceholder) target.setAttribute("placeholder", value);
      else target.textContent = value;
    }
    // The attribute's presence alone counts here, even with an empty value, unlike the attributes
    // above.
    if (!element.hasAttribute("dontCloseNested")) app.trigger("popCallback");
  },
};

export type NestedPageSteps = typeof nestedPageSteps;
