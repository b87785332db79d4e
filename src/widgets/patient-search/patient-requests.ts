// The operator's patient search requests: the patients found for a typed text, and one patient by
// id (by legacy id on instances that search the legacy system).
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import { patientRow, type PatientRow } from "./patient-row";
import { isRecord } from "../../core/framework/object-utils";

/** What the patient search needs of the application. */
export type PatientSearchApp = Pick<Kuv, "ajaxRest" | "execute" | "querystring"> & {
  config: Pick<Kuv["config"], "getInstanceConfig">;
};

type Rec = Record<string, unknown>;

const results = (answer: unknown): Rec[] => {
  const list = isRecord(answer) && isRecord(answer.return) ? answer.return.results : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

const rowsOf = (app: PatientSearchApp, records: Rec[]) =>
  records.map((r) => patientRow(r, app.config.getInstanceConfig("usersDynamicSearchFields")));

/**
 * The patients that match the text. A refusal of the server rejects with its message, which the
 * box shows; any other failure rejects with nothing of its own (the pipeline has alerted).
 */
export async function findPatients(app: PatientSearchApp, query: string | null, optFutureRes: boolean): Promise<PatientRow[]> {
  if (empty(query)) return [];
  let answer: unknown;
  try {
    answer = await app.ajaxRest({
      searchPath: "users",
      querystring: { textToSearch: query, profile: 0, optFutureRes: optFutureRes ? 1 : 0 },
      bypassCheckResponse: true,
      ajax: { options: { method: "GET" } },
    });
  } catch {
    throw null;
  }
  if (!isRecord(answer)) throw null;
  if (answer.result === "ERROR") throw typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t("Something went wrong.");
  if (answer.result !== "OK") throw null;
  return rowsOf(app, results(answer));
}

/** One patient as a list of one row; an unknown one alerts with the id and rejects. */
export async function fetchPatient(app: PatientSearchApp, id: unknown): Promise<PatientRow[]> {
  try {
    const legacy = !empty(app.config.getInstanceConfig("forceKuvPatientSearchOnLegacy"));
    const answer = await app.ajaxRest(
      legacy
        ? { searchPath: "users", querystring: { legacyid: id }, ajax: { options: { method: "GET" } } }
        : { searchPath: restPath("users", id), ajax: { options: { method: "GET" } } },
    );
    const raw = legacy ? results(answer)[0] : isRecord(answer) && answer.result === "OK" && isRecord(answer.return) ? answer.return : undefined;
    if (!raw) throw new Error(`Patient ${String(id)} not found`);
    return rowsOf(app, [raw]);
  } catch (error) {
    app.execute("KUV:alert", { type: "danger", msg: t("KUV Searched Patient Not Exists", { 0: String(id ?? "") }) });
    throw error instanceof Error ? error : new Error(`Patient ${String(id)} not found`);
  }
}
