// Native confirmation dialogs: a message, a title and one or more buttons. The answer is the number
// of the pressed button counted from 1, or 0 when the dialog was dismissed without a choice.
import { CallLog } from "./call-log";

export interface ConfirmOptions {
  message: string;
  title?: string;
  /** Button labels, already translated. */
  buttons: readonly string[];
}

export interface NativeDialogs {
  confirm(options: ConfirmOptions): Promise<number>;
}

let dialogCount = 0;

/**
 * In a browser the dialog is a modal dialog element of the page rather than window.confirm, which
 * blocks the page and offers only two fixed buttons.
 */
export function createBrowserNativeDialogs(doc: Document = document): NativeDialogs {
  return {
    confirm(options) {
      return new Promise<number>((resolve) => {
        const dialog = doc.createElement("dialog");
        dialog.className = "zv-native-dialog";
        dialog.dataset.e2eid = "native-dialog";
        if (options.title) {
          const title = doc.createElement("h2");
          title.className = "zv-native-dialog__title";
          title.id = `zv-native-dialog-title-${++dialogCount}`;
          title.textContent = options.title;
          dialog.setAttribute("aria-labelledby", title.id);
          dialog.appendChild(title);
        }
        const message = doc.createElement("p");
        message.className = "zv-native-dialog__message";
        message.textContent = options.message;
        dialog.appendChild(message);
        const row = doc.createElement("div");
        row.className = "zv-native-dialog__buttons";
        dialog.appendChild(row);

        let settled = false;
        const finish = (button: number) => {
          if (settled) return;
          settled = true;
          if (typeof dialog.close === "function" && dialog.open) dialog.close();
          dialog.remove();
          resolve(button);
        };
        options.buttons.forEach((label, index) => {
          const button = doc.createElement("button");
          button.type = "button";
          button.className = "zv-native-dialog__button";
          button.dataset.e2eid = `native-dialog-button-${index + 1}`;
          button.textContent = label;
          button.addEventListener("click", () => finish(index + 1));
          row.appendChild(button);
        });
        // Escape closes a modal dialog: that is a dismissal.
        dialog.addEventListener("cancel", (event) => {
          event.preventDefault();
          finish(0);
        });
        doc.body.appendChild(dialog);
        if (typeof dialog.showModal === "function") dialog.showModal();
        else dialog.setAttribute("open", "");
      });
    },
  };
}

interface OpenDialog {
  options: ConfirmOptions;
  press(button: number): void;
}

export class NativeDialogsStandIn implements NativeDialogs {
  readonly log = new CallLog();
  /** Dialogs shown and not yet answered, oldest first. */
  readonly open: OpenDialog[] = [];
  private readonly scripted: number[] = [];

  /** The next dialog is answered at once with this button. */
  answerNext(button: number): this {
    this.scripted.push(button);
    return this;
  }

  confirm(options: ConfirmOptions): Promise<number> {
    this.log.record("confirm", options);
    const scripted = this.scripted.shift();
    if (scripted !== undefined) return Promise.resolve(scripted);
    return new Promise<number>((resolve) => {
      const entry: OpenDialog = {
        options,
        press: (button) => {
          const index = this.open.indexOf(entry);
          if (index >= 0) this.open.splice(index, 1);
          resolve(button);
        },
      };
      this.open.push(entry);
    });
  }

  /** Presses a button of the oldest open dialog, found by its number or its label. */
  press(button: number | string): void {
    const dialog = this.open[0];
    if (!dialog) throw new Error("No native dialog is open");
    const number = typeof button === "number" ? button : dialog.options.buttons.indexOf(button) + 1;
    const known =
      typeof button === "number" ? number >= 0 && number <= dialog.options.buttons.length : number > 0;
    if (!known) throw new Error(`No button ${String(button)}`);
    dialog.press(number);
  }
}
