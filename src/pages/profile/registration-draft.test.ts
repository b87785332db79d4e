import { afterEach, describe, expect, it } from "vitest";
import {
  forgetRegistrationDraft,
  keepRegistrationDraft,
  restoreRegistrationDraft,
} from "./registration-draft";

const FORM = `
  <input name="name" /><input name="email" type="email" />
  <input name="password" type="password" /><input name="vcode" />
  <input name="profile_privacy" type="checkbox" />
  <input name="gender" type="radio" value="M" /><input name="gender" type="radio" value="F" />
  <select name="idtype"><option value="">-</option><option value="2">Passport</option></select>`;

function form(): HTMLElement {
  const root = document.createElement("form");
  root.innerHTML = FORM;
  return root;
}
const field = (root: HTMLElement, selector: string) => root.querySelector<HTMLInputElement>(selector)!;

afterEach(forgetRegistrationDraft);

describe("registration draft", () => {
  it("brings back typed fields, choices and boxes, but never a password or a code", () => {
    const typed = form();
    field(typed, "[name=name]").value = "Nora";
    field(typed, "[name=email]").value = "nora@clinic.solutions";
    field(typed, "[name=password]").value = "Secret-2030";
    field(typed, "[name=vcode]").value = "112233";
    field(typed, "[name=profile_privacy]").checked = true;
    field(typed, "[name=gender][value=F]").checked = true;
    typed.querySelector("select")!.value = "2";
    keepRegistrationDraft(typed);

    const fresh = form();
    restoreRegistrationDraft(fresh);
    expect(field(fresh, "[name=name]").value).toBe("Nora");
    expect(field(fresh, "[name=email]").value).toBe("nora@clinic.solutions");
    expect(field(fresh, "[name=profile_privacy]").checked).toBe(true);
    expect(field(fresh, "[name=gender][value=F]").checked).toBe(true);
    expect(fresh.querySelector("select")!.value).toBe("2");
    expect([field(fresh, "[name=password]").value, field(fresh, "[name=vcode]").value]).toEqual(["", ""]);
  });

  it("an untouched form, or a forgotten draft, leaves the next form empty", () => {
    keepRegistrationDraft(form());
    const fresh = form();
    restoreRegistrationDraft(fresh);
    expect(field(fresh, "[name=name]").value).toBe("");

    const typed = form();
    field(typed, "[name=name]").value = "Nora";
    keepRegistrationDraft(typed);
    forgetRegistrationDraft();
    restoreRegistrationDraft(fresh);
    expect(field(fresh, "[name=name]").value).toBe("");
  });
});
