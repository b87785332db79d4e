// The display regions of the page. The host page's markup provides each element; a region looks
// its element up when first used.

import type { Region } from "./framework/region";
import type { AnyView } from "./framework/view";
import type { Kuv } from "./kuv";
import { isAvailable } from "./kuv-later-seams";
import { AlertRegion } from "./regions/alert-region";
import { DialogRegion } from "./regions/dialog-region";
import { BannerRegion, PermanentAlertRegion } from "./regions/fade-in-region";

export interface RegionMembers {
  bodyRegion: Region<AnyView>;
  mobileMenuRegion: Region<AnyView>;
  headerRegion: Region<AnyView>;
  mainRegion: Region<AnyView>;
  footerRegion: Region<AnyView>;
  loadingRegion: Region<AnyView>;
  alertRegion: AlertRegion;
  permanentAlert: PermanentAlertRegion;
  bannerRegion: BannerRegion;
  dialogRegion: DialogRegion;
}

export function regionMembers(app: Kuv): RegionMembers {
  const alertRegionClass = AlertRegion.withHooks({
    // Scrolling goes through the template module, which also scrolls a host page; until it is
    // there the region leaves the scroll position alone.
    scrollTo: (x, y) => {
      if (isAvailable(app.TM)) app.TM.scrollTo(x, y);
    },
  });
  return {
    bodyRegion: app.addRegion("bodyRegion", "#body-region"),
    mobileMenuRegion: app.addRegion("mobileMenuRegion", "#mobile-menu-region"),
    headerRegion: app.addRegion("headerRegion", "#header-region"),
    mainRegion: app.addRegion("mainRegion", "#main-region"),
    footerRegion: app.addRegion("footerRegion", "#footer-region"),
    loadingRegion: app.addRegion("loadingRegion", "#loading-region"),
    alertRegion: app.addRegion("alertRegion", {
      selector: "#alert-region",
      regionClass: alertRegionClass,
    }) as AlertRegion,
    permanentAlert: app.addRegion("permanentAlert", {
      selector: "#permanentAlert-region",
      regionClass: PermanentAlertRegion,
    }) as PermanentAlertRegion,
    bannerRegion: app.addRegion("bannerRegion", {
      selector: "#banner-region",
      regionClass: BannerRegion,
    }) as BannerRegion,
    dialogRegion: app.addRegion("dialogRegion", {
      selector: "#dialog-region",
      regionClass: DialogRegion,
    }) as DialogRegion,
  };
}
