// The runner of every server call of the document stores: it keeps the call's status, gives the
// answer's `return` to the caller on "OK", and hands any other answer or failure to the error handler.
import type { SetState } from "../../core/stores/session-store";

export type ApiStatus = "idle" | "pending" | "success" | "rejected";

/** The status part of a store's operation entry; each store types its own `api` beside it. */
export interface ApiEntry {
  status?: ApiStatus;
  error?: unknown;
}

export interface StoreApiHost {
  ajaxRest(options: Record<string, unknown>, insertAuthBearer?: boolean): Promise<unknown>;
}

export interface StoreApiCall<S, R> {
  zuApiState: keyof S & string;
  zuSet: SetState<S>;
  ajaxParams: Record<string, unknown>;
  onError?: (answer: unknown) => void;
  /** Its result replaces the payload; it gets the whole answer and its message. */
  onIntercept?: (answer: Record<string, unknown>, msg: unknown) => unknown;
  onSuccess?: (value: R) => void;
  /** An answer field returned beside the payload, as the pair [field, payload]. */
  customReturnParameterName?: string;
  host: StoreApiHost;
}

function setStatus<S>(set: SetState<S>, name: keyof S & string, status: ApiStatus, error?: unknown): void {
  set((state) => ({ [name]: { ...(state[name] as ApiEntry), status, error } }) as Partial<S>);
}

/**
 * Sends one call and resolves to its payload (or [field, payload]), or to null on any failure; it
 * never rejects. A refusal that the central check has already shown ends as a failure too, so that
 * no screen waits on it for ever.
 */
export async function callStoreApi<S, R = unknown>(
  call: StoreApiCall<S, R>,
): Promise<R | [unknown, R] | null> {
  const { zuApiState: name, zuSet: set } = call;
  setStatus(set, name, "pending");
  let answer: unknown;
  try {
    // A path that could not be built (an unknown module, a missing id) is never sent.
    if (call.ajaxParams.searchPath === "") throw new Error(`No path for "${name}"`);
    answer = await call.host.ajaxRest(call.ajaxParams, true);
    const record = answer && typeof answer === "object" ? (answer as Record<string, unknown>) : null;
    if (record?.result !== "OK") throw answer;
    const value = (call.onIntercept ? call.onIntercept(record, record.msg) : record.return) as R;
    call.onSuccess?.(value);
    setStatus(set, name, "success");
    return call.customReturnParameterName ? [record[call.customReturnParameterName], value] : value;
  } catch (failure) {
    console.warn(`The call "${name}" failed`, failure);
    setStatus(set, name, "rejected", failure);
    call.onError?.(failure);
    return null;
  }
}
