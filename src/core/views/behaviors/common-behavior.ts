// The hooks that let any template raise application events, follow page links, log out, open the
// contact panel, shrink long text boxes and show a typed password, without code in its view.
import { Behavior } from "../../framework/behavior";
import type { EventsMap } from "../../framework/view";
import { t } from "../../phrases/i18n";
import type { BehaviorsApp } from "./behaviors-app";
import type { ContactPanelOptions } from "./contact-panel";
import { deferredContactPanel } from "./deferred-contact-panel";

/** Longer input than this switches a dynamic text box to its smaller style. */
export const DYNAMIC_TEXT_MAX_LENGTH = 35;

export type CommonBehaviorOptions = ContactPanelOptions;

export function createCommonBehavior(app: BehaviorsApp, options: CommonBehaviorOptions = {}) {
  const contactPanel = deferredContactPanel(app, options);

  return class CommonBehavior extends Behavior {
    override events: EventsMap = {
      "click [data-trigger]": "kuvTrigger",
      "click .pageLink": "goToPage",
      "click #logout": "logout",
      "click .contactus-link": "startContactus",
      "keyup .zv-dynamic-text": "dynamicText",
      "click .js-toggle-password-visibility-btn": "togglePasswordVisibility",
    };

    kuvTrigger(event: Event, hooked: Element): void {
      const clicked =
        event.target instanceof Element && event.target.hasAttribute("data-trigger") ? event.target : hooked;
      const option = clicked.getAttribute("data-trigger-option");
      app.trigger(clicked.getAttribute("data-trigger") ?? "", option === null ? null : { [option]: 1 });
    }

    goToPage(event: Event): void {
      event.stopPropagation();
      // Open menus and popovers close on a click of the page body.
      document.body.click();
      app.commonViewModule?.goToPage(event);
    }

    logout(): void {
      void app.LM.doLogout();
      if (app.config.isMobile()) document.body.click();
    }

    startContactus(): Promise<void> {
      return contactPanel.start();
    }

    dynamicText(_event: Event, input: Element): void {
      const long = String((input as HTMLInputElement).value ?? "").length > DYNAMIC_TEXT_MAX_LENGTH;
      input.classList.toggle("textbox", !long);
      input.classList.toggle("textbox-smaller", long);
    }

    togglePasswordVisibility(event: Event, button: Element): void {
      event.preventDefault();
      const input = Array.from(button.parentElement?.children ?? []).find(
        (sibling): sibling is HTMLInputElement =>
          sibling !== button && sibling.classList.contains("js-toggle-password-visibility-input"),
      );
      if (!input) return;
      if (input.type === "password") {
        input.type = "text";
        button.textContent = t("Hide");
      } else if (input.type === "text") {
        input.type = "password";
        button.textContent = t("Show");
      }
    }
  };
}
