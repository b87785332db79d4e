// The page's one view: an empty block that mounts the step's tree when shown.
import { View } from "../../core/framework/view";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import type { MedicalReportsApp } from "./medical-reports-app";
import type { Step } from "./medical-reports-router";
import { MedicalReportsScreen, type ReportsScreenHost } from "./medical-reports-screens";
import "./medical-reports.css";

class MedicalReportsView extends View {
  override template = () => "";

  constructor(
    private readonly host: ReportsScreenHost,
    private readonly step: Step,
  ) {
    super({ className: "zv-reports" });
  }

  override onShow(): void {
    mountKitTree(this, this.el, <MedicalReportsScreen host={this.host} step={this.step} />);
  }
}

export function showReportsStep(host: MedicalReportsApp, step: Step): void {
  host.trigger("showBack", false);
  host.mainRegion?.show(new MedicalReportsView(host, step));
}
