// The page's application object and store as the result components reach them.
import { createContext, useContext } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { AvaApp } from "../app-types";
import type { AvailabilitiesState } from "../store/state";

export const AvaAppContext = createContext<AvaApp | null>(null);

export function useAvaApp(): AvaApp {
  const app = useContext(AvaAppContext);
  if (!app) throw new Error("The results are shown outside the availabilities page");
  return app;
}

export const useAvaSelector = <T>(
  select: (state: AvailabilitiesState) => T,
  equal?: (left: T, right: T) => boolean,
): T => useSelector(select, equal);
/** The store takes thunks as well as actions; a thunk's result is the caller's to read. */
type AvaDispatch = (action: unknown) => unknown;
export const useAvaDispatch = (): AvaDispatch => useDispatch() as AvaDispatch;
