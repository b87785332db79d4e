// The operator's print page of one reservation: a template view over the reservation model. It
// renders again whenever the model changes (a check-in marks it), and the check-in it sends is
// the one of the reservation it shows.
import { View } from "../../core/framework/view";
import { loadRightTemplate } from "../../core/framework/template";
import { httpAddress, imageAddress } from "../../core/navigation/web-address";
import { t } from "../../core/phrases/i18n";
import { fetchImageSource } from "../../core/shared/image-source";
import { getTodayTimestamp } from "../../core/utilities/date-arithmetic";
import { isMobileApp } from "../../core/utilities/device";
import { myPositionIn } from "../../core/utilities/distances";
import { empty } from "../../core/utilities/emptiness";
import type { Reservation } from "../../data/entities/reservation";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { callCheckin, isDemoCheckin, type CheckinApp } from "../../shell/checkin/call-checkin";
import "../../templates/patients/reservations-print";
import {
  downloadCalendarFile,
  downloadWalletPass,
  openMeeting,
  openReservationCustomButton,
  type PrintActionsHost,
} from "./print-actions";
import {
  buildPrintTemplateData,
  locationAddressForMap,
  splitPortalId,
  type PrintDataHost,
} from "./print-data";
import type { PatientsApp } from "./patients-app";
import "./print.css";

/** Check-in from the device only within this distance of the place, on the day. */
export const PRINT_CHECKIN_RADIUS_KM = 0.25;

export type PrintHost = PrintDataHost &
  PrintActionsHost &
  CheckinApp &
  Pick<PatientsApp, "trigger" | "changePage" | "goToLocationDetails" | "Utilities">;

export interface PrintViewOptions {
  querystring: string;
  userid: string | null;
  /** Back to the patient list (the controller knows which one). */
  back(): void;
}

/** The answer to the code image request: a picture, or a data address sent as text. */
async function codeImageSource(address: string): Promise<string | null> {
  const safe = httpAddress(address);
  return safe ? fetchImageSource(safe, (text) => imageAddress(text)) : null;
}

export class PrintView extends View<Reservation> {
  checkinData: { checkin_code: string; resid: unknown } | null = null;
  private checkinOutcome = "";
  private hiddenNav: HTMLElement[] = [];
  private latestImage = 0;

  constructor(
    private readonly host: PrintHost,
    model: Reservation,
    private readonly printOptions: PrintViewOptions,
  ) {
    super({ model });
    const record = model.toJSON() as ReservationRecord;
    const globals = window.KUV_globals as Record<string, unknown> | undefined;
    if (globals)
      globals.reservation_legacyid = empty(record.legacyid) ? record.reservation_legacyid : record.legacyid;
  }

  override modelEvents = { change: "render" };

  override events = {
    "click #reservations_BackBtn": "back",
    "click #print": () => window.print(),
    "click #linkCloseMap": () => this.toggleMap(false),
    "click #linkOpenMap": () => this.toggleMap(true),
    "click #checkinButton": "checkin",
    "click #to-prescriptions": () => this.host.changePage("prescriptions"),
    "click #goToArea": (event: Event) =>
      this.host.goToLocationDetails?.((event.currentTarget as HTMLElement | null)?.dataset.areaid ?? ""),
    "click #reservationCustomButton": (event: Event) => this.customButton(event, "reservationCustomButton"),
    "click #reservationCustomButton2": (event: Event) => this.customButton(event, "reservationCustomButton2"),
    "click #meetingButton": () => openMeeting(this.record().meeting_join_url),
    "click #goToProfilePayment": () => this.host.changePage("profile", "profile/payment_method"),
    "click #goToLogin": () => this.host.changePage("login"),
    "click #download_ics": () => void downloadCalendarFile(this.host, this.record().resid),
    "click #open-map-app": () => {
      const record = this.record();
      void this.host.Utilities?.openRightMap?.(
        this.host,
        record.latitude,
        record.longitude,
        locationAddressForMap(record),
      );
    },
    "click #download_apple_wallet": () => void downloadWalletPass(this.host, this.record().resid),
    "click .js-download-app-android, .js-download-app-ios": (event: Event) => {
      const ios = String((event.currentTarget as HTMLElement | null)?.className ?? "").includes("ios");
      const address = httpAddress(
        this.host.config.getInstanceConfig(ios ? "appleAppLink" : "androidAppLink"),
      );
      if (address) window.open(address, "_blank", "noopener");
    },
  };

