// The head of an appointment's page: who, when, what and where, and the quick actions under it
// (calendar, wallet pass, booking again, ending a one-time session).
import { useEffect, useId, useState } from "react";
import { constants } from "../../../../core/config/constants";
import { httpAddress } from "../../../../core/navigation/web-address";
import { t } from "../../../../core/phrases/i18n";
import { getEntityTokenApi } from "../../../../core/utilities/downloads";
import { isAppleDevice, isMobileApp } from "../../../../core/utilities/device";
import { empty } from "../../../../core/utilities/emptiness";
import {
  isCancelledReservation,
  isNotRemoteReservation,
  isPastReservation,
  isRemoteMeetingReservation,
} from "../../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { isRecord } from "../../../../core/framework/object-utils";
import type { EntityTokenRecord } from "../../../../data/entity-token-api";
import { Button } from "../../../../kit/uikit/buttons/button";
import { ImageButton } from "../../../../kit/uikit/buttons/image-button";
import { OnetimeSessionBanner } from "../../../../kit/uikit/notices/onetime-session-banner";
import { getPlatform } from "../../../../platform/platform";
import { bookAgainHandler } from "../../book-again";
import type { ReservationsHost } from "../../reservations-host";
import { isResourceShown } from "../../../../data/entities/manual-payment-checks";
import {
  calendarFileUrl,
  deviceCalendarEvent,
  formatReservationDateShort,
  getAreaDisplay,
  GET_TOKEN_WALLET_PASS,
  joinAddress,
  splitPortalId,
  walletPassUrl,
} from "../header-actions";

type HeaderHost = ReservationsHost & {
  TM: ReservationsHost["TM"] & {
    blockLoading?(options?: unknown, flag?: boolean): void;
    unblockLoading?(flag?: boolean): void;
  };
  killOneTimeSession?(): void;
  config: ReservationsHost["config"] & {
    isInternalKuv?(): boolean;
    isSecureConnection?(): boolean;
    getAccessPointConfig?(name: string): unknown;
  };
};

export function areaFactsOf(app: HeaderHost) {
  return {
    isAdmin: app.isAdminLoggedIn(),
    internal: Boolean(app.config.isInternalKuv?.()),
    alwaysShowAreaDetails: app.config.getInstanceConfig("alwaysShowAreaDetails"),
    hideMap: app.config.getInstanceConfig("kuvPrintPageHideMap"),
    translate: (key: string) => t(key),
  };
}

function AddToCalendarLink({ app, record }: { app: HeaderHost; record: ReservationRecord }) {
  const press = () => {
    const hidden = !app.isAdminLoggedIn() && !empty(record.isHiddenArea);
    const address = hidden || app.config.isInternalKuv?.() ? undefined : joinAddress(record, (key) => t(key));
    if (isMobileApp(true)) {
      const event = deviceCalendarEvent(record, app.config.getInstanceConfig("dateFormat"), address, (key) =>
        t(key),
      );
      if (event)
        void getPlatform()
          .calendar.createEventInteractively(event)
          .catch(() => undefined);
      return;
    }
    const { id, database } = splitPortalId(record.resid, app.config.isPortalInstance(), app.getDbName());
    const api = getEntityTokenApi();
    if (!api) return;
    app.TM.blockLoading?.({}, false);
    api
      .getEntityToken(constants.GET_TOKEN_ENTITY_RESERVATION, id, constants.GET_TOKEN_RESERVATIONS_ICS)
      .then((token) => {
        app.TM.unblockLoading?.(false);
        const access = app.config.getAccessPointConfig?.("token");
        const point = String((isRecord(access) ? access.ics : undefined) ?? "");
        if (point === "" || typeof token.token !== "string") return;
        const url = calendarFileUrl(point, {
          dbName: app.getDbName(),
          database,
          token: token.token,
          vkx284: app.isFromVKX284(),
        });
        // The access point is a setting of the server's: only an http(s) address is opened.
        const address = httpAddress(url);
        if (address) window.location.assign(address);
      })
      .catch(() => app.TM.unblockLoading?.(false));
  };
  return (
    <Button type="light" link e2eid="add-to-calendar" onClick={press}>
      {t("Kuv Download Agenda Attachment")}
    </Button>
  );
}

