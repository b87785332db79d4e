// The maintenance notice: one card in the middle of the page, nothing to click. It takes the whole
// body, so that no page of the portal, header and menus included, stays usable behind it.
import { faTriangleExclamation } from "@fortawesome/free-solid-svg-icons/faTriangleExclamation";
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import "./maintenance.css";

function MaintenanceNotice() {
  const [width, height, , , path] = faTriangleExclamation.icon;
  return (
    <main className="zv-maintenance" data-e2eid="maintenance-page">
      <section className="zv-maintenance__card" aria-labelledby="zv-maintenance-title">
        <svg
          className="zv-maintenance__icon"
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
        >
          <path fill="currentColor" d={Array.isArray(path) ? path.join(" ") : path} />
        </svg>
        <h1 id="zv-maintenance-title" className="zv-maintenance__title">
          {t("Kuv Maintenance Title")}
        </h1>
        <p className="zv-maintenance__text">{t("Kuv Maintenance Description")}</p>
      </section>
    </main>
  );
}

export class MaintenanceView extends View {
  override template = () => html`<div class="zv-maintenance-root" data-page="maintenance"></div>`;

  override onRender(): void {
    const el = this.find(".zv-maintenance-root");
    if (el) mountKitTree(this, el, <MaintenanceNotice />);
  }
}
