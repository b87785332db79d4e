// The notifications screen in the main region, with the header's back action.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { NotificationsList, type NotificationsApp } from "./notifications-list";
import "./notifications.css";

export class NotificationsView extends View {
  override template = () => html`<div class="zv-notifications-root" data-page="notifications"></div>`;

  override onRender(): void {
    const app = this.options.host as NotificationsApp;
    const el = this.find(".zv-notifications-root");
    if (el) mountKitTree(this, el, <NotificationsList app={app} />);
  }

  override onShow(): void {
    (this.options.host as NotificationsApp).trigger("showBack", true, () => window.history.back());
  }
}

export function showNotifications(
  app: NotificationsApp & { mainRegion?: { show(view: View): unknown } },
): void {
  app.mainRegion?.show(new NotificationsView({ host: app }));
}
