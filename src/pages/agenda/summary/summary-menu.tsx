// The summary's actions menu: on a phone the cancel and no-show entries behind the card's menu
// button, on a desktop the no-show entry behind the drop-down beside the cancel button. Choosing
// an entry closes the menu and opens its dialog; Escape or a click elsewhere closes it.
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import type { AgendaApp } from "../agenda-app";
import { setCancelReservationDialogVisibility, setNoShowupDialogVisibility } from "./summary-actions";
import { cancelAvailable, cancelLabel, MEETING_STATUS_ENDED } from "./summary-rules";
import type { SummaryDispatch, SummaryState } from "./summary-store";

/**
 * One component draws a button with a collapsible list, and one hook builds the list's entries
 * from the loaded appointment and the operator's rights. The phone's card header and the desktop's
 * cancel group both use the pair. An entry's run only sets a dialog flag in the store; the request
 * goes out later, when that dialog is confirmed. Whether the list is open is local state of each
 * menu, so nothing outside can open or close it.
 */
type Dispatch = SummaryDispatch;

export interface MenuEntry {
  key: string;
  label: string;
  disabled?: boolean;
  run(): void;
}

export function ActionsMenu({ label, entries, children, e2eid }: { label: string; entries: MenuEntry[]; children: ReactNode; e2eid: string }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  // The document listeners exist only while the list is open. The cleanup removes them when it
  // closes and when the menu unmounts, so a closed menu never reacts to clicks or keys elsewhere.
  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: MouseEvent) => {
      // The box holds the toggle as well as the list. A press on the toggle must count as inside:
      // otherwise mousedown would close the list and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      setOpen(false);
      // Focus may sit on an entry that is about to be hidden, so it goes back to the toggle and
      // keyboard users keep their place.
      toggle.current?.focus();
    };
    document.addEventListener("mousedown", outside);
    document.addEventListener("keydown", escape);
    return () => {
      document.removeEventListener("mousedown", outside);
      document.removeEventListener("keydown", escape);
    };
  }, [open]);
  return (
    <div className="zv-agenda-menu" ref={box}>
      <button
        ref={toggle}
        type="button"
        className="zv-agenda__tool"
        aria-label={label}
        aria-expanded={open}
        aria-controls={id}
        data-e2eid={e2eid}
        onClick={() => setOpen(!open)}
      >
        {children}
      </button>
      <ul id={id} className="zv-agenda-menu__list" hidden={!open}>
        {entries.map((entry) => (
          <li key={entry.key}>
            <button
              type="button"
              className="zv-agenda-menu__item"
              disabled={entry.disabled}
              onClick={() => {
                setOpen(false);
                entry.run();
              }}
            >
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The menu's entries: cancelling (when the operator may, and `withCancel`), then the no-show. */
export function useMenuEntries(app: AgendaApp, withCancel: boolean): MenuEntry[] {
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const entries: MenuEntry[] = [];
  const refundSetting = app.config.getInstanceConfig("onlineReservationPaymentRefund");
  const label = cancelLabel(record, refundSetting);
  // cancelAvailable rules out is_pending 3 and 4 and an empty right, but not a no-show (6). The
  // places that show these entries check for that themselves.
  if (withCancel && cancelAvailable(record, app.getLoggedUserDataField("is_operator_allowed_to_cancel_reservations")))
    entries.push({
      key: "cancel",
      label: t(label),
      run: () => dispatch(setCancelReservationDialogVisibility(true)),
    });
  // This entry is always present and is disabled once meeting_status is 2. Number() lets the
  // string "2" match too.
  entries.push({
    key: "no-show",
    label: t("KUV Resource Patient No Show Up"),
    disabled: Number(record.meeting_status) === MEETING_STATUS_ENDED,
    run: () => dispatch(setNoShowupDialogVisibility(true)),
  });
  return entries;
}

/** The phone's menu in the card's header, while the appointment stands. */
export function MobileActionsMenu({ app }: { app: AgendaApp }) {
  const entries = useMenuEntries(app, true);
  return (
    <ActionsMenu label={t("Kuv Agenda Actions Menu")} entries={entries} e2eid="summary-menu">
      <span aria-hidden="true">⋮</span>
    </ActionsMenu>
  );
}
