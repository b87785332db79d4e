// The insurance policies dialog: the patient's policies, the form that adds one (or the photos of a
// stored one), the camera, and, while a slot is booked, the choice of the policy for that booking.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { formatDateByInstanceFormat, parseInstanceDate } from "../../core/shared/date-helpers";
import { empty } from "../../core/utilities/emptiness";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { imageAddress } from "../../core/navigation/web-address";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { createCalendar } from "../../shell/calendar/calendar";
import { ClassicUi } from "../../shell/classic/classic-ui";
import { getMonthsArray, getWeekDaysAbbreviatedArray } from "../../core/utilities/date-names";
import { CardPhotoCapture } from "./card-photo-capture";
import { policyConstants as C } from "./policy-constants";
import {
  addPolicy,
  breaksCardRule,
  deletePolicy,
  fetchUserPolicySubscription,
  fillField,
  formNeedsPhoto,
  isBookingMode,
  needsPhotoUpdate,
  policyEnvironment,
  setCalendarFieldOpen,
  setError,
  setInnerLoader,
  setPrevPolicyView,
  setSelected,
  setShowDeletePolicyConfirm,
  setShowDialog,
  switchPolicyView,
  updateUserPolicy,
  type Fields,
  type PoliciesState,
  type PolicyDispatch,
  type PolicyField,
  type PolicyRootState,
} from "./policy-store";

const usePolicies = <R,>(pick: (state: PoliciesState) => R) =>
  useSelector((root: PolicyRootState) => pick(root.policies));
const usePolicyDispatch = useDispatch.withTypes<PolicyDispatch>();

const OPENER_CLASS = "js-open-insurance-dialog";

export interface InsurancePoliciesDialogProps {
  onClose?: () => void;
  onChange?: (number: unknown) => void;
}

