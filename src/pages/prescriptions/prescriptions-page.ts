// One visit of the prescriptions page: the request form and the list of the services a prescription
// allows share one frame, and a chosen service (or a paper prescription's priority) goes on to the
// search page.
import { constants } from "../../core/config/constants";
import { loadRightTemplate, type Template } from "../../core/framework/template";
import { Region } from "../../core/framework/region";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import { SearchObject } from "../../data/entities/search-object";
import "../../templates/prescriptions/prescriptions";
import {
  DEFAULT_PRIORITY,
  PRESCRIPTION_KEY,
  emptyPrescription,
  handOverRecord,
  parsePriorityOptions,
  readKind,
  requestError,
  storedPrescription,
  type Activity,
  type PrescriptionData,
  type PriorityOptions,
  type RequestValues,
} from "./prescription-rules";
import type { PageApp } from "../../core/page-modules/page-host";

/** What the prescriptions page takes of the application. */
export type PrescriptionsApp = PageApp<"ajax" | "environment" | "execute" | "log" | "navigate" | "on" | "querystring" | "trigger">;

/** What one visit reads of it. */
export type PrescriptionsHost = Pick<
  PrescriptionsApp,
  "config" | "querystring" | "localStorage" | "mainRegion" | "TM" | "ajax" | "execute" | "trigger" | "changePage"
>;

const template = (host: PrescriptionsHost, name: string): Template =>
  loadRightTemplate("prescriptions", name, host.config.isMobile());

const danger = (host: PrescriptionsHost, msg: unknown) =>
  host.execute("KUV:alert", { type: "danger", msg: String(msg ?? "") });

function newSearchWizard(host: PrescriptionsHost): boolean {
  const beta = host.config.getInstanceConfig("enableBetaKuvPage") as
    Record<string, unknown> | null | undefined;
  return !empty(beta?.search) || !empty(host.querystring.enableNewSearch);
}

class PrescriptionsLayout extends View {}

/**
 * A plain drop-down made the form's select control: one look on every browser, its own chevron,
 * a finger-sized target; the native control stays underneath, so keys and screen readers work as ever.
 */
export function enhanceSelect(select: HTMLSelectElement): void {
  if (select.parentElement?.classList.contains("zv-select")) return;
  const wrap = document.createElement("span");
  wrap.className = "zv-select";
  const chevron = document.createElement("span");
  chevron.className = "zv-select__chevron";
  chevron.setAttribute("aria-hidden", "true");
  select.classList.add("zv-select__control");
  select.replaceWith(wrap);
  wrap.append(select, chevron);
}

class RequestPrescriptions extends View {
  override tagName = "div";
  override events = {
    "change #prescription-kind": "onKindChange",
    "submit form": "onSubmit",
    "click #back-to-prescription-search": "onBackToSearch",
  };

  override onRender(): void {
    for (const select of Array.from(this.el.querySelectorAll<HTMLSelectElement>("select"))) enhanceSelect(select);
  }

  /** The form's reset: its fields back to their start (the browser's own reset), the form in view. */
  onBackToSearch(): void {
    // The browser resets the fields once this click and the form's reset event are done; the
    // kind's groups follow the kind's value then.
    setTimeout(() => {
      if (!this.isDestroyed) this.onKindChange();
    }, 0);
    this.trigger("back-to-search:click");
  }

  onKindChange(): void {
    const electronic = this.kind() === constants.ELECTRONIC_PRESCRIPTION;
    for (const group of Array.from(this.el.querySelectorAll<HTMLElement>(".js-electronic-only")))
      group.hidden = !electronic;
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.trigger("request:click", this.values());
  }

  kind(): number {
    return readKind(this.el.querySelector<HTMLSelectElement>("#prescription-kind")?.value);
  }

  values(): RequestValues {
    const value = (selector: string) =>
      this.el.querySelector<HTMLInputElement | HTMLSelectElement>(selector)?.value ?? "";
    return {
      prescription_kind: this.kind(),
      prescription_code: value("#prescription-code"),
      prescription_priority: value("#prescription-priority") || DEFAULT_PRIORITY,
      user_idnumber: value("#user-idnumber"),
    };
  }
}

class ExecutePrescriptions extends View {
  override events = {
    "click .prescription-link": "onChoose",
    "click #to-prescription": "onBack",
  };

  onChoose(event: Event): void {
    event.preventDefault();
    const link = (event.target as Element).closest(".prescription-link");
    this.trigger("activity:selected", { activityid: link?.getAttribute("data-entity-id") ?? "" });
  }

  onBack(): void {
    this.trigger("back:click");
  }
}

export class PrescriptionsPage {
  private data: PrescriptionData = emptyPrescription();
  private activities: Activity[] = [];
  private request: Region | null = null;
  private execute: Region | null = null;
  private readonly options: PriorityOptions | null;
  /** Each request made; only the answer to the latest is shown. */
  private requests = 0;

