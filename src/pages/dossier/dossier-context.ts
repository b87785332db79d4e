// What every health-record component reads: the application it runs in and the page store.
import { createContext, useContext } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { DossierHost } from "./dossier-host";
import type { DossierDispatch, DossierState } from "./dossier-store";

export const DossierHostContext = createContext<DossierHost | null>(null);

export function useHost(): DossierHost {
  const host = useContext(DossierHostContext);
  if (!host) throw new Error("A health-record screen is drawn outside its page");
  return host;
}

export const useDossierDispatch = () => useDispatch() as DossierDispatch;

export const useDossier = <T>(select: (state: DossierState) => T): T => useSelector(select);
