// The summary's sections that settle who is booked and what the provider needs by rule: the
// waiting list, the patient or relative, the contacts, the privacy consent of the area, the
// prescription data and the insurance card.
import { useEffect, useRef, useState } from "react";
import { setPolicyUserId, setSelected } from "../../../widgets/policies/policy-store";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { getPrivacyPolicyUrl } from "../../../core/account/privacy-policy-helpers";
import { PrivacyPolicyDialog } from "../../../kit/uikit/dialogs/privacy-policy-dialog";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import type { AvaStore } from "../app-types";
import { getCurrentSearchParams, setCurrentSearchParams, syncSearchRoute } from "../result-views";
import type { AvaApp } from "../app-types";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp, Dispatch, GetState } from "./booking-app";
import type { BookingData } from "./booking-data";
import type { BookingField } from "./booking-field";
import type { AccountApp } from "../../../core/account/account-app";
import { detourToProfile } from "./summary-navigation";
import { TextField } from "./summary-fields";
import * as A from "../store/actions";

/**
 * Members this file uses beyond BookingApp. They are optional, so each use decides what absence
 * means: without allowFamilies the family section is hidden, and without checkUserLanguage the
 * configured language is used.
 */
type SectionApp = BookingApp & {
  isOneTimeUser?(): boolean;
  checkUserLanguage?(): string | null;
  config: BookingApp["config"] & { allowFamilies?(): boolean };
};

/** One part of the booking data: a section follows only the fields it shows. */
export const useBooking = <T,>(pick: (data: BookingData) => T): T => useAvaSelector((s) => pick(s.bookingData as BookingData));
/**
 * The generalPrivacyCommunicationType for which the privacy dialog is told that its page is
 * external.
 */
const KUV_PRIVACY_TYPE_EXTERNAL = 2;
/**
 * From this many users on, the page shows only the chosen one and moves the rest to a dialog: four
 * are listed in place, five are not.
 */
const RELATIVES_SHOWN_INLINE = 5;

/** The patient of the booking; the current search carries it too, so fresh results are theirs. */
export const setUserId =
  (userid: unknown, app?: AvaApp) =>
  (dispatch: Dispatch, getState: GetState): void => {
    // The booking data and the policy store each hold the patient and have to change together.
    // InsuranceCardSection opens its picker for the policy store's patient, so setting only one
    // would offer someone else's policies.
    dispatch(A.setUserId({ state: userid }));
    dispatch(setPolicyUserId(userid));
    // Without a current search only the patient is set, and the route is left alone.
    const params = getCurrentSearchParams(getState());
    if (!params) return;
    // This must come before the route is synced, since that call is given no parameters of its
    // own. An empty id is written as an empty text, so the search keeps its userid key.
    dispatch(setCurrentSearchParams({ ...params, userid: empty(userid) ? "" : userid }));
    // The route follows without a reload, its summary tail kept, so going back finds this patient's results.
    if (app) (dispatch as (action: unknown) => void)(syncSearchRoute(app, true));
  };

/**
 * The waiting list tick, for a booking of one slot whose data has that field. The slot's default
 * is copied into the booking data once; from then on the box shows and changes only the stored
 * value.
 */
export function WaitingListCheckbox() {
  const field = useBooking((d) => d.waiting_list);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const dispatch = useAvaDispatch();
  // This serves the effect below and not the box. If the box read it, a slot with default 1 could
  // never be shown unticked.
  const ticked = readInteger(slot?.kuvClientsWaitingListDefaultValue) === 1 || !empty(field?.data);
  // Remembers that the default was already sent. The effect runs again whenever the field changes,
  // so without this a patient who unticks the box would see it ticked again.
  const started = useRef(false);
  // Reads the latest ticked value at the moment the effect calls it, so the effect need not list
  // it as a dependency and does not rerun because of it.
  const sendDefault = useEffectEvent(() => {
    if (ticked) dispatch(A.setWaitingList({ state: true }));
  });
  useEffect(() => {
    // A default tick reaches the booking data even when the patient never touches it.
    if (started.current || !field || isMultiple) return;
    // Set even when there is no default to send, so that only the first appearance of the field
    // counts.
    started.current = true;
    sendDefault();
  }, [field, isMultiple]);
  // The exit comes after the hooks, which must run on every draw, also while the field is still
  // absent.
  if (isMultiple || !field) return null;
  return (
    <div id={field.id} className="zv-booking__section">
      <label className="zv-booking__consent">
        <input
          type="checkbox"
          checked={!empty(field.data)}
          data-e2eid="summary-waiting-list"
          onChange={(event) => dispatch(A.setWaitingList({ state: event.target.checked }))}
        />
        {t("Mobile Waiting List")}
      </label>
    </div>
  );
}

