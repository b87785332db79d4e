// Whose record is shown: the current person with the state of their record, and a list of the
// others with the entry that adds a family member. Locked when relatives' records are off.
import { useEffect, useId, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { MenuIcon } from "../../../shell/header/menu-icon";
import { registerNewParent, selectUserOption } from "../access-thunks";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf, loggedUser } from "../dossier-host";
import { isActiveRecord, orderedUsers, selectorState } from "../dossier-rules";

const CHOICE_DELAY_MS = 500;

const nameOf = (user: { fname?: unknown; lname?: unknown }) =>
  [user.fname, user.lname].filter((part) => part !== undefined && part !== null && part !== "").join(" ");

export function PatientSelector({ label }: { label?: string }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const users = useDossier((state) => state.users);
  const currentUserId = useDossier((state) => state.currentUserId);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const labelId = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const access = accessOf(host);
  const own = loggedUser(host);
  const state = selectorState(
    access.isParentsDossierEnabled(),
    own ? own.isDossierActive(own.id) : false,
    users.length,
  );
  const ordered = orderedUsers(users, currentUserId);
  const current = currentUserId === null ? null : (ordered[0] ?? null);
  const heading = label ? (
    <div id={labelId} className="zv-dossier__selector-label">
      {label}
    </div>
  ) : null;

  if (!access.isParentsDossierEnabled()) {
    return (
      <div className="zv-dossier__selector">
        {heading}
        <div className="zv-dossier__selector-head zv-dossier__selector-head--locked">
          <span>{current ? nameOf(current) : ""}</span>
          <MenuIcon icon="zv-icon-lock" />
        </div>
      </div>
    );
  }

  const choose = (id: unknown) => {
    setOpen(false);
    if (current && String(id) === String(current.id)) return;
    timer.current = setTimeout(() => dispatch(selectUserOption(host, id)), CHOICE_DELAY_MS);
  };
  const others = current ? ordered.slice(1) : ordered;
  const status = (user: (typeof users)[number]) =>
    isActiveRecord(user) ? (
      <span className="zv-dossier__status zv-dossier__status--active">{t("Patient Active Dossier")}</span>
    ) : (
      <span className="zv-dossier__status zv-dossier__status--pending">
        {t("Patient Dossier To Activate")}
      </span>
    );

  return (
    <div className="zv-dossier__selector">
      {heading}
      <button
        type="button"
        className="zv-dossier__selector-head"
        aria-expanded={open}
        aria-controls={listId}
        aria-describedby={label ? labelId : undefined}
        data-e2eid="dossier-patient-selector"
        onClick={() => setOpen(!open)}
      >
        <span className="zv-dossier__selector-name">
          {current ? nameOf(current) : t("Select")}
          {current && isActiveRecord(current) ? status(current) : null}
        </span>
        <span className={`zv-dossier__arrow${open ? " zv-dossier__arrow--up" : ""}`} aria-hidden="true" />
      </button>
      {open ? (
        <ul id={listId} className="zv-dossier__selector-list" aria-labelledby={label ? labelId : undefined}>
          {others.map((user) => (
            <li key={String(user.id)}>
              <button type="button" className="zv-dossier__selector-option" onClick={() => choose(user.id)}>
                <span>{nameOf(user)}</span>
                {status(user)}
              </button>
            </li>
          ))}
          <li>
            <button
              type="button"
              className="zv-dossier__selector-option zv-dossier__selector-option--add"
              onClick={() => {
                setOpen(false);
                dispatch(registerNewParent(host));
              }}
            >
              {state === "DOSSIER_SELECT_USER_ENABLED_NO_PARENTS"
                ? t("Dossier Member Activation")
                : t("Dossier Add Member")}
            </button>
          </li>
        </ul>
      ) : null}
    </div>
  );
}
