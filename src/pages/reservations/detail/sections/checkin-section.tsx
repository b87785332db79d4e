// The check-in block of an appointment's page: the code to show at the desk, and on the phone the
// button that checks in once the patient is near the place inside the time window.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../../../core/framework/use-effect-event";
import { secondsFromNowInInstanceZone } from "../../../../core/shared/date-helpers";
import { t } from "../../../../core/phrases/i18n";
import { isMobileApp } from "../../../../core/utilities/device";
import { callCheckin, isDemoCheckin } from "../../../../shell/checkin/call-checkin";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import { CheckinCode } from "../../../../kit/uikit/appointments/checkin-code";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { FastCheckinInfo } from "../../../../kit/uikit/appointments/fast-checkin-info";
import { Loader } from "../../../../kit/uikit/media/loader";
import type { GeoPosition } from "../../../../platform/geolocation";
import {
  isLocationAuthorised,
  nativeLocationDiagnostics,
  type LocationDiagnostics,
} from "../../../../platform/location-diagnostics";
import { getPlatform } from "../../../../platform/platform";
import { printButtonSettings, type ReservationsHost } from "../../reservations-host";
import {
  reservationCheckedIn,
  setCheckedInBanner,
  setReservationById,
  type ReservationsPageState,
  type ReservationsStore,
} from "../../reservations-store";
import {
  buttonStateFor,
  checkinWindow,
  checkLocationPermissions,
  getCheckinState,
  getInstanceCheckinSettings,
  type CheckinFacts,
} from "../checkin";

let diagnosticsOf: () => LocationDiagnostics | null = () => nativeLocationDiagnostics();

/** Tests play the phone's location diagnostics. */
export function setLocationDiagnostics(source: () => LocationDiagnostics | null): void {
  diagnosticsOf = source;
}

const light = { color: "#4a5563", fontSize: "1rem" } as const;

function factsOf(app: ReservationsHost): CheckinFacts {
  return {
    mobileLayout: app.config.isMobile(),
    phoneApp: isMobileApp(),
    vkx284: app.isFromVKX284(),
    vkx284CheckinButton: printButtonSettings(app).checkin_button,
    certified: Boolean(app.state.loggedUser?.isUserCertified?.()),
    externalMayView: app.config.isExternalUserAllowed(app, "checkin", "view"),
    externalMaySubmit: app.config.isExternalUserAllowed(app, "checkin", "submit"),
  };
}

function settingsOf(app: ReservationsHost, record: ReservationRecord, configs: Record<string, unknown>) {
  return getInstanceCheckinSettings(record.resid, configs, app.config.isPortalInstance(), app.getDbName());
}

/** The check-in state the section shows, for the receipt to show the same. */
export function checkinStateFor(
  app: ReservationsHost,
  record: ReservationRecord,
  configs: Record<string, unknown>,
) {
  return getCheckinState(app, record, settingsOf(app, record, configs), factsOf(app));
}

/** The device's checks: the phone's diagnostics when the bridge has them, else one browser position. */
function permissions(): Promise<boolean[]> {
  const diagnostics = isMobileApp(true) ? diagnosticsOf() : null;
  const geolocation = getPlatform().geolocation;
  return checkLocationPermissions(Boolean(diagnostics), {
    servicesEnabled: diagnostics ? () => diagnostics.isLocationEnabled() : undefined,
    authorisation: diagnostics ? () => isLocationAuthorised(diagnostics) : undefined,
    position: () => geolocation.getCurrentPosition({ enableHighAccuracy: true }),
  });
}

function position(app: ReservationsHost): Promise<GeoPosition> {
  const geolocator = app.config.geolocatorFactory();
  return geolocator.loadCoordinates();
}

function LocationSettingsAdvice() {
  if (isMobileApp(true)) {
    const diagnostics = diagnosticsOf();
    return (
      <div css={{ display: "flex", flexDirection: "column", gap: "8px" }} data-e2eid="location-advice">
        <span css={light}>{t("KUV Click And Go To Settings")}</span>
        <Button type="light" onClick={() => void diagnostics?.switchToSettings().catch(() => undefined)}>
          {t("KUV Switch To Settings")}
        </Button>
      </div>
    );
  }
  return (
    <span css={light} data-e2eid="location-advice">
      {t("KUV Go To Desk To Checkin")}
    </span>
  );
}

