// The contact page's two screens: the support form, whose store lives as long as the page runs,
// and the provider's contact information from the instance settings.
import type { PageStore } from "../../core/stores/visit-store";
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { createSupportStore, type ContactusApp } from "./support-send";
import { SupportForm } from "./support-form";
import "./contactus.css";

export interface ContactusModule {
  title?: string;
  onStart?(): void;
  onStop?(): void;
}

export type SupportStore = ReturnType<typeof createSupportStore>;

class SupportView extends View {
  override template = () => html`<div class="zv-contactus-root" data-page="contactus"></div>`;

  override onRender(): void {
    const app = this.options.host as ContactusApp;
    const store = (this.options.support as PageStore<SupportStore>).get(() => createSupportStore(app));
    const el = this.find(".zv-contactus-root");
    if (el) mountKitTree(this, el, <SupportForm app={app} />, store);
  }

  override onShow(): void {
    (this.options.host as ContactusApp).trigger("showBack", false);
  }
}

export function ContactInformation({ title, markup }: { title: string; markup: string }) {
  return (
    <div className="zv-contactus-info" data-e2eid="contactus-info">
      <h1 className="zv-contactus-info__title">{title}</h1>
      {markup ? (
        <SafeHtml as="div" html={markup} />
      ) : (
        // Nothing published: the page still leads somewhere, to the support form.
        <p className="zv-contactus-info__empty">
          {t("Contact Information Empty")}{" "}
          <a href="#contactus/support">{t("Contact Information Write To Us")}</a>
        </p>
      )}
    </div>
  );
}

class CustomView extends View {
  override template = () => html`<div class="zv-contactus-root" data-page="contactus"></div>`;

  override onRender(): void {
    const app = this.options.host as ContactusApp;
    const setting = app.config.getInstanceConfig("kuvContactsDescription");
    const el = this.find(".zv-contactus-root");
    const title = app.TM?.getMenuPageTitle?.("info", phraseKey("Menu info")) ?? t("Menu info");
    if (el)
      mountKitTree(
        this,
        el,
        <ContactInformation title={title} markup={empty(setting) ? "" : String(setting).trim()} />,
      );
  }

  override onShow(): void {
    (this.options.host as ContactusApp).trigger("showBack", false);
  }
}

export function showSupport(app: ContactusApp, support: PageStore<SupportStore>): void {
  app.mainRegion?.show(new SupportView({ host: app, support }));
}

export function showCustom(app: ContactusApp): void {
  app.mainRegion?.show(new CustomView({ host: app }));
}
