// What the stores of the first screen (the header's and the search's) need of a state toolkit, on
// Redux alone: actions that are functions, and asynchronous actions that report their three
// outcomes. The actions have the toolkit's form, so the same reducers also serve the toolkit's
// stores of later pages, and its development checks leave the argument alone.
import type { Middleware } from "redux";

/** Runs an action that is a function with the store's dispatch and state reader, and returns its result. */
export const thunkMiddleware: Middleware = (api) => (next) => (action) =>
  typeof action === "function" ? action(api.dispatch, api.getState) : next(action);

export type RequestStep = "pending" | "fulfilled" | "rejected";

export interface AsyncMeta<Arg> {
  arg: Arg;
  /** Distinct for every run, so that a reducer can keep only the latest run's answer. */
  requestId: string;
  requestStatus: RequestStep;
}

export interface AsyncOutcome<Arg, Result> {
  type: string;
  meta: AsyncMeta<Arg>;
  /** The result when fulfilled; the value given to `reject` when rejected that way. */
  payload?: Result | unknown;
  /** Set when rejected: "Rejected" for a refusal through `reject`, else what was thrown. */
  error?: { name?: string; message: string };
}

/** A refusal with a value for the reducers, returned by the body. */
class Refusal {
  constructor(readonly value: unknown) {}
}

export interface AsyncBodyTools {
  reject(value: unknown): Refusal;
}

type Thunk<Arg, Result> = (
  dispatch: (action: AsyncOutcome<Arg, Result>) => unknown,
  getState: () => unknown,
) => Promise<AsyncOutcome<Arg, Result>>;

export interface AsyncAction<Arg, Result> {
  (arg: Arg): Thunk<Arg, Result>;
  readonly pending: string;
  readonly fulfilled: string;
  readonly rejected: string;
}

let runs = 0;

function thrownError(thrown: unknown): { name?: string; message: string } {
  if (thrown instanceof Error) return { name: thrown.name, message: thrown.message };
  return { message: String(thrown) };
}

/**
 * An asynchronous action "type": dispatching it dispatches "type/pending", runs the body, then
 * dispatches "type/fulfilled" with its result or "type/rejected". The dispatch's promise resolves
 * with the last of these and never fails, as the toolkit's does.
 */
export function asyncAction<Arg, Result>(
  type: string,
  body: (arg: Arg, tools: AsyncBodyTools) => Promise<Result | Refusal>,
): AsyncAction<Arg, Result> {
  const pending = `${type}/pending`;
  const fulfilled = `${type}/fulfilled`;
  const rejected = `${type}/rejected`;
  const tools: AsyncBodyTools = { reject: (value) => new Refusal(value) };
  const create =
    (arg: Arg): Thunk<Arg, Result> =>
    async (dispatch) => {
      const requestId = `${type}#${++runs}`;
      const meta = (requestStatus: RequestStep): AsyncMeta<Arg> => ({ arg, requestId, requestStatus });
      dispatch({ type: pending, meta: meta("pending") });
      let outcome: AsyncOutcome<Arg, Result>;
      try {
        const result = await body(arg, tools);
        outcome =
          result instanceof Refusal
            ? {
                type: rejected,
                payload: result.value,
                error: { message: "Rejected" },
                meta: meta("rejected"),
              }
            : { type: fulfilled, payload: result, meta: meta("fulfilled") };
      } catch (thrown) {
        outcome = { type: rejected, error: thrownError(thrown), meta: meta("rejected") };
      }
      dispatch(outcome);
      return outcome;
    };
  return Object.assign(create, { pending, fulfilled, rejected });
}

/** A plain action of the toolkit's form: its type and one payload. */
export interface PlainAction<P> {
  type: string;
  payload: P;
}

export interface PlainActionCreator<P> {
  (payload: P): PlainAction<P>;
  readonly type: string;
  match(action: { type?: unknown }): action is PlainAction<P>;
}

/** An action creator of the toolkit's form, on Redux alone: `creator(payload)`, `creator.type`, `creator.match`. */
export function plainAction<P = void>(type: string): PlainActionCreator<P> {
  const create = (payload: P): PlainAction<P> => ({ type, payload });
  return Object.assign(create, { type, match: (action: { type?: unknown }) => action.type === type }) as PlainActionCreator<P>;
}
