// The template module (`templateModule`, also `TM`): the page-handling toolbox of the application.
// Its operations call one another through the module object, so that a page replacing one (or a
// test watching one) is seen by the others. It keeps no data beyond the height-report latch; the
// regions, configuration and logged user are read from the application at every call.
import { applyInstanceColours } from "./instance-colours";
import { domHelperOperations, type DomHelperOperations } from "./dom-helpers";
import { formErrorOperations, type FormErrorOperations } from "./form-errors";
import { loadingOverlayOperations, type LoadingOverlayOperations } from "./loading-overlay";
import { menuConfigurationOperations, type MenuConfigurationOperations } from "./menu-configuration";
import { pageHelperOperations, type PageHelperOperations } from "./page-helpers";
import { resourceRatingOperations, type ResourceRatingOperations } from "./resource-rating";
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
    DomHelperOperations,
    TextCaseOperations,
    PageHelperOperations,
    ResourceRatingOperations {
  /** Run once at boot, once the instance configuration is known. */
  init(): void;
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
    resourceRatingOperations(),
    {
      init() {
        tm.addScreenCss();
        applyInstanceColours(app);
      },
    },
  );
  return tm;
}
