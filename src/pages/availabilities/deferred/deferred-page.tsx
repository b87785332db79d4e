// The request page: what is requested, for whom, how to reach the patient and what the activity
// asks for, then the request is sent and the patient lands on the search with the outcome.
import { useEffect, useState } from "react";
import { Provider, useDispatch, useSelector } from "react-redux";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { createDeferredForm } from "../../../core/forms/deferred-forms";
import { DEFERRED_OBJECT_KEY, storeDeferredValue } from "../../../core/forms/deferred-object";
import { handleFormRedirection } from "../../../core/forms/form-redirection";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { FixedBottomButton } from "../../../kit/uikit/buttons/fixed-bottom-button";
import { Loader } from "../../../kit/uikit/media/loader";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { SurveyField } from "../../../kit/uikit/fields/survey-field";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import type { AvaApp } from "../app-types";
import { deferredStore } from "../store/visit-stores";
import {
  CUSTOM_FIELD_TYPE_CONSENT,
  CUSTOM_FIELD_TYPE_SURVEY,
  CUSTOM_FIELD_TYPE_UPLOAD,
  type BookingField,
} from "../booking/booking-field";
import { CustomField, FieldBlock, TextField } from "../booking/summary-fields";
import { UploadField } from "../booking/upload-field";
import {
  bookDeferred,
  createDeferredStore,
  getRequestFields,
  leaveDeferredPage,
  PRIORITY_NONE,
  readDeferredObject,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  setFieldValue,
  setSelectedUser,
  type DeferredFormSender,
  type DeferredState,
  type DeferredStore,
  type GroupName,
  type RequestField,
  type UserEntry,
} from "./deferred-request";
import { AvaAppContext } from "../results/use-ava";
import "../booking/booking.css";
import "./deferred.css";
import { isRecord } from "../../../core/framework/object-utils";


const RELATIVES_SHOWN_INLINE = 5;
const PRIORITIES: Array<[string, string]> = [
  ["U", "U - Urgente"],
  ["B", "B - Breve"],
  ["D", "D - Differibile"],
  ["P", "P - Programmabile"],
];

const useDeferred = <T,>(select: (state: DeferredState) => T): T => useSelector(select);

function asBookingField(field: RequestField): BookingField {
  return {
    required: field.required,
    error: field.error,
    data: field.kind === CUSTOM_FIELD_TYPE_CONSENT ? (String(field.value) === "1" ? "1" : "") : field.value,
    type: field.kind,
    id: field.id,
    options: "",
    validation: { type: "!empty", rule: "", value: "" },
  };
}

/** The form sender of the portal: the deferred form, posted by the portal's form redirection. */
function formSender(app: AvaApp): DeferredFormSender {
  return {
    submitForm(fields, target) {
      const form = createDeferredForm(app, { ...fields, kuvBookabilityOptions: { deferredTarget: target } });
      handleFormRedirection(app, form);
    },
  };
}

function SummaryLines() {
  const info = useDeferred((s) => s.global.summaryInfo);
  const service = [info.activity, info.typology].filter(Boolean).join(" - ");
  return (
    <ul className="zv-deferred__summary" data-e2eid="deferred-summary">
      {info.resource ? <li>{String(info.resource)}</li> : null}
      {service ? <li>{service}</li> : null}
      {info.insurance ? <li>{String(info.insurance)}</li> : null}
      {info.areaTitle ? (
        <li>
          {String(info.areaTitle)}
          {info.areaAddress ? <span className="zv-booking__muted zv-deferred__address">{String(info.areaAddress)}</span> : null}
        </li>
      ) : null}
    </ul>
  );
}

function PeopleList({ people, onPick }: { people: UserEntry[]; onPick: (entry: UserEntry) => void }) {
  const selected = useDeferred((s) => s.userSelect.selectedUser);
  return (
    <div role="radiogroup" aria-label={t("KUV Book For")} className="zv-booking__family" data-e2eid="deferred-book-for">
      {people.map((person) => {
        const checked = person.value === selected?.value;
        return (
          <label key={person.value} className={`zv-booking__family-row${checked ? " is-checked" : ""}`}>
            <input type="radio" name="zv-deferred-for" value={person.value} checked={checked} onChange={() => onPick(person)} />
            {person.label}
          </label>
        );
      })}
    </div>
  );
}

