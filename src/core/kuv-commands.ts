// The application's commands (alerts, banner, permanent alert, dialogs, contact panel) and its own
// answers to application events.

import { Model } from "./framework/model";
import { View, type EventsMap, type AnyView } from "./framework/view";
import type { Template } from "./framework/template";
import type { Kuv } from "./kuv";
import { isAvailable } from "./kuv-later-seams";
import { t } from "./phrases/i18n";
import { empty } from "./utilities/emptiness";
import type { AlertRecord } from "./views/common/alert-view";
import { alertDrawing, dialogDrawing, drawingOf, type Drawing } from "./views/common/drawings";
import { isRecord } from "./framework/object-utils";
import { modalHolding } from "./regions/dialog-region";

/** On a mobile layout the alert sits this much below the top of the window after scrolling. */
export const MOBILE_ALERT_SCROLL_OFFSET_PX = 30;

/** Pages that never show the instance banner. */
const PAGES_WITHOUT_BANNER = ["delay", "home"];

export interface DialogOptions {
  template?: Template | null;
  events?: EventsMap | null;
  values?: { header?: unknown; body?: unknown; footer?: unknown } | null;
  type?: number | string | null;
}

function isView(value: unknown): value is AnyView {
  return isRecord(value) && typeof value.render === "function";
}

/**
 * Runs `run` now when nothing waits before it and what it `needs` is there; otherwise after the
 * steps given before it, once its code has arrived (or failed to, for the plain form to show).
 * The alerts and dialogs come in the order they were asked for, and so do their closings.
 */
function inOrder(): (needs: ReadonlyArray<Drawing | null>, run: () => void) => void {
  let last: Promise<void> | null = null;
  return (needs, run) => {
    const waiting = needs.filter((part): part is Drawing => part !== null && !part.ready);
    if (!last && waiting.length === 0) {
      run();
      return;
    }
    const loads = Promise.all(waiting.map((part) => part.load()));
    const step: Promise<void> = (last ?? Promise.resolve())
      .then(() => loads)
      .then(run)
      .catch((error: unknown) => console.error("An alert or dialog could not be shown.", error));
    last = step;
    void step.then(() => {
      if (last === step) last = null;
    });
  };
}

/** The commands add no members: they are registered on the command channel. */
export type CommandMembers = Record<never, never>;

export function commandMembers(app: Kuv): CommandMembers {
  const step = inOrder();

  const showAlert = (options: unknown) => {
    // A page without the region fails the caller at once, also while the alert waits for its code.
    if (isRecord(options)) void app.alertRegion.el;
    // A call without a record only scrolls to the region: it waits for no code.
    step(isRecord(options) ? [alertDrawing] : [], () => {
      if (isRecord(options)) {
        const record: AlertRecord = { ...options };
        if (empty(record.msg))
          record.msg =
            record.type === "success" ? t("Your request was processed successfully.") : t("Kuv not allowed");
        app.alertRegion.show(
          new app.Common.Views.Alert({
            model: new Model<AlertRecord>(record),
            showChangeSearch: record.showChangeSearch,
            showReloadPage: record.showReloadPage,
          }),
        );
      }
      const region = document.querySelector("#alert-region");
      if (!region) return;
      const top = region.getBoundingClientRect().top + window.scrollY;
      window.scrollTo({ top: app.config.isMobile() ? top - MOBILE_ALERT_SCROLL_OFFSET_PX : top });
    });
  };

  const showDialog = (argument: unknown) => {
    void app.dialogRegion.el;
    if (isView(argument)) {
      step([drawingOf(argument), modalHolding], () => app.dialogRegion.show(argument));
      return;
    }
    const options: DialogOptions = isRecord(argument) ? argument : {};
    const values = options.values ?? {};
    step([options.template ? null : dialogDrawing, modalHolding], () =>
      app.dialogRegion.show(
        new app.Common.Views.Dialog({
          template: options.template ?? undefined,
          events: options.events ?? undefined,
          model: new Model({
            header: values.header,
            body: values.body,
            footer: values.footer,
            type: options.type ?? 0,
          }),
        }),
      ),
    );
  };

  const handlers: Record<string, (argument?: unknown) => void> = {
    "KUV:alert": showAlert,
    "KUV:alert:danger": (options: unknown) =>
      showAlert({ ...(isRecord(options) ? options : {}), type: "danger" }),
    "KUV:alert:success": (options: unknown) =>
      showAlert({ ...(isRecord(options) ? options : {}), type: "success" }),
    "KUV:clearAlert": () => step([], () => app.alertRegion.closeAlert()),
    "KUV:banner:show": () => {
      const kuvBanner = app.config.getInstanceConfig("kuvBanner");
      if (empty(kuvBanner) || PAGES_WITHOUT_BANNER.includes(app.getCurrentPage())) return;
      app.bannerRegion.show(
        new View({ template: app.loadRightTemplate("header", "banner"), model: new Model({ kuvBanner }) }),
      );
    },
    "KUV:permanentAlert:show": (message: unknown) => {
      void app.permanentAlert.el;
      step([alertDrawing], () =>
        app.permanentAlert.show(
          new app.Common.Views.Alert({
            model: new Model<AlertRecord>({ type: "info", msg: message }),
            hideCloseAlertButton: true,
          }),
        ),
      );
    },
    "KUV:dialog:show": showDialog,
    "KUV:dialog:destroy": () => step([], () => app.dialogRegion.empty()),
    "KUV:contactus:show": () => {
      if (app.config.isMobile()) app.MAM.startContactus();
    },
  };
  for (const [name, handler] of Object.entries(handlers)) app.commands.setHandler(name, handler);

  // A layout change reloads the portal (or its frame), once the navigation members are there.
  const refresh = () => {
    if (isAvailable(app.refreshKUV)) app.refreshKUV();
  };
  app.vent.on("view:mobile", refresh);
  app.vent.on("view:desktop", refresh);

  return {};
}
