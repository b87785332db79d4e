// Nested sub-pages inside one view: each element with `data-nested-page` holds one sub-page, links
// open the next one and the header's back button (or a back link) returns through the history.
import { Behavior } from "../../framework/behavior";
import type { EventsMap, AnyView } from "../../framework/view";
import { empty } from "../../utilities/emptiness";
import type { BehaviorsApp } from "./behaviors-app";

const NESTED_PAGE = "data-nested-page";
const MOBILE_SCROLLER_ID = "main-wrapper-content-region";

/** The view keeps the history, so that it outlives a behaviour built again for the same view. */
export interface NestedPageView {
  pagesHistory?: string[];
}

function isNewSearchEnabled(app: BehaviorsApp): boolean {
  const beta = app.config.getInstanceConfig("enableBetaKuvPage");
  return !empty(beta?.search) || !empty(app.querystring.enableNewSearch);
}

function nestedPages(name?: string): Element[] {
  const all = Array.from(document.querySelectorAll(`[${NESTED_PAGE}]`));
  return name === undefined ? all : all.filter((element) => element.getAttribute(NESTED_PAGE) === name);
}

/** A value written back: an attribute, or the value of a form control found by id or class. */
function valueOf(element: Element | null | undefined): string {
  if (!element) return "";
  const value = (element as HTMLInputElement).value;
  return typeof value === "string" ? value : (element.getAttribute("value") ?? "");
}

export function createNestedPageBehavior(app: BehaviorsApp) {
  return class NestedPageBehavior extends Behavior {
    /** Where the page was scrolled when the last sub-page opened; each opening overwrites it. */
    savedScroll = 0;

    override events: EventsMap = {
      "click .nestedPageLink": "goToNestedPage",
      "click .nestedPageLinkBack": "goToPreviousNestedPage",
      "click .writeNestedPageSelection": "writeNestedPageSelection",
    };

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- view options, which each view reads as its own
    constructor(options: Record<string, any>, view: AnyView) {
      super(options, view);
      (view as NestedPageView).pagesHistory = [];
      this.goToPreviousNestedPage = this.goToPreviousNestedPage.bind(this);
    }

    get pagesHistory(): string[] {
      const view = this.view as NestedPageView;
      view.pagesHistory ??= [];
      return view.pagesHistory;
    }

    goToNestedPage(_event: Event, link: Element): void {
      app.trigger("showBack", true, this.goToPreviousNestedPage, this);
      this.savedScroll = this.scrollPosition();
      const parent = link.parentElement;
      const current = link.getAttribute(NESTED_PAGE) ?? parent?.getAttribute(NESTED_PAGE) ?? null;
      const next = link.getAttribute("data-next-nested-page") ?? "";
      if (current !== null) this.pagesHistory.push(current);
      app.TM.hide(nestedPages());
      app.TM.show(nestedPages(next));
      this.resizeFrame();
      app.TM.scrollTop();
    }

    goToPreviousNestedPage(): void {
      app.TM.hide(nestedPages());
      const previous = this.pagesHistory.pop();
      if (previous !== undefined) app.TM.show(nestedPages(previous));
      this.resizeFrame();
      this.restoreScroll();
    }

    writeNestedPageSelection(_event: Event, element: Element): void {
      const toId = element.getAttribute("writeNested-ToId");
      const toClass = element.getAttribute("writeNested-ToClass");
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
      if (!element.hasAttribute("dontCloseNested")) app.trigger("popCallback");
    }

    private scroller(): HTMLElement | null {
      return app.config.isMobile() ? document.getElementById(MOBILE_SCROLLER_ID) : null;
    }

    private scrollPosition(): number {
      if (app.config.isMobile()) return this.scroller()?.scrollTop ?? 0;
      return window.scrollY;
    }

    private restoreScroll(): void {
      if (app.config.isMobile()) {
        const scroller = this.scroller();
        if (scroller) scroller.scrollTop = this.savedScroll;
      } else {
        window.scrollTo(0, this.savedScroll);
      }
    }

    private resizeFrame(): void {
      if (isNewSearchEnabled(app)) app.TM.resizeThisFrame?.();
      else app.TM.oldResizeThisFrame?.();
    }
  };
}
