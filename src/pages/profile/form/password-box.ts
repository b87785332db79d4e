// The password box of the profile forms: the instance's rules for the role, checked by the server
// while the user types. The submit button follows the answer for the password now in the box; an
// answer to a password typed earlier arrives too late to say anything about it and is dropped.
import { html, type SafeHtml } from "../../../core/framework/template";
import { isCheckFailure } from "../../../data/response-check";
import { isRecord } from "../../../core/framework/object-utils";
import { passwordRules, type NamedRule } from "../password-rules";

export const STRENGTH_PATH = "password/_validatestrength";
export const STRENGTH_DEBOUNCE_MS = 500;
const PASSED = "zv-hints-passed";
const FAILED = "zv-text-danger";

export type PasswordRole = "admin" | "patient";

export interface PasswordBoxValues {
  password_placeholder: string;
  cannot_edit: unknown;
  pwdRules: Array<Pick<NamedRule, "name" | "label">>;
}

export function passwordConfirmTemplate(values: PasswordBoxValues): SafeHtml {
  const readOnly = Boolean(values.cannot_edit) && String(values.cannot_edit) !== "0";
  return html`<div class="zv-password-box">
    <label class="zv-password-box__label" for="profile_password">${values.password_placeholder}</label>
    <input class="zv-deprecated-input js-password-input" id="profile_password" name="password" type="password"
      autocomplete="new-password" placeholder="${values.password_placeholder}" aria-describedby="profile_password_rules"
      ${readOnly ? html`readonly` : ""} />
    <ul class="zv-password-box__rules" id="profile_password_rules" aria-live="polite">
      ${values.pwdRules.map((rule) => html`<li class="zv-password-box__rule" pwd-rule-key="${rule.name}">${rule.label}</li>`)}
    </ul>
    <span class="zv-password-box__loader js-password-strength-check-loader" role="status" hidden>…</span>
  </div>`;
}

export interface PasswordBoxEnv {
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  t(key: string, values?: unknown[] | Record<string, unknown> | null): string;
  setting(key: string): unknown;
  isAdminLoggedIn(): boolean;
  /** The form's submit button, looked up when needed (a screen may re-render it). */
  submitButton(): HTMLButtonElement | null;
}

export interface PasswordBoxOptions {
  placeholder: string;
  cannotEdit?: unknown;
  role?: PasswordRole;
  /** Edit view: a password emptied again needs no check and is not sent. */
  isEditView?: boolean;
}

export class PasswordBox {
  readonly checkRole: PasswordRole;
  readonly rules: NamedRule[];
  #env: PasswordBoxEnv;
  #root: HTMLElement | null = null;
  #isEditView: boolean;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** Number of the latest check: only its answer marks the rules. */
  #latest = 0;

  constructor(env: PasswordBoxEnv, options: PasswordBoxOptions) {
    this.#env = env;
    this.#isEditView = options.isEditView === true;
    this.checkRole = options.role ?? (env.isAdminLoggedIn() ? "admin" : "patient");
    this.rules = passwordRules(env.setting("passwordComplexityRules"), this.checkRole, env.t);
    this.values = {
      password_placeholder: options.placeholder,
      cannot_edit: options.cannotEdit,
      pwdRules: this.rules.map(({ name, label }) => ({ name, label })),
    };
  }

  readonly values: PasswordBoxValues;

  /** Draws the box into the container (`#password_confirm_box`); the form passes typing on. */
  mount(container: HTMLElement): void {
    container.innerHTML = passwordConfirmTemplate(this.values).html;
    this.#root = container;
  }

  /** Every keystroke disables the submit button until the server has judged the new text. */
  checkStrenghtPassword(event: Event): void {
    const input = event.target as HTMLInputElement;
    const button = this.#env.submitButton();
    if (button) button.disabled = true;
    this.debounceCheck(input.value, event.type);
  }

  debounceCheck(password: string, type: string): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.checkStrengthCall(password, type);
    }, STRENGTH_DEBOUNCE_MS);
  }

  async checkStrengthCall(password: string, type: string): Promise<void> {
    const check = ++this.#latest;
    if (this.#isEditView && password.trim() === "" && type === "input") {
      this.#spinner(false);
      this.#enableSubmit(true);
      this.cleanPasswordColorHint();
      return;
    }
    this.#spinner(true);
    let answer: unknown;
    let failed = false;
    let shown = false;
    try {
      answer = await this.#env.ajaxRest({
        searchPath: STRENGTH_PATH,
        ajax: { options: { method: "POST" }, data: { password, role: this.checkRole } },
        loading: { enabled: false },
      });
    } catch (failure) {
      // An exception answer has been shown by the central check and changes nothing here.
      shown = isCheckFailure(failure);
      failed = true;
    }
    // A later check, or a text typed since and not yet checked, makes this answer stale.
    const typed = this.#typed();
    if (check !== this.#latest || !this.#root || (typed !== undefined && typed !== password)) return;
    this.#spinner(false);
    if (shown) return;
    if (failed) {
      this.#enableSubmit(false);
      this.cleanPasswordColorHint();
      this.addPasswordRedColorHint();
      return;
    }
    if (isRecord(answer) && answer.result === "OK") {
      this.#enableSubmit(true);
      for (const line of this.#lines()) mark(line, true);
      return;
    }
    this.#enableSubmit(false);
    const broken = isRecord(answer) && isRecord(answer.return) ? answer.return : {};
    for (const line of this.#lines())
      mark(line, !Object.hasOwn(broken, line.getAttribute("pwd-rule-key") ?? ""));
  }

  cleanPasswordColorHint(): void {
    for (const line of this.#lines()) line.classList.remove(PASSED, FAILED);
  }

  addPasswordRedColorHint(): void {
    for (const line of this.#lines()) line.classList.add(FAILED);
  }

  /** The view is going: a pending check must not touch a page that has moved on. */
  destroy(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#latest += 1;
    this.#root = null;
  }

  #typed(): string | undefined {
    return this.#root?.querySelector<HTMLInputElement>(".js-password-input")?.value;
  }

  #lines(): HTMLElement[] {
    return this.#root ? Array.from(this.#root.querySelectorAll<HTMLElement>("[pwd-rule-key]")) : [];
  }

  #spinner(show: boolean): void {
    const loader = this.#root?.querySelector<HTMLElement>(".js-password-strength-check-loader");
    if (loader) loader.hidden = !show;
  }

  #enableSubmit(enabled: boolean): void {
    const button = this.#env.submitButton();
    if (button) button.disabled = !enabled;
  }
}

function mark(line: HTMLElement, passes: boolean): void {
  line.classList.toggle(PASSED, passes);
  line.classList.toggle(FAILED, !passes);
}
