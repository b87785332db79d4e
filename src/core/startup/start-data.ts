// Reading the start data of an instance: the answer of "start_new_kuv", or the copy a host page
// embedded. The instance configuration also arrives while the instance is in maintenance.
import { isRecord } from "../framework/object-utils";
import { empty } from "../utilities/emptiness";

export const MAINTENANCE_EXCEPTION = "DRAVELIN_SERVICE_NOT_ALLOWED";

const RESULTS: unknown[] = ["OK", "ERROR", "EXCEPTION"];

export type StartRecord = Record<string, unknown>;

/** The payload of a start answer: `return` of an "OK" answer or of the maintenance answer; else empty. */
export function startPayload(answer: unknown): StartRecord {
  if (!isRecord(answer)) return {};
  // A refusal without payload is an envelope too, never a record of its own.
  if (!("return" in answer)) return RESULTS.includes(answer.result) ? {} : answer;
  const payload = answer.return;
  if (empty(payload) || !isRecord(payload)) return {};
  if (answer.result === "OK") return payload;
  if (answer.result === "EXCEPTION" && answer.exception === MAINTENANCE_EXCEPTION) return payload;
  return {};
}

export interface EmbeddedStart {
  payload: StartRecord;
  maintenance: boolean;
}

/**
 * The host page's embedded start data when they can be used: an "OK" answer, or the maintenance
 * answer. Anything else (another exception, text that is not JSON) counts as none.
 */
export function embeddedStart(bootstrapData: unknown): EmbeddedStart | undefined {
  let data = bootstrapData;
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(data) || empty(data)) return undefined;
  const payload = isRecord(data.return) ? data.return : {};
  // Start data without their configuration are no use; the portal fetches its own then.
  if (data.result === "OK") return hasConfiguration(payload) ? { payload, maintenance: false } : undefined;
  if (data.exception === MAINTENANCE_EXCEPTION) return { payload, maintenance: true };
  return undefined;
}

/** Whether start data carry the instance's configuration, which every page reads. */
export function hasConfiguration(payload: StartRecord): boolean {
  return isRecord(payload.instance) && isRecord(payload.instance.configs);
}
