// Named values that several subsystems must agree on. Values only.

// Launcher origins (query parameter kuvLauncher)
export const LAUNCHER_ORIGIN_MOBILE_EMBEDDED = "customer_embedded_redirect_mobile";
export const LAUNCHER_ORIGIN_WORKING_LIST = "workinglist";
export const LAUNCHER_ORIGIN_VIDEO_CONSULTATION = "videoconsultation";
export const LAUNCHER_ORIGIN_LEAD_MANAGEMENT = "leadmanagement";
export const LAUNCHER_ORIGIN_TESVAR = "tesvar";
/** The portal's own origin value (the `embedded` parameter of the survey pages it opens). */
export const KUV_ORIGIN = "kuv";

/** Maximum height in pixels of the kits' general dialog when not full screen and none is given. */
export const DIALOG_DEFAULT_MAX_HEIGHT = 350;

// Kinds of custom reservation fields
export const CUSTOM_FIELD_TYPE_INPUT = 0;
export const CUSTOM_FIELD_TYPE_TEXTAREA = 1;
export const CUSTOM_FIELD_TYPE_SELECT = 2;
export const CUSTOM_FIELD_TYPE_DATE = 3;
export const CUSTOM_FIELD_TYPE_UPLOAD = 4;
export const CUSTOM_FIELD_TYPE_SURVEY = 5;
export const CUSTOM_FIELD_TYPE_CONSENT = 6;

// Prescription fields of a reservation, and their members of the instance key prescriptionPolicy
export const PRESCRIPTION_PRIORITY_FIELD = "prescription_priority";
export const PRESCRIPTION_PRIORITY_POLICY = "kuvPriority";
export const PRESCRIPTION_CODE_FIELD = "prescription_code";
export const PRESCRIPTION_CODE_POLICY = "kuvCode";
export const PRESCRIPTION_SUMMARY_FIELD = "prescription_summary";
export const PRESCRIPTION_SUMMARY_POLICY = "kuvSummary";
export const PRESCRIPTION_DOCTOR_FIELD = "prescription_doctor";
export const PRESCRIPTION_DOCTOR_POLICY = "kuvDoctor";

// Contact fields of one booking, and their members of the instance key addReservationAdditionalFields
export const COMMUNICATION_EMAIL_FIELD = "communication_email";
export const COMMUNICATION_EMAIL_KEY = "communicationEmail";
export const COMMUNICATION_PHONE_FIELD = "communication_phone";
export const COMMUNICATION_PHONE_KEY = "communicationPhone";

// kuvBookability of deferred requests
export const BOOKABILITY_DEFERRED_EMAIL = 2;
export const BOOKABILITY_DEFERRED_URL = 3;
export const BOOKABILITY_DEFERRED_EMAIL_REQUEST = 4;

/** auth_mode of a session that returns from the SPID public digital identity login. */
export const AUTH_MODE_FROM_SPID = "from_spid";
