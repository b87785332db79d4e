// The loading screen with the instance's advertisements, rotated while it is shown.
import type { Template } from "../../framework/template";
import { View, type ViewOptions } from "../../framework/view";
import { t } from "../../phrases/i18n";
import type { CommonViewsApp } from "./common-views-app";
import { drawnWith, loadingAdvertisingDrawing } from "./drawings";
import type { ViewFunctions } from "./view-functions";
import "../../../templates/common/loading";

export interface LoadingAdvViewOptions extends ViewOptions {
  app: CommonViewsApp;
  functions: ViewFunctions;
}

export class LoadingAdvView extends View {
  override className = "zv-loading-container";
  declare options: LoadingAdvViewOptions;
  readonly drawing = loadingAdvertisingDrawing;
  #shown = false;

  constructor(options: LoadingAdvViewOptions) {
    super(options);
  }

  override getTemplate(): Template {
    const { app } = this.options;
    // The plain form is the loading screen without the advertisements.
    const plain: Template = () =>
      app.loadRightTemplate("common", "loading")({ message: `${t("Searching")}...` });
    return (
      this.options.template ||
      drawnWith(
        loadingAdvertisingDrawing,
        () => app.loadRightTemplate("common", "loading_advertising"),
        plain,
      )
    );
  }

  override serializeData(): Record<string, unknown> {
    return { advertisements: this.options.functions.getAdvertisers() };
  }

  override onShow(): void {
    this.#shown = true;
    this.options.app.TM.scrollTop();
    this.options.functions.startAdvLoading();
  }

  /** Drawn again with the advertisements after the plain form: their rotation starts now. */
  override onRender(): void {
    if (this.#shown) this.options.functions.startAdvLoading();
  }

  override onDestroy(): void {
    this.options.functions.stopAdvLoading();
  }
}
