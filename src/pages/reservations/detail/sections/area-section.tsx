// Where to go: on-site visits only, with a map that opens the device's map app.
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import { isRemoteReservation } from "../../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { LocationCard } from "../../../../kit/uikit/appointments/location-card";
import { openRightMap } from "../../../../shell/device/open-right-map";
import type { ReservationsHost } from "../../reservations-host";
import { getAreaDisplay } from "../header-actions";
import { prepareStaticMap, staticMapKey } from "../static-map";
import { areaFactsOf } from "./header-section";

export function AreaSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  if (isRemoteReservation(record)) return null;
  const display = getAreaDisplay(record, areaFactsOf(app));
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
    String(app.config.getGoogleStaticMapAPIKey?.(app) ?? ""),
  );
  return (
    <section data-e2eid="reservation-area" aria-label={t("Kuv Reservation Area Section")}>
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
