// Helpers for the kit's component tests: a themed tree like the ones screens mount, and a
// viewport width that the kit's media query can follow.
import { ThemeProvider } from "@emotion/react";
import { cleanup, render, type RenderOptions } from "@testing-library/react";
import { type ReactElement, type ReactNode } from "react";
import { afterEach, vi } from "vitest";
import { loadIcons } from "./media/icons";
import { theme as defaultTheme, type UiKitTheme } from "./styling/theme";

// Vitest runs without globals here, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Components render with every glyph drawn, as a page does once its icons have loaded. Loaded here
// rather than for every test file, so that tests of plain logic do not wait for the glyph tables.
await loadIcons();

export function renderKit(
  ui: ReactElement,
  { theme = defaultTheme, ...options }: RenderOptions & { theme?: UiKitTheme } = {},
) {
  // Without the global rules: jsdom applies rules in document order rather than by specificity,
  // so a reset inserted late would seem to beat the components' own classes.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>{children}</ThemeProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}

/** Answers `(max-width: Npx)` queries as a window of the given width would; resizable. */
export function stubViewportWidth(initial: number) {
  let width = initial;
  const lists = new Set<{ query: string; listeners: Set<() => void> }>();
  const matchesQuery = (query: string) => {
    const max = /\(max-width:\s*(\d+(?:\.\d+)?)px\)/.exec(query);
    return max ? width <= Number(max[1]) : false;
  };
  vi.stubGlobal("matchMedia", (query: string) => {
    const entry = { query, listeners: new Set<() => void>() };
    lists.add(entry);
    return {
      get matches() {
        return matchesQuery(query);
      },
      media: query,
      addEventListener: (_: string, fn: () => void) => entry.listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => entry.listeners.delete(fn),
    };
  });
  return {
    resize(next: number) {
      width = next;
      lists.forEach((entry) => entry.listeners.forEach((fn) => fn()));
    },
  };
}
