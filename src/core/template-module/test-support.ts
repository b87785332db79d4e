// For tests of the form helpers: a form with a field of each shape they mark, set up before each test.
import { afterEach, beforeEach } from "vitest";

export function withFormFixture(): void {
  beforeEach(() => {
    document.body.innerHTML = `
    <form id="f">
      <div class="block"><label><input name="email" id="email" required data-validation-error="Email needed"></label></div>
      <div class="row"><input name="phone" id="phone" required value="0" data-validation-error="Phone needed"></div>
      <span><input name="code" id="code"></span>
      <input name="confirm" id="confirm">
    </form>`;
  });
  afterEach(() => {
    document.body.innerHTML = "";
  });
}

export const input = (id: string) => document.getElementById(id) as HTMLInputElement;
