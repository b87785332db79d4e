// The footer sub-application: one view in the footer region, drawn again each time a page's
// sub-application starts so that it follows the current page. Like the header it has no router.
import "./footer.css";
import "../../templates/footer/footer";
import type { AppModule } from "../../core/framework/app-module";
import type { Template } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { prefetchSanitiser } from "../../core/shared/server-markup";
import {
  footerData,
  returnPageAddress,
  returnPageTarget,
  type FooterApp as FooterDataApp,
} from "./footer-data";

export type FooterHost = FooterDataApp &
  Pick<Kuv, "module" | "on" | "footerRegion" | "loadRightTemplate" | "changePage" | "TM" | "log">;

/** Where the return button sends the window; a seam for tests, which cannot leave the page. */
export const footerNavigation = {
  assign(address: string): void {
    window.location.assign(address);
  },
};

export class FooterView extends View {
  override className = "zv-container";
  override events = {
    "click #kuv_waiting_time_div": "goToFirstAvailability",
    "click .zv_logo": "openLogoLink",
    "click #iFrameReturnPageBtn": "returnToHostPage",
  };
  readonly host: FooterHost;
  readonly awaitingTime: string;

  constructor(host: FooterHost, awaitingTime: string) {
    super();
    this.host = host;
    this.awaitingTime = awaitingTime;
  }

  override getTemplate(): Template {
    return this.host.loadRightTemplate("footer", "footer");
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- template data, which the templates read by key
  override serializeData(): Record<string, any> {
    const data = footerData(this.host, this.awaitingTime);
    // The footer lies below the first screen: its markup shows once the sanitiser has come, which
    // is fetched after that screen.
    if (data.footerHtmlWaits)
      void prefetchSanitiser().then(() => {
        if (!this.isDestroyed) this.render();
      });
    return data;
  }

  goToFirstAvailability(event: Event): void {
    event.preventDefault();
    this.host.changePage("first_availability");
  }

  openLogoLink(event: Event): void {
    event.preventDefault();
    const link = (event.target as Element).closest("a");
    const address = link?.getAttribute("href");
    if (address) this.host.TM.openNewTabLink(address);
  }

  returnToHostPage(event: Event): void {
    event.preventDefault();
    // Read again rather than taken from the link: only a web address may leave the portal.
    const address = returnPageAddress(this.host.querystring.kuvIframeReturnPage);
    if (!address) return;
    footerNavigation.assign(returnPageTarget(address));
  }
}

export interface FooterModule extends AppModule {
  Show: { Controller: { showFooter(): void }; View: { Footer: typeof FooterView } };
}

const defined = new WeakMap<object, FooterModule>();

/**
 * Defines `FooterApp` on the application; its initializer shows the footer at once (at the start
 * of the application when that has not happened yet). The shell loader calls this once.
 */
export function defineFooterApp(app: FooterHost): FooterModule {
  const known = defined.get(app);
  if (known) return known;
  // Looked up once, when the footer module is loaded at start.
  const awaitingTime = t("Kuv Awaiting Time");
  // Everything is in place before the module starts, which is at once in a running application.
  const footer = app.module("FooterApp", (module: AppModule) => {
    const self = module as FooterModule;
    self.Show = {
      Controller: {
        showFooter() {
          app.footerRegion.show(new FooterView(app, awaitingTime));
        },
      },
      View: { Footer: FooterView },
    };
    self.onStart = () => app.log("starting FooterApp");
    self.onStop = () => app.log("stopping FooterApp");
    self.addInitializer(() => self.Show.Controller.showFooter());
  }) as FooterModule;
  defined.set(app, footer);
  app.on("footer:show", () => footer.Show.Controller.showFooter());
  app.on("subapp:start", () => {
    const view = app.footerRegion.currentView as FooterView | undefined;
    if (view instanceof FooterView && !view.isDestroyed) view.render();
  });
  return footer;
}
