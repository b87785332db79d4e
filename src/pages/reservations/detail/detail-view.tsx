// One reservation's page: its status card, banners, header, prices and the cancel action.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { dateObjToHumanDate, dateObjToHumanTime } from "../../../core/utilities/date-texts";
import {
  getReservationStartDate,
  isCancelledReservation,
  isPastReservation,
  isRemoteReservation,
  isReservationCancellable,
} from "../../../data/entities/reservation-helpers";
import { getReservationPatientName } from "../../../data/entities/reservation-display";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getCancellationReasonsRest } from "../../../data/entities/reservations-api";
import { isRecord } from "../../../core/framework/object-utils";
import { Alert } from "../../../kit/uikit/alert";
import { useKitTheme } from "../../../kit/uikit/theme";
import { statusTint } from "../status-tint";
import { BackButton } from "../../../kit/uikit/back-button";
import { Button } from "../../../kit/uikit/button";
import { Card } from "../../../kit/uikit/card";
import { Dialog } from "../../../kit/uikit/dialog";
import { Divider } from "../../../kit/uikit/divider";
import { InfoBlock } from "../../../kit/uikit/info-block";
import { LocationCard } from "../../../kit/uikit/location-card";
import { Loader } from "../../../kit/uikit/loader";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { SafeHtml } from "../../../kit/uikit/safe-html";
import { createReservationsStore, currentStore, type ReservationsHost } from "../reservations-host";
import {
  cancelReservation,
  clearReservation,
  confirmReservation,
  fetchReservations,
  hideCheckedInBanner,
  replaceReservationAction,
  sameId,
  selectUser,
  type ReservationsPageState,
  type ReservationsStore,
} from "../reservations-store";
import { isManualPayment } from "../../../data/entities/manual-payment-checks";
import { getCancelDialogContent, getDefaultCancellationReasons, type Reason } from "./cancel-content";
import { dbNameOf, getConfirmationWindowStart } from "./confirm-window";
import { getPreparationText, getResourceNotice, getServiceDescription } from "./notices";
import { PriceSection } from "./price-section";
import { checkinStateFor, CheckinSection } from "./checkin-section";
import { AdditionalOptionsSection, ReservationDocumentsSection, VideoCallSection } from "./outside-services";
import { PrintReservationButton } from "../receipt/print-button";
import { fetchCodeImage, receiptDataFor } from "../receipt/receipt-sections";
import { areaFactsOf, ReservationHeader } from "./header-section";
import { getAreaDisplay } from "./header-actions";
import { createCancelDeferredForm } from "../../../core/forms/deferred-forms";
import { handleFormRedirection } from "../../../core/forms/form-redirection";
import { openRightMap } from "../../../shell/device/open-right-map";
import { prepareStaticMap, staticMapKey } from "./static-map";
import {
  AdditionalInfoBanner,
  AppPromotionBanner,
  OneTimeAdditionalInfoBanner,
  PaymentMethodBanner,
} from "./detail-banners";

export interface DetailOptions {
  userid: string | null;
  resid: string | null;
  fromPage: string | null;
}

const useStoreDispatch = () => useDispatch<ReservationsStore["dispatch"]>();

/** A launcher that sent the patient from a waiting list offers the earlier appointment at once. */
export function offersReplacement(
  vkx284: boolean,
  record: ReservationRecord | null,
  reason: unknown,
): boolean {
  return Boolean(record) && vkx284 && !empty(record!.replace_reservation_text) && reason === "e_wait";
}

export function backFromDetail(app: ReservationsHost, userid: string | null, fromPage: string | null): void {
  if (app.isOneTimeUser()) app.trigger("reservations:index", userid);
  else if (fromPage === "home") app.changePage("home");
  else if (fromPage === "cancel") app.trigger("reservations:cancel", userid);
  else app.trigger("reservations:index", userid);
}

function ServiceNoticesSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const rules = {
    isAdmin: app.isAdminLoggedIn(),
    isPortal: app.config.isPortalInstance(),
    portalActivityDescriptionEnabled: app.config.getInstanceConfig("portalActivityDescriptionEnabled"),
    vkx284: app.isFromVKX284(),
    vkx284PreparationButton:
      app.config.getInstanceConfig("vkx284Buttons")?.print_reservation?.reservation_preparation_button,
  };
  const blocks: Array<[string, string | null]> = [
    ["Kuv Appointment Service Info", getServiceDescription(rules, record)],
    ["Kuv Appointment Service Requirements", getPreparationText(rules, record)],
    ["Kuv Resource Announcement", getResourceNotice(rules, record)],
    [
      "Kuv Insurance Instructions Reservation",
      empty(record.insurance_instructions_for_appointment)
        ? null
        : String(record.insurance_instructions_for_appointment),
    ],
  ];
  const shown = blocks.filter(([, text]) => text !== null);
  if (shown.length === 0) return null;
  return (
    <section data-e2eid="service-notices" css={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Divider />
      {shown.map(([title, text]) => (
        <InfoBlock key={title} title={t(title)} text={text ?? ""} />
      ))}
    </section>
  );
}

/** Where to go: on-site visits only, with a map that opens the device's map app. */
function AreaSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  if (isRemoteReservation(record)) return null;
  const display = getAreaDisplay(record, areaFactsOf(app as never));
  const address = display.visible && !empty(display.address) ? display.address : undefined;
  const areaName = String(record.webTitle || record.areaTitle || "");
  const oneTime = app.isOneTimeUser();
  const linkable =
    !oneTime &&
    !app.isFromVKX284() &&
    !app.config.isDesktop() &&
    app.TM.isMenuPageVisibileForUserRole("findLocation") &&
    !empty(record.areaid);
  const center = display.map.visible ? display.map.center : undefined;
  prepareStaticMap();
  const apiKey = staticMapKey(
    String(
      (app.config as { getGoogleStaticMapAPIKey?(a: unknown): string }).getGoogleStaticMapAPIKey?.(app) ?? "",
    ),
  );
  return (
    <section data-e2eid="reservation-area">
      <Divider />
      <LocationCard
        areaName={areaName}
        address={address}
        phone={display.visible ? display.phone : undefined}
        lat={center?.lat}
        lng={center?.lng}
        apiKey={apiKey}
        showMap={display.map.visible}
        mapOnClick={center ? () => void openRightMap(app, center.lat, center.lng, address) : undefined}
        disablePointerEvents={oneTime}
        addressOnClick={
          linkable
            ? () => app.changePage("find_location", `area/${encodeURIComponent(String(record.areaid))}`)
            : undefined
        }
      />
    </section>
  );
}

function ConfirmReservationBlock({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const dispatch = useStoreDispatch();
  const settings = useSelector((state: ReservationsPageState) => state.additionalData.kuv_configurations);
  const db = dbNameOf(record.resid, app.config.isPortalInstance(), app.getDbName());
  const hours = settings?.[db]?.confirmable_time_frame;
  const confirmable = Number(record.is_confirmable);
  // Without the database's hours the opening time is unknown: the plain label, and no confirming yet.
  const known = !empty(hours) && Number.isFinite(Number(hours));
  const label =
    confirmable === 1 && known
      ? (() => {
          const opens = getConfirmationWindowStart(
            String(record.start_date ?? ""),
            String(record.startTime ?? ""),
            Number(hours),
            app as never,
          );
          return t("KUV Patient Out Confirmation Window Label", [opens.day, opens.time] as never);
        })()
      : confirmable === 1 || confirmable === 2
        ? t("KUV Patient Confirmation Window Label")
        : "";
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: "8px" }} data-e2eid="confirm-block">
      {label && <span>{label}</span>}
      <Button
        e2eid="confirm-reservation-button"
        width={app.config.isMobile() ? "100%" : undefined}
        disabled={confirmable === 1}
        onClick={() => void dispatch(confirmReservation(record.resid))}
      >
        {t("KUV Confirm Reservation")}
      </Button>
    </div>
  );
}

