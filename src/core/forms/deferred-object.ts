// The deferred object: what a request instead of a booking asks for. It is patient data kept across
// a login, so it lives in the session store as a disposable key; one handed over by a host page is
// cut down to the known fields, and never names where an external form posts to: that address is
// the activity's, read from the server when the form is sent.

type Rec = Record<string, unknown>;

export const DEFERRED_OBJECT_KEY = "deferredObject";
export const DEFERRED_AUTO_REQUEST_ROUTE_KEY = "deferredAutoRequestRoute";

/** The fields a host page may hand over; anything else is dropped. */
export const HOST_DEFERRED_OBJECT_KEYS = [
  "activityid",
  "activityTitle",
  "typologyTitle",
  "insuranceid",
  "insuranceTitle",
  "originInsuranceTitle",
  "areaid",
  "areaTitle",
  "areaAddress",
  "areaRegion",
  "areaProvince",
  "resourceid",
  "resourceName",
  "kuvBookability",
  "from_fallback",
  "activityTags",
  "res_custom_policy",
  "prescription_code",
  "prescription_doctor",
  "prescription_priority",
  "prescription_summary",
] as const;

const isScalar = (value: unknown) => typeof value === "string" || typeof value === "number" || typeof value === "boolean" || value === null;

/** The host's deferred object with its known fields only, or null when it is no usable object. */
export function hostDeferredObject(data: unknown): Rec | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const source = data as Rec;
  const kept: Rec = {};
  for (const key of HOST_DEFERRED_OBJECT_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = source[key];
    // Only res_custom_policy is a structure; it must survive a JSON round trip as data.
    if (isScalar(value)) kept[key] = value;
    else if (key === "res_custom_policy" && typeof value === "object") kept[key] = JSON.parse(JSON.stringify(value));
  }
  const id = kept.activityid;
  if ((typeof id !== "string" && typeof id !== "number") || !/^\d+$/.test(String(id))) return null;
  return kept;
}

export interface DeferredStoreApp {
  localStorage: { set(key: string, value: unknown): unknown };
  setLocalStorageDisposable?(key: string): void;
}

/** Stores a value of the deferred flows so that logout and a session reset drop it. */
export function storeDeferredValue(app: DeferredStoreApp, key: string, value: unknown): void {
  app.localStorage.set(key, value);
  app.setLocalStorageDisposable?.(key);
}
