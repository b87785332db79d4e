// Stand-in entry module: binds the display regions of the host page and starts the application.
// The portal's start-up replaces this file.
import { Application } from "./core/framework/application";

const app = new Application();
const regions = app.addRegions({
  bodyRegion: "#body-region",
  mobileMenuRegion: "#mobile-menu-region",
  headerRegion: "#header-region",
  mainRegion: "#main-region",
  footerRegion: "#footer-region",
  loadingRegion: "#loading-region",
  alertRegion: "#alert-region",
  permanentAlert: "#permanentAlert-region",
  bannerRegion: "#banner-region",
  dialogRegion: "#dialog-region",
});
app.start({});
// A region whose element is missing from the host page throws here, before the page counts as started.
for (const region of Object.values(regions)) void region.el;
document.body.dataset.portal = "started";
