import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadIcons } from "./src/kit/uikit/icons";
import { loadMenuIcons } from "./src/shell/header/menu-icon";

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Tests see every icon drawn at once, as a page does once its icons have loaded.
await Promise.all([loadIcons(), loadMenuIcons()]);