/**
 * The radio list of people to book for, used both in the page and in the dialog. It holds no
 * choice of its own: the checked row follows the userid in the booking data.
 */
function FamilyMemberList({ showAll, closeDialog }: { showAll: boolean; closeDialog?: () => void }) {
  const app = useAvaApp();
  const users = useAvaSelector((s) => s.usersList);
  const userid = useBooking((d) => d.userid);
  const dispatch = useAvaDispatch();
  // When the list is shortened, only the current patient's row is left, and none if the userid
  // matches nobody. Ids are compared as text, so 1001 and "1001" are the same person.
  const rows = showAll ? users : users.filter((user) => String(user.id) === String(userid));
  return (
    <div
      role="radiogroup"
      aria-label={t("KUV Book For")}
      className="zv-booking__family"
      data-e2eid="summary-book-for"
    >
      {rows.map((user) => {
        const checked = String(user.id) === String(userid);
        return (
          <label key={String(user.id)} className={`zv-booking__family-row${checked ? " is-checked" : ""}`}>
            <input
              type="radio"
              name="zv-booking-for"
              value={String(user.id)}
              checked={checked}
              data-e2eid={`summary-book-for-${user.id}`}
              onChange={() => {
                // Only the dialog passes closeDialog; in the page the choice simply takes effect.
                // Handing app to setUserId makes the route follow the new patient as well.
                closeDialog?.();
                dispatch(setUserId(user.id, app));
              }}
            />
            {String(user.name)}
          </label>
        );
      })}
    </div>
  );
}

/**
 * Leads to the form for a new relative. It leaves through detourToProfile, which saves the booking
 * data and the results first, so the patient comes back to what was entered.
 */
function AddRelativeAction({ store }: { store: AvaStore }) {
  const app = useAvaApp() as SectionApp;
  const users = useAvaSelector((s) => s.usersList);
  const max = readInteger(app.config.getInstanceConfig("maxRelativesNum"));
  // The limit is compared with the whole list of users: with a limit of 5 the link shows for four
  // users and disappears at five. A limit that does not read as a number means there is none.
  if (!Number.isNaN(max) && users.length >= max) return null;
  return (
    <button
      type="button"
      className="zv-booking__link zv-booking__row"
      data-e2eid="summary-add-relative"
      onClick={() => detourToProfile(app, store, "profile/family/new")}
    >
      {`+ ${t("Family Add User")}`}
    </button>
  );
}

/**
 * For longer families: a button that opens the complete list in a dialog, with the link for adding
 * a relative under it. The class on the wrapper is the one given to the dialog as
 * openDialogButtonClass, so the two must be changed together.
 */
function SelectRelativeAction({ store }: { store: AvaStore }) {
  const app = useAvaApp();
  const [open, setOpen] = useState(false);
  return (
    <div className="zv-js-open-dialog-select-user">
      <button
        type="button"
        className="zv-booking__link zv-booking__row"
        data-e2eid="summary-select-relative"
        onClick={() => setOpen(true)}
      >
        {`${t("Family Select User")} ›`}
      </button>
      <ClassicUi.Dialog
        open={open}
        title={t("KUV Book For")}
        showCloseButton
        fullScreen={app.config.isMobile()}
        openDialogButtonClass="zv-js-open-dialog-select-user"
        onClose={() => setOpen(false)}
      >
        <FamilyMemberList showAll closeDialog={() => setOpen(false)} />
        <AddRelativeAction store={store} />
      </ClassicUi.Dialog>
    </div>
  );
}

/**
 * Lets a patient choose whom the booking is for. A short family is listed whole with the link to
 * add someone; a longer one shows the current choice and a button for the others.
 */
