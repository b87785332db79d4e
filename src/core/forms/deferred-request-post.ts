// The deferred booking request recorded on the server, for the provider to call the patient back.
import type { KuvLike } from "../kuv-like";
import { empty } from "../utilities/emptiness";
import { log } from "../utilities/environment";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { nonEmpty } from "./deferred-forms";

type Rec = Record<string, unknown>;

export interface DeferredRequestApp extends Pick<KuvLike, "environment"> {
  ajaxRest(options: Rec): Promise<unknown>;
  getLoggedUserId(): unknown;
}

/** Records the deferred request on the server; the callbacks judge the answer. */
export function makeDeferredRequest(
  app: DeferredRequestApp,
  extraData: Rec | null | undefined,
  loading: unknown,
  success: ((answer: unknown) => unknown) | null | undefined,
  failure: ((error: unknown) => unknown) | null | undefined,
  source: Rec,
  requestedForUserid?: unknown,
): void {
  requireArg(app, KUV_MANDATORY);
  // An empty id, not just an absent one, falls back to the logged user; a relative's id such as 9
  // is used as given.
  const requestedFor = empty(requestedForUserid) ? app.getLoggedUserId() : requestedForUserid;
  // The two nonEmpty groups leave out fields without a value, while the fields between them are
  // set even when undefined. extraData comes last, so its entries replace those of the source,
  // requested_for_userid included. The activity's id is not added to the body here: it goes into
  // the path, encoded.
  const data: Rec = {
    ...nonEmpty(source, ["insuranceid", "areaid"]),
    activityTitle: source.activityTitle,
    typologyTitle: source.typologyTitle,
    areaTitle: source.areaTitle,
    areaAddress: source.areaAddress,
    requested_for_userid: requestedFor,
    activityTags: source.activityTags,
    prescription_code: source.prescription_code,
    prescription_doctor: source.prescription_doctor,
    prescription_priority: source.prescription_priority,
    prescription_summary: source.prescription_summary,
    ...nonEmpty(source, ["from_fallback", "resourceName", "resourceid", "areaRegion", "areaProvince"]),
    ...(extraData ?? {}),
  };
  // Both handlers go to a single then, so an error thrown by the success callback is not passed to
  // failure. Nothing is returned: a caller learns the outcome through the callbacks alone.
  app
    .ajaxRest({
      searchPath: `activities/${encodeURIComponent(String(source.activityid))}/_apprequest`,
      ajax: { options: { method: "POST" }, data },
      loading: { enabled: Boolean(loading) },
    })
    .then(
      (answer) => {
        log(app, answer);
        success?.(answer);
      },
      (error: unknown) => {
        log(app, error);
        failure?.(error);
      },
    );
}
