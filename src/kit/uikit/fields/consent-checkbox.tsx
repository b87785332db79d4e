/*
 * Renders a consent sentence with a tick box and a link text that either opens a dialog or calls
 * the parent. The tick is kept here and starts unticked; the parent learns of it through onCheck
 * and has no prop to set it. Ticking and following the link are separate paths, because Checkbox
 * reacts to its box and not to its label.
 */
import { useState } from "react";
import { Checkbox } from "./checkbox";
import { Dialog } from "../dialogs/dialog";
import { FieldError } from "./field-wrapper";
import { SafeHtml } from "../layout/safe-html";
import { useKitTheme } from "../styling/theme";

export interface ConsentCheckboxProps {
  /** The consent sentence. */
  text?: string;
  /** The link text after the sentence. */
  placeholder?: string;
  /** "dialog": the link text shows `dialogContent`; "link": it calls `onClick`. */
  type?: "dialog" | "link";
  /** The consent text from the server, shown sanitised. */
  dialogContent?: string;
  /**
   * Called from the link text when type is "link"; ticking the box reports through onCheck
   * instead.
   */
  onClick?: () => void;
  onCheck?: (checked: boolean) => void;
  error?: string;
}

export function ConsentCheckbox({
  text,
  placeholder,
  type = "dialog",
  dialogContent,
  onClick,
  onCheck,
  error,
}: ConsentCheckboxProps) {
  const t = useKitTheme();
  const [checked, setChecked] = useState(false);
  const [open, setOpen] = useState(false);
  // Held in state rather than in a ref: setting it when the element mounts causes a render, so
  // Dialog receives the element instead of the initial null.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const hasError = typeof error === "string" && error !== "";

  const toggle = () => {
    // Computed once so that the stored state and the reported value agree: from unticked, both
    // become true.
    const next = !checked;
    setChecked(next);
    onCheck?.(next);
  };
  const follow = () => {
    if (type === "link") onClick?.();
    else setOpen(true);
  };

  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <div
        ref={setAnchor}
        css={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          width: "100%",
          minHeight: t.layout.baseHeights.normal,
          padding: t.layout.padding.small,
          gap: t.layout.gap.small,
          borderRadius: t.layout.borderRadius.small,
          border: `${t.layout.borderWidth.standard} solid ${hasError ? t.colors.danger : t.colors.gainsboro}`,
        }}
      >
        <Checkbox checked={checked} onClick={toggle}>
          <span css={{ fontSize: t.fonts.size.standard }}>
            {text}{" "}
            {placeholder ? (
              <button
                type="button"
                onClick={follow}
                css={{
                  display: "inline",
                  color: t.colors.link,
                  textDecoration: "underline",
                  fontSize: "inherit",
                }}
              >
                {placeholder}
              </button>
            ) : null}
          </span>
        </Checkbox>
      </div>
      <FieldError error={error} />
      {type === "link" ? null : (
        <Dialog open={open} onClose={() => setOpen(false)} anchorEl={anchor} ariaLabel={placeholder || text}>
          <SafeHtml as="div" html={dialogContent} />
        </Dialog>
      )}
    </div>
  );
}
