// One reservation's page: the card that composes the sections, and the view that mounts it.
import { useEffect } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";
import { isRecord } from "../../../core/framework/object-utils";
import { BackButton } from "../../../kit/uikit/buttons/back-button";
import { Card } from "../../../kit/uikit/layout/card";
import { Loader } from "../../../kit/uikit/media/loader";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { createReservationsStore, currentStore, type ReservationsHost } from "../reservations-host";
import {
  clearReservation,
  fetchReservations,
  sameId,
  selectUser,
  type KuvConfigurations,
  type ReservationsPageState,
  type ReservationsStore,
} from "../reservations-store";
import { AdditionalOptionsSection } from "./sections/additional-options-section";
import { AppointmentOptionsSection } from "./sections/appointment-options-section";
import { AreaSection } from "./sections/area-section";
import { CheckinSection } from "./sections/checkin-section";
import { AppPromotionBanner } from "./sections/detail-banners";
import { DetailTopBanners } from "./sections/detail-top-banners";
import { ReservationDocumentsSection } from "./sections/documents-section";
import { ReservationHeader } from "./sections/header-section";
import { NotesSection } from "./sections/notes-section";
import { PriceSection } from "./sections/price-section";
import { PrintSection } from "./sections/print-section";
import { ReplaceDialog, useReplaceOffer } from "./sections/replace-dialog";
import { ServiceNoticesSection } from "./sections/service-notices-section";
import { StatusLine } from "./sections/status-line";
import { VideoCallSection } from "./sections/video-call-section";

export interface DetailOptions {
  userid: string | null;
  resid: string | null;
  fromPage: string | null;
}

export function backFromDetail(app: ReservationsHost, userid: string | null, fromPage: string | null): void {
  if (app.isOneTimeUser()) app.trigger("reservations:index", userid);
  else if (fromPage === "home") app.changePage("home");
  else if (fromPage === "cancel") app.trigger("reservations:cancel", userid);
  else app.trigger("reservations:index", userid);
}

// A detail shown in place of another (the same appointment again, or the next one) has set up its
// selection before the one it replaces unmounts: only the latest detail of a store may clear it.
const selectionHolders = new WeakMap<object, number>();
let detailMounts = 0;

function holdSelection(store: object): number {
  const mine = ++detailMounts;
  selectionHolders.set(store, mine);
  return mine;
}

const holdsSelection = (store: object, mine: number) => selectionHolders.get(store) === mine;

export function ReservationDetailPage({
  app,
  resid,
  userid,
  fromPage,
}: DetailOptions & { app: ReservationsHost }) {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  const store = useStore();
  const requesting = useSelector((state: ReservationsPageState) => state.reservations.requesting);
  const record = useSelector((state: ReservationsPageState) => state.reservation);
  const storeUser = useSelector((state: ReservationsPageState) => state.userid);
  const pushBack = useEffectEvent(() =>
    app.trigger("showBack", true, () => backFromDetail(app, storeUser, fromPage)),
  );
  useEffect(() => {
    const mine = holdSelection(store);
    void dispatch(fetchReservations(false, resid));
    pushBack();
    return () => {
      if (holdsSelection(store, mine)) void dispatch(clearReservation());
    };
    // Once per page: the route's reservation.
  }, [dispatch, resid, store]);
  useEffect(() => {
    if (!record) return;
    // Host pages read the shown reservation's legacy id from the start-up globals.
    const globals: (KuvGlobals & { reservation_legacyid?: unknown }) | undefined = window.KUV_globals;
    if (globals)
      globals.reservation_legacyid = empty(record.legacyid) ? record.reservation_legacyid : record.legacyid;
  }, [record]);
  const [replaceOpen, setReplaceOpen] = useReplaceOffer(app, record);
  if (requesting)
    return (
      <div className="zv-reservation-detail__loader" data-e2eid="reservation-loader">
        <Loader />
      </div>
    );
  if (!record) return <div data-e2eid="reservation-detail" />;
  const status = getReservationStatus(app, record);
  return (
    <div
      data-e2eid="reservation-detail"
      className="zv-reservation-detail"
      css={{ display: "flex", flexDirection: "column", gap: "16px", maxWidth: "720px", margin: "0 auto" }}
    >
      <DetailTopBanners app={app} record={record} />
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
            <StatusLine app={app} record={record} status={status} />
            <ReservationHeader app={app} record={record} />
            <VideoCallSection app={app} record={record} />
            <CheckinSection app={app} record={record} />
            <PriceSection app={app} record={record} />
            <AppointmentOptionsSection app={app} record={record} />
            <AdditionalOptionsSection app={app} record={record} />
            <ReservationDocumentsSection app={app} record={record} userId={userid} />
            <ServiceNoticesSection app={app} record={record} />
            <NotesSection record={record} />
            <AreaSection app={app} record={record} />
            <PrintSection app={app} record={record} />
          </div>
          <AppPromotionBanner app={app} />
        </div>
      </Card>
      <ReplaceDialog record={record} resid={resid} open={replaceOpen} onClose={() => setReplaceOpen(false)} />
    </div>
  );
}

type Stored = ReservationRecord | null;

/** A reservation just booked or moved opens at once; its stored copies are read only once. */
function takeSeed(app: ReservationsHost): [Stored, Record<string, unknown> | null, KuvConfigurations | null] {
  const store = app.localStorage;
  if (store.get("from_summary_reservation") !== undefined) store.unset("from_summary_reservation");
  for (const key of ["last_reservation_added", "last_reservation_modified"]) {
    const record = store.get(key);
    if (record === undefined || record === null) continue;
    const checkin: unknown = store.get(`${key}_checkin_configs`);
    const settings: unknown = store.get(`${key}_kuv_configurations`);
    for (const name of [key, `${key}_checkin_configs`, `${key}_kuv_configurations`]) store.unset(name);
    return [
      isRecord(record) ? (record as ReservationRecord) : null,
      isRecord(checkin) ? checkin : null,
      isRecord(settings) ? (settings as KuvConfigurations) : null,
    ];
  }
  return [null, null, null];
}

export class ReservationDetailView extends View {
  override template = () => html`<div class="zv-reservation-page" data-page="reservations"></div>`;

  override onRender(): void {
    const app = this.options.host as ReservationsHost;
    const { userid, resid, fromPage } = this.options as DetailOptions;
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
