// The offer to check in at once, for a patient near the place of a reservation that can be checked
// in now. Each qualifying page start asks the server and the device again.
import type { Kuv } from "../../core/kuv";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { myPositionIn } from "../../core/utilities/distances";
import { callCheckin, type CheckinApp } from "./call-checkin";
import "./checkin-dialog-template";

export const PROXIMITY_KM = 0.25;

export interface Position {
  latitude: number;
  longitude: number;
}

export type ReservationRow = Record<string, unknown>;

export type BannerApp = CheckinApp & Pick<Kuv, "config" | "loadRightTemplate" | "getLoggedUserData" | "execute">;

const RESERVATION_FILTERS = {
  orderWay: "ASC",
  orders: "",
  current_page: 1,
  pager_limit: 0,
  checkinable: 1,
  search: "",
  userid: "",
  is_pending: "",
  start_date: "",
  end_date: "",
  startDateTime: "",
};

function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The first reservation of the list less than the limit away; coordinates that are no numbers never are. */
export function nearReservation(
  rows: readonly ReservationRow[],
  position: Position,
): ReservationRow | undefined {
  return rows.find((row) => {
    const latitude = numberOf(row.latitude);
    const longitude = numberOf(row.longitude);
    return (
      latitude !== null && longitude !== null && myPositionIn(position, { latitude, longitude }, PROXIMITY_KM)
    );
  });
}

function rowsOf(answer: unknown): ReservationRow[] | null {
  if (answer === null || typeof answer !== "object") return null;
  const envelope = answer as { result?: unknown; return?: { results?: unknown } };
  if (envelope.result !== undefined && envelope.result !== "OK") return null;
  const rows = envelope.return?.results;
  return Array.isArray(rows)
    ? rows.filter((row): row is ReservationRow => row !== null && typeof row === "object")
    : [];
}

class CheckinDialogView extends View {
  override events = {
    "click #checkin_button": "checkin",
    "click #checkedin_close_button": "close",
  };

  constructor(
    private readonly app: BannerApp,
    private readonly reservation: ReservationRow,
    private readonly texts: Record<string, string>,
  ) {
    super();
  }

  override getTemplate() {
    return this.app.loadRightTemplate("common", "checkin_dialog");
  }

  override serializeData() {
    return this.texts;
  }

  private toggle(id: string, shown: boolean): void {
    this.el.querySelector<HTMLElement>(`#${id}`)?.toggleAttribute("hidden", !shown);
  }

  checkin(): void {
    this.toggle("checkin_dialog_button_container", false);
    this.toggle("checkin_dialog_checkin_msg", false);
    this.toggle("checkin_dialog_loader_container", true);
    const r = this.reservation;
    callCheckin(this.app, {
      checkin_code: r.checkin_code,
      resid: r.resid,
      resourceName: r.resourceName,
      checkin_info: r.checkin_info,
    }).then(
      () => {
        this.toggle("checkin_dialog_loader_container", false);
        this.toggle("checkin_dialog_checked_msg", true);
        this.toggle("checked_dialog_button_container", true);
      },
      (failure: unknown) => {
        this.toggle("checkin_dialog_loader_container", false);
        const msg = (failure as { msg?: unknown } | null)?.msg;
        const content = this.el.querySelector("#checkin_dialog_checked_msg_error_content");
        if (content) content.textContent = typeof msg === "string" ? msg : "";
        this.toggle("checkin_dialog_checked_msg_error", true);
        this.toggle("checked_dialog_button_container", true);
      },
    );
  }

  close(): void {
    this.app.execute("KUV:dialog:destroy");
  }
}

export function checkinBannerFactory({ KUV: app }: { KUV: BannerApp }) {
  return {
    init(): Promise<{ reservations: ReservationRow[]; myPosition: Position }> {
      // A request refused before it is sent fails the list like any other failure.
      return Promise.resolve()
        .then(() =>
          app.ajaxRest(
            {
              searchPath: "reservations",
              querystring: RESERVATION_FILTERS,
              ajax: { options: { method: "GET" } },
              bypassCheckResponse: true,
            },
            true,
          ),
        )
        .then((answer) => {
          const rows = rowsOf(answer);
          if (rows === null) throw new Error("The reservation list failed");
          // A refused position leaves the promise pending: nothing is shown.
          return new Promise((resolve) => {
            app.config
              .geolocatorFactory()
              .loadCoordinates()
              .then(
                ({ coords }) =>
                  resolve({
                    reservations: rows,
                    myPosition: { latitude: coords.latitude, longitude: coords.longitude },
                  }),
                () => undefined,
              );
          });
        });
    },
    run(data: { reservations: ReservationRow[]; myPosition: Position }): boolean {
      const reservation = nearReservation(data.reservations, data.myPosition);
      if (!reservation) return true;
      const user = app.getLoggedUserData() || {};
      const texts = {
        checkin_msg: t("App Checkin Banner", [
          reservation.activityTitle,
          reservation.startTime,
          reservation.resourceName,
        ]),
        checkedin_msg: t("Checkin Kiosk Success", {
          3: user.fname,
          4: user.lname,
          5: reservation.resourceName,
          69: reservation.checkin_info,
        }),
      };
      setTimeout(() => app.execute("KUV:dialog:show", new CheckinDialogView(app, reservation, texts)), 0);
      return true;
    },
  };
}
