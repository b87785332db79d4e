// One document of an appointment, shown by the shared document screen; back leads to the summary.
import { createElement } from "react";
import { View } from "../../core/framework/view";
import { DocumentDetailScreen } from "../../widgets/health-record/document-detail-screen";
import type { AgendaApp } from "./agenda-app";

interface DocumentOptions {
  resid: string | null;
  downloadid: string | null;
  userid: string | null;
}

export class AgendaDocumentView extends View {
  override template = () => "";

  constructor(
    private readonly host: AgendaApp,
    private readonly args: DocumentOptions,
  ) {
    super({ className: "zv-agenda-document" });
  }

  override onShow(): void {
    this.host.trigger("showBack", true);
    const { userid, resid, downloadid } = this.args;
    this.mountComponent(
      this.el,
      createElement(DocumentDetailScreen, {
        options: { downloadId: downloadid, resId: resid, userId: userid },
        module: "agenda",
        kuv: this.host,
        onBack: () => this.host.trigger("agenda:summary", resid),
      }),
    );
  }
}

export function showAgendaDocument(host: AgendaApp, args: DocumentOptions): void {
  host.mainRegion?.show(new AgendaDocumentView(host, args));
}
