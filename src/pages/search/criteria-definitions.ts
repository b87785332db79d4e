// The criteria a search can ask for, and the names of criterion kinds, criteria, special rows and
// cart modes. The table is made by a function: every visit takes records no other visit shares.
export const SINGLE_CRITERION = "SINGLE_CRITERION";
/**
 * Options of this kind are groups whose children stand in subData, and a chosen child is held as {
 * item, subItem } instead of a single row.
 */
export const DOUBLE_CRITERION = "DOUBLE_CRITERION";
/**
 * Serves both as the type and as the name of the combined record in criteriaDefinitions.
 */
export const COMBINED_CRITERION = "COMBINED_CRITERION";
export const PRESCRIPTION_CRITERION = "PRESCRIPTION_CRITERION";

export const INSURANCES = "insurances";
export const ACTIVITIES = "activities";
export const RESOURCES = "resources";
export const AREAS = "areas";
export const DATES = "dates";
export const TIMES = "times";
export const PROVINCES_AREAS = "provinces_areas";
export const REGIONS_AREAS = "regions_areas";
export const AREA_CRITERIA = [AREAS, PROVINCES_AREAS, REGIONS_AREAS] as const;

/**
 * These values stand in the id of an option in place of a server id. isCriterionBlocked tells
 * special rows from real ones by them, so a real option must not carry one.
 */
export const CRITERION_NO_SELECTION = "CRITERION_NO_SELECTION";
/**
 * This row and the address row are read as plain rows even in a two-level criterion: their
 * selection carries its own id and description and no subItem.
 */
export const CRITERION_LOCALIZATION_AREA = "CRITERION_LOCALIZATION_AREA";
export const CRITERION_ADDRESS_AREA = "CRITERION_ADDRESS_AREA";
export const CRITERION_PRESELECTED_INSURANCE = "CRITERION_PRESELECTED_INSURANCE";
export const CRITERION_PRESELECTED_RESOURCE = "CRITERION_PRESELECTED_RESOURCE";
/**
 * Looked for among the children of a group, while CRITERION_NO_SELECTION is looked for among the
 * top-level rows.
 */
export const CRITERION_SUBDATA_NO_SELECTION = "CRITERION_SUBDATA_NO_SELECTION";

export const MANUAL_CART = "MANUAL_CART";
export const BUNDLE_CART = "BUNDLE_CART";
export const SIMPLE_MODE_VIEW = "SIMPLE_MODE_VIEW";
export const CART_MODE_VIEW = "CART_MODE_VIEW";

export const DELETE_FROM_CRITERION_CART = "DELETE_FROM_CRITERION_CART";
export const SAVE_PREV_SELECTION_CRITERION_CART = "SAVE_PREV_SELECTION_CRITERION_CART";
export const AUTO_SELECT_CART = "AUTO_SELECT_CART";
export const ERASE_CRITERION_CART = "ERASE_CRITERION_CART";
export const INSERT_IN_CRITERION_CART = "INSERT_IN_CRITERION_CART";

/**
 * Pairs a server field with an option field: key("insuranceid", "id", true) pairs insuranceid with
 * id. One server field may appear twice, as start_date does for both start_date and title. In
 * two-level criteria key_ui repeats too, so it has to be read together with key_entity.
 */
export interface CriterionKey {
  /**
   * Set in the two-level criteria alone, where it names which of the two entities the field
   * belongs to.
   */
  key_entity?: string;
  key_logic: string;
  key_ui: string;
  /**
   * Belongs to the pair and not to the server field: province paired with id has it set, province
   * paired with title doesn't.
   */
  useInSearchObject: boolean;
}

export interface CriterionLabels {
  /**
   * The cards pass this text and the name through t before showing them, so a change of wording
   * here also changes which phrase is looked up.
   */
  title: string;
  compulsoryPlaceholder: string;
  notCompulsoryPlaceholder: string;
  /**
   * Empty unless a criterion sets it; the province and region criteria do, with a text about all
   * areas of the group.
   */
  notCompulsorySubdataPlaceholder: string;
  inputPlaceholder: string;
  noResult: string;
  name: string;
  selectedTitle?: string;
}

/** One option of a criterion list, built from a server row; special rows carry a special id. */
export interface CriterionOption {
  /**
   * Typed as unknown because it holds either a special string or a server value; the last-booked
   * check in isCriterionBlocked converts ids with String before comparing them.
   */
  id?: unknown;
  title?: string;
  description?: unknown;
  /** The server's row the option was built from. */
  raw?: Record<string, unknown>;
  /** The synonyms that matched the typed text, and that text. */
  synonymsFiltered?: string[];
  filteredValue?: string;
  address?: { latitude?: unknown; longitude?: unknown };
  subData?: CriterionOption[];
  /**
   * Lets server fields without a declared property, such as resourceid, be read; they come out as
   * unknown and need narrowing or converting first.
   */
  [field: string]: unknown;
}

