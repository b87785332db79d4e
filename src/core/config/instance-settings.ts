// Instance settings of the configuration: what the instance configured, with the customer build's
// overrides, and the getters over those settings and over the logged user. Settings arrive as
// numbers or texts and are read loosely.
import { Model, type ModelOptions } from "../framework/model";
import { empty, readInteger } from "../utilities/emptiness";
import { browserConfigEnvironment, type ConfigEnvironment } from "./config-environment";
import { type ConfigAppWith } from "./config-app";
import { constants } from "./constants";
import { getCustomerConfig } from "./customer-config";
import { configurationTemplateToSearchPage, searchEntityOf } from "./search-templates";
import { isRecord, valueAt } from "../framework/object-utils";

export type ConfigAttributes = Record<string, unknown>;

export interface ConfigModelOptions extends ModelOptions {
  environment?: ConfigEnvironment;
}

/** Integer reading where an unreadable value counts as 0 (an absent key means "off"). */
function integerOf(value: unknown): number {
  // Without the NaN case, a test such as "not equal to 0" would hold for an unreadable value and
  // switch the feature on.
  const number = readInteger(value);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * The getters work out their answer from the attributes at each call and cache nothing, so a
 * changed setting counts from the next call.
 */
export class InstanceSettingsModel extends Model<ConfigAttributes> {
  readonly environment: ConfigEnvironment;

  constructor(attributes?: ConfigAttributes, options: ConfigModelOptions = {}) {
    super(attributes, options);
    // The environment supplies the clock used by isAllowedGuestRegistration; passing one in the
    // options makes that time controllable.
    this.environment = options.environment ?? browserConfigEnvironment();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  protected attribute(key: string): any {
    return this.attributes[key];
  }

  protected isPresent(key: string): boolean {
    // Only undefined is absent: null, 0 and an empty text count as present.
    return this.attributes[key] !== undefined;
  }

  // --- Instance configuration

  /** The instance setting, where the customer build's override (any value but absent) wins. */
  getInstanceConfig(key: string): unknown {
    const overrides = getCustomerConfig()?.instanceConfig;
    // The own-property test keeps inherited names such as "toString" from passing as overrides.
    // Falsy overrides still win: with 1 from the server and 0 from the customer build, the result
    // is 0.
    if (
      isRecord(overrides) &&
      Object.prototype.hasOwnProperty.call(overrides, key) &&
      overrides[key] !== undefined
    ) {
      return overrides[key];
    }
    const configs = this.attribute("instance")?.configs;
    return isRecord(configs) ? configs[key] : undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  getAccessPointConfig(name: string): any {
    return this.attribute("accesspoint")?.[name];
  }

  getInstanceShowDefaultArea(): unknown {
    return this.attribute("instance")?.show_default_area;
  }

  getInstanceScheduleInfo(): unknown {
    return this.attribute("instance")?.schedule_info;
  }

  getInstanceMemberConfig(member: string, key: string): unknown {
    return this.attribute("instance")?.members?.[member]?.[key];
  }

  // Settings arrive as numbers or texts: "1" and 1 are the same value.
  private settingIs(key: string, value: number): boolean {
    // The loose comparison is deliberate and a strict one would miss texts. An absent setting
    // equals no number, so it gives false.
    return this.getInstanceConfig(key) == value;
  }

  isPortalInstance(): boolean {
    return this.settingIs("isPortal", 1);
  }

  isMemberInstance(): boolean {
    return this.settingIs("isMember", 1);
  }

  getCurrencySymbol(): unknown {
    return this.getInstanceConfig("currencySymbol");
  }

  isSearchWidgetEnabled(name: string): boolean {
    const widget = this.getInstanceConfig(name);
    // The widget itself must be configured; an empty record is enough to enable it, since its
    // visibility then falls back to 1.
    if (widget === undefined || widget === null) return false;
    // A missing, null, empty or numeric 0 visibility counts as 1: only a text such as "0" or a
    // negative value switches the criterion off.
    const visibility = valueAt(widget, "visibility");
    return readInteger(visibility || 1) > 0;
  }

  getSearchWidgetOrder(name: string): number {
    const widget = this.getInstanceConfig(name);
    if (widget === undefined || widget === null) return 0;
    return readInteger(valueAt(widget, "order"));
  }

  isSearchWidgetCompulsory(name: string): boolean {
    // A NaN reading fails the comparison, so an unreadable default means not compulsory.
    return readInteger(valueAt(this.getInstanceConfig(name), "default")) > 0;
  }

  isCompulsory(value: unknown): boolean {
    return value == constants.FIELD_COMPULSORY;
  }

  isProvinceWidgetEnabled(): boolean {
    return this.attribute("template") == constants.KUV_ACTIVITIES_PROVINCES;
  }

  isPrescriptionPriorityConvenzionato(): boolean {
    // True for any falsy setting, such as an absent one or 0. The text "0" is truthy and gives
    // false.
    return !this.getInstanceConfig("kuvPriorityOptions");
  }

  isActivateLocalizationResearch(): boolean {
    return readInteger(this.getInstanceConfig("activateLocalizationResearch")) > 0;
  }

  isServerCacheEnabled(): unknown {
    // The raw setting, not a boolean: the caller decides how to read it.
    return this.getInstanceConfig("wantsRecache");
  }

  isServerSearchReservationsCacheEnable(): unknown {
    return this.getInstanceConfig("searchReservationsCache");
  }

  isSincroInstance(): boolean {
    return integerOf(this.getInstanceConfig("legacySync")) !== 0;
  }

  isAllowMultipleReservationsEnabled(): boolean {
    const fromQuery = this.attribute("kuvAllowMultipleReservations");
    // An attribute on the model wins even when it switches the feature off: "0" there beats a
    // configured 1.
    const value =
      fromQuery !== undefined ? fromQuery : this.getInstanceConfig("kuvAllowMultipleReservations");
    return readInteger(value) > 0;
  }

  allowFamilies(): boolean {
    return readInteger(this.getInstanceConfig("allowFamilies")) === 1;
  }

  isLoginFirst(): boolean {
    // Either source is enough, so an attribute of 0 does not cancel a configured 1, unlike in
    // isAllowMultipleReservationsEnabled.
    return Number(this.getInstanceConfig("loginFirst")) === 1 || Number(this.attribute("loginFirst")) === 1;
  }

  isParentsDossierEnabledWithManualUpdate(_app?: unknown): boolean {
    // Needs exactly 2, while isDossierDropdownEnabled accepts any value of the same setting that
    // does not count as empty.
    return this.settingIs("parentsDossierEnabled", 2);
  }

  isDossierDropdownEnabled(_app?: unknown): boolean {
    return !empty(this.getInstanceConfig("parentsDossierEnabled"));
  }

  isValidationRequired(): boolean {
    // One setting drives three getters: 1 means required, 2 means inhibited, and 0 or more means
    // configured at all. With 2, this one is false while the other two are true.
    return readInteger(this.getInstanceConfig("validation_required")) === 1;
  }

  isPatientValidationConfigEnabled(): boolean {
    return readInteger(this.getInstanceConfig("validation_required")) >= 0;
  }

  isValidationInhibited(): boolean {
    return readInteger(this.getInstanceConfig("validation_required")) === 2;
  }

  canPatientUploadDocument(_app?: unknown): boolean {
    return !empty(valueAt(this.getInstanceConfig("dossierPatientDownloadUploads"), "enabled"));
  }

  canPatientDownloadDocuments(_app?: unknown): boolean {
    return !empty(this.getInstanceConfig("dossierPatientShowDownloadOnReservation"));
  }

  /**
   * Without a certification record nobody is allowed, and with its enabled at 0 everybody is.
   * Otherwise the rule for the service and action must itself have enabled at 1; a missing
   * service, action or rule refuses.
   */
  isExternalUserAllowed(_app: unknown, service: string, action: string): boolean {
    const certification = this.getInstanceConfig("externalUserCertification");
    if (!isRecord(certification)) return false;
    if (readInteger(certification.enabled) === 0) return true;
    const services = certification.services;
    const serviceRules = isRecord(services) ? services[service] : undefined;
    const rule = isRecord(serviceRules) ? serviceRules[action] : undefined;
    return isRecord(rule) && readInteger(rule.enabled) === 1;
  }

  isOldCustomButton(_app?: unknown): boolean {
    // Anything but a record counts as the old form, an absent setting included.
    return !isRecord(this.getInstanceConfig("reservationCustomButton"));
  }

  isSearchByPrescriptionCodeEnabled(_app?: unknown): boolean {
    return !empty(this.attribute("instance")?.search_by_prescription_code_enabled);
  }

  isDossierIntegrated(_app?: unknown): boolean {
    return !empty(this.attribute("dossier")?.integrated);
  }

  private prescriptionPolicy(field: string): unknown {
    return valueAt(this.getInstanceConfig("prescriptionPolicy"), field);
  }

  getPrescriptionCode(): unknown {
    return this.prescriptionPolicy("kuvCode");
  }

  getPrescriptionPriorityValue(): unknown {
    return this.prescriptionPolicy("kuvPriority");
  }

  getPrescriptionDoctor(): unknown {
    return this.prescriptionPolicy("kuvDoctor");
  }

  getPrescriptionSummaryValue(): unknown {
    return this.prescriptionPolicy("kuvSummary");
  }

  isAllowedGuestRegistration(): boolean {
    // Turns every empty form into 0, so the comparisons below work on a number or the original
    // value.
    const zeroWhenEmpty = (value: unknown) => (empty(value) ? 0 : value);
    const notify = zeroWhenEmpty(this.getInstanceConfig("notify"));
    const lastSync = readInteger(zeroWhenEmpty(this.getInstanceConfig("lastSyncTimestamp")));
    // Either messages are switched on, or the last sync is more recent than the tolerance. An
    // empty timestamp becomes 0, so the whole clock value is then measured against the tolerance.
    const messagesAvailable =
      notify == constants.MESSAGES_ENABLED ||
      this.environment.now() - lastSync < constants.PASSWORD_SINCRO_OFF_SEND_TOLERANCE;
    const sent = this.getInstanceConfig("passwordsSent");
    // Absence is tested on the raw value, because zeroWhenEmpty would turn a missing counter into
    // 0 and let it pass. The limit is strict: a counter equal to the tolerance is already over.
    const underLimit =
      sent !== undefined && sent !== null && Number(zeroWhenEmpty(sent)) < constants.PASSWORD_SEND_TOLERANCE;
    return !empty(this.getInstanceConfig("allowGuestRegistration")) && underLimit && messagesAvailable;
  }

  // --- Logged user

  canOperatorUploadDocuments(app: ConfigAppWith<"getLoggedUserDataField">): boolean {
    return !empty(app.getLoggedUserDataField("is_operator_allowed_to_upload_documents_while_booking"));
  }

  canResourceSeeDocument(app: ConfigAppWith<"getLoggedUserDataField" | "isBaseResourceLoggedIn">): boolean {
    return (
      app.isBaseResourceLoggedIn() ||
      !empty(app.getLoggedUserDataField("is_operator_allowed_to_manager_dossier_and_privacy"))
    );
  }

  canAdvancedResourceSeeRelatedActions(
    app: ConfigAppWith<"getLoggedUserDataField" | "getLoggedUserId" | "isAdvancedResourceLoggedIn">,
    resourceId: unknown,
  ): boolean {
    // Compared loosely, so the ids "12" and 12 are the same resource.
    const othersResource = resourceId != app.getLoggedUserId();
    // Refuses only when all three conditions hold: someone else's resource, an advanced resource
    // logged in, and an empty permission field. Other kinds of user get true here, so this does
    // not replace a check of the role.
    return !(
      othersResource &&
      app.isAdvancedResourceLoggedIn() &&
      empty(app.getLoggedUserDataField("is_advanded_resource_use_related_resource_actions"))
    );
  }

  // --- Search templates and availabilities

  configurationTemplateToSearchPage(template: unknown): string {
    return configurationTemplateToSearchPage(template);
  }

  getDefaultSearchPage(): string {
    const forced = this.attribute("forceTemplate");
    return configurationTemplateToSearchPage(
      forced != null ? forced : this.getInstanceConfig("kuvConfigurationTemplate"),
    );
  }

  getDefaultSearchEntity(): string {
    return searchEntityOf(this.getDefaultSearchPage());
  }

  getSecondSearchPage(): string | undefined {
    const template = this.getInstanceConfig("kuvSecondConfigurationTemplate");
    // Only an empty text means there is no second page. An absent setting still goes through the
    // template mapping and gives a page.
    return template === "" ? undefined : configurationTemplateToSearchPage(template);
  }

  getSecondSearchEntity(): string | undefined {
    const page = this.getSecondSearchPage();
    return page === undefined ? undefined : searchEntityOf(page);
  }

  getAvailabilitiesMergerType(
    app: ConfigAppWith<"isSearchEntitiesVisible">,
    resourcesVisible?: boolean | null,
  ): unknown {
    const configured = this.getInstanceConfig("availabilitiesMergerType");
    let type = empty(configured) ? constants.MERGER_TYPE_DEFAULT : configured;
    // Types outside this list, such as "C", are returned as configured. For the listed ones the
    // configured letter is dropped and worked out again from the enabled widgets.
    if (typeof type !== "string" || !["A", "B", "BD", "D"].includes(type)) return type;
    const areas = this.isSearchWidgetEnabled("areas");
    const resources = this.isSearchWidgetEnabled("resources");
    // Both widgets give "BD", areas alone "D", and resources alone or neither "B".
    type = areas && resources ? "BD" : areas ? "D" : "B";
    if (type === "BD") {
      // An explicit false from the caller is respected; the app is asked only when the argument is
      // null or undefined.
      const resourcesShown = resourcesVisible ?? app.isSearchEntitiesVisible("resources");
      const areasShown = app.isSearchEntitiesVisible("areas");
      // Areas are tested first, so "BD" with both hidden becomes "B". With areas shown and
      // resources hidden it becomes "D".
      if (!areasShown) type = "B";
      else if (!resourcesShown) type = "D";
    }
    return type;
  }

  /**
   * The key must fit the type from getAvailabilitiesMergerType; any type other than "D" and "BD"
   * groups by resource.
   */
  getAvailabilitiesGroupByKey(type: unknown): string {
    if (type === "D") return "areaid";
    if (type === "BD") return "resourceid_areaid";
    return "resourceid";
  }

  instanceWantsFiveAvailabilities(type: unknown): boolean {
    return type === "A" || type === "C";
  }

  instanceWantsWeekAvailabilities(type: unknown): boolean {
    // Defined as the complement, so exactly one of the two holds for any type, and an unknown or
    // missing type means week.
    return !this.instanceWantsFiveAvailabilities(type);
  }
}
