// The application's entry points to the server: `ajax` (legacy functions), `ajaxRest` (REST) and
// the response check they run. Every request settles: a failed check rejects with its failure value
// (the user has seen the alert or the login page already), so callers can end their busy state and
// show nothing more for it. Only the phone's offline refusal stays pending; its notice is the message.
import { constants } from "../core/config/constants";
import { log } from "../core/utilities/environment";
import { deferred } from "./deferred";
import { ajax as sendRequest, type AnswerInspection } from "./request-pipeline";
import { checkAjaxResponse, isCheckFailure, runCheck } from "./response-check";
import type { RequestOptions, ServerApp } from "./server-app";

const PASS = (value: unknown): AnswerInspection => ({ ok: true, value });

export function logCheckFailure(app: Pick<ServerApp, "environment">, failure: unknown): void {
  log(app, isCheckFailure(failure) ? failure.response.data : "The answer did not pass the check");
}

export function serverMembers(app: ServerApp) {
  /** A legacy function; resolves with the checked answer (nothing for the maintenance code). */
  function ajax(options: RequestOptions = {}): Promise<unknown> {
    const record: RequestOptions = { options: { type: "GET", dataType: "json" }, ...options };
    record.ajax = { ...record.ajax, options: { ...record.ajax?.options } };
    const outcome = deferred<unknown>();
    let inspected = false;
    sendRequest(app, record, undefined, undefined, ([answer]) => {
      inspected = true;
      try {
        const value = runCheck(app, answer);
        outcome.resolve(value);
        return PASS(value);
      } catch (failure) {
        outcome.reject(failure);
        return { ok: false, failure, raise: true };
      }
    }).catch((failure: unknown) => {
      if (inspected || failure === constants.AJAX_OFFLINE_REJECT) return;
      outcome.reject(failure);
    });
    return outcome.promise;
  }

  /** A REST path (or a legacy function, without the bearer); resolves with the answer itself. */
  function ajaxRest(options: RequestOptions = {}, insertAuthBearer = true): Promise<unknown> {
    const outcome = deferred<unknown>();
    let inspected = false;
    const check = (answer: unknown): { failure: unknown } | undefined => {
      if (options.bypassCheckResponse) return undefined;
      try {
        runCheck(app, answer);
        return undefined;
      } catch (failure) {
        logCheckFailure(app, failure);
        return { failure };
      }
    };
    sendRequest(app, options, undefined, insertAuthBearer, ([answer]) => {
      inspected = true;
      const refused = check(answer);
      if (refused) {
        outcome.reject(refused.failure);
        return { ok: false, failure: refused.failure, raise: true };
      }
      outcome.resolve(answer);
      return PASS(answer);
    }).catch((failure: unknown) => {
      if (inspected || failure === constants.AJAX_OFFLINE_REJECT) return;
      // A failure without an answer (no network, no exchange) is not checked.
      if (failure === undefined) {
        outcome.reject(undefined);
        return;
      }
      const refused = check(failure);
      if (refused) outcome.reject(refused.failure);
      else outcome.resolve(failure);
    });
    return outcome.promise;
  }

  return {
    ajax,
    ajaxRest,
    checkAjaxResponse: (answer: unknown) => checkAjaxResponse(app, answer),
  };
}

export type ServerMembers = ReturnType<typeof serverMembers>;
