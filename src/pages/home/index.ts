// The home page: the instance's widgets, the app's first-visit carousel and the first-access screen.
// The screens and their libraries load with the first action of the page.
import type { PageArgs } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { loadedOnce } from "../../core/page-modules/part-load";
import { sessionHeldStore } from "../../core/stores/visit-store";
import { getCustomerConfig } from "../../core/config/customer-config";
import { getTimestamp } from "../../core/utilities/date-arithmetic";
import { empty } from "../../core/utilities/emptiness";
import { log } from "../../core/utilities/environment";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import {
  carouselImages,
  carouselKind,
  decideCarousel,
  FIRST_ACCESS_KEY,
  firstAccessTarget,
  LAST_VERSION_KEY,
} from "./carousel-decision";
import type { HomeApp } from "./home-host";
import type { HomeStore } from "./home-store";

interface HomeModule {
  onStart?: () => void;
  onStop?: () => void;
  Index?: { Controller: { index(): Promise<void> } };
  Carousel?: { Controller: { index(options: { firstTime: boolean }): Promise<void> } };
  FirstAccess?: { Controller: { index(): Promise<void> } };
}

// A screen whose code cannot be loaded takes the failure road, which says so and offers the way on.
const views = loadedOnce(() => import("./home-views"));

// Made at the first showing of the index and kept across visits, not past the session: the next
// person on the device sees none of it.
const homeStore = sessionHeldStore<HomeStore>();

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();


export function register(host: HomeApp): void {
  const { controller, subApp, routerModule } = registerPage(host, {
    page: "home",
    appName: "HomeApp",
    routes: {
      home: "index",
      "home/first_access": "firstAccess",
    },
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  if (host.reqres) registerReservationEntities(host);
  const module: HomeModule = subApp;
  const setting = (key: string) => host.config.getInstanceConfig(key);
  const runAction = (action: string, args: PageArgs = {}) =>
    (routerModule.router as { runAction(action: string, args: PageArgs): unknown } | undefined)?.runAction(action, args);

  const showIndex = async () => {
    const { HomeIndexView, createHomeStore } = await views();
    host.mainRegion?.show(new HomeIndexView({ host, store: homeStore.get(createHomeStore) }));
  };
  const showCarousel = async ({ firstTime }: { firstTime: boolean }) => {
    const images = carouselImages(
      firstTime,
      setting("firstTimeUserCarouselImages"),
      setting("firstAccessLatestVersionCarouselImages"),
    );
    if (images.length === 0) {
      host.trigger("home");
      return;
    }
    const { CarouselView } = await views();
    host.mainRegion?.show(new CarouselView({ host, images, kind: carouselKind(setting("typeOfCarousel")) }));
  };
  const showFirstAccess = async () => {
    const { FirstAccessView } = await views();
    host.mainRegion?.show(
      new FirstAccessView({
        onAccess() {
          host.permanentLocalStorage.set(FIRST_ACCESS_KEY, getTimestamp());
          const redirect = getCustomerConfig()?.firstAccessAppRedirect;
          host.changePage(empty(redirect) ? "home" : String(redirect));
        },
      }),
    );
  };
  module.Index = { Controller: { index: showIndex } };
  module.Carousel = { Controller: { index: showCarousel } };
  module.FirstAccess = { Controller: { index: showFirstAccess } };

  const quietly = (shown: Promise<void>) => void shown.catch(() => undefined);
  controller.home = () => quietly(showIndex());
  controller.index = () => {
    const decision = decideCarousel({
      inApp: host.config.isMobileApp(),
      typeOfCarousel: setting("typeOfCarousel"),
      lastVersion: host.permanentLocalStorage.get(LAST_VERSION_KEY),
      appVersion: getCustomerConfig()?.appVersion,
    });
    if (!decision.show) return quietly(showIndex());
    // Stored before the carousel shows: however it is left, it does not come back for this version.
    host.permanentLocalStorage.set(LAST_VERSION_KEY, decision.storeVersion);
    quietly(showCarousel({ firstTime: decision.firstTime }));
  };
  controller.firstAccess = () => {
    const target = firstAccessTarget(
      host.permanentLocalStorage.get(FIRST_ACCESS_KEY),
      getCustomerConfig()?.firstAccessAppRedirect,
    );
    if (target === "screen") quietly(showFirstAccess());
    else if (target === "home") host.trigger("home");
    else host.changePage(target.page);
  };
  module.onStart = () => {
    if (host.environment !== undefined) log(host, "starting HomeApp");
  };
  module.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping HomeApp");
  };

  host.on("home", () => {
    host.navigate?.("home", { trigger: false });
    return runAction("home");
  });
}
