// The reservations list: the coming appointments as cards, below them the past or cancelled ones.
import { useEffect, useMemo, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";
import { hasSelectableFamily } from "../../../data/entities/reservation-display";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isRecord } from "../../../core/framework/object-utils";
import { AppointmentCard } from "../../../kit/uikit/appointments/appointment-card";
import { useKitTheme } from "../../../kit/uikit/styling/theme";
import { styleClass, themedCss, useStyleCache } from "../../../kit/uikit/styling/themed-css";
import { statusTint } from "../status-tint";
import { Loader } from "../../../kit/uikit/media/loader";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import {
  appModule,
  createReservationsStore,
  currentStore,
  type ReservationsHost,
} from "../reservations-host";
import {
  fetchReservations,
  reservationSyncd,
  selectUser,
  type ReservationsPageState,
  type ReservationsStore,
} from "../reservations-store";
import { isResourceShown } from "../../../data/entities/manual-payment-checks";
import { bookAgainHandler, bookAgainRules } from "../book-again";
import type { BookAgainRules } from "./list-model";
import { imageAddress } from "../../../core/navigation/web-address";
import "./list-view.css";
import { cardDate, cardPrice, partitionReservations, patientCompleteName } from "./list-model";

interface ListProps {
  app: ReservationsHost;
  isCancel: boolean;
}

const useStoreDispatch = () => useDispatch<ReservationsStore["dispatch"]>();

/** What every card of one list shares: worked out once for the list, not again for each card. */
interface CardContext {
  app: ReservationsHost;
  isCancel: boolean;
  vkx284: boolean;
  insurances: boolean;
  price: boolean;
  currency: string;
  imageBase: string;
  bookAgain: BookAgainRules;
  /** The status band's class of each status. */
  tints: Map<string, string>;
}

function useCardContext(app: ReservationsHost, isCancel: boolean): CardContext {
  const theme = useKitTheme();
  const cache = useStyleCache();
  return useMemo(() => {
    const vkx284 = app.isFromVKX284();
    return {
      app,
      isCancel,
      vkx284,
      insurances: Boolean(app.config.isSearchWidgetEnabled?.("insurances")),
      price: !empty(app.config.getInstanceConfig("price")),
      currency: String(app.config.getCurrencySymbol() ?? ""),
      imageBase: app.config.getKuvImageBaseUrl(),
      bookAgain: bookAgainRules(app),
      tints: new Map(
        ["success", "warning", "gray"].map((name) => [
          name,
          styleClass(
            cache,
            themedCss(theme, `status-band|${name}`, () => statusTint(theme, name)),
          ),
        ]),
      ),
    };
  }, [app, isCancel, theme, cache]);
}

function ReservationCard({ context, record }: { context: CardContext; record: ReservationRecord }) {
  const { app, isCancel, vkx284 } = context;
  const status = getReservationStatus(app, record);
  const showResource = isResourceShown(record);
  const areaName = String(record.webTitle || record.areaTitle || "");
  const showArea = !empty(record.areaTitle) && empty(record.isHiddenArea);
  const insurance = context.insurances && !empty(record.insuranceTitle) ? record.insuranceTitle : null;
  const showPrice = context.price && empty(record.insurance_isHiddenPrice);
  const activityTitle = String(record.activity_web_title || record.activityTitle || "");
  const price = showPrice && !empty(cardPrice(record)) ? ` · ${context.currency}${cardPrice(record)}` : "";
  const picture = showResource
    ? (imageAddress(record.resource_face_img_link) ?? `${context.imageBase}/doctor-avatar-default.svg`)
    : (imageAddress(record.area_face_img_link) ?? `${context.imageBase}/hospital-avatar-default.svg`);
  const open = () =>
    app.trigger(
      "reservations:print",
      record.memberid ?? record.userid,
      record.resid,
      isCancel ? "cancel" : null,
    );
  return (
    <div
      className={`zv-appointment-card ${status.status_class}`}
      data-e2eid={`res-${record.resid}`}
      data-status={status.status_class}
    >
      <div
        className={`zv-appointment-status zv-appointment-status--${status.status_class} ${
          context.tints.get(String(status.status_class)) ?? context.tints.get("gray")
        }`}
      >
        <strong>{status.status_text}</strong>
        <span>{vkx284 ? record.fname : patientCompleteName(record)}</span>
      </div>
      <AppointmentCard
        data={{
          date: cardDate(app, record),
          typology: vkx284 ? "" : String(record.typologyTitle ?? ""),
          activity: vkx284 ? "" : `${activityTitle}${price}`,
          resource: showResource ? String(record.name ?? record.resourceName ?? "") : undefined,
          insurance: insurance ? String(insurance) : undefined,
          area: showArea ? areaName : undefined,
          picture,
          hooks: {
            summary: `res-${record.resid}-action`,
            activity: `res-${status.status_class}-activityid-${record.activityid ?? ""}`,
            bookAgain: `book-again-button-${record.resid}`,
          },
          onClick: open,
          onBookAgain: bookAgainHandler(app, record, context.bookAgain),
        }}
      />
    </div>
  );
}

/**
 * Whose list is shown can be chosen wherever the patient has relatives, since a relative's
 * bookings live in the relative's own list; a launcher's session keeps to its one person.
 */
function offersFamily(app: ReservationsHost): boolean {
  return (
    hasSelectableFamily(app) ||
    (!empty(app.getLoggedUserDataField("parents")) && !app.isFromVKX284())
  );
}

