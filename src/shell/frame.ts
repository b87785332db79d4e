// The footer and the header, loaded together as the frame of every page.
import { defineFooterApp } from "./footer/footer-app";
import { registerHeaderApp } from "./header/header-app";
import type { Kuv } from "../core/kuv";

export function loadFooterAndHeader(app: Kuv): void {
  defineFooterApp(app);
  registerHeaderApp(app);
}
