/*
 * Shows a value as plain text inside an input-like frame, with a Change button at its end. The
 * component keeps no state: the caller passes the text, reacts to onClick and passes the new text
 * back.
 */
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export interface ChangeFieldProps {
  /** The value shown, such as the name of a chosen file. */
  children?: string;
  onClick?: () => void;
  disabled?: boolean;
}

/**
 * One disabled flag drives the frame, the text colour and the native button. The button's own
 * disabled attribute is what stops onClick, so no check is needed in a handler.
 */
export function ChangeField({ children = "", onClick, disabled = false }: ChangeFieldProps) {
  const t = useKitTheme();
  return (
    <div css={[t.input.container.standard.normal, disabled ? t.input.container.disabled : null, { gap: 0 }]}>
      <div
        css={[
          t.input.base.standard,
          disabled ? t.input.base.disabled : null,
          {
            display: "flex",
            alignItems: "center",
            minWidth: 0,
            paddingTop: 0,
            paddingBottom: 0,
            whiteSpace: "nowrap",
          },
        ]}
      >
        <Text size="medium" color={disabled ? "text_light" : "text"}>
          {children}
        </Text>
      </div>
      <button
        type="button"
        disabled={disabled}
        onClick={onClick}
        css={[
          t.button.base,
          disabled ? t.button.disabled : null,
          { padding: `0 ${t.layout.padding.standard}`, color: t.colors.link },
        ]}
      >
        {phrase("Change")}
      </button>
    </div>
  );
}
