// The places of care: `Entities.Area`, one place where appointments are given, and its collection,
// always fetched from the REST path "areas". Two requests hand the collection out.
import type { Application } from "../../core/framework/application";
import { html } from "../../core/framework/template";
import { empty } from "../../core/utilities/emptiness";
import type { ServerApp } from "../server-app";
import { BaseCollection } from "./base-collection";
import { BaseModel } from "./base-model";
import { runningApp } from "../../core/running-app";

export interface AreaRecord {
  areaid: unknown;
  areaTitle: string;
  webTitle?: string;
  address?: string;
  latitude?: unknown;
  longitude?: unknown;
  face_img_link?: string;
  [field: string]: unknown;
}

/** The marker of a place on a map; `title` is markup. */
export interface AreaCoordinates {
  latitude: unknown;
  longitude: unknown;
  title: string;
}

/** Where the default picture of a place lives. */
export interface AreaImageConfig {
  getKuvImageBaseUrl(): string;
}

export class Area extends BaseModel<AreaRecord> {
  override fetch_fn = "search_areas";
  override searchPath = "areas";
  override defaults = (): Partial<AreaRecord> => ({ areaid: null, areaTitle: "" });
  imageConfig: AreaImageConfig | undefined;

  override getIdFieldName(): string {
    return "areaid";
  }

  getFormattedAreaTitle(): string {
    const web = this.get("webTitle");
    if (!empty(web)) return String(web);
    const title = this.get("areaTitle");
    return empty(title) ? "" : String(title);
  }

  getCoordinatesObj(): AreaCoordinates {
    // The name and address come from the server: escaped by the template tag.
    const title = html`<a href="#area/${encodeURIComponent(String(this.get("areaid") ?? ""))}"><b>${this.getFormattedAreaTitle()}</b></a><br>${String(this.get("address") ?? "")}`;
    return { latitude: this.get("latitude"), longitude: this.get("longitude"), title: String(title) };
  }

  getRightAreaImg(config?: AreaImageConfig): string {
    const picture = this.get("face_img_link");
    if (!empty(picture)) return String(picture);
    const source =
      config ??
      this.imageConfig ??
      (this.collection as Areas | undefined)?.app?.config ??
      (runningApp() as { config?: AreaImageConfig } | undefined)?.config;
    return `${source?.getKuvImageBaseUrl() ?? ""}/default-img-location.jpg`;
  }
}

export interface AreasApp extends ServerApp {
  config: ServerApp["config"] & AreaImageConfig;
}

export class Areas extends BaseCollection<Area> {
  override model = Area;
  override fetch_fn = "search_areas";
  override searchPath = "areas";
  app: AreasApp | undefined;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  constructor(models?: any[] | null, options: { app?: AreasApp; [option: string]: any } = {}) {
    super(models, options);
    this.app = options.app;
  }

  getCoordinates(): AreaCoordinates[] {
    return this.map((area) => area.getCoordinatesObj());
  }
}

export type AreaEntitiesApp = AreasApp & Pick<Application, "reqres" | "module">;

/** `Entities.Area`, `Entities.Areas` and the "area:entities" and "area:entities:new" requests. */
export function registerAreaEntities(app: AreaEntitiesApp): void {
  const entities = app.module("Entities");
  entities.Area = Area;
  entities.Areas = Areas;
  app.reqres.setHandler("area:entities", (query?: unknown) => {
    const areas = new Areas(null, { app });
    const querystring =
      query && typeof query === "object" ? { ...(query as Record<string, unknown>) } : undefined;
    return areas.fetch(app, querystring ? { querystring } : {});
  });
  app.reqres.setHandler("area:entities:new", () => new Areas(null, { app }));
}