function FamilyUserSelector({ app }: { app: ReservationsHost }) {
  const dispatch = useStoreDispatch();
  const userid = useSelector((state: ReservationsPageState) => state.userid);
  const [chosen, setChosen] = useState(userid ?? "");
  const data = app.getLoggedUserData();
  const user: Record<string, unknown> = isRecord(data) ? data : {};
  const own = `${empty(user.social_name) ? (user.fname ?? "") : user.social_name} ${user.lname ?? ""}${empty(user.lname2) ? "" : ` ${user.lname2}`}`;
  const parents = app.getLoggedUserDataField("parents") ?? {};
  const options: Array<[string, string]> = [
    [String(user.id ?? app.getLoggedUserId() ?? ""), own.trim()],
    ...Object.entries(parents as Record<string, unknown>).map(([id, name]): [string, string] => [
      id,
      String(name),
    ]),
  ];
  return (
    <div className="zv-family-selector">
      <label htmlFor="zv-family-user">{t("Family Member")}</label>
      <select
        id="zv-family-user"
        data-e2eid="family-user-selector"
        value={chosen}
        onChange={(event) => {
          setChosen(event.target.value);
          dispatch(selectUser(event.target.value));
          void dispatch(fetchReservations());
        }}
      >
        {options.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}

const cardColumn = {
  display: "flex",
  flexDirection: "column",
  gap: "16px",
  alignItems: "center",
  marginBottom: "24px",
} as const;

export function ReservationsList({ app, isCancel }: ListProps) {
  const dispatch = useStoreDispatch();
  const requesting = useSelector((state: ReservationsPageState) => state.reservations.requesting);
  const data = useSelector((state: ReservationsPageState) => state.reservations.data);
  const failed = useSelector((state: ReservationsPageState) => state.reservations.failed);
  const waitsForSync = useEffectEvent(() => !empty(app.config.getInstanceConfig("waitForReservationsSyncd")));
  useEffect(() => {
    void dispatch(fetchReservations());
    if (waitsForSync()) void dispatch(reservationSyncd());
  }, [dispatch]);
  const { active, past } = partitionReservations(app, data, isCancel);
  const context = useCardContext(app, isCancel);
  const banner = app.config.getInstanceConfig(isCancel ? "cancelReservationsBanner" : "myReservationsBanner");
  const certified = Boolean(app.state.loggedUser?.isUserCertified?.());
  const searchActive = app.TM.isMenuPageVisibileForUserRole("search");
  const offerBooking =
    searchActive && !app.isFromVKX284() && app.config.getKUVLauncherOrigin?.(app) !== "tesvar";
  return (
    <div data-e2eid="reservations-container" className="zv-reservations" aria-busy={requesting}>
      {app.config.isMobile() ? (
        <h1 className="zv-reservations__title">{appModule(app).title ?? t("Kuv Appointments")}</h1>
      ) : (
        <h1 className="zv-sr-only">{t("Kuv Appointments")}</h1>
      )}
      {!certified && !app.config.isExternalUserAllowed(app, "reservations", "view") && (
        <SafeHtml
          as="div"
          className="zv-alert zv-customer-alert"
          html={t("KUV No Certified User Reservation Page Banner")}
        />
      )}
      {!empty(banner) && <SafeHtml as="div" className="zv-alert zv-customer-alert" html={String(banner)} />}
      {offersFamily(app) && <FamilyUserSelector app={app} />}
      {requesting ? (
        <div className="zv-reservations__loader" data-e2eid="reservations-loader">
          <Loader />
        </div>
      ) : failed ? (
        <div className="zv-text-center zv-reservations__failed" role="alert" data-e2eid="reservations-failed">
          <p>{t("Kuv Reservations Load Failed")}</p>
          <button
            type="button"
            className="zv-button zv-button--primary"
            onClick={() => void dispatch(fetchReservations(true))}
          >
            {t("Retry")}
          </button>
        </div>
      ) : (
        <>
          {active.length === 0 ? (
            <div className="zv-text-center">
              <p>{t("No Future Appts")}</p>
              {offerBooking && (
                <button
                  type="button"
                  className="zv-button zv-button--primary"
                  onClick={() => app.changePage("search")}
                >
                  {t("Make a Reservation")}
                </button>
              )}
            </div>
          ) : (
            <section aria-label={t("Kuv Appointments")} css={cardColumn}>
              {active.map((record) => (
                <ReservationCard key={String(record.resid)} context={context} record={record} />
              ))}
            </section>
          )}
          {past.length > 0 && (
            <section aria-labelledby="zv-past-heading" css={cardColumn}>
              <h2 id="zv-past-heading" className="zv-text-center" css={{ textAlign: "center" }}>
                {t(isCancel ? "KUV Cancelled Appointments" : "Past Appointments")}
              </h2>
              {past.map((record) => (
                <ReservationCard key={String(record.resid)} context={context} record={record} />
              ))}
            </section>
          )}
        </>
      )}
    </div>
  );
}

export class ReservationsListView extends View {
  override template = () => html`<div class="zv-reservations-page" data-page="reservations"></div>`;

  override onRender(): void {
    const app = this.options.host as ReservationsHost;
    app.trigger("showBack", false);
    const existing = currentStore(app);
    const store = existing ?? createReservationsStore(app, this.options.userid as string | null);
    // A route that names another person than the visit shows takes the list to that person.
    const named = this.options.routeUserid as string | null;
    if (existing && named && named !== existing.getState().userid) store.dispatch(selectUser(named));
    const el = this.find(".zv-reservations-page");
    if (el)
      mountKitTree(this, el, <ReservationsList app={app} isCancel={this.options.cancel === true} />, store);
  }
}

export function showReservationsList(
  app: ReservationsHost,
  options: { userid: string | null; routeUserid?: string | null; cancel: boolean },
) {
  const view = new ReservationsListView({ host: app, ...options });
  app.mainRegion?.show(view);
  return view;
}