function CheckinButton({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  const configs = useSelector((state: ReservationsPageState) => state.checkinConfigs);
  const settings = settingsOf(app, record, configs);
  const distance = secondsFromNowInInstanceZone(app, Number(record.start_datetime_timestamp));
  const window = checkinWindow(app, record, settings, distance);
  const force = isDemoCheckin(app);
  const [disabled, setDisabled] = useState(true);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState("");
  const alive = useRef(true);

  const judge = useEffectEvent(() => {
    const enable = () => {
      setDisabled(false);
      setMessage("KUV Checkin Button Instructions");
    };
    if (force) enable();
    else if (
      record.latitude !== undefined &&
      record.latitude !== null &&
      record.latitude !== "" &&
      record.longitude !== undefined &&
      record.longitude !== null &&
      record.longitude !== ""
    ) {
      const place = {
        latitude: record.latitude,
        longitude: record.longitude,
        minDistanceToSelfCheckin: settings.minDistanceToSelfCheckin,
      };
      position(app).then(
        (found) => {
          if (!alive.current) return;
          const next = buttonStateFor(found, place, window);
          setDisabled(!next.enabled);
          setMessage(next.message);
        },
        () => alive.current && setMessage(buttonStateFor(null, place, window).message),
      );
    }
  });
  useEffect(() => {
    alive.current = true;
    judge();
    return () => {
      alive.current = false;
    };
    // Asked once per showing: moving closer counts from the next visit of the page.
  }, [record.resid]);

  const press = async () => {
    setDisabled(true);
    setSending(true);
    let answer: unknown;
    try {
      answer = await callCheckin(app, {
        resourceName: record.resourceName,
        checkin_info: record.checkin_info,
        checkin_code: record.checkin_code,
        resid: record.resid,
      });
    } catch (failure) {
      if (!alive.current) return;
      const msg = (failure as { msg?: unknown } | null)?.msg;
      setDisabled(false);
      setMessage("KUV Checkin Button Instructions");
      setSending(false);
      dispatch(
        setCheckedInBanner(
          true,
          "danger",
          typeof msg === "string" && msg !== "" ? msg : "Something Went Wrong",
        ),
      );
      app.toggleCloseButtonLauncherEmbedded(false);
      return;
    }
    if (!alive.current) return;
    setSending(false);
    app.toggleCloseButtonLauncherEmbedded(false);
    globalThis.window?.scrollTo?.(0, 0);
    const result = (answer ?? {}) as { checkin_info?: unknown; msg?: unknown };
    dispatch(reservationCheckedIn(record.resid, result.checkin_info ?? null));
    dispatch(setReservationById(record.resid));
    dispatch(setCheckedInBanner(true, "success", typeof result.msg === "string" ? result.msg : ""));
  };

  return (
    <div css={{ display: "flex", flexDirection: "column", gap: "8px" }} data-e2eid="checkin-button-block">
      {message !== "" && (
        <span css={light} data-e2eid="checkin-message">
          {t(message)}
        </span>
      )}
      {window.isReservationTooPast && <span css={light}>{t("KUV Go To Desk To Checkin")}</span>}
      {window.isReservationTooFuture && (
        <span css={light}>
          {t("KUV Checkin Button Disabled For Time", [settings.checkinMaxMinutesBeforeAppointment])}
        </span>
      )}
      <Button
        e2eid="checkin-button"
        width="100%"
        disabled={disabled}
        loading={sending}
        onClick={() => void press()}
      >
        {t("Menu Checkin")}
      </Button>
    </div>
  );
}

export function CheckinSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const configs = useSelector((state: ReservationsPageState) => state.checkinConfigs);
  const settings = settingsOf(app, record, configs);
  const state = getCheckinState(app, record, settings, factsOf(app));
  const [checking, setChecking] = useState(state.checkinButton);
  const [refused, setRefused] = useState(false);
  // The development log takes the message alone.
  const logFailure = useEffectEvent(() => app.log("location check failed"));
  useEffect(() => {
    if (!state.checkinButton) return;
    let alive = true;
    permissions()
      .then((results) => alive && setRefused(results.some((ok) => !ok)))
      .catch(() => logFailure())
      .finally(() => alive && setChecking(false));
    return () => {
      alive = false;
    };
  }, [record.resid, state.checkinButton]);

  if (!state.checkinInfoOrInstruction && !state.checkinButton && !state.payBeforeCheckin) return null;
  const code = state.checkinInfoOrInstruction ? (
    <div data-e2eid="checkin-code">
      <CheckinCode
        code={state.data.checkin_code_displayed}
        fontSize={state.data.checkin_code_displayed_size}
        imgUrl={state.data.checkincode_image_url}
        message={state.data.msg === undefined ? undefined : t(state.data.msg)}
        type={state.data.type}
      />
    </div>
  ) : null;
  let body;
  if (checking && state.checkinButton)
    body = (
      <div css={{ display: "flex", justifyContent: "center" }}>
        <Loader />
      </div>
    );
  else if (state.payBeforeCheckin) body = <FastCheckinInfo />;
  else if (app.config.isMobile())
    body = (
      <div css={{ display: "flex", flexDirection: "column", gap: "16px" }}>
        {state.checkinButton &&
          (refused ? <LocationSettingsAdvice /> : <CheckinButton app={app} record={record} />)}
        {state.checkinButton && code && <Divider>{t("KUV Or")}</Divider>}
        {code}
      </div>
    );
  else body = code;
  return (
    <section
      data-e2eid="checkin-section"
      aria-labelledby="zv-checkin-title"
      css={{ display: "flex", flexDirection: "column", gap: "16px" }}
    >
      <Divider />
      <div css={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <strong id="zv-checkin-title">{t("Fast Check-In")}</strong>
        {body}
      </div>
    </section>
  );
}
