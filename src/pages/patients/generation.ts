// Which generation of the patients page an instance uses: the patient page, or the older
// reservations list. Each route action asks once and hands the rest to that generation's wiring,
// so no screen of a generation asks again.
import type { PatientsApp } from "./patients-app";
import { empty } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";
import type { PatientsState } from "./patients-state";

export type PatientsGeneration = "new-show" | "older-list";

export type GenerationHost = Pick<PatientsApp, "config" | "querystring">;

/** The instance's setting, or the page address asking for the patient page. */
export function patientsGeneration(host: GenerationHost): PatientsGeneration {
  const beta = host.config.getInstanceConfig("enableBetaKuvPage");
  const newShow =
    !empty(isRecord(beta) ? beta.patients : undefined) || !empty(host.querystring?.enableNewPatientShow);
  return newShow ? "new-show" : "older-list";
}

export type WiringHost = GenerationHost & Pick<PatientsApp, "trigger">;

export interface WiringContext {
  app: PatientsApp;
  host: WiringHost;
  state: PatientsState;
}

/** The list a printable page was opened from. */
export interface ListOrigin {
  querystring: string;
  userid: string | null;
}

/** What a generation does on the patients page's routes. */
export interface PatientsWiring {
  /** `patients(/user/:userid)`. */
  showPatient(context: WiringContext, routeUserid: string | null): unknown;
  /** `patients/query(/:encoded_querystring)`, its list query decoded. */
  showList(context: WiringContext, query: string): unknown;
  /** The way back from a printable page. */
  back(host: WiringHost, origin: ListOrigin): void;
}