export interface CriterionDefinition {
  name: string;
  type: string;
  entities: string[];
  keys: CriterionKey[];
  labels: CriterionLabels;
  /**
   * A list lets the summary row draw several icons; the combined record starts with an empty one.
   */
  icon: string | string[];
  forcedCompulsory: boolean;
  /**
   * A single-level criterion has its fields directly here, while a two-level one has an object per
   * entity, each with its own fields. It is null for the criteria that have staticData and for the
   * combined one.
   */
  additionalFetchParams: Record<string, unknown> | null;
  staticData?: CriterionOption[];
  combinedCriteria?: Criterion[];
}

/** A criterion of one visit: its table row and its state. */
export interface Criterion extends CriterionDefinition {
  compulsory: boolean | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
  selected: any;
  selectedTitle: string | null;
  autoSelect: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
  prevSelection: any;
  prevSelectionTitle: string | null;
  prevSelectionCart?: Array<{ typologyid: unknown; activityid: unknown }>;
  prevSelectionBundleId?: unknown;
  /**
   * Null means nothing was fetched yet or the criterion was reset, and makes the card fetch; an
   * empty array means the fetch found nothing and gives the empty notice. The two must not be
   * swapped.
   */
  response: unknown[] | null;
  data: CriterionOption[] | null;
  specialData: CriterionOption[] | null;
  error?: string | null;
  /**
   * CriterionCard shows its loader while this or onFetchingQueue is set, and draws its content
   * only with hasFetched set and this one clear.
   */
  isFetching: boolean;
  hasFetched: boolean;
  onFetchingQueue: boolean;
  fetchSearchObject: Record<string, unknown> | null;
  insideCombined: boolean;
  isHidden: boolean;
  /**
   * The cards read the answer of the areas criterion from here and not from selected, even when it
   * is a single area.
   */
  cart: CriterionOption[];
  overwriteAPI: string | null;
}

/**
 * Leaves key_entity out altogether when none is given, so the property isn't there with the value
 * undefined.
 */
const key = (key_logic: string, key_ui: string, useInSearchObject = false, key_entity?: string): CriterionKey =>
  key_entity === undefined
    ? { key_logic, key_ui, useInSearchObject }
    : { key_entity, key_logic, key_ui, useInSearchObject };

/**
 * Takes its texts by position and all are strings, so two swapped arguments pass the type check.
 * The optional subdata text comes last, although the record lists it fourth.
 */
function labels(
  title: string,
  compulsoryPlaceholder: string,
  notCompulsoryPlaceholder: string,
  inputPlaceholder: string,
  name: string,
  notCompulsorySubdataPlaceholder = "",
): CriterionLabels {
  return {
    title,
    compulsoryPlaceholder,
    notCompulsoryPlaceholder,
    notCompulsorySubdataPlaceholder,
    inputPlaceholder,
    noResult: "No Results",
    name,
  };
}

/**
 * The pieces join into one comma-separated list, so each piece but the last must end in a comma;
 * without it two field names would run together.
 */
const ACTIVITY_FIELDS =
  "id,activityid,activityTitle,typologyid,kuvNotice,kuvBookability,kuvBookabilityOptions,res_custom_policy," +
  "synonyms,show_summary_page,isActivityWebTitle,isHiddenResource,isHiddenResourceByActivity," +
  "isHiddenResourceByInsurance,isHiddenArea,price,isHiddenPriceByInsurance,tags,setid";

/**
 * Record keys match each criterion's name except for combined, whose name is COMBINED_CRITERION,
 * so looking that one up by name finds nothing here. Activities and combined are the two with
 * forcedCompulsory set. Nested arrays such as staticData and combinedCriteria are new on each call
 * too, so filling one in place doesn't touch another visit.
 */
