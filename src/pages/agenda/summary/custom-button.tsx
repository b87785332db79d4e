// The instance's own button on the summary: its page, framed full-screen with the appointment's ids.
import { useEffect, useState } from "react";
import { lockBodyScroll, unlockBodyScroll } from "../../../core/utilities/body-scroll";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { addUrlParams } from "../../../core/shared/url-helpers";
import { safeAddress } from "../../../platform/open-external";
import { ClassicUi } from "../../../shell/classic/classic-ui";

type Fields = Record<string, unknown>;

/** The framed page's address, or null when the setting's address is no web or relative one. */
export function customButtonAddress(url: unknown, record: Fields, portal: boolean): string | null {
  const safe = safeAddress(url);
  if (safe === null) return null;
  return addUrlParams(safe, {
    user_legacyid: record.l_legacyid,
    user_member: portal ? record.portal_memberid : record.memberid,
    res_resid: record.resid,
    res_legacyid: record.legacyid,
    res_resourceid: record.resourceid,
    resource_legacyid: record.resource_legacyid,
  });
}

export function ResourceCustomButton({ setting, record, portal }: { setting: unknown; record: Fields; portal: boolean }) {
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The page stays still while the frame is up, and moves again however the dialog goes away.
  useEffect(() => {
    if (!open) return undefined;
    lockBodyScroll();
    return unlockBodyScroll;
  }, [open]);
  const button = (setting ?? {}) as Fields;
  if (empty(button.enabled)) return null;
  const address = customButtonAddress(button.url, record, portal);
  const label = t(String(button.label ?? ""));
  const close = () => setOpen(false);
  return (
    <>
      <button
        type="button"
        className="zv-agenda__tool"
        disabled={address === null}
        onClick={() => {
          setLoaded(false);
          setOpen(true);
        }}
      >
        {label}
      </button>
      {open && address !== null && (
        <ClassicUi.Dialog open fullScreen showCloseButton disableBackdropClick label={label} onClose={close}>
          {!loaded && <ClassicUi.Spinner size="medium" />}
          <iframe
            title={label}
            src={address}
            className="zv-prescription-overlay__frame"
            hidden={!loaded}
            onLoad={() => setLoaded(true)}
          />
        </ClassicUi.Dialog>
      )}
    </>
  );
}
