// The loading screen with the instance's advertisements, rotated while it is shown.
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import type { CommonViewsApp } from "./common-views-app";
import type { ViewFunctions } from "./view-functions";
import "../../../templates/common/loading-advertising";
import "../../../templates/common/loading-advertising.mobile";

export interface LoadingAdvViewOptions extends ViewOptions {
  app: CommonViewsApp;
  functions: ViewFunctions;
}

export class LoadingAdvView extends View {
  override className = "zv-loading-container";
  declare options: LoadingAdvViewOptions;

  constructor(options: LoadingAdvViewOptions) {
    super(options);
  }

  override getTemplate(): Template {
    return this.options.template || this.options.app.loadRightTemplate("common", "loading_advertising");
  }

  override serializeData(): Record<string, unknown> {
    return { advertisements: this.options.functions.getAdvertisers() };
  }

  override onShow(): void {
    this.options.app.TM.scrollTop();
    this.options.functions.startAdvLoading();
  }

  override onDestroy(): void {
    this.options.functions.stopAdvLoading();
  }
}
