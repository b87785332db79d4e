// The runner of every server call of the document stores: it keeps the call's status, gives the
// answer's `return` to the caller on "OK", and hands any other answer or failure to the error handler.
import type { SetState } from "./slice-store";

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
  onIntercept?: (value: unknown) => unknown;
  onSuccess?: (value: R) => void;
  host?: StoreApiHost;
}

function kuvHost(): StoreApiHost {
  const host = window.KUV as unknown as Partial<StoreApiHost> | undefined;
  if (typeof host?.ajaxRest !== "function") throw new Error("The portal is not started");
  return host as StoreApiHost;
}

function setStatus<S>(set: SetState<S>, name: keyof S & string, status: ApiStatus, error?: unknown): void {
  set((state) => ({ [name]: { ...(state[name] as ApiEntry), status, error } }) as Partial<S>);
}

export async function callStoreApi<S, R = unknown>(call: StoreApiCall<S, R>): Promise<R | undefined> {
  const { zuApiState: name, zuSet: set } = call;
  setStatus(set, name, "pending");
  let answer: unknown;
  try {
    answer = await (call.host ?? kuvHost()).ajaxRest(call.ajaxParams, true);
  } catch (failure) {
    answer = failure;
  }
  const record =
    answer && typeof answer === "object" ? (answer as { result?: unknown; return?: unknown }) : null;
  if (record?.result !== "OK") {
    setStatus(set, name, "rejected", answer);
    call.onError?.(answer);
    return undefined;
  }
  const value = (call.onIntercept ? call.onIntercept(record.return) : record.return) as R;
  call.onSuccess?.(value);
  setStatus(set, name, "success");
  return value;
}
