// The password rules of a role as the instance lists them, and how a strength answer marks them.
import type { PasswordRule } from "../../kit/uikit/fields/password-rules-field";
import { empty } from "../../core/utilities/emptiness";

export type RuleCheck = "INIT" | "OK" | "ERROR";

export interface NamedRule extends PasswordRule {
  name: string;
  check: RuleCheck;
}

const SWITCH_LABELS: Record<string, string> = {
  upper: "Kuv Password Uppercase",
  numeric: "Kuv Password Number",
  special: "Kuv Password Special Character",
};

type Translate = (key: string, values?: Record<string, unknown> | unknown[] | null) => string;

/** The rules of `role` from the setting, in its order; `reuse_limit` is the server's own. */
export function passwordRules(setting: unknown, role: "admin" | "patient", t: Translate): NamedRule[] {
  const all = setting && typeof setting === "object" ? (setting as Record<string, unknown>)[role] : null;
  if (!all || typeof all !== "object") return [];
  const rules: NamedRule[] = [];
  for (const [name, value] of Object.entries(all as Record<string, unknown>)) {
    if (empty(value) || name === "reuse_limit") continue;
    const fixed = Number(value) === 1 ? SWITCH_LABELS[name] : undefined;
    // A parametrised phrase names another phrase once filled (a count with its unit, say).
    const label = fixed ? t(fixed) : t(t(name, [value]));
    rules.push({ name, label, check: "INIT" });
  }
  return rules;
}

/** Rules after a refused strength check: red where the server names the rule, green elsewhere. */
export function markFailed(rules: NamedRule[], failed: unknown): NamedRule[] {
  const record = failed && typeof failed === "object" ? (failed as Record<string, unknown>) : {};
  // The server names a broken rule by its key; what it puts under the key is its own.
  return rules.map((rule) => ({ ...rule, check: Object.hasOwn(record, rule.name) ? "ERROR" : "OK" }));
}

export const allRules = (rules: NamedRule[], check: RuleCheck): NamedRule[] =>
  rules.map((rule) => ({ ...rule, check }));