function RescheduleButton({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const state = useSelector((s: ReservationsPageState) => s);
  const press = () => {
    app.localStorage.set("rescheduleReservation", record);
    app.localStorage.set("last_reservation_modified_checkin_configs", state.checkinConfigs);
    app.localStorage.set(
      "last_reservation_modified_kuv_configurations",
      state.additionalData.kuv_configurations,
    );
    const route = `query/reservationid=${record.resid}&userid=${state.userid ?? ""}`;
    // After the move the booking pages come back to this appointment's page.
    const here = `reservations${state.userid ? `/userid/${state.userid}` : ""}/print/${record.resid}`;
    app.changePage("availabilities", route, "reservations", here);
  };
  return (
    <Button
      type="light"
      e2eid="reschedule-button"
      width={app.config.isMobile() ? "100%" : undefined}
      onClick={press}
    >
      {t("Kuv Reschedule Button")}
    </Button>
  );
}

function AppointmentOptionsSection({
  app,
  record,
  showCancel,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
  showCancel: boolean;
}) {
  if (isCancelledReservation(record) || isPastReservation(app, record)) return null;
  const vkx = app.isFromVKX284();
  const buttons = app.config.getInstanceConfig("vkx284Buttons")?.print_reservation ?? {};
  const showConfirm = Number(record.is_confirmable ?? 0) !== 0 && (!vkx || !empty(buttons.confirm_button));
  const showReschedule =
    (!app.isOneTimeUser() || vkx) &&
    (!vkx || !empty(buttons.reschedule_button)) &&
    !empty(record.is_reschedulable) &&
    !empty(app.config.getInstanceConfig("allowRescheduling"));
  const any = showConfirm || showCancel || showReschedule;
  const light = { color: "#4a5563" };
  return (
    <section data-e2eid="appointment-options" css={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Divider />
      <strong>{t("Kuv Appointment Options Title")}</strong>
      {!showConfirm && (showCancel || showReschedule) && (
        <span css={light}>{t("Kuv Appointment Options Cannot Attend")}</span>
      )}
      {!any && <span css={light}>{t("Kuv Appointment Options Cannot Edit")}</span>}
      {any && (
        <div css={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {showConfirm && (
            <>
              <ConfirmReservationBlock app={app} record={record} />
              <Divider>{` ${t("Or")} `}</Divider>
            </>
          )}
          <div css={{ display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" }}>
            {showConfirm && (showCancel || showReschedule) && (
              <span css={light}>{t("Kuv Appointment Options Cannot Attend")}</span>
            )}
            {showReschedule && <RescheduleButton app={app} record={record} />}
            {showCancel && <CancelReservationSection app={app} record={record} />}
            {showReschedule && !showCancel && (
              <span css={light}>{t("Kuv Appointment Options Cannot Cancel")}</span>
            )}
            {!showReschedule && !showCancel && (
              <span css={light}>{t("Kuv Appointment Options Cannot Edit")}</span>
            )}
          </div>
        </div>
      )}
    </section>
  );
}

function reasonsOf(answer: unknown): Reason[] | null {
  if (!isRecord(answer) || answer.result !== "OK") return null;
  const value = answer.return;
  const list = Array.isArray(value)
    ? value
    : isRecord(value) && Array.isArray(value.results)
      ? value.results
      : [];
  if (list.length === 0) return getDefaultCancellationReasons((key) => t(key));
  return list.filter(isRecord).map((entry) => ({
    value: String(entry.value ?? entry.text ?? entry.id ?? ""),
    label: String(entry.label ?? entry.text ?? entry.value ?? ""),
  }));
}

/** The mailed cancel request: the reservation stays as it is until the provider acts. */
async function sendCancelRequest(app: ReservationsHost, record: ReservationRecord): Promise<void> {
  let answer: unknown;
  try {
    answer = await app.ajaxRest({
      searchPath: `activities/${encodeURIComponent(String(record.activityid ?? ""))}/_apprequest`,
      ajax: { options: { method: "POST" }, data: { request_type: "cancel_request", resid: record.resid } },
      loading: { enabled: true },
      bypassCheckResponse: true,
    });
  } catch {
    return;
  }
  if (!isRecord(answer) || answer.result === "OK")
    app.execute("KUV:alert", { type: "success", msg: t("Deferred Email Success") });
  else app.execute("KUV:alert", { type: "danger", msg: typeof answer.msg === "string" ? answer.msg : "" });
}

function CancelReservationSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const dispatch = useStoreDispatch();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState("");
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const deferred = Number(record.deferred_cancel_enabled ?? 0) || 0;
  const displayReason = !empty(app.config.getInstanceConfig("displayReservationCancelReason"));
  const mobile = app.config.isMobile();
  const press = () => {
    const hours = Number(app.config.getInstanceConfig("resCancelMinAdvance") ?? 0) || 0;
    const start = getReservationStartDate(app, record).getTime();
    if (hours && Date.now() + hours * 3_600_000 > start) {
      app.execute("KUV:alert", {
        type: "danger",
        msg: t("Appointment Undeletable", [hours, app.config.getInstanceConfig("adminPhone") ?? ""] as never),
      });
      return;
    }
    setOpen(true);
    if (!displayReason) return;
    const mine = ++latest.current;
    setLoading(true);
    getCancellationReasonsRest(app)
      .then((answer) => mine === latest.current && setReasons(reasonsOf(answer) ?? []))
      .catch(() => mine === latest.current && setReasons([]))
      .finally(() => mine === latest.current && setLoading(false));
  };
  const close = () => {
    setOpen(false);
    setReason("");
  };
  const content = getCancelDialogContent(record, {
    now: Date.now(),
    start: getReservationStartDate(app, record),
    displayReason,
    isAdmin: app.isAdminLoggedIn(),
    paidByPayLink: false,
    manual: isManualPayment(record),
    currencySymbol: String(app.config.getCurrencySymbol() ?? ""),
    t: (key, params) => t(key, params as never),
    date: (date) => dateObjToHumanDate(app as never, date),
    time: (date) => dateObjToHumanTime(app as never, date),
  });
  const askReason = content.displayReservationCancelReason && reasons.length > 0;
  const confirm = () => {
    setOpen(false);
    if (deferred === 0) {
      void dispatch(cancelReservation(record.resid, reason, true));
      return;
    }
    // The provider handles the request: by mail, or on its own cancel form.
    if (empty(record.deferred_cancel_url)) void sendCancelRequest(app, record);
    else {
      const form = createCancelDeferredForm(app as never, { ...record, id: record.resid });
      if (!handleFormRedirection(app as never, form))
        app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
    }
  };
  return (
    <div className="zv-cancel-section">
      <Button
        type="light"
        danger
        width={mobile ? "100%" : undefined}
        e2eid="cancel-reservation-button"
        onClick={press}
      >
        {t(deferred === 0 ? "Cancel Reservation" : "Cancel Reservation Deferred")}
      </Button>
      <Dialog open={open} onClose={close} outClick ariaLabel={t("Cancel Reservation")} e2eid="cancel-dialog">
        {loading ? (
          <Loader />
        ) : (
          <div>
            {!empty(content.msg) && <SafeHtml as="div" html={content.msg} data-e2eid="cancel-dialog-text" />}
            {askReason && (
              <div>
                <label htmlFor="zv-cancel-reason">{t("Cancel Reason")}</label>
                <select
                  id="zv-cancel-reason"
                  data-e2eid="cancel-reason"
                  value={reason}
                  onChange={(event) => setReason(event.target.value)}
                >
                  <option value="">—</option>
                  {reasons.map((entry) => (
                    <option key={entry.value} value={entry.value}>
                      {entry.label}
                    </option>
                  ))}
                </select>
              </div>
            )}
          </div>
        )}
        <Dialog.Footer>
          <Button type="light" onClick={close}>
            {t("Cancellation Reason Cancel")}
          </Button>
          <Button
            e2eid="cancel-confirm"
            disabled={
              loading ||
              (content.displayReservationCancelReason &&
                deferred === 0 &&
                reasons.length > 0 &&
                reason === "")
            }
            onClick={confirm}
          >
            {t("Cancellation Reason Confirm")}
          </Button>
        </Dialog.Footer>
      </Dialog>
    </div>
  );
}

export function ReservationDetailPage({
  app,
  resid,
  userid,
  fromPage,
}: DetailOptions & { app: ReservationsHost }) {
  const dispatch = useStoreDispatch();
  const theme = useKitTheme();
  const requesting = useSelector((state: ReservationsPageState) => state.reservations.requesting);
  const record = useSelector((state: ReservationsPageState) => state.reservation);
  const banner = useSelector((state: ReservationsPageState) => state.checkedInBanner);
  const storeUser = useSelector((state: ReservationsPageState) => state.userid);
  const checkinConfigs = useSelector((state: ReservationsPageState) => state.checkinConfigs);
  useEffect(() => {
    void dispatch(fetchReservations(false, resid));
    app.trigger("showBack", true, () => backFromDetail(app, storeUser, fromPage));
    return () => void dispatch(clearReservation());
    // Once per page: the route's reservation.
  }, [dispatch, resid]);
  const [replaceOpen, setReplaceOpen] = useState(false);
  useEffect(() => {
    if (offersReplacement(app.isFromVKX284(), record, app.querystring.reason)) setReplaceOpen(true);
  }, [record]);
  useEffect(() => {
    if (!record) return;
    const globals = (window as any).KUV_globals;
    if (globals)
      globals.reservation_legacyid = empty(record.legacyid) ? record.reservation_legacyid : record.legacyid;
  }, [record]);
  const replaceDialog = (
    <Dialog
      open={replaceOpen && record !== null}
      onClose={() => setReplaceOpen(false)}
      outClick
      title={t("KUV Reservation Print Replace Dialog Title")}
      e2eid="replace-dialog"
    >
      <SafeHtml as="div" html={String(record?.replace_reservation_text ?? "")} />
      <Dialog.Footer>
        <Button type="light" onClick={() => setReplaceOpen(false)}>
          {t("KUV Reservation Print Replace Dialog Cancel Button Label")}
        </Button>
        <Button
          e2eid="replace-confirm"
          onClick={() => {
            setReplaceOpen(false);
            void dispatch(replaceReservationAction(resid));
          }}
        >
          {t("KUV Reservation Print Replace Dialog Confirm Button Label")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
  if (requesting)
    return (
      <div className="zv-reservation-detail__loader" data-e2eid="reservation-loader">
        <Loader />
      </div>
    );
  if (!record) return <div data-e2eid="reservation-detail" />;
  const status = getReservationStatus(app as never, record);
  const certified = Boolean(app.state.loggedUser?.isUserCertified?.());
  const cancellable =
    (!app.isOneTimeUser() || app.isFromVKX284()) &&
    (!app.isFromVKX284() ||
      !empty(app.config.getInstanceConfig("vkx284Buttons")?.print_reservation?.cancel_button)) &&
    !isPastReservation(app, record) &&
    !isCancelledReservation(record) &&
    isReservationCancellable(record);
  return (
    <div
      data-e2eid="reservation-detail"
      className="zv-reservation-detail"
      css={{ display: "flex", flexDirection: "column", gap: "16px", maxWidth: "720px", margin: "0 auto" }}
    >
      <div className="zv-reservation-detail__banners">
        {!certified &&
          !(
            app.config.isExternalUserAllowed(app, "checkin", "view") &&
            app.config.isExternalUserAllowed(app, "checkin", "submit")
          ) && (
            <SafeHtml
              as="div"
              className="zv-alert zv-customer-alert"
              html={t("KUV No Certified User Banner Print")}
            />
          )}
        {banner.show && (
          <div role="status" data-e2eid="checked-in-banner">
            <Alert
              type={banner.type === "danger" ? "danger" : banner.type === "warning" ? "warning" : "success"}
              onClose={() => dispatch(hideCheckedInBanner())}
            >
              {banner.msg === "" ? null : t(banner.msg)}
            </Alert>
          </div>
        )}
        {!empty(record.legacyid) && <input type="hidden" name="legacyid" value={String(record.legacyid)} />}
        <PaymentMethodBanner app={app} record={record} />
        <AdditionalInfoBanner app={app} record={record} />
        <OneTimeAdditionalInfoBanner app={app} />
      </div>
      <Card padding="standard" backgroundColor="white" width="100%">
        <div css={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {app.config.isDesktop() && (
            <BackButton onClick={() => backFromDetail(app, storeUser, fromPage)}>
              {t("Kuv Reservation Back Button")}
            </BackButton>
          )}
          <div
            className={`zv-print-section zv-appointment-status--${status.status_class}`}
            css={{ display: "flex", flexDirection: "column", gap: "16px" }}
          >
            <div
              className="zv-print-section__status"
              data-e2eid="reservation-status"
              css={[
                {
                  display: "flex",
                  justifyContent: "space-between",
                  gap: "8px",
                  fontWeight: 600,
                  padding: "4px 8px",
                },
                statusTint(theme, status.status_class),
              ]}
            >
              <span>{status.status_text}</span>{" "}
              <span>{app.isFromVKX284() ? record.fname : getReservationPatientName(record)}</span>
            </div>
            <ReservationHeader app={app} record={record} />
            <VideoCallSection app={app as never} record={record} />
            <CheckinSection app={app} record={record} />
            <PriceSection app={app} record={record} />
            <AppointmentOptionsSection app={app} record={record} showCancel={cancellable} />
            <AdditionalOptionsSection app={app as never} record={record} />
            <ReservationDocumentsSection app={app as never} record={record} userId={userid} />
            <ServiceNoticesSection app={app} record={record} />
            {!empty(record.summary) && (
              <section css={{ display: "flex", flexDirection: "column", gap: "4px" }}>
                <Divider />
                <strong>{t("Notes")}</strong>
                <SafeHtml as="div" html={String(record.summary)} data-e2eid="reservation-notes" />
              </section>
            )}
            <AreaSection app={app} record={record} />
            <PrintReservationButton
              isMobile={app.config.isMobile()}
              enabled={!empty(app.config.getInstanceConfig("kuvShowReservationPrintButton"))}
              data={() => receiptDataFor(app, record, checkinConfigs)}
              codeImage={() =>
                fetchCodeImage(checkinStateFor(app, record, checkinConfigs).data?.checkincode_image_url)
              }
            />
          </div>
          <AppPromotionBanner app={app} />
        </div>
      </Card>
      {replaceDialog}
    </div>
  );
}

type Stored = ReservationRecord | null;

/** A reservation just booked or moved opens at once; its stored copies are read only once. */
function takeSeed(app: ReservationsHost): [Stored, Record<string, any> | null, Record<string, any> | null] {
  const store = app.localStorage;
  if (store.get("from_summary_reservation") !== undefined) store.unset("from_summary_reservation");
  for (const key of ["last_reservation_added", "last_reservation_modified"]) {
    const record = store.get(key);
    if (record === undefined || record === null) continue;
    const checkin = store.get(`${key}_checkin_configs`) ?? null;
    const settings = store.get(`${key}_kuv_configurations`) ?? null;
    for (const name of [key, `${key}_checkin_configs`, `${key}_kuv_configurations`]) store.unset(name);
    return [isRecord(record) ? (record as ReservationRecord) : null, checkin, settings];
  }
  return [null, null, null];
}

export class ReservationDetailView extends View {
  override template = () => html`<div class="zv-reservation-page" data-page="reservations"></div>`;

  override onRender(): void {
    const app = this.options.host as ReservationsHost;
    const { userid, resid, fromPage } = this.options as unknown as DetailOptions;
    const existing = currentStore(app);
    const store =
      existing ??
      (() => {
        const [record, checkin, settings] = takeSeed(app);
        return createReservationsStore(app, userid, record, checkin, settings);
      })();
    // The visit's list may be another person's (a relative's): the detail is the route's person's.
    if (existing && userid && !sameId(existing.getState().userid, userid)) store.dispatch(selectUser(userid));
    const el = this.find(".zv-reservation-page");
    if (el)
      mountKitTree(
        this,
        el,
        <ReservationDetailPage app={app} resid={resid} userid={userid} fromPage={fromPage} />,
        store,
      );
  }
}

export function showReservationDetail(app: ReservationsHost, options: DetailOptions) {
  if (empty(options.resid)) {
    app.changePage("reservations");
    return null;
  }
  const view = new ReservationDetailView({ host: app, ...options });
  app.mainRegion?.show(view);
  return view;
}
