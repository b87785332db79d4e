// The older list's options: whether only future and whether cancelled reservations are listed,
// kept for the session and shared with the patient page.
import { View } from "../../../core/framework/view";
import { loadRightTemplate } from "../../../core/framework/template";
import { empty } from "../../../core/utilities/emptiness";
import "../../../templates/patients/admin-options-dialog";
import type { AdminOptionsDialogData } from "../../../templates/patients/admin-options-dialog";
import type { OlderListHost } from "./older-list-host";
import { ONLY_FUTURE_KEY, SHOW_CANCELLED_KEY } from "./query-rewrite";

export class OptionsDialogView extends View {
  constructor(
    private readonly host: OlderListHost,
    private readonly list: View,
    private readonly forget: () => void,
  ) {
    super({});
  }

  override events = {
    "click #yes_click_modal": () => this.save(),
    "click .js-dialog-close": () => this.host.execute("KUV:dialog:destroy"),
  };

  override getTemplate() {
    return loadRightTemplate("patients", "admin-options-dialog", this.host.config.isMobile());
  }

  override serializeData(): AdminOptionsDialogData {
    const stored = (key: string) => this.host.localStorage.get(key);
    const onlyFuture = stored(ONLY_FUTURE_KEY);
    return {
      onlyFuture: onlyFuture === undefined || !empty(onlyFuture),
      showCancelled: !empty(stored(SHOW_CANCELLED_KEY)),
      mobile: this.host.config.isMobile(),
    };
  }

  private save(): void {
    const checked = (id: string) => this.find<HTMLInputElement>(`#${id}`)?.checked ?? false;
    this.host.localStorage.set(ONLY_FUTURE_KEY, checked("js-admin-show-only-future-toggle"));
    this.host.localStorage.set(SHOW_CANCELLED_KEY, checked("js-admin-show-cancel-reservation-toggle"));
    this.forget();
    this.host.execute("KUV:dialog:destroy");
    this.list.trigger("admin:changeOptions");
  }
}