function WalletPassButton({ app, record }: { app: HeaderHost; record: ReservationRecord }) {
  const [token, setToken] = useState<EntityTokenRecord | null>(null);
  const { id, database } = splitPortalId(record.resid, app.config.isPortalInstance(), app.getDbName());
  // Asked when the button shows, so that the pass opens within the press.
  useEffect(() => {
    let alive = true;
    getEntityTokenApi()
      ?.getEntityToken(constants.GET_TOKEN_ENTITY_RESERVATION, id, GET_TOKEN_WALLET_PASS)
      .then((record) => alive && setToken(record as EntityTokenRecord))
      .catch(() => alive && setToken(null));
    return () => {
      alive = false;
    };
  }, [id]);
  const press = () => {
    if (!token) return;
    const url = walletPassUrl({
      secure: Boolean(app.config.isSecureConnection?.()) || isMobileApp(true),
      hostname: String(app.config.get("hostname") ?? window.location.host),
      token: token.token,
      id,
      database,
      vkx284: app.isFromVKX284(),
    });
    const address = httpAddress(url);
    if (!address) return;
    if (isMobileApp(true)) getPlatform().browser.openSystem(address);
    else window.open(address, "_blank", "noopener");
  };
  const lang = String(app.config.get("lang") ?? "en");
  return (
    <ImageButton
      aria-label={t("Add to Apple Wallet")}
      imgSrc={`${app.config.getKuvImageBaseUrl()}/apple_wallet/apple_wallet_${encodeURIComponent(lang)}.svg`}
      onClick={press}
    />
  );
}

export function ReservationHeader({ app, record }: { app: HeaderHost; record: ReservationRecord }) {
  const vkx284 = app.isFromVKX284();
  const activity = String(record.activity_web_title || record.activityTitle || "");
  const onSite = isNotRemoteReservation(record) && !isRemoteMeetingReservation(record);
  const areaName = onSite ? String(record.webTitle || record.areaTitle || "") : "";
  const display = getAreaDisplay(record, areaFactsOf(app));
  const areaAddress = display.visible && !empty(display.address) ? display.address : undefined;
  const insurance =
    !vkx284 && app.config.isSearchWidgetEnabled?.("insurances") && !empty(record.insuranceTitle)
      ? String(record.insuranceTitle)
      : null;
  const past = isPastReservation(app, record);
  const cancelled = isCancelledReservation(record);
  const showCalendar = !past && !cancelled;
  const showWallet =
    !cancelled &&
    app.config.isMobile() &&
    isAppleDevice() &&
    !empty(app.config.getInstanceConfig("showWalletPassLink"));
  const bookAgain = bookAgainHandler(app, record);
  const showOneTime = app.isOneTimeUser() && !vkx284;
  const titleId = useId();
  return (
    <section className="zv-reservation-header" data-e2eid="reservation-header" aria-labelledby={titleId}>
      <h1
        id={titleId}
        className="zv-reservation-header__title"
        css={{ fontSize: "1.5rem", margin: "0 0 8px" }}
      >
        {activity}
      </h1>
      {!vkx284 && <div>{String(record.typologyTitle ?? "")}</div>}
      <div data-e2eid="reservation-date">{formatReservationDateShort(app, record)}</div>
      {isResourceShown(record) && (
        <div data-e2eid="print-resource-name">{String(record.name ?? record.resourceName ?? "")}</div>
      )}
      {insurance && <div>{insurance}</div>}
      {areaName !== "" && (
        <div data-e2eid="print-area-title">
          {areaName}
          {areaAddress && app.config.isMobile() && <div css={{ color: "#4a5563" }}>{areaAddress}</div>}
        </div>
      )}
      <div css={{ display: "flex", flexWrap: "wrap", gap: "8px", marginTop: "8px", alignItems: "center" }}>
        {showCalendar && <AddToCalendarLink app={app} record={record} />}
        {showWallet && <WalletPassButton app={app} record={record} />}
        {bookAgain && (
          <Button
            type="light"
            icon="CalendarDaysLight"
            e2eid="reservation-book-again"
            width={app.config.isDesktop() ? undefined : "100%"}
            onClick={bookAgain}
          >
            {t("KUV Book Again")}
          </Button>
        )}
      </div>
      {showOneTime && <OnetimeSessionBanner onClick={() => app.killOneTimeSession?.()} />}
    </section>
  );
}
