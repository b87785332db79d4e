// One visit of the waiting-room page: a fetch at once, then one every 5 s until the route changes,
// the page is left or a day has passed. A tick while a request is out is skipped, so answers come
// in order and a slow server is not asked twice at once.
import { View } from "../../core/framework/view";
import { Pollinger } from "../../core/utilities/poller";
import { getTimestamp } from "../../core/utilities/date-arithmetic";
import { dateObjToHumanDate } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { weAreOnDevelopment } from "../../core/utilities/environment";
import { pathSegment, restPath } from "../../data/rest-path";
import { delayTemplate } from "../../templates/delay/delay";
import { buildDelayPage, type DelayAnswer, type DelayPage } from "./delay-model";
import { delaySample } from "./delay-samples";
import type { PageApp } from "../../core/page-modules/page-host";

export const DELAY_POLL_MS = 5000;
export const DELAY_POLL_LIMIT_MS = 86_400_000;
/** The instance setting that marks a demonstration instance. */
const DEMO_INSTANCE_SETTING = "isDemoInstance";

/** What the waiting-room page takes of the application. */
export type DelayApp = PageApp<"ajaxRest" | "environment" | "log" | "navigate" | "on" | "querystring">;

/** What one visit reads of it. */
export type DelayHost = Pick<
  DelayApp,
  "querystring" | "environment" | "config" | "ajaxRest" | "mainRegion" | "TM" | "log"
>;

export interface DelayIds {
  resourceid?: unknown;
  reservationid?: unknown;
}

/** The route's ids, or both page parameters when either route id is missing. */
export function delayIds(
  host: Pick<DelayHost, "querystring">,
  route: DelayIds,
): { resourceid: string; reservationid: string } | null {
  const pick = empty(route.resourceid) || empty(route.reservationid) ? host.querystring : route;
  const resourceid = pick.resourceid;
  const reservationid = pick.reservationid;
  if (empty(resourceid) || empty(reservationid)) return null;
  return { resourceid: String(resourceid), reservationid: String(reservationid) };
}

/** Samples are for demonstrations: only in development or on an instance flagged as a demo. */
export function demoSampleNumber(host: DelayHost): unknown {
  const wanted = host.querystring.delay_demo;
  if (empty(wanted)) return null;
  const allowed =
    (host.environment !== undefined && weAreOnDevelopment(host)) ||
    !empty(host.config.getInstanceConfig(DEMO_INSTANCE_SETTING));
  return allowed ? wanted : null;
}

/** The server's date ("YYYY-MM-DD", optionally with a time) in the instance's order; other texts as they are. */
function instanceDate(host: DelayHost, text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? text : dateObjToHumanDate(host, date);
}

export class DelayView extends View {
  override template = (data: DelayPage) => delayTemplate(data);
  private menuButton: HTMLElement | null = null;

  setPage(page: DelayPage): void {
    this.options.templateContext = page as Record<string, unknown>;
    this.render();
  }

  override onShow(): void {
    this.menuButton = document.getElementById("menu_button");
    if (this.menuButton && !this.menuButton.hidden) this.menuButton.hidden = true;
    else this.menuButton = null;
  }

  override onDestroy(): void {
    // Only this page hides the menu button; the next page gets it back.
    if (this.menuButton) this.menuButton.hidden = false;
    this.menuButton = null;
    this.trigger("delay:left");
  }
}

export class DelayVisit {
  private active = true;
  private inFlight = false;
  private shown = false;
  private poller: Pollinger<void> | null = null;
  readonly view = new DelayView();
  private readonly onHashChange = () => this.stop();

  constructor(
    private readonly host: DelayHost,
    private readonly route: DelayIds,
  ) {
    this.view.on("delay:left", () => this.stop());
  }

  start(): void {
    this.host.TM.blockLoading?.({}, true);
    void this.fetch();
    this.poller = new Pollinger<void>({
      pollingFunction: () => this.fetch(),
      stopFunction: () => false,
      timeout: DELAY_POLL_MS,
      maxExecutionTime: DELAY_POLL_LIMIT_MS,
    });
    this.poller.run().catch(() => this.stop());
    // After the current event: the hash change that opened the page must not end it.
    setTimeout(() => {
      if (this.active) window.addEventListener("hashchange", this.onHashChange);
    }, 0);
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.poller?.halt();
    window.removeEventListener("hashchange", this.onHashChange);
  }

  get isActive(): boolean {
    return this.active;
  }

  async fetch(): Promise<void> {
    if (!this.active || this.inFlight) return;
    const sample = demoSampleNumber(this.host);
    if (sample !== null) {
      this.render(delaySample(sample)?.return ?? null, getTimestamp());
      return;
    }
    const ids = delayIds(this.host, this.route);
    if (!ids) {
      this.render(null, getTimestamp());
      return;
    }
    this.inFlight = true;
    let answer: unknown;
    try {
      answer = await this.host.ajaxRest(
        {
          searchPath: `${restPath("resources", ids.resourceid, "delay")}/${pathSegment(ids.reservationid)}`,
          ajax: { options: { method: "GET" } },
        },
        true,
      );
    } catch {
      // The response check has shown what the user must see; the next tick tries again.
      this.host.log?.("delay request failed");
      return;
    } finally {
      this.inFlight = false;
    }
    const record = answer && typeof answer === "object" ? (answer as { return?: unknown }).return : undefined;
    this.render(record && typeof record === "object" ? (record as DelayAnswer) : null, getTimestamp());
  }

  private render(answer: DelayAnswer | null, answeredAt: number): void {
    if (!this.active) return;
    const page = buildDelayPage(answer, {
      minDelayToShow: this.host.config.getInstanceConfig("minDelayToShow"),
      answeredAt,
      formatDate: (text) => instanceDate(this.host, text),
    });
    this.view.setPage(page);
    if (!this.shown) {
      this.shown = true;
      this.host.mainRegion?.show(this.view);
    }
  }
}
