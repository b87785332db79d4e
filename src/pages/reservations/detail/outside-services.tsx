// The detail card's links to services beyond the booking: today's video visit, the instance's two
// custom buttons (opened with a short-lived token) and the reservation's documents.
import { useCallback, useEffect, useRef, useState } from "react";
import { constants } from "../../../core/config/constants";
import { httpAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import { isTimestampPast, isToday } from "../../../core/shared/date-helpers";
import { isAndroidDevice, isMobileApp } from "../../../core/utilities/device";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import {
  getCustomButtonToken,
  getCustomButtonUrl,
  type TokenRecord,
} from "../../../data/entities/reservation-display";
import {
  getReservationStartDate,
  isApprovedReservation,
  isCancelledReservation,
  isCompletedReservation,
  isNoShowReservation,
  isRemoteMeetingReservation,
  isToApproveReservation,
  isUserConfirmedReservation,
} from "../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { Button } from "../../../kit/uikit/button";
import { Divider } from "../../../kit/uikit/divider";
import { Text } from "../../../kit/uikit/text";
import {
  ReservationDocumentsWidget,
  type DocumentsKuv,
} from "../../../widgets/reservation-documents/reservation-documents-widget";
import type { ReservationsHost } from "../reservations-host";

type Host = ReservationsHost & {
  config: ReservationsHost["config"] & {
    isKUVLauncherFromVideoConsultation?(app: unknown): boolean;
    isOldCustomButton(app?: unknown): boolean;
  };
};

const launcherButtons = (app: Host): Record<string, unknown> | null => {
  if (!app.isFromVKX284()) return null;
  const buttons = app.config.getInstanceConfig("vkx284Buttons") as
    { print_reservation?: Record<string, unknown> } | undefined;
  return buttons?.print_reservation ?? {};
};

/** Opens an outside address in a new window, or the system browser in the phone app; only over http(s). */
function openOutside(address: unknown, phoneTarget: string, features?: string): void {
  const safe = httpAddress(address);
  if (!safe) return;
  window.open(safe, isMobileApp() ? phoneTarget : "_blank", features ?? "noopener");
}

export function videoCallButton(app: Host, record: ReservationRecord) {
  const props = { showButton: false, enableButton: false, showLabel: false };
  const remoteToday =
    isRemoteMeetingReservation(record) &&
    !isCancelledReservation(record) &&
    !isNoShowReservation(record) &&
    !isCompletedReservation(record) &&
    isToday(getReservationStartDate(app as never, record));
  if (remoteToday) {
    if (isApprovedReservation(record) || isUserConfirmedReservation(record)) {
      props.showButton = true;
      props.enableButton = !empty(record.meeting_join_url);
    } else if (isToApproveReservation(record)) {
      props.showButton = true;
      props.showLabel = true;
    }
  }
  const launcher = launcherButtons(app);
  const showMeeting =
    !app.config.isKUVLauncherFromVideoConsultation?.(app) &&
    (launcher === null || !empty(launcher.start_video_button));
  return { ...props, showMeeting };
}

export function VideoCallSection({ app, record }: { app: Host; record: ReservationRecord }) {
  const { showButton, enableButton, showLabel, showMeeting } = videoCallButton(app, record);
  if (!showMeeting || (!showButton && !enableButton && !showLabel)) return null;
  return (
    <>
      <Divider />
      <div className="zv-detail__column zv-detail__column--small" data-e2eid="video-call">
        <Button
          type="solid"
          icon="VideoLight"
          disabled={!enableButton}
          width={app.config.isDesktop() ? "fit-content" : "100%"}
          onClick={() => openOutside(record.meeting_join_url, "_system")}
        >
          {t("KUV Call")}
        </Button>
        {showLabel && (
          <Text color="text_light" size="small">
            {t("Kuv Pay Online To Start Meeting")}
          </Text>
        )}
      </div>
    </>
  );
}

export function getCustomButtonsVisibility(app: Host, record: ReservationRecord) {
  const first = app.config.getInstanceConfig("reservationCustomButton");
  const second = app.config.getInstanceConfig("reservationCustomButton2") as
    { enabled?: unknown; label?: unknown; url?: unknown } | undefined;
  const launcher = launcherButtons(app);
  const complete = (value: { enabled?: unknown; label?: unknown; url?: unknown } | undefined) =>
    Boolean(value) && !empty(value!.enabled) && !empty(value!.url) && !empty(value!.label);

  let showCustomButton =
    "isCustomButtonVisible" in record
      ? !empty(first) && !empty(record.isCustomButtonVisible)
      : !empty(first) &&
        ([1, 2, 5].includes(readInteger(record.payment_status)) ||
          !empty(app.config.getInstanceConfig("reservationCustomButtonForceVisibility")));
  if (showCustomButton) {
    if (app.config.isOldCustomButton(app)) {
      const parts = String(first ?? "").split(constants.DESCRIPTION_SEPARATOR);
      showCustomButton = String(first ?? "").includes(constants.DESCRIPTION_SEPARATOR) && parts.length >= 2;
    } else showCustomButton = complete(first as never);
    if (showCustomButton && launcher !== null)
      showCustomButton = !empty(
        "custom_button" in launcher ? launcher.custom_button : launcher.download_invoice_button,
      );
  }
  let showCustomButton2 = !("isCustomButton2Visible" in record) || !empty(record.isCustomButton2Visible);
  showCustomButton2 = showCustomButton2 && complete(second);
  if (showCustomButton2 && launcher !== null) showCustomButton2 = !empty(launcher.custom_button2);
  return { showCustomButton, showCustomButton2 };
}

type ButtonKey = "reservationCustomButton" | "reservationCustomButton2";

export function customButtonLabel(app: Host, key: ButtonKey): string {
  const setting = app.config.getInstanceConfig(key);
  const label =
    key === "reservationCustomButton" && app.config.isOldCustomButton(app)
      ? String(setting ?? "").split(constants.DESCRIPTION_SEPARATOR)[0]
      : String((setting as { label?: unknown } | undefined)?.label ?? "");
  return t(label, null, true);
}

export function CustomReservationButton({
  app,
  record,
  config,
}: {
  app: Host;
  record: ReservationRecord;
  config: ButtonKey;
}) {
  const [token, setToken] = useState<TokenRecord | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [expired, setExpired] = useState(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const mine = ++latest.current;
    setToken(null);
    setAddress(null);
    setExpired(false);
    void getCustomButtonToken(config, record.resid).then((answer) => {
      if (mine !== latest.current) return;
      const record = answer as TokenRecord | undefined;
      if (!record || typeof record !== "object" || empty(record.token)) {
        app.execute("KUV:alert", { type: "danger", msg: t("Something went wrong.") });
        return;
      }
      setToken(record);
      // The instance's page opens only over http(s).
      setAddress(httpAddress(getCustomButtonUrl(app as never, config, record)));
    });
  }, [app, config, record.resid]);

  useEffect(() => {
    load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const press = () => {
    if (!token) return;
    if (isTimestampPast(Number(token.expiration))) {
      setExpired(true);
      return;
    }
    if (!address) return;
    if (isMobileApp() && !isAndroidDevice()) window.open(address, "_blank", "location=no");
    else window.open(address, "_blank", "noopener");
  };

  return (
    <div className="zv-detail__custom-button">
      <Button
        type="light"
        size="normal"
        width={app.config.isDesktop() ? "fit-content" : "100%"}
        onClick={press}
      >
        {customButtonLabel(app, config)}
      </Button>
      {expired && (
        <div
          role="alertdialog"
          aria-modal="false"
          aria-label={t("Kuv Token Expired Message")}
          className="zv-detail__expired"
          data-e2eid="token-expired"
        >
          <Text>{t("Kuv Token Expired Message")}</Text>
          <Button type="solid" size="small" onClick={load}>
            {t("Kuv Token Expired Retry")}
          </Button>
        </div>
      )}
    </div>
  );
}

export function AdditionalOptionsSection({ app, record }: { app: Host; record: ReservationRecord }) {
  const { showCustomButton, showCustomButton2 } = getCustomButtonsVisibility(app, record);
  if (!showCustomButton && !showCustomButton2) return null;
  return (
    <>
      <Divider />
      <div className="zv-detail__column zv-detail__column--medium" data-e2eid="additional-options">
        <Text weight="medium">{t("Kuv Appointment Additional Options Title")}</Text>
        <div className="zv-detail__column zv-detail__column--small">
          {showCustomButton && (
            <CustomReservationButton app={app} record={record} config="reservationCustomButton" />
          )}
          {showCustomButton2 && (
            <CustomReservationButton app={app} record={record} config="reservationCustomButton2" />
          )}
        </div>
      </div>
    </>
  );
}

export function ReservationDocumentsSection({
  app,
  record,
  userId,
}: {
  app: Host;
  record: ReservationRecord;
  userId: unknown;
}) {
  if (!app.isAdminLoggedIn()) {
    const shown = readInteger(app.config.getInstanceConfig("dossierPatientShowDownloadOnReservation"));
    if (shown === 0) return null;
  }
  return (
    <ReservationDocumentsWidget
      reservation={record as never}
      userId={userId}
      id="reservations"
      kuv={app as unknown as DocumentsKuv}
    />
  );
}
