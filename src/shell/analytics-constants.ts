// The user events that pages report through `trackEvent`. The names are those the analytics
// accounts of the instances already count; they must not change.
export const analyticsConstants = {
  CriterionSelected: "CriterionSelected",
  SearchAvailabilities: "SearchAvailabilities",
  InterestedAppointment: "InterestedAppointment",
  InterestedAppointmentMultiple: "InterestedAppointmentMultiple",
  InterestedAppointmentRescheduling: "InterestedAppointmentRescheduling",
  BackToCriteria: "BackToCriteria",
  BackToAvailabilities: "BackToAvailabilities",
  InsertReservation: "InsertReservation",
  InsertReservationMultiple: "InsertReservationMultiple",
  CancelReservationPatient: "CancelReservationPatient",
  Login: "Login",
  LoginDuringReservation: "LoginDuringReservation",
  ErrorLogin: "ErrorLogin",
  ResetPassword: "ResetPassword",
  ResetPasswordDuringReservation: "ResetPasswordDuringReservation",
  UserPreRegistration: "UserPreRegistration",
  UserRegistration: "UserRegistration",
  ErrorRegistration: "ErrorRegistration",
  UserSpidPreRegistration: "UserSpidPreRegistration",
  UserSpidRegistration: "UserSpidRegistration",
  ErrorSpidRegistration: "ErrorSpidRegistration",
  StartIframeKUV: "StartIframeKUV",
} as const;

export type AnalyticsEventName = (typeof analyticsConstants)[keyof typeof analyticsConstants];

/** The providers that can receive user events. */
export const FACEBOOK_PIXEL = "facebookpixel";
export const GOOGLE_TAG_MANAGER = "googletagmanager";
export const GOOGLE_ANALYTICS = "googleanalytics";