export function BookForSection({ store }: { store: AvaStore }) {
  const app = useAvaApp() as SectionApp;
  const users = useAvaSelector((s) => s.usersList);
  // A missing allowFamilies hides the section, while a missing isOneTimeUser does not. Operators
  // choose the patient in a section of their own.
  if (app.isAdminLoggedIn() || app.config.allowFamilies?.() !== true || app.isOneTimeUser?.() === true)
    return null;
  const showAll = users.length < RELATIVES_SHOWN_INLINE;
  return (
    <div className="zv-booking__section">
      <h2 className="zv-booking__heading">{t("KUV Book For")}</h2>
      <FamilyMemberList showAll={showAll} />
      {showAll ? <AddRelativeAction store={store} /> : <SelectRelativeAction store={store} />}
    </div>
  );
}

/**
 * Drawn as soon as the booking data has a phone or an e-mail field. It selects just these two, so
 * typing here leaves the rest of the page undrawn.
 */
export function ContactFieldsSection() {
  const phone = useBooking((d) => d.communication_phone);
  const email = useBooking((d) => d.communication_email);
  const dispatch = useAvaDispatch();
  if (!email && !phone) return null;
  const mandatory = t("Kuv Specify Contact Mandatory");
  return (
    <div className="zv-booking__section">
      <h2 className="zv-booking__heading">{t("Kuv Resume Specitfy Contact")}</h2>
      <TextField
        field={phone}
        type="tel"
        label={t("Kuv Specify Phone Placeholder")}
        e2eid="summary-contact-phone"
        errorText={mandatory}
        onChange={(v) => dispatch(A.setContactDataPhone({ state: v }))}
      />
      <TextField
        field={email}
        type="email"
        label={t("Kuv Specify Email Placeholder")}
        e2eid="summary-contact-email"
        errorText={mandatory}
        onChange={(v) => dispatch(A.setContactDataEmail({ state: v }))}
      />
    </div>
  );
}

/**
 * The consent to the area's privacy policy, asked only when the booking data has a privacy field.
 * The tick goes to the store; the dialog with the policy text is local and does not alter the
 * consent.
 */
