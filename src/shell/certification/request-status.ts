// The status of an asynchronous request kept in a store: four distinct values, only compared.
export const REQUEST_STATUS_IDLE = "idle";
export const REQUEST_STATUS_PENDING = "pending";
export const REQUEST_STATUS_FULFILLED = "fulfilled";
export const REQUEST_STATUS_REJECTED = "rejected";

export type RequestStatus =
  | typeof REQUEST_STATUS_IDLE
  | typeof REQUEST_STATUS_PENDING
  | typeof REQUEST_STATUS_FULFILLED
  | typeof REQUEST_STATUS_REJECTED;
