// What the header's components share besides the store: the application, its menus and the
// store's operations.
import { createContext, useContext } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { BridgeApp } from "./header-event-bridge";
import type { HeaderDispatch, HeaderOperations } from "./header-operations";
import type { HeaderState } from "./header-state";
import type { Menus, MenusApp } from "../menus";
import type { Kuv } from "../../core/kuv";

export type HeaderViewApp = BridgeApp &
  MenusApp &
  Pick<Kuv, "getCurrentPage" | "fromBackOffice" | "TM" | "getLoggedUserData">;

export interface HeaderContextValue {
  app: HeaderViewApp;
  menus: Menus;
  ops: HeaderOperations;
}

export const HeaderContext = createContext<HeaderContextValue | null>(null);

export function useHeader(): HeaderContextValue {
  const value = useContext(HeaderContext);
  if (!value) throw new Error("The header's components need the header context");
  return value;
}

export const useHeaderState = <T,>(select: (state: HeaderState) => T): T => useSelector(select);

export const useHeaderDispatch = (): HeaderDispatch => useDispatch() as HeaderDispatch;
