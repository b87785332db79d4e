// The template module (`templateModule`, also `TM`) and the common views (`Common.Views`) of the
// application object. The template module also carries the booking summary's extra fields; the
// common views are a sub-module, made with `module`, which the loading overlay shows.
import { customFieldMembers, type CustomFieldMembers } from "./custom-fields/custom-field-members";
import type { Kuv } from "./kuv";
import { createTemplateModule, type TemplateModule } from "./template-module/template-module";
import { defineCommonViews, type CommonModule } from "./views/common/common-views";

export type KuvTemplateModule = TemplateModule & CustomFieldMembers;

export interface TemplateModuleMembers {
  templateModule: KuvTemplateModule;
  TM: KuvTemplateModule;
  Common: CommonModule;
}

export function templateModuleMembers(app: Kuv): TemplateModuleMembers {
  const templateModule: KuvTemplateModule = Object.assign(createTemplateModule(app), customFieldMembers(app));
  return { templateModule, TM: templateModule, Common: defineCommonViews(app) };
}
