import { useEffect, useRef, useState } from "react";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { Loader } from "../media/loader";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export type PasswordRuleCheck = "OK" | "ERROR" | "INIT";

export interface PasswordRule {
  label: string;
  check: PasswordRuleCheck | (string & {});
}

export interface PasswordRulesFieldProps {
  rules?: PasswordRule[];
  /** Called with the typed password, 500 ms after the last change. */
  onChange?: (text: string) => void;
  /** Called instead of `onChange` when the password is emptied. */
  resetRules?: () => void;
  loading?: boolean;
  placeholder?: string;
}

export const PASSWORD_DEBOUNCE_MS = 500;

const RULE_LOOK = {
  OK: { icon: "SquareCheckSolid", color: "success" },
  ERROR: { icon: "SquareXmarkSolid", color: "danger" },
} as const;
const RULE_PENDING = { icon: "SquareSolid", color: "text_light" } as const;

export function PasswordRulesField({
  rules = [],
  onChange,
  resetRules,
  loading = false,
  placeholder = "",
}: PasswordRulesFieldProps) {
  const t = useKitTheme();
  const [text, setText] = useState("");
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest callbacks, so a pending call uses what the caller gave last.
  const callbacks = useRef({ onChange, resetRules });
  callbacks.current = { onChange, resetRules };
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: string) => {
    setText(next);
    // One or two characters are too few to check: the checklist keeps its last state.
    if (next.length > 0 && next.length < 3) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { onChange: report, resetRules: reset } = callbacks.current;
      if (next === "" && reset) reset();
      else report?.(next);
    }, PASSWORD_DEBOUNCE_MS);
  };

  const side = {
    width: "2.375rem",
    minWidth: "2.375rem",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.standard, width: "100%" }}>
      <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
        <Text color="text_light" size="medium">
          {phrase("KUV New Password Must Contain")}
        </Text>
        {rules.length > 0 ? (
          <ul
            css={{
              listStyle: "none",
              margin: 0,
              padding: `0 0 0 ${t.layout.padding.xsmall}`,
              display: "flex",
              flexDirection: "column",
              gap: t.layout.gap.micro,
            }}
          >
            {rules.map((rule, i) => {
              const look =
                rule.check === "OK" || rule.check === "ERROR"
                  ? RULE_LOOK[rule.check as "OK" | "ERROR"]
                  : RULE_PENDING;
              return (
                <li
                  key={i}
                  data-check={rule.check}
                  css={{ display: "flex", alignItems: "center", gap: t.layout.gap.micro }}
                >
                  <Icon name={look.icon} color={look.color} size="micro" />
                  {/* The icon carries the state; the theme's green and red are too light for text. */}
                  <Text size="medium" color="text">
                    {rule.label}
                  </Text>
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
      <div css={{ background: t.colors.white }}>
        <div css={t.input.container.standard.normal}>
          <input
            type={shown ? "text" : "password"}
            value={text}
            placeholder={placeholder}
            aria-label={placeholder || phrase("Password")}
            autoComplete="new-password"
            onChange={(event) => change(event.target.value)}
            css={t.input.base.standard}
          />
          {loading ? (
            <div css={side}>
              <Loader />
            </div>
          ) : null}
          <button
            type="button"
            aria-pressed={shown}
            aria-label={phrase("Show Password")}
            onClick={() => setShown((s) => !s)}
            css={side}
          >
            <Icon name={shown ? "EyeSlashSolid" : "EyeSolid"} color="primary" size="medium" />
          </button>
        </div>
      </div>
    </div>
  );
}
