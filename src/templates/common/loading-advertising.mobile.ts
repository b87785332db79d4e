// The advertising loading screen of the phone layout: the image above the text.
import { registerTemplate, type Template } from "../../core/framework/template";
import { renderLoadingAdvertising, type LoadingAdvertisingData } from "./loading-advertising";

export const mobileLoadingAdvertisingTemplate: Template = (data: LoadingAdvertisingData) =>
  renderLoadingAdvertising(data, true);

registerTemplate("common/loading_advertising.mobile", mobileLoadingAdvertisingTemplate);
