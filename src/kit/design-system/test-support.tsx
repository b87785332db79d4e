// Helpers for the kit's component tests: a themed render and a viewport of chosen width, since the
// test document has no layout and no matchMedia of its own.
import { cleanup, render, type RenderOptions } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, vi } from "vitest";
import { ThemeProvider as EmotionThemeProvider } from "@emotion/react";
import { buildTheme, type ThemeOptions } from "./theme/palettes";

// Vitest runs without globals here, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

/**
 * Renders under the theme a kit provider would build, without its document reset: the test
 * document weighs rules by their order, not their specificity, so the reset would mask the looks.
 */
export function renderWithTheme(ui: ReactElement, theme: ThemeOptions = {}, options?: RenderOptions) {
  const wrap = (node: ReactElement) => (
    <EmotionThemeProvider theme={buildTheme(theme)}>{node}</EmotionThemeProvider>
  );
  const result = render(wrap(ui), options);
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

function matchesAt(query: string, width: number): boolean {
  const max = /max-width:\s*(\d+)px/.exec(query);
  const min = /min-width:\s*(\d+)px/.exec(query);
  return (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
}

/** Gives the window a matchMedia answering for `width`; `resize` changes it and notifies listeners. */
export function stubViewport(width: number) {
  let current = width;
  const listeners = new Set<{ query: string; listener: () => void }>();
  vi.stubGlobal("matchMedia", (query: string) => ({
    media: query,
    get matches() {
      return matchesAt(query, current);
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add({ query, listener }),
    removeEventListener: (_type: string, listener: () => void) => {
      for (const entry of listeners) if (entry.listener === listener) listeners.delete(entry);
    },
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
  return {
    resize(next: number) {
      const before = new Map([...listeners].map((entry) => [entry, matchesAt(entry.query, current)]));
      current = next;
      for (const [entry, matched] of before) if (matched !== matchesAt(entry.query, next)) entry.listener();
    },
  };
}

/** The text of the kit's style rules in the document, for looks that only a stylesheet holds. */
export function styleText(): string {
  return [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");
}