function BookFor({ app }: { app: AvaApp }) {
  const dispatch = useDispatch();
  const users = useDeferred((s) => s.userSelect.usersList);
  const selected = useDeferred((s) => s.userSelect.selectedUser);
  const deferred = useDeferred((s) => s.global.deferredObject);
  const [open, setOpen] = useState(false);
  if (app.config.allowFamilies?.() !== true) return null;
  const addRelative = () => {
    storeDeferredValue(app, DEFERRED_OBJECT_KEY, deferred);
    app.changePage("profile", "profile/family/new", app.getCurrentPage(), app.getCurrentRoute());
  };
  const pick = (entry: UserEntry) => {
    setOpen(false);
    dispatch(setSelectedUser(entry));
  };
  const add = (
    <button type="button" className="zv-booking__link zv-booking__row" data-e2eid="deferred-add-relative" onClick={addRelative}>
      {`+ ${t("Family Select User")}`}
    </button>
  );
  if (users.length < RELATIVES_SHOWN_INLINE)
    return (
      <div className="zv-booking__section">
        <h2 className="zv-booking__heading">{t("KUV Book For")}</h2>
        <PeopleList people={users} onPick={pick} />
        {add}
      </div>
    );
  return (
    <div className="zv-booking__section zv-js-open-dialog-deferred-user">
      <h2 className="zv-booking__heading">{t("KUV Book For")}</h2>
      <PeopleList people={selected ? [selected] : []} onPick={pick} />
      <button type="button" className="zv-booking__link zv-booking__row" data-e2eid="deferred-select-relative" onClick={() => setOpen(true)}>
        {`${t("Family Select User")} ›`}
      </button>
      <ClassicUi.Dialog
        open={open}
        title={t("KUV Book For")}
        showCloseButton
        fullScreen={app.config.isMobile()}
        openDialogButtonClass="zv-js-open-dialog-deferred-user"
        onClose={() => setOpen(false)}
      >
        <PeopleList people={users.filter((u) => u.value !== selected?.value)} onPick={pick} />
        {add}
      </ClassicUi.Dialog>
    </div>
  );
}

function ContactFields() {
  const dispatch = useDispatch();
  const group = useDeferred((s) => s.requestFields.data?.communicationFields ?? {});
  const entries = Object.entries(group);
  if (entries.length === 0) return null;
  return (
    <fieldset className="zv-booking__section zv-deferred__fieldset">
      <legend className="zv-booking__heading">{t("Kuv Resume Specitfy Contact")}</legend>
      {entries.map(([name, field]) => (
        <TextField
          key={name}
          field={asBookingField(field)}
          label={t(name === "communication_email" ? "Kuv Specify Email Placeholder" : "Kuv Specify Phone Placeholder")}
          type={name === "communication_email" ? "email" : "tel"}
          e2eid={`deferred-${name}`}
          errorText={String(field.error)}
          onChange={(value) => dispatch(setFieldValue("communicationFields", name, value))}
        />
      ))}
    </fieldset>
  );
}

function CustomFields({ app }: { app: AvaApp }) {
  const dispatch = useDispatch();
  const group = useDeferred((s) => s.requestFields.data?.customFields ?? {});
  const set = (name: string, value: unknown) => dispatch(setFieldValue("customFields", name, value));
  return (
    <>
      {Object.entries(group).map(([name, field]) => {
        const attrs = field.attrs;
        const title = String(attrs.title ?? name);
        if (field.kind === CUSTOM_FIELD_TYPE_UPLOAD)
          return <UploadField key={name} name={name} field={asBookingField(field)} label={String(attrs.label ?? title)} typeLabel={typeof attrs.label === "string" ? attrs.label : ""} />;
        if (field.kind === CUSTOM_FIELD_TYPE_SURVEY)
          return (
            <div key={name} id={field.id}>
              <SurveyField
                title={title}
                description={typeof attrs.descriptionContent === "string" ? attrs.descriptionContent : undefined}
                isRequired={field.required}
                src={String(attrs.src ?? "")}
                fullScreen={app.config.isMobile()}
                error={field.error ? String(field.error) : undefined}
                onCompleted={(answers) => set(name, answers)}
                onError={() => app.execute("KUV:alert", { type: "danger", msg: t("KUV Summary Survey Error") })}
              />
            </div>
          );
        return (
          <CustomField
            key={name}
            name={name}
            field={asBookingField(field)}
            properties={isRecord(attrs.properties) ? attrs.properties : {}}
            onChange={(value) => set(name, field.kind === CUSTOM_FIELD_TYPE_CONSENT ? (value ? "1" : "0") : value)}
          />
        );
      })}
    </>
  );
}

