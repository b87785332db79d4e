// The instance's two custom buttons, each opening the instance's page with a short-lived token.
import { useCallback, useEffect, useRef, useState } from "react";
import { constants } from "../../../../core/config/constants";
import { isRecord } from "../../../../core/framework/object-utils";
import { httpAddress } from "../../../../core/navigation/web-address";
import { t } from "../../../../core/phrases/i18n";
import { isTimestampPast } from "../../../../core/shared/date-helpers";
import { isAndroidDevice, isMobileApp } from "../../../../core/utilities/device";
import { empty, readInteger } from "../../../../core/utilities/emptiness";
import {
  getCustomButtonToken,
  getCustomButtonUrl,
  type TokenRecord,
} from "../../../../data/entities/reservation-display";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { Text } from "../../../../kit/uikit/layout/text";
import { launcherButtons } from "./launcher-buttons";
import type { ReservationsHost } from "../../reservations-host";

export function getCustomButtonsVisibility(app: ReservationsHost, record: ReservationRecord) {
  const first = app.config.getInstanceConfig("reservationCustomButton");
  const second = app.config.getInstanceConfig("reservationCustomButton2");
  const launcher = launcherButtons(app);
  const complete = (value: unknown) =>
    isRecord(value) && !empty(value.enabled) && !empty(value.url) && !empty(value.label);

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
    } else showCustomButton = complete(first);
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

export function customButtonLabel(app: ReservationsHost, key: ButtonKey): string {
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
  app: ReservationsHost;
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
      setAddress(httpAddress(getCustomButtonUrl(app, config, record)));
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

export function AdditionalOptionsSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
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
