import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { inkOn } from "../theme/inks";
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { Icon } from "../icons/icon";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import type { DesignSystemTheme } from "../theme/tokens";
import { footerHeight, placePopup } from "./place-popup";

export interface DropdownOption {
  label: string;
  id: string | number;
}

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

const ANNOUNCE_MS = 1000;

function controlLook(
  t: DesignSystemTheme,
  s: { disabled: boolean; selected: boolean; engaged: boolean; error: boolean },
) {
  const g = t.colors.Grayscale;
  let look = { background: g[20], border: `1px solid ${g[200]}`, color: g[600], glyph: g[600] };
  if (s.disabled) look = { ...look, background: g[50], border: `1px solid ${g[50]}` };
  if (s.selected) look = { ...look, border: `1px solid ${g[500]}`, color: g[900], glyph: g[900] };
  if (s.engaged)
    look = {
      ...look,
      border: `1px solid ${t.themeColors.Primary["color-primary"]}`,
      color: g[900],
      glyph: g[900],
    };
  if (s.error) {
    look = {
      background: t.colors.Red[200],
      border: `2px solid ${t.colors.Red[500]}`,
      color: g[900],
      glyph: t.colors.Red[500],
    };
  }
  return look;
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
  const [announcement, setAnnouncement] = useState({ text: "", live: "off" as "off" | "assertive" });
  const root = useRef<HTMLDivElement>(null);
  const control = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const optionRefs = useRef<(HTMLLIElement | null)[]>([]);
  const announceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const engagedRef = useRef(engaged);
  engagedRef.current = engaged;
  const listId = useId();
  const optionId = (i: number) => `${listId}-option-${i}`;

  const selected = options.find((option) => option.id == selectedId);

  const announce = (text: string) => {
    clearTimeout(announceTimer.current);
    setAnnouncement({ text, live: "assertive" });
    announceTimer.current = setTimeout(() => setAnnouncement({ text: "", live: "off" }), ANNOUNCE_MS);
  };
  useEffect(() => () => clearTimeout(announceTimer.current), []);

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
  useEffect(() => {
    if (!engaged) return;
    const onPress = (event: MouseEvent) => {
      if (root.current && event.target instanceof Node && !root.current.contains(event.target)) {
        setOpen(false);
        setEngaged(false);
      }
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [engaged]);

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
  const p = t.themeColors.Primary;
  const highlighted = {
    color: inkOn(p["color-primary"], p["color-primary-light"]),
    background: p["color-primary-light"],
    borderColor: p["color-primary-light"],
  };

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
      <div
        role="alert"
        aria-live={announcement.live}
        css={{ height: 0, overflow: "hidden", pointerEvents: "none", position: "absolute" }}
      >
        {announcement.text}
      </div>
      <ul
        ref={list}
        id={listId}
        role="listbox"
        aria-label={placeholder}
        onKeyDown={onKeyDown}
        css={{
          position: "absolute",
          left: 0,
          width: "100%",
          top: `calc(100% + ${t.numbers[2]}px)`,
          display: "flex",
          flexDirection: "column",
          gap: 8,
          padding: "12px 8px",
          borderRadius: 8,
          border: `1px solid ${t.colors.Grayscale[200]}`,
          boxShadow: t.boxShadow.CardShadowDark,
          background: t.colors.White["pure-white"],
          zIndex: t.layerIndex.formFieldDropdown,
          visibility: open ? "visible" : "hidden",
        }}
      >
        {options.map((option, index) => {
          const isSelected = option.id == selectedId;
          return (
            <li
              key={`${option.id}`}
              id={optionId(index)}
              ref={(element) => {
                optionRefs.current[index] = element;
              }}
              role="option"
              tabIndex={-1}
              aria-selected={isSelected}
              onClick={() => choose(index)}
              css={{
                ...typographyStyle(t, "Body medium", "medium"),
                color: t.colors.Grayscale[900],
                border: `1px solid ${t.colors.White["pure-white"]}`,
                padding: "4px 12px",
                borderRadius: 8,
                cursor: "pointer",
                outline: "none",
                ...(isSelected ? highlighted : {}),
                "&:hover": highlighted,
                "&:focus-visible": { borderColor: t.colors.Purple[400] },
              }}
            >
              {option.label}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
