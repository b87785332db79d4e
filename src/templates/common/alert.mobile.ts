// The alert bar of the phone layout: the same parts, edge to edge with larger touch targets.
import { registerTemplate, type Template } from "../../core/framework/template";
import { renderAlert, type AlertData } from "./alert";

export const mobileAlertTemplate: Template = (data: AlertData) => renderAlert(data, true);

registerTemplate("common/alert.mobile", mobileAlertTemplate);
