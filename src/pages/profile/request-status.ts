// The states of one request as the page stores keep it.
export const requestStatus = {
  IDLE: "",
  PENDING: "pending",
  FULFILLED: "fulfilled",
  REJECTED: "rejected",
} as const;

export type RequestStatus = (typeof requestStatus)[keyof typeof requestStatus];

export interface RequestRecord<T = unknown> {
  data: T | null;
  status: RequestStatus;
  error: string | null;
}

export const idleRequest = (): RequestRecord => ({ data: null, status: requestStatus.IDLE, error: null });