export function PrivacyConsentSection() {
  // The privacy helper reads the running application's own members, beyond what the page types.
  const app = useAvaApp() as SectionApp & AccountApp;
  const field = useBooking((d) => d.privacy);
  const slots = useAvaSelector((s) => s.selectedAvailabilities);
  const dispatch = useAvaDispatch();
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  if (!field) return null;
  const first = slots[0] ?? {};
  // The title is the first filled one among the slots, whereas the address and type of the policy
  // come from the first slot only. With titles "" and "Cardiology" the text names Cardiology.
  const areaTitle = slots.map((slot) => slot.areaTitle).find((title) => !empty(title));
  // An empty answer falls back to the configured language too, not just a missing one.
  const language = app.checkUserLanguage?.() || app.config.get("lang");
  // The language is joined with an ampersand, which relies on privacy_url already having a query.
  // An empty address gives undefined, and the dialog then takes the one from getPrivacyPolicyUrl.
  const url = empty(first.privacy_url)
    ? undefined
    : `${first.privacy_url}&lang=${encodeURIComponent(String(language ?? ""))}`;
  const external = readInteger(first.generalPrivacyCommunicationType) === KUV_PRIVACY_TYPE_EXTERNAL;
  return (
    <div id={field.id} ref={anchor} className={`zv-booking__section${field.error ? " is-invalid" : ""}`}>
      <div className="zv-booking__consent">
        <input
          id={`${field.id}-input`}
          type="checkbox"
          checked={field.data === true}
          aria-required="true"
          aria-invalid={field.error ? true : undefined}
          data-e2eid="summary-privacy"
          onChange={(event) => dispatch(A.setPrivacy({ state: event.target.checked }))}
        />
        <label htmlFor={`${field.id}-input`}>
          {`${t("KUV Privacy Portal New Pre")} `}
          <button type="button" className="zv-booking__link" onClick={() => setOpen(true)}>
            {t("KUV Updated Privacy Policy")}
          </button>
          {` ${t("Kuv Privacy Portal New Post")} ${String(areaTitle ?? "")}${field.required ? " *" : ""}`}
        </label>
      </div>
      {field.error ? (
        <p className="zv-booking__error" role="alert">
          {t("Privacy NO")}
        </p>
      ) : null}
      <PrivacyPolicyDialog
        url={url ?? getPrivacyPolicyUrl(false, app)}
        isExternal={external}
        open={open}
        anchor={anchor}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}

/**
 * Pairs of stored value and label. The labels are functions so that the phrase is looked up when
 * the list is drawn, not once when the module loads. The first pair stands for no priority.
 */
const PRIORITY_OPTIONS: Array<[string, () => string]> = [
  ["", () => t("No Prescription Priority")],
  // The class labels are fixed texts of the prescription rules, not phrases.
  ["U", () => "U - Urgente"],
  ["B", () => "B - Breve"],
  ["D", () => "D - Differibile"],
  ["P", () => "P - Programmabile"],
];

/**
 * The asterisk is hidden from screen readers because the text inputs announce the same through
 * aria-required. Fields edited in a dialog pass no htmlFor, as their control is a button.
 */
function Heading({ field, text, htmlFor }: { field: BookingField; text: string; htmlFor?: string }) {
  return (
    <label className="zv-booking__label" htmlFor={htmlFor}>
      {text}
      {field.required ? <span aria-hidden="true"> *</span> : null}
    </label>
  );
}

/**
 * The default text is evaluated on each call, so it follows the phrases in use. The insurance card
 * passes its own text to name the expected length.
 */
function FieldError({ field, text = t("Kuv Field Mandatory") }: { field: BookingField; text?: string }) {
  if (!field.error) return null;
  return (
    <p className="zv-booking__error" role="alert">
      {text}
    </p>
  );
}

/**
 * A text field without state of its own: its value comes from the booking data, and each keystroke
 * goes out through onChange and returns by way of the store. Where a flag is off, the aria
 * attributes become undefined and are left out of the page.
 */
function PlainInput({
  field,
  heading,
  placeholder,
  maxLength,
  e2eid,
  onChange,
}: {
  field: BookingField;
  heading: string;
  placeholder: string;
  maxLength?: number;
  e2eid: string;
  onChange: (text: string) => void;
}) {
  // The wrapper already has the field's id, so the input needs a different one for its label to
  // point at.
  const inputId = `${field.id}-input`;
  return (
    <div id={field.id} className="zv-booking__field">
      <Heading field={field} text={heading} htmlFor={inputId} />
      <input
        id={inputId}
        className="zv-booking__input"
        placeholder={placeholder}
        maxLength={maxLength}
        value={String(field.data ?? "")}
        aria-required={field.required || undefined}
        aria-invalid={field.error ? true : undefined}
        data-e2eid={e2eid}
        onChange={(event) => onChange(event.target.value)}
      />
      <FieldError field={field} />
    </div>
  );
}

/**
 * Shows the chosen priority on a button and the options in a dialog. A choice is stored at once
 * and closes the dialog, with no confirming step as the diagnosis has.
 */
function PrescriptionPriorityField({ field }: { field: BookingField }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const [open, setOpen] = useState(false);
  // Missing data is read as an empty text and finds the first option's label. A value outside the
  // list gives no label, and the button then shows the select phrase.
  const label = PRIORITY_OPTIONS.find(([value]) => value === String(field.data ?? ""))?.[1]() ?? "";
  // The field's id keeps this class distinct from those of the other dialogs on the page.
  const anchorClass = `zv-js-open-dialog-priority-list-${field.id}`;
  return (
    <div id={field.id} className={`zv-booking__field ${anchorClass}`}>
      <Heading field={field} text={t("Prescription Priority")} />
      <button
        type="button"
        className={`zv-booking__picker${field.error ? " is-invalid" : ""}`}
        aria-haspopup="dialog"
        data-e2eid="summary-prescription-priority"
        onClick={() => setOpen(true)}
      >
        <span>{label || t("KUV Summary Select")}</span>
        <span className="zv-booking__link">{t("Select")}</span>
      </button>
      <FieldError field={field} />
      <ClassicUi.Dialog
        open={open}
        title={t("Prescription Priority")}
        showCloseButton
        fullScreen={app.config.isMobile()}
        openDialogButtonClass={anchorClass}
        onClose={() => setOpen(false)}
      >
        <div role="radiogroup" aria-label={t("Prescription Priority")}>
          {PRIORITY_OPTIONS.map(([value, text]) => (
            <label key={value || "none"} className="zv-booking__family-row">
              <input
                type="radio"
                name={`priority-${field.id}`}
                checked={String(field.data ?? "") === value}
                onChange={() => {
                  dispatch(A.setPrescriptionPriority({ state: value }));
                  setOpen(false);
                }}
              />
              {text()}
            </label>
          ))}
        </div>
      </ClassicUi.Dialog>
    </div>
  );
}

/**
 * The diagnosis is written as a draft inside a dialog and reaches the booking data only through
 * Insert. Closing the dialog any other way leaves the stored text as it was.
 */
function PrescriptionDiagnosisField({ field }: { field: BookingField }) {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  // Insert stays disabled until the text is touched. Emptying the box counts as a change, so a
  // stored diagnosis can be removed.
  const [edited, setEdited] = useState(false);
  const anchorClass = `zv-js-open-dialog-prescription-${field.id}`;
  const current = String(field.data ?? "");
  return (
    <div id={field.id} className={`zv-booking__field ${anchorClass}`}>
      <Heading field={field} text={t("Prescription Diagnosis")} />
      <button
        type="button"
        className={`zv-booking__picker${field.error ? " is-invalid" : ""}`}
        aria-haspopup="dialog"
        data-e2eid="summary-prescription-diagnosis"
        onClick={() => {
          // Each opening starts again from the stored text, so a draft abandoned earlier does not
          // come back.
          setText(current);
          setEdited(false);
          setOpen(true);
        }}
      >
        <span>
          {t("KUV Summary Insert Text")}
          {current ? <span className="zv-booking__muted"> {current}</span> : null}
        </span>
        <span aria-hidden="true">›</span>
      </button>
      <FieldError field={field} />
      <ClassicUi.Dialog
        open={open}
        title={t("Prescription Diagnosis")}
        showCloseButton
        fullScreen={app.config.isMobile()}
        openDialogButtonClass={anchorClass}
        onClose={() => setOpen(false)}
      >
        <textarea
          className="zv-booking__input"
          aria-label={t("Prescription Diagnosis")}
          placeholder={t("Prescription Diagnosis")}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setEdited(true);
          }}
        />
        <button
          type="button"
          className="zv-button zv-button--primary"
          disabled={!edited}
          onClick={() => {
            dispatch(A.setPrescriptionSummary({ state: text }));
            setOpen(false);
          }}
        >
          {t("Insert")}
        </button>
      </ClassicUi.Dialog>
    </div>
  );
}

