// The home page's three screens, each an empty element in the main region on which a component tree
// is mounted while the view is shown. This module and the carousel's library load with the page's
// first screen, never with the portal's start.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { HomeIndex } from "./home-index";
import type { HomeApp } from "./home-host";
import type { HomeStore } from "./home-store";
import { CarouselScreen } from "./carousel-screen";
import { FirstAccessScreen } from "./first-access-screen";
import "./home.css";

export { createHomeStore } from "./home-store";

export class HomeIndexView extends View {
  override template = () => html`<div class="zv-home-root" data-page="home"></div>`;

  override onRender(): void {
    const { host, store } = this.options as { host: HomeApp; store: HomeStore };
    const el = this.find(".zv-home-root");
    if (el) mountKitTree(this, el, <HomeIndex host={host} />, store);
  }
}

export class CarouselView extends View {
  override template = () => html`<div class="zv-home-root" data-page="home"></div>`;

  override onRender(): void {
    const { host, images, kind } = this.options as { host: HomeApp; images: string[]; kind: number };
    const el = this.find(".zv-home-root");
    if (!el) return;
    const done = () => void host.trigger("home");
    const hideBar = () => void host.trigger("hideBottomBar", true);
    mountKitTree(this, el, <CarouselScreen images={images} kind={kind} onDone={done} onMount={hideBar} />);
  }
}

export class FirstAccessView extends View {
  override template = () => html`<div class="zv-home-root" data-page="home"></div>`;

  override onRender(): void {
    const { onAccess } = this.options as { onAccess(): void };
    const el = this.find(".zv-home-root");
    if (el) mountKitTree(this, el, <FirstAccessScreen onAccess={onAccess} />);
  }
}
