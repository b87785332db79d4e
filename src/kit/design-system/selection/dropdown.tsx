// A single choice drawn as an accessible combobox: the control, its keys and its state. The list,
// the spoken line and the colours are pieces of their own beside it.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { Icon } from "../icons/icon";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import { controlLook } from "./dropdown-look";
import { DropdownOptions, type DropdownOption } from "./dropdown-options";
import { LiveAnnouncement, useAnnouncement } from "./live-announcement";
import { footerHeight, placePopup } from "./place-popup";
import { usePressOutside } from "./use-press-outside";

export type { DropdownOption } from "./dropdown-options";

export interface DropdownProps {
  options: DropdownOption[];
  /** The id selected at mount; later changes are not followed. */
  value?: string | number | null;
  onChange?: (id: string | number) => void;
  /** Shown without a selection; also the control's accessible name. */
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  size?: "normal" | "small";
}

/** A single choice drawn as an accessible combobox with its own list. */
export function Dropdown({
  options,
  value = null,
  onChange,
  placeholder,
  disabled = false,
  error = false,
  size = "normal",
}: DropdownProps) {
  const t = useDsTheme();
  const [selectedId, setSelectedId] = useState(value);
  const [engaged, setEngaged] = useState(false);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [announcement, announce] = useAnnouncement();
  const root = useRef<HTMLDivElement>(null);
  const control = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const optionRefs = useRef<(HTMLLIElement | null)[]>([]);
  const engagedRef = useRef(engaged);
  engagedRef.current = engaged;
  const listId = useId();

  const selected = options.find((option) => option.id == selectedId);

  const focusOption = (index: number) => {
    setActive(index);
    optionRefs.current[index]?.focus();
    announce(options[index]?.label ?? "");
  };

  const openList = () => {
    if (!options.length) return;
    if (control.current && list.current)
      placePopup(control.current, list.current, t.numbers[2], footerHeight());
    setOpen(true);
  };

  const closeList = () => {
    setOpen(false);
    // Focus left on an option would vanish with the list, so keyboard use brings it back too.
    const focusInList = Boolean(list.current?.contains(document.activeElement));
    if (engagedRef.current || focusInList) control.current?.focus();
  };

  // Focus can move to an option only once the list is visible.
  const focusActive = useEffectEvent(() => focusOption(Math.min(active, options.length - 1)));
  useEffect(() => {
    // Runs on opening only; `active` is read as it stands then.
    if (open) focusActive();
  }, [open]);

  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    setActive(index);
    setSelectedId(option.id);
    closeList();
    announce(option.label);
    onChange?.(option.id);
  };

  // A press outside ends the engagement and closes the list.
  usePressOutside(root, engaged, () => {
    setOpen(false);
    setEngaged(false);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === "Tab") return;
    event.preventDefault();
    const { key } = event;
    if (!open) {
      if (!disabled && ["ArrowDown", "ArrowUp", "Enter", " "].includes(key)) openList();
      return;
    }
    const last = options.length - 1;
    if (key === "Escape") closeList();
    else if (key === "ArrowDown") focusOption(active >= last ? 0 : active + 1);
    else if (key === "ArrowUp") focusOption(active <= 0 ? last : active - 1);
    else if (key === "Enter" || key === " ") choose(active);
  };

  const look = controlLook(t, { disabled, selected: Boolean(selected), engaged, error });

  return (
    <div
      ref={root}
      css={{ position: "relative", width: "100%" }}
      onClick={() => {
        if (!disabled) setEngaged(true);
      }}
    >
      <div
        ref={control}
        role="combobox"
        tabIndex={0}
        aria-label={placeholder}
        aria-controls={listId}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-disabled={disabled || undefined}
        aria-invalid={error || undefined}
        onClick={() => {
          if (disabled) return;
          if (open) closeList();
          else openList();
        }}
        onKeyDown={onKeyDown}
        css={{
          width: "100%",
          height: size === "small" ? t.height["h-9"] : t.height["h-12"],
          borderRadius: 8,
          padding: "0 12px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 8,
          ...typographyStyle(t, "Body medium"),
          cursor: disabled ? "default" : "pointer",
          background: look.background,
          border: look.border,
          color: look.color,
          outline: "none",
          "&:focus-visible": { outline: `2px solid ${t.colors.Purple[400]}` },
        }}
      >
        <span css={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {selected ? selected.label : placeholder}
        </span>
        <Icon
          name="ChevronDown"
          width="24px"
          height="24px"
          color={look.glyph}
          cursor={disabled ? "default" : "pointer"}
        />
      </div>
      <LiveAnnouncement announcement={announcement} />
      <DropdownOptions
        listRef={list}
        optionRefs={optionRefs}
        listId={listId}
        label={placeholder}
        options={options}
        selectedId={selectedId}
        open={open}
        onKeyDown={onKeyDown}
        onChoose={choose}
      />
    </div>
  );
}
