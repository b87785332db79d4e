// Regions that fade in slowly when they show a view: the permanent alert and the banner.
import { Region, type ShowOptions } from "../framework/region";
import type { AnyView } from "../framework/view";
import { fadeIn } from "./fade";

export class FadeInRegion extends Region<AnyView> {
  override onShow(_view: AnyView, _options: ShowOptions): void {
    fadeIn(this.el);
  }
}

export class PermanentAlertRegion extends FadeInRegion {}

export class BannerRegion extends FadeInRegion {}
