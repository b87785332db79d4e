// The desktop header's dropdowns. Each keeps its own open flag and closes on a mouse press outside
// it or on Escape.
import { useEffect, useId, useRef, type ReactNode } from "react";
import { useHeader } from "../header/header-context";
import { MenuIcon } from "../header/menu-icon";
import { type MenuEntry } from "../menus";
import { t } from "../../core/phrases/i18n";
import { MenuName } from "../header/menu-name";
import { withClickOutside, type ClickOutsideProps } from "../../kit/uikit/dialogs/with-click-outside";

const classes = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(" ");

interface DropdownFrameProps extends ClickOutsideProps {
  className: string;
  id?: string;
  toggle: ReactNode;
  toggleLabel?: string;
  toggleE2eid?: string;
  disabled?: boolean;
  /** Called after each opening and closing, with the open list. */
  onToggled?: (open: boolean, list: HTMLUListElement | null) => void;
  /** The list's items, given the function that closes the dropdown. */
  children: (close: () => void) => ReactNode;
}

function DropdownFrame({
  hocRef,
  open,
  onClick,
  className,
  id,
  toggle,
  toggleLabel,
  toggleE2eid,
  disabled,
  onToggled,
  children,
}: DropdownFrameProps) {
  const listId = useId();
  const list = useRef<HTMLUListElement>(null);
  const first = useRef(true);
  const toggled = useRef(onToggled);
  toggled.current = onToggled;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    toggled.current?.(open, list.current);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClick();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open, onClick]);

  return (
    <li
      ref={hocRef}
      id={id}
      className={classes(className, disabled && "zv-pointer-disabled", open && "open")}
    >
      <button
        type="button"
        className="zv-dropdown-toggle"
        aria-expanded={open}
        aria-haspopup="true"
        aria-controls={listId}
        aria-label={toggleLabel}
        data-e2eid={toggleE2eid}
        disabled={disabled}
        onClick={onClick}
      >
        {toggle}
      </button>
      <ul ref={list} id={listId} className="zv-dropdown-menu" role="menu" hidden={!open}>
        {children(() => {
          if (open) onClick();
        })}
      </ul>
    </li>
  );
}

const Dropdown = withClickOutside(DropdownFrame);

interface ItemProps {
  item: MenuEntry;
  disabled?: boolean;
  linkClass?: string;
  /** Closes the dropdown before the entry runs. */
  close: () => void;
}

function DropdownItem({ item, disabled, linkClass, close }: ItemProps) {
  const { menus } = useHeader();
  return (
    <li role="none">
      <button
        type="button"
        role="menuitem"
        className={classes("zv-dropdown-item", linkClass, disabled && "zv-pointer-disabled")}
        data-e2eid={item.e2eid || undefined}
        disabled={disabled}
        onClick={() => {
          close();
          menus.openMenuEntry(item);
        }}
      >
        {item.label}
      </button>
    </li>
  );
}

export function AdditionalMenuDropdown({
  menuItems,
  disabled,
}: {
  menuItems?: MenuEntry[];
  disabled: boolean;
}) {
  if (!menuItems || menuItems.length === 0) return null;
  return (
    <Dropdown
      id="zvAdditionalMenu"
      className="dropdown zv-navbar__link"
      disabled={disabled}
      toggle={
        <>
          {t("Kuv Desktop Additional Menu Items")}
          {"\u00a0"}
          <MenuIcon icon="zv-icon-caret-down" />
        </>
      }
    >
      {(close) =>
        menuItems.map((item) => (
          <DropdownItem key={`${item.config}-${item.page}`} item={item} disabled={disabled} close={close} />
        ))
      }
    </Dropdown>
  );
}

export function ProfileDropdown({ profile, disabled }: { profile: MenuEntry[]; disabled: boolean }) {
  return (
    <Dropdown
      id="loggedInUserMenu"
      className="dropdown zv-navbar__link"
      disabled={disabled}
      toggle={<MenuIcon icon="zv-icon-user" />}
      toggleLabel={t("Kuv User Menu")}
      toggleE2eid="logged-user-menu"
    >
      {(close) =>
        profile.map((item) => (
          <DropdownItem
            key={`${item.config}-${item.page}-${item.route}`}
            item={item}
            linkClass="pageLink"
            disabled={disabled}
            close={close}
          />
        ))
      }
    </Dropdown>
  );
}

export function LanguageDropdown({ languages }: { languages: Record<string, string> }) {
  const { app } = useHeader();
  const fitFrame = (open: boolean, list: HTMLUListElement | null) => {
    if (!open) {
      app.TM.resizeThisFrame();
      return;
    }
    if (!list) return;
    const rect = list.getBoundingClientRect();
    const overflow = rect.top + rect.height - document.body.clientHeight;
    if (overflow > 0) app.TM.resizeThisFrame(overflow + 10);
  };
  return (
    <Dropdown
      id="zvLanguageMenu"
      className="dropdown language_tab zv-navbar__link"
      toggle={<MenuIcon icon="zv-icon-globe-light" />}
      toggleLabel={t("KUV Select Language Menu Item")}
      toggleE2eid="language-menu"
      onToggled={fitFrame}
    >
      {(close) =>
        Object.entries(languages).map(([code, name]) => (
          <li role="none" key={code}>
            <button
              type="button"
              role="menuitem"
              className="zv-dropdown-item"
              value={code}
              lang={code.split("_")[0]}
              data-e2eid={`language-menu-${code}`}
              onClick={() => {
                close();
                app.changePage(app.getCurrentPage(), app.getCurrentRoute(), null, null, null, code);
              }}
            >
              <MenuName name={name} />
            </button>
          </li>
        ))
      }
    </Dropdown>
  );
}