  override getTemplate() {
    return loadRightTemplate("patients", "reservations-print", this.host.config.isMobile());
  }

  private record(): ReservationRecord {
    return (this.model?.toJSON() ?? {}) as ReservationRecord;
  }

  override serializeData(): Record<string, unknown> {
    const model = this.model!;
    const record = this.record();
    const data = buildPrintTemplateData(this.host, {
      record,
      isPast: model.isReservationPast(),
      isCancelled: model.isCancelled(),
      statusInfo: model.getReservationStatusInfo(),
      demoCheckin: isDemoCheckin(this.host),
    });
    const setting = (key: string) => this.host.config.getInstanceConfig(key);
    data.showWalletPass = !empty(setting("showWalletPassLink")) && data.showAddCalendarButton;
    data.appleAppLink = httpAddress(setting("appleAppLink"));
    data.androidAppLink = httpAddress(setting("androidAppLink"));
    data.loggedIn = this.host.isLoggedIn();
    this.checkinData = empty(data.checkin_code_displayed)
      ? null
      : { checkin_code: String(data.checkin_code_displayed), resid: record.resid };
    return data;
  }

  override onRender(): void {
    this.showOutcome();
    this.loadCodeImage();
    this.drawMap();
    this.offerCheckinNearby();
  }

  override onShow(): void {
    this.host.trigger("showBack", true, () => this.back(), this);
    if (this.host.isLoggedIn()) return;
    for (const selector of [".navbar-toggle", "#changeSearch", "#changeSearchNested"])
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.style.visibility === "hidden") continue;
        element.style.visibility = "hidden";
        this.hiddenNav.push(element);
      }
  }

  override onDestroy(): void {
    const loginFirst = !empty(this.host.config.getInstanceConfig("loginFirst"));
    for (const element of this.hiddenNav)
      if (!element.classList.contains("navbar-toggle") || !loginFirst) element.style.visibility = "";
    this.hiddenNav = [];
    this.latestImage += 1;
  }

  back(): void {
    this.printOptions.back();
  }

  private customButton(event: Event, key: "reservationCustomButton" | "reservationCustomButton2"): void {
    const holder = (event.currentTarget as HTMLElement | null)?.closest<HTMLElement>("[data-model-id]");
    void openReservationCustomButton(this.host, holder?.dataset.modelId ?? this.record().resid, key);
  }

  private toggleMap(open: boolean): void {
    const find = (id: string) => this.el.querySelector<HTMLElement>(`#${id}`);
    const container = find("google-static-map-container");
    if (container) container.hidden = !open;
    const close = find("linkCloseMap");
    if (close) close.hidden = !open;
    const reopen = find("linkOpenMap");
    if (reopen) reopen.hidden = open;
  }

  private drawMap(): void {
    const record = this.record();
    const container = this.el.querySelector<HTMLElement>("#google-static-map-container");
    if (!container) return;
    const key = this.host.config.getGoogleStaticMapAPIKey(this.host);
    if (!empty(this.host.config.getInstanceConfig("kuvPrintPageHideMap")) || key === "") {
      // Hidden by the instance, or no key for the map service: the address stands alone.
      container.hidden = true;
      const reopen = this.el.querySelector<HTMLElement>("#linkOpenMap");
      if (reopen && key !== "") reopen.hidden = false;
      return;
    }
    const close = this.el.querySelector<HTMLElement>("#linkCloseMap");
    if (close) close.hidden = false;
    const map = this.el.querySelector<HTMLElement>("#google-static-map");
    if (!map) return;
    const width = Math.max(Math.round(close?.getBoundingClientRect().width ?? 0), 320);
    const centre = `${String(record.latitude)},${String(record.longitude)}`;
    const query = new URLSearchParams({
      key,
      center: centre,
      markers: centre,
      zoom: "15",
      size: `${width}x250`,
    });
    map.style.width = `${width}px`;
    map.style.height = "250px";
    map.style.backgroundImage = `url("https://maps.googleapis.com/maps/api/staticmap?${query.toString()}")`;
  }

  private loadCodeImage(): void {
    const image = this.el.querySelector<HTMLImageElement>("#checkincode_image");
    if (!image || !this.checkinData) return;
    const record = this.record();
    const portal = this.host.config.isPortalInstance();
    const own = this.host.getDbName();
    const target = portal
      ? (() => {
          const parts = String(record.resid ?? "").split("@");
          return parts.length === 2 ? parts[1] : "";
        })()
      : splitPortalId(record.resid, false, own).database;
    const point = String(this.host.config.getAccessPointConfig("guest")?.checkincode_image ?? "");
    if (point === "") return;
    const query = new URLSearchParams({
      dbName: own,
      checkin_code: this.checkinData.checkin_code,
      target_dbName: target,
    });
    const mine = ++this.latestImage;
    void codeImageSource(`${point}&${query.toString()}`).then((source) => {
      if (mine !== this.latestImage || !source) return;
      image.src = source;
      image.hidden = false;
      const loader = this.el.querySelector<HTMLElement>("#checkincode_image_loader");
      if (loader) loader.hidden = true;
    });
  }

  private offerCheckinNearby(): void {
    const record = this.record();
    const button = this.el.querySelector<HTMLElement>("#checkinButton");
    if (!button || !(this.host.config.isMobile() || isMobileApp())) return;
    if (!empty(record.checked_in) || empty(record.latitude) || empty(record.longitude)) return;
    if (Number(record.start_date_timestamp) !== getTodayTimestamp()) return;
    const target = { latitude: Number(record.latitude), longitude: Number(record.longitude) };
    this.host.config
      .geolocatorFactory()
      .loadCoordinates()
      .then(({ coords }) => {
        if (this.isDestroyed || !myPositionIn(coords, target, PRINT_CHECKIN_RADIUS_KM)) return;
        if (button.parentElement) button.parentElement.hidden = false;
        const nested = this.el.querySelector<HTMLElement>("#checkinNested");
        if (nested) nested.hidden = true;
      })
      .catch(() => undefined);
  }

  private showOutcome(): void {
    const outcome = this.el.querySelector<HTMLElement>("[data-e2eid='print-checkin-outcome']");
    if (outcome) outcome.textContent = this.checkinOutcome;
  }

  async checkin(): Promise<void> {
    const data =
      this.checkinData ??
      (isDemoCheckin(this.host) ? { checkin_code: "", resid: this.record().resid } : null);
    if (!data) return;
    const record = this.record();
    const button = this.el.querySelector<HTMLButtonElement>("#checkinButton");
    if (button) button.disabled = true;
    this.host.TM.blockLoading?.({}, false);
    try {
      await callCheckin(this.host, {
        checkin_code: data.checkin_code,
        resid: data.resid,
        resourceName: record.resourceName,
        checkin_info: record.checkin_info,
      });
      this.checkinOutcome = t("Operator Checkin Done");
      this.host.trigger("reservations:checkin:done", data.resid);
    } catch {
      this.checkinOutcome = t("Operator Checkin Failed");
      if (button) button.disabled = false;
    } finally {
      this.host.TM.unblockLoading?.(false);
      this.showOutcome();
    }
  }
}
