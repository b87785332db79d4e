// The footer and the header, loaded together as the frame of every page.
import { defineFooterApp } from "./footer/footer-app";
import { registerHeaderApp } from "./header/header-app";
import type { Kuv } from "../core/kuv";
// Both headers' styles come with the entry: a header chunk with a style sheet of its own would wait
// for that sheet's load event, which the first page's drawing holds back, and the bar would then be
// drawn after the page and push it down.
import "./desktop-header/desktop-header.css";
import "./mobile-header/mobile-header.css";

export function loadFooterAndHeader(app: Kuv): void {
  defineFooterApp(app);
  registerHeaderApp(app);
}
