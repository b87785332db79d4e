// @vitest-environment node
import { describe, expect, it } from "vitest";
import { markFailed, passwordRules, type NamedRule } from "./password-rules";

/**
 * Echoes the key, with its values as JSON, so a label reveals which way it was built. For
 * `min_length` 8 the inner call gives "min_length:[8]" and the outer call, having no values,
 * returns that unchanged.
 */
const t = (key: string, values?: unknown) => (values ? `${key}:${JSON.stringify(values)}` : key);

describe("password rules of a role", () => {
  it.each<[string, unknown, Array<[string, string]>]>([
    ["none set", { patient: { upper: 0, numeric: "", reuse_limit: 3 } }, []],
    [
      "switches get their labels, parameters their phrase",
      { patient: { min_length: 8, upper: 1, numeric: 1, special: 1 } },
      [
        ["min_length", "min_length:[8]"],
        ["upper", "Kuv Password Uppercase"],
        ["numeric", "Kuv Password Number"],
        ["special", "Kuv Password Special Character"],
      ],
    ],
    ["a switch with another value reads as its name", { patient: { upper: 2 } }, [["upper", "upper:[2]"]]],
    ["no setting", undefined, []],
  ])("%s", (_case, setting, expected) => {
    // Names and labels are compared as ordered pairs, so a change in the order of the setting's
    // entries would fail here too.
    expect(passwordRules(setting, "patient", t).map((r) => [r.name, r.label])).toEqual(expected);
  });

  it("reads the role's own record", () => {
    const setting = { admin: { special: 1 }, patient: { numeric: 1 } };
    expect(passwordRules(setting, "admin", t).map((r) => r.name)).toEqual(["special"]);
  });
});

describe("a refused strength check", () => {
  it("marks every rule the server names, whatever it says of it", () => {
    const rules: NamedRule[] = ["min_length", "upper", "numeric"].map((name) => ({
      name,
      label: name,
      check: "INIT",
    }));
    // `min_length` is missing from the answer and turns "OK". The other two fail on the presence
    // of their key, one holding a sentence and the other the number 1.
    expect(
      markFailed(rules, { upper: "Add a capital letter", numeric: 1 }).map((rule) => rule.check),
    ).toEqual(["OK", "ERROR", "ERROR"]);
  });
});
