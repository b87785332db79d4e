// The template module (`templateModule`, also `TM`): the page-handling toolbox of the application.
// Its operations call one another through the module object, so that a page replacing one (or a
// test watching one) is seen by the others. It keeps no data beyond the height-report latch; the
// regions, configuration and logged user are read from the application at every call.
import { markMainLandmark } from "./landmarks";
import { applyInstanceColours } from "./instance-colours";
import { deferredOperations, type Deferred } from "./deferred-operations";
import { domHelperOperations, type DomHelperOperations } from "./dom-helpers";
import { formErrorOperations, type FormErrorOperations } from "./form-errors";
import type { FormMarkOperations } from "./form-marks";
import { loadingOverlayOperations, type LoadingOverlayOperations } from "./loading-overlay";
import { menuConfigurationOperations, type MenuConfigurationOperations } from "./menu-configuration";
import type { PageActionOperations } from "./page-actions";
import { pageHelperOperations, type PageHelperOperations } from "./page-helpers";
import type { ResourceRatingOperations } from "./resource-rating";
import { scrollingOperations, type ScrollingOperations } from "./scrolling";
import type { TemplateModuleApp } from "./template-module-app";
import { textCaseOperations, type TextCaseOperations } from "./text-case";
import { visibilityOperations, type VisibilityOperations } from "./visibility";

export interface TemplateModule
  extends
    LoadingOverlayOperations,
    VisibilityOperations,
    ScrollingOperations,
    MenuConfigurationOperations,
    FormErrorOperations,
    Deferred<FormMarkOperations>,
    DomHelperOperations,
    TextCaseOperations,
    PageHelperOperations,
    Deferred<PageActionOperations>,
    Deferred<ResourceRatingOperations> {
  /** Run once at boot, once the instance configuration is known. */
  init(): void;
}

/**
 * The members whose effect nobody reads at once (marks, ratings, printing, the back arrow): their
 * code loads with the first call, and they answer a promise that settles once they have run.
 */
function deferredMembers() {
  const marks = deferredOperations(() => import("./form-marks").then((m) => m.formMarkOperations()));
  const actions = deferredOperations(() => import("./page-actions").then((m) => m.pageActionOperations()));
  const rating = deferredOperations(() =>
    import("./resource-rating").then((m) => m.resourceRatingOperations()),
  );
  return {
    clearFormErrors: marks.run("clearFormErrors"),
    markError: marks.run("markError"),
    markErrors: marks.run("markErrors"),
    markField: marks.run("markField"),
    checkFormRequiredFields: marks.ask("checkFormRequiredFields"),
    showNestedPageBack: actions.run("showNestedPageBack"),
    printPage: actions.run("printPage"),
    showResourceRating: rating.run("showResourceRating"),
    hideResourceRating: rating.run("hideResourceRating"),
  } satisfies Deferred<FormMarkOperations & PageActionOperations & ResourceRatingOperations>;
}

export function createTemplateModule(app: TemplateModuleApp): TemplateModule {
  const tm = {} as TemplateModule;
  Object.assign(
    tm,
    visibilityOperations(app, tm),
    loadingOverlayOperations(app, tm),
    scrollingOperations(app, tm),
    menuConfigurationOperations(app),
    formErrorOperations(),
    domHelperOperations(),
    textCaseOperations(),
    pageHelperOperations(),
    deferredMembers(),
    {
      init() {
        tm.addScreenCss();
        applyInstanceColours(app);
        markMainLandmark();
      },
    },
  );
  return tm;
}
