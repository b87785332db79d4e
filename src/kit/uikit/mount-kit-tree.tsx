import { ThemeProvider } from "@emotion/react";
import { type Store } from "@reduxjs/toolkit";
import { useMemo, type ReactElement, type ReactNode } from "react";
import { Provider } from "react-redux";
import { getTheme } from "./styling/get-theme";
import { GlobalStyles } from "./styling/global-styles";

/** What a framework view offers for mounting a component tree (its `mountComponent`). */
export interface KitTreeHost {
  mountComponent(el: Element, element: ReactElement): void;
}

export interface KitTreeProps {
  store?: Store;
  children?: ReactNode;
}

/**
 * Every kit tree is wrapped the same way, outermost first: the page store where there is one, the
 * instance's theme, then the global rules before the content.
 */
export function KitTree({ store, children }: KitTreeProps) {
  // Once per mounted tree: the instance's colours do not change while the portal runs.
  const theme = useMemo(() => getTheme(), []);
  const themed = (
    <ThemeProvider theme={theme}>
      <GlobalStyles />
      {children}
    </ThemeProvider>
  );
  return store ? <Provider store={store}>{themed}</Provider> : themed;
}

/** Mounts `element` into `el` of a view as a themed kit tree; the view unmounts it with itself. */
export function mountKitTree(view: KitTreeHost, el: Element, element: ReactNode, store?: Store): void {
  view.mountComponent(el, <KitTree store={store}>{element}</KitTree>);
}
