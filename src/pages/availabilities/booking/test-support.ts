// The booking's thunks in tests run against a plain state: thunks are called with the same dispatch,
// plain actions go to `apply`.
import type { Dispatch } from "./booking-app";

export type TestAction = { type: string } & Record<string, unknown>;

export function thunkDispatch(getState: () => unknown, apply: (action: TestAction) => unknown = () => undefined): Dispatch {
  const dispatch = ((action: unknown) =>
    typeof action === "function"
      ? (action as (d: Dispatch, g: () => unknown) => unknown)(dispatch, getState)
      : apply(action as TestAction)) as Dispatch;
  return dispatch;
}

/** The parts of a request's options that the fakes of `ajaxRest` look at. */
export interface RestOptions {
  searchPath?: string;
  ajax: { data?: Record<string, unknown>; options: { method?: string } };
}
