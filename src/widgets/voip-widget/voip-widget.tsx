// The voice-call widget's entry: one call panel at a time, in its own region, across pages.
import { t } from "../../core/phrases/i18n";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { hasMediaDevices } from "../../platform/voice-call";
import { createRoot } from "./voip-root";
import { VoipCallPanel } from "./voip-panel";
import { createVoipStore, voipOperations, type VoipApp } from "./voip-store";
import "./voip-widget.css";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export function createVoipWidget(app: VoipApp) {
  return {
    start(resid: unknown, memberid: unknown, name: unknown, cleanup: unknown, fromNewPatientsPage = false): void {
      if (!hasMediaDevices()) {
        app.execute("KUV:alert", { type: "danger", msg: t("Kuv Browser Not Support Media Device") });
        return;
      }
      const region = document.getElementById("zv-voip-widget-region");
      if (!region) return;
      // A panel still open goes first, with its connection.
      (app.VoipWidget as { close?: () => void } | undefined)?.close?.();
      app.initGlobalVoipObject(typeof cleanup === "function" ? (cleanup as () => void) : undefined);
      const store = createVoipStore({ memberid: text(memberid), name: text(name), resid: text(resid) });
      const ops = voipOperations(app);
      const root = createRoot(region);
      const close = ops.closeWidget(() => root.unmount());
      if (app.VoipWidget) Object.assign(app.VoipWidget, { widgetRoot: root, close });
      mountKitTree(root, root.el, <VoipCallPanel ops={ops} onClose={close} fromNewPatientsPage={fromNewPatientsPage} />, store);
    },
  };
}
