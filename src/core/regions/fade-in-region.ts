// Regions that fade in slowly when they show a view: the permanent alert and the banner.
import { Region, type ShowOptions } from "../framework/region";
import type { View } from "../framework/view";
import { fadeIn } from "./fade";

export class FadeInRegion extends Region<View<any, any>> {
  override onShow(_view: View<any, any>, _options: ShowOptions): void {
    fadeIn(this.el);
  }
}

export class PermanentAlertRegion extends FadeInRegion {}

export class BannerRegion extends FadeInRegion {}
