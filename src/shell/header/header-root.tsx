// The header's component tree: the event bridge, then the layout chosen at mount.
import { useEffect, type ReactNode } from "react";
import { useStore } from "react-redux";
import { HeaderContext, useHeader, type HeaderContextValue } from "./header-context";
import { wireHeaderEvents, type BridgeStore } from "./header-event-bridge";
import { PendingValidationNote } from "./pending-validation-note";

/** Keeps the header state in step with the portal while the header is mounted. */
export function HeaderEventBridge() {
  const { app, ops } = useHeader();
  const store = useStore() as BridgeStore;
  useEffect(() => wireHeaderEvents(app, store, ops), [app, store, ops]);
  return null;
}

export interface HeaderRootProps {
  context: HeaderContextValue;
  /** The layout's header, chosen once when the view is shown. */
  layout: ReactNode;
}

export function HeaderRoot({ context, layout }: HeaderRootProps) {
  return (
    <HeaderContext.Provider value={context}>
      <HeaderEventBridge />
      {layout}
      <PendingValidationNote />
    </HeaderContext.Provider>
  );
}