export function criteriaDefinitions(): Record<string, CriterionDefinition> {
  return {
    insurances: {
      name: INSURANCES,
      type: SINGLE_CRITERION,
      entities: [],
      keys: [
        key("insuranceid", "id", true),
        key("insurance_title", "title", true),
        key("kuvNotice", "description"),
        key("tags", "tags"),
        key("insurance_tags", "insurance_tags", true),
        key("kuvBookability", "bookability"),
      ],
      additionalFetchParams: {
        fields:
          "insuranceid,insurance_title,kuvNotice,tags,insurance_tags,isHiddenResource,kuvBookability," +
          "kuvBookabilityOptions,prescription_code_enabled,show_summary_page,res_custom_policy",
      },
      labels: labels(
        "Which insurances?",
        "Select Insurance",
        "Select an insurance",
        "Kuv Search Insurance Placeholder",
        "Insurances",
      ),
      icon: "zv-icon-shield",
      forcedCompulsory: false,
    },
    resources: {
      name: RESOURCES,
      type: SINGLE_CRITERION,
      entities: [],
      keys: [
        key("resourceid", "id", true),
        key("resourceName", "title", true),
        key("resource_notes", "notes", true),
        key("kuvNotice", "description"),
        key("kuvBookability", "bookability"),
      ],
      additionalFetchParams: {
        fields:
          "resourceid,resourceName,kuvNotice,kuvBookability,isHiddenResourceByTypology," +
          "isHiddenResourceByInsurance,isAuxiliary",
      },
      labels: labels(
        "Which Person",
        "Please select the resource",
        "Select All Resources",
        "Kuv Search Resource Placeholder",
        "Kuv Criteria Combined Resources",
      ),
      icon: "zv-icon-user-md",
      forcedCompulsory: false,
    },
    areas: {
      name: AREAS,
      type: SINGLE_CRITERION,
      entities: [],
      keys: [key("areaid", "id", true), key("areaTitle", "title", true)],
      additionalFetchParams: { fields: "areaid,areaTitle,areaAddress" },
      labels: labels(
        "Where to Reserve",
        "Select an Area",
        "Select the Area",
        "Kuv Search Area Placeholder",
        "Kuv Criteria Combined Areas",
      ),
      icon: "zv-icon-building",
      forcedCompulsory: false,
    },
    activities: {
      name: ACTIVITIES,
      type: DOUBLE_CRITERION,
      entities: ["typologies", "activities"],
      keys: [
        key("typologyid", "id", true, "typologies"),
        key("typologyTitle", "title", true, "typologies"),
        key("description", "description", false, "typologies"),
        key("activityid", "id", true, "activities"),
        key("activityTitle", "title", true, "activities"),
        key("kuvNotice", "description", false, "activities"),
        key("kuvBookability", "bookability", false, "activities"),
        key("isHiddenArea", "isHiddenArea", false, "activities"),
        key("synonyms", "synonyms", false, "activities"),
        key("setid", "bundle_setid", false, "activities"),
      ],
      additionalFetchParams: {
        typologies: { fields: "typologyid,typologyTitle,description" },
        activities: { include_activity_web_titles: 1, fields: ACTIVITY_FIELDS },
      },
      labels: labels(
        "What to Reserve",
        "Select",
        "Select",
        "Kuv Search Activities Placeholder",
        "Kuv Criteria Combined Activities",
      ),
      icon: "zv-icon-clipboard",
      forcedCompulsory: true,
    },
    times: {
      name: TIMES,
      type: SINGLE_CRITERION,
      entities: [],
      keys: [
        key("minTime", "minTime", true),
        key("maxTime", "maxTime", true),
        key("timeid", "id"),
        key("timeTitle", "title"),
      ],
      additionalFetchParams: null,
      staticData: [],
      labels: labels("Time Preferences", "As soon as possible", "As soon as possible", "", "Time"),
      icon: "zv-icon-clock",
      forcedCompulsory: false,
    },
    dates: {
      name: DATES,
      type: SINGLE_CRITERION,
      entities: [],
      keys: [key("start_date", "start_date", true), key("start_date", "title")],
      additionalFetchParams: null,
      staticData: [],
      labels: labels("Date Preferences", "As soon as possible", "As soon as possible", "", "Date"),
      icon: "zv-icon-calendar",
      forcedCompulsory: false,
    },
    provinces_areas: {
      name: PROVINCES_AREAS,
      type: DOUBLE_CRITERION,
      entities: ["provinces", "areas"],
      keys: [
        key("province", "id", true, "provinces"),
        key("province", "title", false, "provinces"),
        key("areaid", "id", true, "areas"),
        key("areaTitle", "title", true, "areas"),
      ],
      additionalFetchParams: {
        provinces: { fields: "province" },
        areas: { fields: "areaid,areaTitle,areaAddress,province" },
      },
      labels: labels(
        "Where to Reserve",
        "Select an Area",
        "Select the Area",
        "Kuv Search Area And Province",
        "Kuv Criteria Combined Areas",
        "Search All Areas In Province",
      ),
      icon: "zv-icon-building",
      forcedCompulsory: false,
    },
    regions_areas: {
      name: REGIONS_AREAS,
      type: DOUBLE_CRITERION,
      entities: ["regions", "areas"],
      keys: [
        key("region", "id", true, "regions"),
        key("region", "title", false, "regions"),
        key("areaid", "id", true, "areas"),
        key("areaTitle", "title", true, "areas"),
      ],
      additionalFetchParams: {
        regions: { fields: "region" },
        areas: { fields: "areaid,areaTitle,areaAddress,region" },
      },
      labels: labels(
        "Where to Reserve",
        "Select an Area",
        "Select the Area",
        "Kuv Search Area And Region",
        "Kuv Criteria Combined Areas",
        "Search All Areas In Region",
      ),
      icon: "zv-icon-building",
      forcedCompulsory: false,
    },
    combined: {
      name: COMBINED_CRITERION,
      type: COMBINED_CRITERION,
      entities: [],
      keys: [],
      additionalFetchParams: null,
      combinedCriteria: [],
      labels: labels("Combined", "Select combined", "Select combined", "Search in combined", "Combined"),
      icon: [],
      forcedCompulsory: true,
    },
  };
}

/** The one queue of the option fetches; the same text as the type of the plain action "FETCH". */
export const FETCH_QUEUE_NAME = "FETCH";