/**
 * The prescription fields, each drawn only if the booking data has it. Each is selected on its
 * own, so a change elsewhere in the booking data does not by itself redraw this block.
 */
export function PrescriptionFieldsBlock() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const code = useBooking((d) => d.prescription_code);
  const doctor = useBooking((d) => d.prescription_doctor);
  const priority = useBooking((d) => d.prescription_priority);
  const diagnosis = useBooking((d) => d.prescription_summary);
  // One present field is enough to draw the block, but an operator gets none of it, whatever
  // fields exist.
  if (app.isAdminLoggedIn() || (!code && !doctor && !priority && !diagnosis)) return null;
  return (
    <div className="zv-booking__prescription">
      {code ? (
        <PlainInput
          field={code}
          heading={t("Prescription Code")}
          placeholder={t("Prescription Code Placeholder")}
          maxLength={16}
          e2eid="summary-prescription-code"
          onChange={(v) => dispatch(A.setPrescriptionCode({ state: v }))}
        />
      ) : null}
      {doctor ? (
        <PlainInput
          field={doctor}
          heading={t("Prescription Doctor")}
          placeholder={t("Prescription Doctor Placeholder")}
          e2eid="summary-prescription-doctor"
          onChange={(v) => dispatch(A.setPrescriptionDoctor({ state: v }))}
        />
      ) : null}
      {priority ? <PrescriptionPriorityField field={priority} /> : null}
      {diagnosis ? <PrescriptionDiagnosisField field={diagnosis} /> : null}
    </div>
  );
}

