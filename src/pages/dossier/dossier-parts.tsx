// Small pieces that the health-record screens share: the page column, the whole-screen spinner,
// a labelled text field, the lock notice and the frame-height report.
import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from "react";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { watchElementHeight, watchMediaQuery } from "../../platform/size-watch";
import { Spinner } from "../../shell/classic/loaders";
import { MenuIcon } from "../../shell/header/menu-icon";
import { useHost } from "./dossier-context";

const SMALL_SCREEN = "(max-width: 699px)";

/** One centred column on desktop (eight of twelve, or two thirds), the page container on mobile. */
export function Column({ wide = false, children }: { wide?: boolean; children: ReactNode }) {
  const host = useHost();
  const root = useRef<HTMLDivElement>(null);
  const [mobile, setMobile] = useState(() => host.config.isMobile());
  // A window narrowed or widened across the small-screen limit changes the layout.
  useEffect(() => watchMediaQuery(SMALL_SCREEN, () => setMobile(host.config.isMobile())), [host]);
  useEffect(() => {
    // A host page that frames the portal fits its frame to the content.
    if (mobile || !root.current) return undefined;
    return watchElementHeight(root.current, () => host.TM.resizeThisFrame());
  }, [host, mobile]);
  const layout = mobile ? "" : wide ? " zv-dossier__column--two-thirds" : " zv-dossier__column--eight";
  return (
    <div ref={root} className={`zv-dossier__column${layout}`}>
      {children}
    </div>
  );
}

export function BigSpinner() {
  return (
    <div className="zv-dossier__spinner" role="status" aria-live="polite">
      <Spinner size="large" />
    </div>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  placeholder?: string;
  type?: "text" | "password";
  numeric?: boolean;
  maxLength?: number;
  disabled?: boolean;
  required?: boolean;
  description?: string;
  e2eid?: string;
  inputRef?: Ref<HTMLInputElement>;
  hideLabel?: boolean;
}

export function TextField(props: TextFieldProps) {
  const id = useId();
  return (
    <div className="zv-dossier__field">
      <label htmlFor={id} className={props.hideLabel ? "zv-dossier__hidden" : "zv-dossier__label"}>
        {props.label}
        {props.required ? <span aria-hidden="true"> *</span> : null}
      </label>
      {props.description ? <SafeHtml as="div" className="zv-dossier__hint" html={props.description} /> : null}
      <input
        id={id}
        ref={props.inputRef}
        className="zv-dossier__input"
        type={props.type ?? "text"}
        inputMode={props.numeric ? "numeric" : undefined}
        value={props.value}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        disabled={props.disabled}
        required={props.required}
        data-e2eid={props.e2eid}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
    </div>
  );
}

export function LockNotice({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="zv-dossier__notice">
      <MenuIcon icon="zv-icon-lock" className="zv-dossier__notice-icon" />
      <div>
        <h1 className="zv-dossier__notice-title">
          <SafeHtml html={title} />
        </h1>
        {children}
      </div>
    </div>
  );
}
