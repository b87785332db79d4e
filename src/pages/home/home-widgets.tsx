// The widgets of the home index: the search button, the next appointments, the new-document notice.
// The campaigns have a file of their own. A widget whose list is empty draws nothing.
import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { Icon } from "../../kit/uikit/media/icons";
import { PresetTransition } from "../../kit/uikit/layout/transitions";
import { imageAddress } from "../../core/navigation/web-address";
import type { HomeApp } from "./home-host";
import { fetchNewDownloads, fetchNextAppointments, type HomeRequests, type HomeStoreDispatch, type HomeState } from "./home-store";
import { rowFace, rowUser } from "./appointment-rows";
import type { HomeColours } from "./home-index";

export interface WidgetProps {
  host: HomeApp;
  requests: HomeRequests;
  colours: HomeColours;
}

export function SearchWidget({ host }: WidgetProps) {
  return (
    <section className="zv-home-widget zv-home-widget--search" data-e2eid="home-widget-search">
      <button type="button" className="zv-home-search" onClick={() => void host.changePage("search")}>
        <Icon name="MagnifyingGlassLight" size="medium" />
        <span>{t("KUV Logged Home Find Activity Or Doctor")}</span>
      </button>
    </section>
  );
}

export function WidgetTitle({ text, colour, id }: { text: string; colour?: string; id: string }) {
  return (
    <h2 id={id} className="zv-home-widget__title" style={colour ? { color: colour } : undefined}>
      {text}
    </h2>
  );
}

export function NextAppointmentsWidget({ host, requests, colours }: WidgetProps) {
  const dispatch = useDispatch<HomeStoreDispatch>();
  const rows = useSelector((state: HomeState) => state.reservations.data);
  useEffect(() => {
    void dispatch(fetchNextAppointments(requests));
  }, [dispatch, requests]);
  const imageBase = host.config.getKuvImageBaseUrl();
  return (
    <PresetTransition preset="fadeInOut300" in={rows.length > 0}>
      <section className="zv-home-widget" aria-labelledby="zv-home-next-title" data-e2eid="home-widget-next-appointments">
        <div className="zv-home-widget__header">
          <WidgetTitle id="zv-home-next-title" text={t("KUV Logged Home Next Reservations")} colour={colours.titles} />
          <button
            type="button"
            className="zv-home-widget__link"
            style={colours.links ? { color: colours.links } : undefined}
            onClick={() => void host.changePage("reservations")}
          >
            {t("KUV Logged Home Show All")}
            <Icon name="ArrowRightLight" size="small" />
          </button>
        </div>
        <ul className="zv-home-list">
          {rows.map((row) => {
            const face = rowFace(row, imageBase);
            const picture = imageAddress(face.image);
            return (
              <li key={row.id}>
                <button
                  type="button"
                  className="zv-home-row"
                  data-e2eid="home-appointment"
                  onClick={() => host.goToPrintReservation(row.id, rowUser(row, host.getLoggedUserId()), null, null, "home")}
                >
                  {picture ? <img className="zv-home-row__image" src={picture} alt="" /> : <span className="zv-home-row__image" />}
                  <span className="zv-home-row__text">
                    <span className="zv-home-row__title">{face.title}</span>
                    <span className="zv-home-row__detail">
                      {row.startTime} · {row.date}
                    </span>
                  </span>
                  <Icon name="ChevronRightSolid" size="small" />
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    </PresetTransition>
  );
}

/** Only patients of an instance with the health record, who may see its page. */
export function newDocumentWidgetEnabled(host: HomeApp): boolean {
  return (
    !empty(host.config.getInstanceConfig("personalHealthRecord")) &&
    host.TM.isMenuPageVisibileForUserRole("dossier") &&
    !host.isAdminLoggedIn()
  );
}

export function NewDocumentWidget({ host, requests, colours }: WidgetProps) {
  const enabled = newDocumentWidgetEnabled(host);
  const dispatch = useDispatch<HomeStoreDispatch>();
  const newDocument = useSelector((state: HomeState) => state.dossier.newDocument);
  useEffect(() => {
    if (enabled) void dispatch(fetchNewDownloads(requests));
  }, [dispatch, requests, enabled]);
  if (!enabled) return null;
  return (
    <PresetTransition preset="fadeInOut300" in={newDocument === true}>
      <section className="zv-home-widget" aria-labelledby="zv-home-dossier-title" data-e2eid="home-widget-new-document">
        <WidgetTitle id="zv-home-dossier-title" text={t("KUV Logged Home Dossier")} colour={colours.titles} />
        <button type="button" className="zv-home-row" onClick={() => void host.changePage("dossier")}>
          <Icon name="FileCheckLight" size="medium" />
          <span className="zv-home-row__text">
            <span className="zv-home-row__title">{t("KUV Home Dossier New Downloads Available")}</span>
          </span>
          <Icon name="ChevronRightSolid" size="small" />
        </button>
      </section>
    </PresetTransition>
  );
}