/** The card number of an insurance that authorises by card: digits only, up to its length. */
export function InsuranceCardSection() {
  const field = useBooking((d) => d.insurance_card_number);
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]) as OpenRecord | undefined;
  // The selected policy and the patient it belongs to come from the policy store, not from the
  // booking data; setUserId writes the patient there.
  const policy = useAvaSelector((s) => (s.policies as { selected?: OpenRecord | null }).selected);
  const patient = useAvaSelector((s) => (s.policies as { userid?: unknown }).userid);
  const dispatch = useAvaDispatch();
  const app = useAvaApp() as SectionApp & {
    loadPolicySelect?(id: unknown, options: unknown): Promise<unknown>;
  };
  // The place in the page handed to the picker as its element. It is rendered only when the picker
  // is in use.
  const pickerRoot = useRef<HTMLDivElement>(null);
  // What the picker reported when it last finished, given back as previous at the next opening. A
  // ref is enough because nothing drawn depends on it.
  const lastPicker = useRef<unknown>(null);
  // With this setting the number is not typed: the input is read only and opens the picker on a
  // click, Enter or the space bar.
  const withPicker = !empty(app.config.getInstanceConfig("kuvAllowPatientsManagePolicySubscriptions"));
  // The picker only dispatches the selection, and the number follows from here. This also covers a
  // policy that was already selected when the section appeared.
  useEffect(() => {
    // A stored policy chosen for this booking fills its card number.
    if (policy && !empty(policy)) dispatch(A.setInsuranceCardNumber({ state: policy.number }));
  }, [policy, dispatch]);
  if (!field) return null;
  const openPicker = () => {
    // If one of the three is missing the click does nothing, and the field keeps its value.
    if (!withPicker || !pickerRoot.current || !app.loadPolicySelect) return;
    // A failed load is swallowed on purpose of the empty catch, leaving the number and the
    // selection unchanged.
    void app
      .loadPolicySelect(patient, {
        element: pickerRoot.current,
        availabilitySelected: slot ?? {},
        previous: lastPicker.current,
        onDone: (selected: OpenRecord | null, state: unknown) => {
          // The state is kept even when nothing was chosen; only a real selection replaces the
          // current policy.
          lastPicker.current = state;
          if (selected) dispatch(setSelected(selected));
        },
      })
      .catch(() => undefined);
  };
  const digits = readInteger(slot?.insurance_card_auth_digit_number);
  // A count of 8 limits the input to 8 characters. A count of 0, a negative one or one that is not
  // a number sets no limit at all.
  const limit = Number.isNaN(digits) || digits <= 0 ? undefined : digits;
  const inputId = `${field.id}-input`;
  // With a limit the error names the number of digits expected; without one it only says that the
  // field is compulsory.
  const message =
    limit === undefined
      ? t("Kuv Field Mandatory")
      : t("Kuv Insurance Policy Number Required", { 0: limit });
  // Typed text is reduced to digits before it is stored, so "12ab34567" is kept as "1234567". The
  // browser applies maxLength to typing only; a number filled in from a policy is not shortened by
  // it.
  return (
    <div id={field.id} className="zv-booking__section">
      <Heading field={field} text={t("Kuv Insurance Card Title")} htmlFor={inputId} />
      <input
        id={inputId}
        className={withPicker ? "zv-booking__input js-open-insurance-dialog" : "zv-booking__input"}
        inputMode="numeric"
        placeholder={t("Kuv Insurance Card Placeholder")}
        maxLength={limit}
        value={String(field.data ?? "")}
        readOnly={withPicker || undefined}
        onClick={withPicker ? openPicker : undefined}
        onKeyDown={
          withPicker
            ? (event) => {
                if (event.key === "Enter" || event.key === " ") {
                  // Stops the browser's own reaction to the key, such as submitting a form on
                  // Enter, so that it only opens the picker.
                  event.preventDefault();
                  openPicker();
                }
              }
            : undefined
        }
        aria-haspopup={withPicker ? "dialog" : undefined}
        aria-required={field.required || undefined}
        aria-invalid={field.error ? true : undefined}
        aria-describedby={`${field.id}-description`}
        data-e2eid="summary-insurance-card"
        onChange={(event) =>
          dispatch(A.setInsuranceCardNumber({ state: event.target.value.replace(/\D/g, "") }))
        }
      />
      <FieldError field={field} text={message} />
      <SafeHtml
        className="zv-booking__muted zv-booking__small"
        html={t("Kuv Insurance Card Description", { 0: limit ?? "" })}
        as="p"
        id={`${field.id}-description`}
      />
      {withPicker ? <div ref={pickerRoot} /> : null}
    </div>
  );
}