export function InsurancePoliciesDialog({ onClose, onChange }: InsurancePoliciesDialogProps) {
  const dispatch = usePolicyDispatch();
  const showDialog = usePolicies((s) => s.showDialog);
  const full = usePolicies((s) => s.dialogIsFullClasses);
  const view = usePolicies((s) => s.policyView.type);
  const innerLoader = usePolicies((s) => s.innerLoader);
  const userid = usePolicies((s) => s.userid);
  const selected = usePolicies((s) => s.selected);
  const [mobile] = useState(() => policyEnvironment().isMobile());

  const load = useEffectEvent(() => {
    if (empty(selected)) void dispatch(fetchUserPolicySubscription(userid));
    else dispatch(setInnerLoader(false));
  });
  useEffect(() => {
    if (showDialog) load();
  }, [showDialog]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the list view comes back when the dialog goes
  useEffect(() => () => void dispatch(switchPolicyView(C.POLICY_VIEW_LIST)), []);

  const close = () => {
    dispatch(setShowDialog(false));
    onClose?.();
  };

  const editing =
    view === C.POLICY_VIEW_INFO_ADD || view === C.POLICY_VIEW_INFO_UPDATE || view === C.POLICY_VIEW_STREAM;
  return (
    <ClassicUi.Dialog
      open={showDialog}
      fullScreen={mobile}
      // The camera has a close of its own (back to the form): one × in the corner, not two.
      showCloseButton={view !== C.POLICY_VIEW_STREAM}
      onClose={close}
      showFullClasses={full}
      customMaxHeight={C.POLICY_DIALOG_MAX_HEIGHT}
      openDialogButtonClass={OPENER_CLASS}
      label={t("KUV List Policy Title")}
    >
      <div className="zv-policies" data-e2eid="policies-dialog">
        {innerLoader ? (
          <div role="status" className="zv-policies__loader">
            <ClassicUi.Spinner />
          </div>
        ) : editing ? (
          <PolicyEditor onClose={close} />
        ) : (
          <PolicyList onChange={onChange} onClose={close} />
        )}
      </div>
    </ClassicUi.Dialog>
  );
}

function DeleteConfirm() {
  const dispatch = usePolicyDispatch();
  const show = usePolicies((s) => s.showDeletePolicyConfirm.show);
  return (
    <ClassicUi.ConfirmDialog
      open={show}
      title={t("KUV Delete Policy Confirm Title")}
      description={t("KUV Delete Policy Confirm Description")}
      confirmButtonLabel={t("Confirm")}
      cancelButtonLabel={t("Cancel")}
      confirmAction={() => void dispatch(deletePolicy())}
      cancelAction={() => dispatch(setShowDeletePolicyConfirm(false))}
    />
  );
}

/** The three lines of a policy; the insurance title is the server's and may hold formatting. */
function PolicyLines({ policy }: { policy: Fields }) {
  return (
    <span className="zv-policies__lines">
      <span className="zv-text-700">
        <SafeHtml html={String(policy.insurance_title ?? "")} />
        {empty(policy.holder) ? null : <> - {String(policy.holder)}</>}
      </span>
      <span>{String(policy.number ?? "")}</span>
      <span>
        {t("KUV Policy Expires")}: {String(policy.expiration ?? "")}
      </span>
    </span>
  );
}

function PolicyList({ onChange, onClose }: { onChange?: (number: unknown) => void; onClose: () => void }) {
  const dispatch = usePolicyDispatch();
  const state = usePolicies((s) => s);
  const booking = isBookingMode(state);
  const slot = state.availabilitySelected;
  const slotInsurance = booking && !empty(slot.insuranceid) ? String(slot.insuranceid) : null;

  const choose = (policy: Fields) => {
    const id = policy.policy_subscriptionid;
    if (!booking) {
      dispatch(switchPolicyView(C.POLICY_VIEW_INFO_UPDATE, id));
      return;
    }
    const otherInsurance = slotInsurance !== null && String(policy.insuranceid) !== slotInsurance;
    if (otherInsurance || policy.is_expired || breaksCardRule(policy.number, policy.card_auth_digit_number)) return;
    if (needsPhotoUpdate(policy)) {
      dispatch(switchPolicyView(C.POLICY_VIEW_INFO_UPDATE, id));
      return;
    }
    dispatch(setSelected(policy));
    onChange?.(policy.number);
    onClose();
  };

  return (
    <div>
      <h2 className="zv-policies__title">{t("KUV List Policy Title")}</h2>
      <DeleteConfirm />
      <ul className="zv-policies__list">
        {state.userPolicies.map((policy) => {
          const id = String(policy.policy_subscriptionid);
          const wrongLength = breaksCardRule(policy.number, policy.card_auth_digit_number);
          const needPhoto = needsPhotoUpdate(policy);
          if (!booking)
            return (
              <li key={id} className="zv-policies__entry">
                <button
                  type="button"
                  className="zv-policies__entry-content"
                  data-e2eid={`policy-entry-${id}`}
                  onClick={() => choose(policy)}
                >
                  <PolicyLines policy={policy} />
                </button>
                <button
                  type="button"
                  className="zv-square-icon-button zv-text-danger"
                  aria-label={t("KUV Button Delete Policy")}
                  data-e2eid={`policy-delete-${id}`}
                  onClick={() => dispatch(setShowDeletePolicyConfirm(true, policy.policy_subscriptionid))}
                >
                  <i className="zv-icon-trash" aria-hidden="true" />
                </button>
              </li>
            );
          const ofSlot = slotInsurance === null || String(policy.insuranceid) === slotInsurance;
          const banned = Boolean(policy.is_expired) || !ofSlot || wrongLength;
          const notice = !ofSlot
            ? null
            : policy.is_expired
              ? { text: t("Kuv Policy Expired"), tone: "zv-text-danger" }
              : needPhoto
                ? { text: t("Kuv Policy Update To Use"), tone: "zv-text-warning" }
                : wrongLength
                  ? { text: t("Kuv Wrong Policy Number Length"), tone: "zv-text-danger" }
                  : null;
          const icon = banned
            ? "zv-icon-ban zv-text-danger"
            : needPhoto
              ? "zv-icon-exclamation-triangle zv-text-warning"
              : "";
          return (
            <li key={id} className="zv-policies__entry" data-e2eid={`policy-entry-${id}`}>
              <ClassicUi.RadioButton
                checked={String(state.selected?.policy_subscriptionid ?? "") === id}
                onChange={() => choose(policy)}
                icon={icon}
                content={
                  <span className="zv-policies__choice">
                    {notice ? <span className={`zv-policies__notice ${notice.tone}`}>{notice.text}</span> : null}
                    <PolicyLines policy={policy} />
                  </span>
                }
              />
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className="zv-policies__add"
        data-e2eid="policy-add"
        onClick={() => dispatch(switchPolicyView(C.POLICY_VIEW_INFO_ADD))}
      >
        <i className="zv-icon-plus" aria-hidden="true" /> {t("KUV Add Policy")}
      </button>
    </div>
  );
}

const PHOTO_LABELS = [
  {
    takePhotoLabel: "KUV Take Photo Label",
    takePhotoSubLabel: "KUV Take Photo Sub Label",
    previewPhotoLabel: "KUV Preview Photo Label",
    previewPhotoSubLabel: "KUV Preview Photo Sub Label",
  },
  {
    takePhotoLabel: "KUV Take Photo Label 2",
    takePhotoSubLabel: "KUV Take Photo Sub Label 2",
    previewPhotoLabel: "KUV Preview Photo Label",
    previewPhotoSubLabel: "KUV Preview Photo Sub Label",
  },
];

function PolicyEditor({ onClose }: { onClose: () => void }) {
  const dispatch = usePolicyDispatch();
  const state = usePolicies((s) => s);
  const { policyView, error, addPolicyFields, userPolicies } = state;
  const booking = isBookingMode(state);
  const edited = empty(policyView.updateId)
    ? undefined
    : userPolicies.find((p) => String(p.policy_subscriptionid) === String(policyView.updateId));
  const needPhoto = formNeedsPhoto(edited);
  const isExpired = Boolean(edited?.is_expired);
  const buttonDisabled = addPolicyFields.some((f) => f.required && empty(f.value));

  if (policyView.type === C.POLICY_VIEW_STREAM)
    return (
      <CardPhotoCapture
        photosNumber={2}
        photoLabels={PHOTO_LABELS.map((labels) =>
          Object.fromEntries(Object.entries(labels).map(([k, v]) => [k, t(v)])),
        )}
        storeOutside={(images) => dispatch(fillField("photo", images))}
        closeStream={() => dispatch(setPrevPolicyView())}
        mobile={policyEnvironment().isMobile()}
      />
    );

  const updating = policyView.type === C.POLICY_VIEW_INFO_UPDATE;
  const cancel = () => {
    if (error) dispatch(setError(null));
    if (userPolicies.length === 0) onClose();
    else dispatch(switchPolicyView(C.POLICY_VIEW_LIST));
  };
  return (
    <div className="zv-policy-editor">
      {updating ? <DeleteConfirm /> : null}
      <h2 className="zv-policies__title">{t("KUV Add Policy Title")}</h2>
      <p>{t("KUV Add Policy Description")}</p>
      {error ? (
        <div role="alert" className="zv-alert zv-alert--danger" data-e2eid="policy-error">
          {error === C.DUPLICATE_ERROR ? t("KUV Duplicated User Policy") : t("Something Went Wrong")}
        </div>
      ) : null}
      <PolicyFormFields isExpired={isExpired} />
      <div className="zv-policy-editor__buttons">
        {!updating ? (
          <ClassicUi.Button
            text={t("KUV Button Add Policy")}
            _class="zv-button--primary"
            disabled={buttonDisabled}
            e2eid="policy-save"
            onClick={() => void dispatch(addPolicy())}
          />
        ) : null}
        {updating && needPhoto && !isExpired ? (
          <ClassicUi.Button
            text={t("KUV Button Update Policy")}
            _class="zv-button--primary"
            disabled={buttonDisabled}
            e2eid="policy-update"
            onClick={() => void dispatch(updateUserPolicy())}
          />
        ) : null}
        {updating && !booking && (isExpired || !needPhoto) ? (
          <ClassicUi.Button
            text={t("KUV Button Delete Policy")}
            _class="zv-button--primary"
            e2eid="policy-delete"
            onClick={() => dispatch(setShowDeletePolicyConfirm(true, policyView.updateId))}
          />
        ) : null}
        <ClassicUi.Button text={t("Cancel")} _class="zv-button--secondary" e2eid="policy-cancel" onClick={cancel} />
      </div>
    </div>
  );
}

function PolicyFormFields({ isExpired }: { isExpired: boolean }) {
  const dispatch = usePolicyDispatch();
  const fields = usePolicies((s) => s.addPolicyFields);
  const policyView = usePolicies((s) => s.policyView);
  const updating = policyView.type === C.POLICY_VIEW_INFO_UPDATE;
  const expiration = fields.find((f) => f.name === "expiration");
  const calendarOpen = Boolean(expiration?.options.isCalendarOpen);

  const openCalendar = useEffectEvent(() => {
    if (!calendarOpen || !expiration) return;
    const env = policyEnvironment();
    const format = env.dateFormat();
    const text = empty(expiration.value)
      ? formatDateByInstanceFormat(format, new Date())
      : String(expiration.value);
    const shown = parseInstanceDate(format, text).toDate();
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    createCalendar({
      selector: ".zv-policy-editor [data-zv-calendar]",
      months: getMonthsArray(),
      weekDays: getWeekDaysAbbreviatedArray(),
      fixed: false,
      active: true,
      outerBackground: false,
      showShadow: true,
      fixBottom: true,
      direction: "bottom",
      selectedDate: shown,
      dateToShow: shown,
      minDate: today,
      onDaySelect: (day) => {
        dispatch(fillField("expiration", formatDateByInstanceFormat(format, day)));
        dispatch(setCalendarFieldOpen("expiration", false));
      },
    });
  });
  useLayoutEffect(() => openCalendar(), [calendarOpen, expiration?.value]);

  const lock = (f: PolicyField) => f.disabled || updating;
  return (
    <div className="zv-policy-form">
      {fields.map((f) => {
        switch (f.type) {
          case C.FIELD_TYPE_SELECT:
            return (
              <PolicyInsuranceSelect
                key={f.name}
                field={f}
                disabled={lock(f)}
                onChoose={(option) => dispatch(fillField(f.name, option))}
              />
            );
          case C.FIELD_TYPE_INPUT:
            return (
              <div key={f.name} className="zv-policy-form__field" data-e2eid={`policy-field-${f.name}`}>
                <ClassicUi.Input
                  _value={String(f.value ?? "")}
                  placeholder={f.placeholder}
                  charsLimit={f.charsLimit ?? undefined}
                  onlyNumbers={f.onlyNumbers}
                  required={f.required}
                  error={f.validation.error}
                  disabled={lock(f)}
                  onChange={(text) => dispatch(fillField(f.name, text))}
                />
                {f.validation.error ? (
                  <p className="zv-text-danger" role="alert">
                    {t("Kuv Chars Limit Error", { 0: f.charsLimit ?? "" })}
                  </p>
                ) : null}
              </div>
            );
          case C.FIELD_TYPE_CALENDAR:
            return (
              <div key={f.name} className="zv-policy-form__field" data-e2eid={`policy-field-${f.name}`}>
                <ClassicUi.CalendarInput
                  readOnly
                  placeholder={f.placeholder}
                  _value={String(f.value ?? "")}
                  disabled={lock(f)}
                  onClick={() => dispatch(setCalendarFieldOpen(f.name, true))}
                />
                <div className="zv-policy-form__calendar" hidden={!f.options.isCalendarOpen}>
                  {f.options.isCalendarOpen ? <div data-zv-calendar="" /> : null}
                </div>
              </div>
            );
          case C.FIELD_TYPE_PHOTO_SLIDER: {
            const photos = Array.isArray(f.value) ? f.value : [];
            return (
              <PolicyPhotoSlider
                key={`${f.name}-${String(policyView.updateId)}-${photos.length}`}
                photos={photos}
                error={f.validation.error}
                fetchRequired={Boolean(f.options.fetchRequired)}
                policyId={policyView.updateId}
                disabled={f.disabled || (isExpired && photos.length === 0)}
                onClick={() =>
                  dispatch(switchPolicyView(C.POLICY_VIEW_STREAM, policyView.updateId, policyView.type))
                }
              />
            );
          }
          default:
            return null;
        }
      })}
    </div>
  );
}

function PolicyInsuranceSelect({
  field,
  disabled,
  onChoose,
}: {
  field: PolicyField;
  disabled: boolean;
  onChoose: (option: Fields | null) => void;
}) {
  const options = (field.options.options ?? []) as Fields[];
  const chosen = field.value as Fields | null;
  return (
    <div className="zv-policy-form__field">
      <select
        className="zv-input zv-policy-form__select"
        aria-label={field.placeholder}
        aria-required={field.required || undefined}
        data-e2eid="policy-field-name"
        disabled={disabled}
        value={chosen ? String(chosen.value) : ""}
        onChange={(event) =>
          onChoose(options.find((o) => String(o.value) === event.target.value) ?? null)
        }
      >
        <option value="">{field.placeholder}</option>
        {options.map((o) => (
          <option key={String(o.value)} value={String(o.value)}>
            {/* An option shows text only: the title's formatting is dropped, never run. */}
            {plainText(o.label)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The text of server markup, through the shared allow-list and an inert document. */
function plainText(markup: unknown): string {
  const parsed = new DOMParser().parseFromString(sanitizeMarkup(String(markup ?? "")), "text/html");
  return parsed.body.textContent ?? "";
}

export interface PolicyPhotoSliderProps {
  photos: unknown[];
  onClick: () => void;
  disabled: boolean;
  error: boolean;
  fetchRequired: boolean;
  policyId: unknown;
}

const SCROLL_SETTLE_MS = 100;
const STRIP_GAP_PX = 20;

export function PolicyPhotoSlider({ photos, onClick, disabled, error, fetchRequired, policyId }: PolicyPhotoSliderProps) {
  const [images, setImages] = useState<unknown[]>(() => photos);
  const [current, setCurrent] = useState(0);
  const [loading, setLoading] = useState(true);
  const strip = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [mobile] = useState(() => policyEnvironment().isMobile());

  useEffect(() => {
    let live = true;
    if (images.length > 0 || !fetchRequired) {
      setLoading(false);
      return undefined;
    }
    const { api } = policyEnvironment();
    (async () => {
      const fetched: unknown[] = [];
      try {
        fetched.push((await api.getPolicyFrontImage(policyId)).return);
        fetched.push((await api.getPolicyRearImage(policyId)).return);
      } catch {
        // An image that cannot be fetched leaves the take-photos entry.
      }
      if (!live) return;
      const bodies = fetched.map((answer) => (answer as Fields | undefined)?.body).filter((b) => !empty(b));
      if (bodies.length === 2) setImages(bodies);
      setLoading(false);
    })();
    return () => {
      live = false;
      clearTimeout(settle.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the stored photos are fetched once
  }, []);

  if (disabled) return null;
  const sources = images.map((image) => imageAddress(image)).filter((src): src is string => src !== null);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = strip.current;
      if (!el || sources.length === 0) return;
      const border = el.clientLeft;
      const step = (el.scrollWidth - el.clientWidth) / sources.length;
      const index = step > 0 ? Math.floor((el.scrollLeft - border) / step) : 0;
      if (index < sources.length) {
        el.scrollTo?.({ left: el.clientWidth * index + STRIP_GAP_PX * index, behavior: "smooth" });
        setCurrent(index);
      } else setCurrent(sources.length - 1);
    }, SCROLL_SETTLE_MS);
  };

  if (loading)
    return mobile ? (
      <div className="zv-policy-photos__box" role="status">
        <ClassicUi.Spinner />
      </div>
    ) : (
      <div className="zv-policy-photos zv-policy-photos--side" role="status">
        {[0, 1].map((i) => (
          <div key={i} className="zv-policy-photos__box">
            <ClassicUi.Spinner /> {t("KUV Images Loading")}
          </div>
        ))}
      </div>
    );

  if (sources.length === 0)
    return mobile ? (
      <button
        type="button"
        className={`zv-policy-photos__take${error ? " zv-policy-photos__take--error" : ""}`}
        data-e2eid="policy-take-photos"
        onClick={onClick}
      >
        <i className="zv-icon-camera zv-icon--large" aria-hidden="true" /> {t("KUV Take Card Photos")}
      </button>
    ) : (
      <button type="button" className="zv-button zv-button--primary" data-e2eid="policy-take-photos" onClick={onClick}>
        <i className="zv-icon-camera" aria-hidden="true" /> {t("KUV Take Card Photos")}
      </button>
    );

  return mobile ? (
    <div className="zv-policy-photos">
      <div ref={strip} className="zv-policy-photos__strip" onScroll={onScroll} tabIndex={0} aria-label={t("KUV Take Card Photos")}>
        {sources.map((src, i) => (
          <img key={i} src={src} alt={t(i === 0 ? "KUV Take Photo Label" : "KUV Take Photo Label 2")} data-e2eid="policy-photo" />
        ))}
      </div>
      <div className="zv-policy-photos__dots" aria-hidden="true">
        {sources.map((_, i) => (
          <span key={i} className={`zv-policy-photos__dot${i === current ? " is-current" : ""}`} />
        ))}
      </div>
    </div>
  ) : (
    <div className="zv-policy-photos zv-policy-photos--side">
      {sources.map((src, i) => (
        <img key={i} src={src} alt={t(i === 0 ? "KUV Take Photo Label" : "KUV Take Photo Label 2")} data-e2eid="policy-photo" />
      ))}
    </div>
  );
}

