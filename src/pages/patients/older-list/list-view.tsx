// The older list on screen: the typeahead, the patient card and the reservations table. It raises
// "admin:changeOptions", "user:selectByOperator", "changePatient:click" and "cancel:click", which
// the controller turns into a new list query or a cancellation.
import { View } from "../../../core/framework/view";
import { loadRightTemplate } from "../../../core/framework/template";
import { httpAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { Reservation } from "../../../data/entities/reservation";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { Typeahead, type TypeaheadItem } from "../../../kit/uikit/fields/typeahead";
import "../../../templates/patients/admin-container";
import "../../../templates/patients/admin-reservation-row";
import type { AdminContainerData } from "../../../templates/patients/admin-container";
import { openMeeting, openReservationCustomButton } from "../print-actions";
import { bookForPatientRoute, rescheduleRoute } from "./book-routes";
import { CancelDialogView } from "./cancel-dialog";
import { OptionsDialogView } from "./options-dialog";
import { priceText, startText, type OlderListHost } from "./older-list-host";
import { drawPatientCard } from "./patient-card";
import { SHOW_CANCELLED_KEY } from "./query-rewrite";
import { rowStatusInfo } from "./row-status";

export interface OlderListViewOptions {
  host: OlderListHost;
  /** The patient of the list query, or "" without one. */
  userid: string;
  rows: Reservation[];
  loadFailed: boolean;
  /** Empties the loaded list, so that the next showing asks the server again. */
  forget(): void;
}

const dataOf = (event: Event, name: string): string =>
  (event.currentTarget as HTMLElement | null)?.getAttribute(name) ?? "";

export class OlderListView extends View {
  private readonly host: OlderListHost;
  private readonly listOptions: OlderListViewOptions;
  private cardTicket = 0;

  constructor(options: OlderListViewOptions) {
    super({});
    this.host = options.host;
    this.listOptions = options;
    // A row's model that changes (a cancellation marks it) redraws the rows.
    for (const model of options.rows) this.listenTo(model, "change", () => this.drawRows());
  }

  override events = {
    "click #clear-user-searched": () => this.trigger("changePatient:click"),
    "click [data-trigger=retry]": () => this.trigger("retry"),
    "click [data-trigger=editPatient]": (event: Event) =>
      this.toProfile(`admin/profile/${encodeURIComponent(dataOf(event, "data-memberid"))}`),
    "click [data-trigger=addPatient]": () => this.toProfile("admin/profile/new"),
    "click [data-trigger=bookForPatient]": (event: Event) => this.bookForPatient(event),
    "click [data-trigger=openOptionsDialog]": () =>
      this.host.execute("KUV:dialog:show", new OptionsDialogView(this.host, this, this.listOptions.forget)),
    "click .js-call-voip-widget": (event: Event) => this.call(event.currentTarget as HTMLButtonElement),
    "click [data-action=toPrint]": (event: Event) => this.print(event),
    "click [data-action=toMeeting]": (event: Event) => openMeeting(this.recordOf(event)?.meeting_join_url),
    "click [data-action=toCustomButton]": (event: Event) =>
      void openReservationCustomButton(this.host, this.recordOf(event)?.resid, "reservationCustomButton"),
    "click [data-action=toCancel]": (event: Event) => this.openCancel(event),
    "click [data-action=toReschedule]": (event: Event) => this.reschedule(event),
    "click .zv-older-list__row": (event: Event) => {
      // On a phone the whole row opens the print page; its own buttons do what they say.
      if (!this.host.config.isMobile() || (event.target as Element).closest("button, a")) return;
      this.print(event);
    },
  };

  override getTemplate() {
    return loadRightTemplate("patients", "admin-container", this.host.config.isMobile());
  }

  private shownRows(): Reservation[] {
    const showCancelled = this.host.localStorage.get(SHOW_CANCELLED_KEY);
    if (showCancelled !== undefined && !empty(showCancelled)) return this.listOptions.rows;
    return this.listOptions.rows.filter((model) => [0, 1, 2, 5].includes(readInteger(model.get("is_pending"))));
  }

  private columns() {
    const resources = this.host.config.isSearchWidgetEnabled("resources");
    return {
      showResourcesColumn: resources,
      showAreasColumn: !resources && this.host.config.isSearchWidgetEnabled("areas"),
    };
  }

  private rowMarkup() {
    const template = loadRightTemplate("patients", "admin-reservation-row", this.host.config.isMobile());
    const canCancel = !empty(this.host.getLoggedUserDataField("is_operator_allowed_to_cancel_reservations"));
    return this.shownRows().map((model) => {
      const record = model.toJSON() as ReservationRecord;
      const info = rowStatusInfo(this.host, model);
      return template({
        ...record,
        ...info,
        ...this.columns(),
        resid: String(record.resid ?? ""),
        when: startText(this.host, record),
        service: String(record.activity_web_title ?? record.activityTitle ?? ""),
        resource: String(record.resourceName ?? record.name ?? ""),
        area: String(record.areaTitle ?? ""),
        status_class: String(info.status_class ?? ""),
        priceText: priceText(this.host, info.price),
        canCancelReservation: canCancel,
      });
    });
  }

  override serializeData(): AdminContainerData {
    const host = this.host;
    const rows = this.rowMarkup();
    const reports = host.config.getAccessPointConfig("backoffice")?.reports;
    return {
      hideSearchBar: readInteger(host.querystring.adminHideElements) === 1,
      title: t("Menu patients"),
      showNoResults: this.listOptions.userid !== "" && rows.length === 0,
      loadFailed: this.listOptions.loadFailed,
      hasPatient: this.listOptions.userid !== "",
      is_operator_allowed_view_statistics:
        host.isAdminLoggedIn() &&
        host.config.isDesktop() &&
        !empty(host.getLoggedUserDataField("is_operator_allowed_view_statistics")),
      reports_url: empty(reports) ? null : httpAddress(`${String(reports)}&report=reservationsKuv`),
      ...this.columns(),
      // cast: registered templates are typed as giving markup or text; the row template gives markup
      rows: rows as never,
    };
  }

  override onRender(): void {
    this.host.trigger("showBack", false);
    const box = this.find("#search-user-div");
    if (box) this.mountComponent(box, this.typeahead());
    const container = this.find(".js-selected-patient-container");
    if (container && this.listOptions.userid !== "") {
      const ticket = ++this.cardTicket;
      void drawPatientCard(this.host, container, this.listOptions.userid, () => !this.isDestroyed && ticket === this.cardTicket);
    }
  }

  override onDestroy(): void {
    this.cardTicket += 1;
  }

  private drawRows(): void {
    const body = this.find(".js-reservation-rows");
    if (!body || this.isDestroyed) {
      this.render();
      return;
    }
    body.innerHTML = this.rowMarkup().map(String).join("");
  }

  private typeahead() {
    const host = this.host;
    const lookup = {
      timeout: 500,
      triggerLength: 3,
      async search(text: string): Promise<TypeaheadItem[]> {
        const options = host.getSearchDynamicUsersAjaxObject();
        try {
          const answer = await host.ajaxRest({
            searchPath: "users",
            querystring: options.preDispatch(text),
            ajax: { options: { method: "GET" } },
            loading: { enabled: false },
          });
          return options.preProcess(answer) || [];
        } catch {
          // The pipeline has told what failed; the lookup's spinner ends with it.
          host.TM.unblockTypeheadLoading();
          return [];
        }
      },
    };
    return (
      <Typeahead
        lookup={lookup}
        label={t("Kuv Admin Search Patient")}
        clearOnSelect
        inputAttributes={{ id: "search-user", autoComplete: "off", "data-e2eid": "older-list-search" }}
        // The "No results" row and the server's refusal are no patient to choose.
        onSelect={(item) => item.id !== "client" && this.trigger("user:selectByOperator", item.id)}
      />
    );
  }

  private toProfile(route: string): void {
    this.host.changePage("profile", route, "patients", this.host.getCurrentRoute());
  }

  private bookForPatient(event: Event): void {
    const route = bookForPatientRoute(this.host.config, {
      memberid: dataOf(event, "data-memberid"),
      insurance: dataOf(event, "data-preSelectLastBookedInsurance"),
      area: dataOf(event, "data-preSelectLastBookedArea"),
      province: dataOf(event, "data-preSelectLastBookedProvince"),
      region: dataOf(event, "data-preSelectLastBookedRegion"),
    });
    this.host.changePage("search", route, this.host.getCurrentPage(), this.host.getCurrentRoute());
  }

  private call(button: HTMLButtonElement): void {
    button.disabled = true;
    const enable = () => {
      button.disabled = false;
    };
    this.host
      .loadVoipWidget("", button.getAttribute("js-voip-memberid"), button.getAttribute("js-voip-name"), enable)
      .catch(enable);
  }

  private idOf(event: Event): string {
    const target = event.target as Element | null;
    const marked = target?.closest("[data-model-id]") ?? (event.currentTarget as Element | null);
    return marked?.getAttribute("data-model-id") ?? "";
  }

  private modelOf(event: Event): Reservation | undefined {
    const id = this.idOf(event);
    return this.listOptions.rows.find((model) => String(model.get("resid")) === id);
  }

  private recordOf(event: Event): ReservationRecord | undefined {
    return this.modelOf(event)?.toJSON() as ReservationRecord | undefined;
  }

  private print(event: Event): void {
    const id = this.idOf(event);
    if (id !== "") this.host.trigger("patients:old_print", id);
  }

  private openCancel(event: Event): void {
    const model = this.modelOf(event);
    if (!model) return;
    const y = event instanceof MouseEvent ? event.pageY : 0;
    this.host.execute("KUV:dialog:show", new CancelDialogView(this.host, model, this, y));
  }

  private reschedule(event: Event): void {
    const model = this.modelOf(event);
    if (!model) return;
    this.host.localStorage.set("rescheduleReservation", model.toJSON());
    const route = rescheduleRoute(model.get("resid"), this.listOptions.userid);
    this.host.changePage("availabilities", route, "patients", this.host.getCurrentRoute());
  }
}
