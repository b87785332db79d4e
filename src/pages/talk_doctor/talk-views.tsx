// The talk-to-doctor screens in the main region; each showing is a new view with its own tree.
import type { ReactElement } from "react";
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { DoctorListScreen } from "./doctor-list-screen";
import { IssueScreen } from "./issue-screen";
import { IssuesScreen } from "./issues-screen";
import { StartTalkScreen } from "./start-talk-screen";
import type { TalkDoctorApp, TalkDoctorModule } from "./talk-app";
import "./talk-doctor.css";

/**
 * Puts a React screen into a framework view and shows that view in the app's main region. The
 * exported functions each build one screen element and pass it to `show`, along with whether a
 * back button is wanted and whether the footer gives way. The view carries these as options: it
 * mounts the element when rendered, applies the flags when shown, and undoes the footer change
 * when destroyed.
 */
const FOOTER = "#footer-region";

class TalkView extends View {
  override template = () => html`<div class="zv-talk-root" data-page="talk_doctor"></div>`;

  private get app(): TalkDoctorApp {
    return this.options.host as TalkDoctorApp;
  }

  override onRender(): void {
    const el = this.find(".zv-talk-root");
    if (el) mountKitTree(this, el, this.options.screen as ReactElement);
  }

  override onShow(): void {
    if (this.options.back) this.app.trigger("showBack", true);
    else this.app.trigger("showBack", false);
    // A conversation on the phone takes the whole height, its field above the keyboard.
    if (this.options.hideFooter && this.app.config.isMobile()) this.app.TM.hide(FOOTER);
  }

  /**
   * Repeats the condition of `onShow`, so that the footer comes back exactly where it was hidden;
   * if the two drift apart, it could stay hidden on later screens.
   */
  override onDestroy(): void {
    if (this.options.hideFooter && this.app.config.isMobile()) this.app.TM.show(FOOTER);
  }
}

/**
 * Without a main region the optional call is skipped whole, so no view is even constructed.
 */
function show(app: TalkDoctorApp, screen: ReactElement, back: boolean, hideFooter = false): void {
  app.mainRegion?.show(new TalkView({ host: app, screen, back, hideFooter }));
}

export interface ScreenContext {
  app: TalkDoctorApp;
  module: TalkDoctorModule;
  title: string;
}

export function showDoctorList({ app, module, title }: ScreenContext): void {
  show(app, <DoctorListScreen app={app} module={module} title={title} />, false);
}

export function showStartTalk(
  { app, title }: ScreenContext,
  resourceid: string | null,
  resourceName: string,
): void {
  show(
    app,
    <StartTalkScreen app={app} resourceid={resourceid} resourceName={resourceName} title={title} />,
    true,
  );
}

/**
 * Back is offered only while no resource is logged in.
 */
export function showIssuesForResource({ app, module, title }: ScreenContext, resourceid: string): void {
  show(
    app,
    <IssuesScreen app={app} module={module} resourceid={resourceid} title={title} />,
    !app.isResourceLoggedIn(),
  );
}

/**
 * The last `true` is `hideFooter`, which the other screens leave at false.
 */
export function showIssue({ app, title }: ScreenContext, issueid: string): void {
  show(app, <IssueScreen app={app} issueid={issueid} title={title} />, true, true);
}