function PrescriptionFields() {
  const dispatch = useDispatch();
  const group = useDeferred((s) => s.requestFields.data?.prescriptionPolicyFields ?? {});
  const set = (name: string, value: unknown) => dispatch(setFieldValue("prescriptionPolicyFields" as GroupName, name, value));
  return (
    <>
      {group.prescription_code ? (
        <FieldBlock field={asBookingField(group.prescription_code)} label={t("Prescription Code")} errorText={String(group.prescription_code.error)}>
          {(id, describedBy) => (
            <input
              id={id}
              className="zv-booking__input"
              maxLength={16}
              placeholder={t("Prescription Code Placeholder")}
              value={String(group.prescription_code.value ?? "")}
              aria-required={group.prescription_code.required || undefined}
              aria-describedby={describedBy}
              data-e2eid="deferred-prescription_code"
              onChange={(e) => set("prescription_code", e.target.value)}
            />
          )}
        </FieldBlock>
      ) : null}
      {group.prescription_doctor ? (
        <TextField
          field={asBookingField(group.prescription_doctor)}
          label={t("Prescription Doctor")}
          errorText={String(group.prescription_doctor.error)}
          e2eid="deferred-prescription_doctor"
          onChange={(value) => set("prescription_doctor", value)}
        />
      ) : null}
      {group.prescription_priority ? (
        <FieldBlock field={asBookingField(group.prescription_priority)} label={t("Prescription Priority")} errorText={String(group.prescription_priority.error)}>
          {(id, describedBy) => (
            <select
              id={id}
              className="zv-booking__input"
              value={String(group.prescription_priority.value ?? "")}
              aria-describedby={describedBy}
              data-e2eid="deferred-prescription_priority"
              onChange={(e) => set("prescription_priority", e.target.value)}
            >
              <option value="">{t("Select")}</option>
              <option value={PRIORITY_NONE}>{t("No Prescription Priority")}</option>
              {PRIORITIES.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          )}
        </FieldBlock>
      ) : null}
      {group.prescription_summary ? (
        <TextField
          multiline
          field={asBookingField(group.prescription_summary)}
          label={t("Prescription Diagnosis")}
          errorText={String(group.prescription_summary.error)}
          e2eid="deferred-prescription_summary"
          onChange={(value) => set("prescription_summary", value)}
        />
      ) : null}
    </>
  );
}

export function DeferredRequestPage({ app, store }: { app: AvaApp; store: DeferredStore }) {
  const dispatch = useDispatch<DeferredStore["dispatch"]>();
  const deferred = useDeferred((s) => s.global.deferredObject);
  const fieldsStatus = useDeferred((s) => s.requestFields.getRequestFieldsApi.status);
  const sendStatus = useDeferred((s) => s.global.bookDeferredApi.status);
  const data = useDeferred((s) => s.requestFields.data);
  const summary = useDeferred((s) => s.global.summaryInfo);
  const fromComparison = typeof deferred.originInsuranceTitle === "string" && deferred.originInsuranceTitle !== "";
  const mobile = app.config.isMobile();

  useEffect(() => {
    if (fromComparison) app.trigger("showBack", false);
    else app.trigger("showBack", true, () => leaveDeferredPage(app));
    app.trigger("hideBottomBar", true);
    void dispatch(getRequestFields(app));
    return () => {
      app.trigger("hideBottomBar", false);
      app.trigger("showBack", false);
    };
  }, [app, dispatch, fromComparison]);

  if (fieldsStatus === REQUEST_STATUS_IDLE || fieldsStatus === REQUEST_STATUS_PENDING || sendStatus === REQUEST_STATUS_PENDING)
    return (
      <div className="zv-booking zv-booking--loading" data-e2eid="deferred-loading">
        <Loader />
      </div>
    );

  const groups = data ?? { customFields: {}, prescriptionPolicyFields: {}, communicationFields: {} };
  const anyRequired = (Object.values(groups) as Array<Record<string, RequestField>>).some((group) => Object.values(group).some((f) => f.required));
  const hasExtra = Object.keys(groups.customFields).length > 0 || Object.keys(groups.prescriptionPolicyFields).length > 0;
  const send = () => void dispatch(bookDeferred(app, formSender(app)));
  void store;

  return (
    <section className={`zv-booking zv-deferred${mobile ? " zv-deferred--mobile" : ""}`} data-e2eid="deferred-page" aria-labelledby="zv-deferred-title">
      {fromComparison ? (
        <div className="zv-deferred__comparison">
          <p>{`${t("Kuv Compare Insurance Deferred Summary")} ${String(deferred.insuranceTitle ?? "")}`}</p>
          <button
            type="button"
            className="zv-booking__link"
            onClick={() => app.changePage("availabilities", app.getCurrentRoute().replace(/^availabilities\/deferred/, "").replace(/^\//, "") || null)}
          >
            {`${t("Kuv Compare Insurance Back To Search With")} ${String(deferred.originInsuranceTitle)}`}
          </button>
        </div>
      ) : !mobile ? (
        <button type="button" className="zv-booking__link" data-e2eid="deferred-change-search" onClick={() => leaveDeferredPage(app)}>
          {`‹ ${t("KUV Change Search")}`}
        </button>
      ) : null}
      <h1 id="zv-deferred-title" className="zv-booking__title">
        {t("Deferred Demo Page Title")}
      </h1>
      <div className={`zv-deferred__card${mobile ? "" : " zv-deferred__card--shadow"}`}>
        <SummaryLines />
        <hr className="zv-booking__divider" />
        <BookFor app={app} />
        <ContactFields />
        {hasExtra ? (
          <h2 className="zv-deferred__extra">{`${t("Additional Info")} ${String(summary.activity ?? "")}`}</h2>
        ) : null}
        <CustomFields app={app} />
        <PrescriptionFields />
        {anyRequired ? <p className="zv-booking__required zv-booking__muted">{`* ${t("KUV Summary Required Fields")}`}</p> : null}
        <div className="zv-booking__book">
          {mobile ? (
            <FixedBottomButton e2eid="deferred-confirm" onClick={send}>
              {t("Deferred Resume Confirm")}
            </FixedBottomButton>
          ) : (
            <Button e2eid="deferred-confirm" size="big" onClick={send}>
              {t("Deferred Resume Confirm")}
            </Button>
          )}
        </div>
      </div>
    </section>
  );
}

/** Mounts the request page, or opens the search when there is no request to make. */
export function renderDeferredPage(view: View, el: Element, app: AvaApp, userid: unknown): boolean {
  const deferred = readDeferredObject(app);
  if (!deferred) {
    app.changePage("search");
    return false;
  }
  const store = deferredStore.get(() => createDeferredStore(app, deferred, userid));
  mountKitTree(
    view,
    el,
    <AvaAppContext.Provider value={app as AvaApp}>
      <Provider store={store}>
        <DeferredRequestPage app={app} store={store} />
      </Provider>
    </AvaAppContext.Provider>,
  );
  return true;
}

export class DeferredRequestView extends View {
  override template = () => html`<div class="zv-deferred-page"></div>`;

  override onShow(): void {
    const { app, userid } = this.options as { app: AvaApp; userid: unknown };
    renderDeferredPage(this, this.el.querySelector(".zv-deferred-page") ?? this.el, app, userid);
  }
}
