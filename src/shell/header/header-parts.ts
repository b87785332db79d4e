// The header's layouts come with the frame of their own layout ("frame-desktop", "frame-mobile"):
// a desktop visitor never fetches the phone header, nor a phone the desktop one. Start-up fetches
// the frame of the current layout; should a header be shown in the other layout, that layout's
// header alone loads before it replaces the one shown (the frames themselves are asked for only by
// start-up, which keeps the frame's chunks free of a loop). The review score, an extra of some instances, loads
// where a header shows it.
import type { ComponentType } from "react";

export type HeaderLayout = "desktop" | "mobile";

type Part = HeaderLayout | "certification";

export interface CertificationWidgetProps {
  /** False where the one who shows the widget has asked for the score already. */
  asksScore?: boolean;
}

type Parts = { [P in HeaderLayout]: ComponentType } & {
  certification: ComponentType<CertificationWidgetProps>;
};

const loaded: Partial<Parts> = {};

/** Called by each layout's frame as it loads. */
export function provideHeaderLayout(layout: HeaderLayout, component: ComponentType): void {
  loaded[layout] = component;
}

const importers: { [P in Part]: () => Promise<Parts[P]> } = {
  desktop: () => import("../desktop-header/desktop-header").then((module) => module.DesktopHeaderRoot),
  mobile: () => import("../mobile-header/mobile-header").then((module) => module.MobileHeader),
  certification: () =>
    import("../certification/certification-widget").then((module) => module.CertificationWidget),
};

const loading: { [P in Part]?: Promise<Parts[P]> } = {};

/** One fetch per part; a failed one is tried again at the next call. */
export function loadHeaderPart<P extends Part>(part: P): Promise<Parts[P]> {
  const done = loaded[part];
  if (done) return Promise.resolve(done);
  let pending = loading[part];
  if (!pending) {
    pending = importers[part]().then(
      (component) => {
        loaded[part] = component;
        delete loading[part];
        return component;
      },
      (error: unknown) => {
        delete loading[part];
        throw error;
      },
    );
    loading[part] = pending;
  }
  return pending;
}

export function loadedHeaderPart<P extends Part>(part: P): Parts[P] | undefined {
  return loaded[part];
}

/** The layout the header takes now: it follows the width at the moment the header is shown. */
export function currentLayout(app: { config: { isMobile(): boolean } }): HeaderLayout {
  return app.config.isMobile() ? "mobile" : "desktop";
}