  constructor(private readonly host: PrescriptionsHost) {
    // An instance without the setting has no priority classes at all.
    const priorities = host.config.getInstanceConfig("kuvPriorityOptions");
    this.options = empty(priorities) ? null : parsePriorityOptions(priorities);
  }

  show(): void {
    const layout = new PrescriptionsLayout({ template: template(this.host, "prescriptions") });
    this.host.mainRegion?.show(layout);
    this.request = new Region({
      el: layout.el.querySelector("#request-prescription") ?? "#request-prescription",
    });
    this.execute = new Region({
      el: layout.el.querySelector("#execute-prescription") ?? "#execute-prescription",
    });
    const held = this.host.localStorage.has(PRESCRIPTION_KEY)
      ? storedPrescription(this.host.localStorage.get(PRESCRIPTION_KEY))
      : null;
    if (!held) {
      this.showRequest();
      return;
    }
    // A stored prescription resumes where the patient left it, as its answer did the first time:
    // one service goes on to the search again, several show their list.
    this.data = held.data;
    this.onActivities(held.activities);
  }

  private showRequest(): void {
    const form = new RequestPrescriptions({
      template: template(this.host, "prescriptions-request"),
      templateContext: this.options
        ? { priority_options: this.options, default_priority: DEFAULT_PRIORITY }
        : { default_priority: DEFAULT_PRIORITY },
    });
    form.on("request:click", (values: RequestValues) => void this.onRequest(values));
    form.on("back-to-search:click", () => this.toggle(false));
    form.on("show", () => this.host.trigger("showBack", false));
    this.request?.show(form);
    this.host.trigger("showBack", false);
    this.toggle(false);
  }

  private toggle(list: boolean): void {
    const request = this.request?.getEl();
    const execute = this.execute?.getEl();
    if (request) request.hidden = list;
    if (execute) execute.hidden = !list;
  }

  async onRequest(values: RequestValues): Promise<void> {
    const failure = requestError(values, {
      hasPriorityOptions: this.options !== null,
      priorityPolicy: (
        this.host.config.getInstanceConfig("prescriptionPolicy") as Record<string, unknown> | null
      )?.kuvPriority,
    });
    if (failure) {
      danger(this.host, t(failure));
      return;
    }
    const { prescription_kind: kind, ...sent } = values;
    if (kind === constants.CLASSIC_PRESCRIPTION) {
      const search = new SearchObject();
      search.set("priority", sent.prescription_priority);
      this.host.changePage("search", `activity/query/${encodeQuery(search.toQuerystring())}`);
      return;
    }
    this.data = { ...this.data, ...sent };
    const request = ++this.requests;
    this.host.TM.blockLoading?.();
    let answer: unknown;
    try {
      answer = await this.host.ajax({
        fetch_fn: "search_activities_prescription",
        // Asked of the server every time: a prescription's services are never served from a cache.
        ajax: { options: { method: "GET" }, data: sent },
        loading: { enabled: false },
      });
    } catch {
      // The request pipeline has told the patient; the form stays as it was filled.
      answer = undefined;
    } finally {
      if (request === this.requests) this.host.TM.unblockLoading?.();
    }
    if (request !== this.requests || answer === undefined) return;
    const record = (answer ?? {}) as {
      result?: unknown;
      return?: unknown;
      msg?: unknown;
      providerSessionId?: unknown;
    };
    if (record.result !== "OK") {
      danger(this.host, record.msg);
      return;
    }
    if (!empty(record.providerSessionId))
      this.data = { ...this.data, providerSessionId: record.providerSessionId };
    this.onActivities(Array.isArray(record.return) ? (record.return as Activity[]) : []);
  }

  private onActivities(activities: Activity[]): void {
    this.activities = activities;
    if (activities.length === 1) {
      this.handOver(activities[0].activityid);
      return;
    }
    this.showList();
  }

  private showList(): void {
    const list = new ExecutePrescriptions({
      template: template(this.host, "prescriptions-execute"),
      templateContext: { activities: this.activities },
    });
    list.on("activity:selected", ({ activityid }: { activityid: unknown }) => this.handOver(activityid));
    list.on("back:click", () => this.startAgain());
    this.execute?.show(list);
    this.toggle(true);
    this.host.trigger("showBack", false);
  }

  private startAgain(): void {
    this.activities = [];
    this.execute?.reset();
    this.data = emptyPrescription();
    this.host.localStorage.unset(PRESCRIPTION_KEY);
    this.showRequest();
    this.request?.getEl()?.querySelector<HTMLElement>("#prescription-kind")?.focus();
  }

  private handOver(activityid: unknown): void {
    this.host.localStorage.set(PRESCRIPTION_KEY, handOverRecord(this.data, activityid, this.activities));
    if (newSearchWizard(this.host)) this.host.changePage("search");
    else this.host.changePage("search", "activity");
  }
}
